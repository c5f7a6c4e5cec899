// The login view: the remembered e-mail, the login form, the failure line with the resend of the
// verification mail, and the way to the registration view.
import { useNavigation } from '@react-navigation/native';
import type { AppStackNavigationProp } from '../../../navigation/appStack';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { alreadyReported } from '../../../api/failure';
import { useAppDispatch } from '../../../app/hooks';
import { devLog } from '../../../api/environment';
import { showAlert } from '../../../api/errorPolicy';
import { doLogin, doResendVerificationToken } from '../../../api/session';
import { getCurrentUser } from '../../../api/user';
import { GetLabel } from '../../../localization/GetLabel';
import type { LabelKey } from '../../../localization/keys';
import { navigateTo } from '../../../navigation/navigation';
import { FORGOT_PASSWORD_SCREEN, SHOPPING_SCREEN } from '../../../navigation/routes';
import type { PublicParamList } from '../../../navigation/types';
import { TextButton, colors, useForm, validate } from '../../../ui';
import { loginFailureCode } from '../logic/account';
import { EmailField, PasswordField } from './credentialFields';
import { rememberEmail, useRememberedEmail } from './rememberedEmail';
import { Divider, useBusy } from './screenKit';
import { SubmitButton } from './SubmitButton';

/**
 * Signs a user in and keeps the outcome of the last failed attempt next to the form. A submit runs
 * in a fixed order: login, remembering the e-mail, loading the user, then the move to the shopping
 * screen. A throw at any of these steps lands in one handler, which stores the label of the
 * failure line and the address that was tried. That stored address is shared: it prefills the form
 * and is the one the resend uses.
 */
const rules = validate(['email', 'password']);

type LoginValues = { email: string; password: string; [field: string]: unknown };

export interface LoginViewProps {
  onSwitch: () => void;
}

export function LoginView({ onSwitch }: LoginViewProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppStackNavigationProp<PublicParamList>>();
  // Just the general flag is taken here, to hold back the resend; the login button reads its own
  // `loading` under the same id in SubmitButton.
  const { isLoading } = useBusy('loginBtn');
  // Kept apart from the code, so that typing a password hides the failure line without touching
  // the stored code.
  const [loginFailed, setLoginFailed] = useState(false);
  // An empty code falls back to the generic error text, and `EmailNotConfirmed` is the one code
  // that brings up the resend button.
  const [loginErrorCode, setLoginErrorCode] = useState<LabelKey | ''>('');
  const [email, setEmail] = useRememberedEmail();
  const passwordRef = useRef<TextInputInstance>(null);

  // The object stays the same until the remembered e-mail changes. The form reinitializes from new
  // initial values, so a fresh object on each render could wipe what is being typed.
  const initialValues = useMemo<LoginValues>(() => ({ email, password: '' }), [email]);

  const submit = async (values: LoginValues) => {
    try {
      const signedIn = await dispatch(doLogin({ email: values.email, password: values.password }));
      // A login that resolves to something other than true stops here without a failure line:
      // nothing is remembered and the view stays.
      if (signedIn !== true) return;
      await rememberEmail(values.email);
      // The user is loaded before the navigation, and a result other than true keeps this view
      // open although the login itself went through.
      const loaded = await dispatch(getCurrentUser());
      if (loaded === true) navigateTo(SHOPPING_SCREEN);
    } catch (failure) {
      devLog('Login submit err', failure);
      setLoginFailed(true);
      setLoginErrorCode(loginFailureCode(failure));
      // Typing does not update this state, so the tried address is stored here; otherwise `resend`
      // would ask for a mail to the previously remembered one.
      setEmail(values.email);
    }
  };

  const form = useForm<LoginValues>({
    initialValues,
    enableReinitialize: true,
    validationSchema: rules,
    onSubmit: submit,
  });

  const resend = async () => {
    try {
      await dispatch(doResendVerificationToken({ email }));
      // Runs after the request has succeeded and takes the resend button away with the failure
      // line. If the request throws, both stay and the user can try again.
      setLoginFailed(false);
      setLoginErrorCode('');
      showAlert('login.resendverificationmail.done.text', 'VerificationMailResend', 'ok.text');
    } catch (failure) {
      devLog('resendEmailVerification err');
      alreadyReported(failure);
    }
  };

  return (
    <View testID="login-view">
      <EmailField form={form} focusNext={passwordRef} testID="login-email" />
      <PasswordField
        name="password"
        form={form}
        inputRef={passwordRef}
        placeholderKey="fields.password.placeholder"
        returnKeyType="go"
        handleChange={(name) => (text) => {
          // Wraps the form's own handler: the old failure disappears with the first change to the
          // password, then the text goes to the form as usual.
          setLoginFailed(false);
          form.handleChange(name)(text);
        }}
        onSubmitEditing={form.handleSubmit}
        testID="login-password"
      />
      <TextButton
        label="forgot.password.text"
        style={styles.forgot}
        onPress={() => navigation.navigate(FORGOT_PASSWORD_SCREEN)}
        testID="login-forgot"
      />
      <SubmitButton id="loginBtn" label="login.text" form={form} />
      {loginFailed ? (
        <View style={styles.failure}>
          <GetLabel
            translateKey={loginErrorCode || 'error.generic.text'}
            style={styles.failureText}
            testID="login-error"
          />
          {loginErrorCode === 'EmailNotConfirmed' ? (
            <TextButton
              label="login.resendverificationmail.text"
              disabled={isLoading}
              onPress={() => void resend()}
              testID="login-resend"
            />
          ) : null}
        </View>
      ) : null}
      <Divider />
      <GetLabel translateKey="login.notregistered.text" style={styles.centered} />
      <TextButton label="login.createaccount.text" onPress={onSwitch} testID="login-switch" />
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginBottom: 24 },
  failure: { alignItems: 'center', marginTop: 8 },
  failureText: { color: colors.rustyRed, fontSize: 15, textAlign: 'center', marginBottom: 8 },
  centered: { textAlign: 'center', fontSize: 15, color: colors.Grey06, marginBottom: 4 },
});
