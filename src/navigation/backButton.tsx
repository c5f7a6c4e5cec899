// The stack headers' back arrow, named in the user's language: the card stack of the phones
// takes the name as an option; the web's header draws its own arrow, named otherwise "Go back".
import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { Platform } from 'react-native';

import type { LabelLookup } from '../localization/LanguageContext';

export function backButtonOptions(label: LabelLookup) {
  const name = label('back.text');
  return Platform.OS === 'web'
    ? {
        headerLeft: (props: HeaderBackButtonProps & { canGoBack?: boolean }) =>
          props.canGoBack ? <HeaderBackButton {...props} accessibilityLabel={name} /> : null,
      }
    : { headerBackAccessibilityLabel: name };
}
