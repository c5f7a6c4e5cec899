// The stand-alone registration screen of the "register" link. After a registration the user
// continues on the login view with the registered e-mail filled in.
import { showAlert } from '../../api/errorPolicy';
import { LOGIN_SCREEN } from '../../navigation/routes';
import type { PublicScreenProps } from '../../navigation/types';
import { FormContainer } from '../../ui';
import { RegistrationView } from './components/RegistrationView';
import { useHeaderTitle } from './components/screenKit';

export default function RegisterScreen({ navigation }: PublicScreenProps<'Register'>) {
  useHeaderTitle(navigation, 'register.text');
  const toLogin = () => navigation.push(LOGIN_SCREEN, { activeView: 0, active: 0 });
  return (
    <FormContainer testID="screen-Register">
      <RegistrationView
        onSwitch={toLogin}
        onRegistered={() => {
          toLogin();
          showAlert('done.text', 'register.confirmation.text', 'ok.text');
        }}
      />
    </FormContainer>
  );
}
