// The login screen: the login view or the registration view, switched in place; the header names
// the view and offers the catalogue without an account.
import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { showAlert } from '../../api/errorPolicy';
import { PUBLIC_DISCOVER_SCREEN } from '../../navigation/routes';
import type { PublicScreenProps } from '../../navigation/types';
import { FormContainer, HeaderLabel, MARGINS, MAX_HEADER_FONT_SCALE, TextButton } from '../../ui';
import { LoginView } from './components/LoginView';
import { RegistrationView } from './components/RegistrationView';

/**
 * 0 is the login view, 1 the registration view; the route parameters use the same numbers.
 */
type View = 0 | 1;

/**
 * The shown view lives in state and the title in the route's `active` parameter. A caller that
 * opens registration directly has to pass both `activeView: 1` and `active: 1`, as the onboarding
 * does; with neither, view and title both start at login.
 */
export function LoginScreen({ navigation, route }: PublicScreenProps<'Login'>) {
  // `activeView` is read only at mount; later changes of that parameter do not switch the view.
  const [active, setActive] = useState<View>(() => route.params?.activeView ?? 0);
  const titleKey = route.params?.active === 1 ? 'register.text' : 'login.text';

  // A layout effect sets the header before the screen is painted, and runs again when the title
  // changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderLabel label={titleKey} testID="header-title" />,
      // Replaces the back button with nothing.
      headerLeft: () => null,
      headerRight: () => (
        <TextButton
          label="skip.text"
          maxFontSizeMultiplier={MAX_HEADER_FONT_SCALE}
          style={styles.skip}
          onPress={() => navigation.navigate(PUBLIC_DISCOVER_SCREEN)}
          testID="login-skip"
        />
      ),
    });
  }, [navigation, titleKey]);

  // Changes view and title together; without `setParams` the header would keep naming the previous
  // view.
  const show = (view: View) => {
    setActive(view);
    navigation.setParams({ active: view });
  };

  return (
    <FormContainer testID="screen-Login">
      {active === 0 ? (
        <LoginView onSwitch={() => show(1)} />
      ) : (
        <RegistrationView
          onSwitch={() => show(0)}
          onRegistered={() => {
            // Switches to login first, so that view is already behind the confirmation.
            show(0);
            showAlert('done.text', 'register.confirmation.text', 'ok.text');
          }}
        />
      )}
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  skip: { marginRight: MARGINS },
});

export default LoginScreen;
