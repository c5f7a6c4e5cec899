// The stacks' back arrow: the library's own, named in the user's language and drawn as a full
// touch target (its box is otherwise just the arrow's). On the web it is a link to the address
// it goes back to.
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

import type { LabelLookup } from '../localization/LanguageContext';
import { MIN_TOUCH_SIZE } from '../ui/theme';

type HeaderLeftProps = HeaderBackButtonProps & { canGoBack?: boolean };

/** The header's left part of a screen whose navigation goes back with `goBack`. */
export function backButtonOptions(label: LabelLookup, goBack: () => void) {
  const name = label('back.text');
  return {
    headerLeft: (props: HeaderLeftProps) =>
      props.canGoBack ? (
        <HeaderBackButton
          {...props}
          onPress={props.onPress ?? goBack}
          accessibilityLabel={name}
          style={[props.style, styles.back]}
        />
      ) : null,
  };
}

const styles = StyleSheet.create({
  back: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
