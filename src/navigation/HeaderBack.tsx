// The back button of the stacks' headers: the library's own, drawn as a full touch target (its
// box is otherwise just the arrow's).
import { HeaderBackButton } from '@react-navigation/elements';
import type { StackHeaderLeftProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '../ui/theme';

/** The header's left part (`headerLeft`) of a screen whose navigation goes back with `goBack`. */
export function headerBackLeft(goBack: () => void) {
  return function headerLeft(props: StackHeaderLeftProps) {
    return props.canGoBack ? (
      <HeaderBackButton
        {...props}
        onPress={props.onPress ?? goBack}
        style={[props.style, styles.back]}
      />
    ) : null;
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
