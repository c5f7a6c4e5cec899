// The tab bar as a screen reader finds it: five tabs named by their labels alone, in the user's
// language, the shown one selected.
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderScreen } from '../../test/support/renderScreen';
import { BottomNavigator } from './BottomNavigator';

// React Navigation gives the tabs the button role on iOS, where VoiceOver does not take "tab".
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

test.each([
  ['sv', ['Upptäck', 'Handla', 'Erbjudanden', 'Köp', 'Profil'], 'Handla'],
  ['en', ['Discover', 'Shopping', 'Deals', 'Purchases', 'Profile'], 'Shopping'],
] as const)('in %s the tabs are %j, with %s selected', async (language, names, shown) => {
  renderScreen(BottomNavigator, { signedIn: true, name: 'BottomNavigator', language });
  await screen.findByRole(TAB_ROLE, { name: shown });
  for (const name of names) {
    expect(screen.getByRole(TAB_ROLE, { name, selected: name === shown })).toBeTruthy();
  }
});
