// The login view: the remembered e-mail, the login form, the failure line with the resend of the
// verification mail, and the way to the registration view.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAppDispatch } from '../../../app/hooks';
import { devLog } from '../../../api/environment';
import { showAlert } from '../../../api/errorPolicy';
import { doLogin, doResendVerificationToken } from '../../../api/session';
import { getCurrentUser } from '../../../api/user';
import { GetLabel } from '../../../localization/GetLabel';
import { useLabel } from '../../../localization/LanguageContext';
import { navigateTo } from '../../../navigation/navigation';
import { FORGOT_PASSWORD_SCREEN, SHOPPING_SCREEN } from '../../../navigation/routes';
import type { PublicParamList } from '../../../navigation/types';
import { ports } from '../../../platform/ports';
import { Button, TextButton, Textfield, colors, useForm, validate } from '../../../ui';
import { loginFailureCode } from '../logic/account';
import { Divider, useBusy } from './screenKit';

/** Storage entry of the e-mail of the last login or registration. */
export const REMEMBERED_EMAIL = 'email';

const rules = validate(['email', 'password']);

type LoginValues = { email: string; password: string; [field: string]: unknown };

export interface LoginViewProps {
  onSwitch: () => void;
}

export function LoginView({ onSwitch }: LoginViewProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<PublicParamList>>();
  const { loading, isLoading } = useBusy('loginBtn');
  const [loginFailed, setLoginFailed] = useState(false);
  const [loginErrorCode, setLoginErrorCode] = useState('');
  const [email, setEmail] = useState('');
  const passwordRef = useRef<TextInput>(null);
  const getLabel = useLabel();

  useEffect(() => {
    let shown = true;
    ports()
      .storage.getItem(REMEMBERED_EMAIL)
      .then((stored) => {
        if (shown && stored) setEmail(stored);
      })
      .catch((error: unknown) => devLog('read email err', error));
    return () => {
      shown = false;
    };
  }, []);

  const initialValues = useMemo<LoginValues>(() => ({ email, password: '' }), [email]);

  const submit = async (values: LoginValues) => {
    try {
      const signedIn = await dispatch(doLogin({ email: values.email, password: values.password }));
      if (signedIn !== true) return;
      await ports()
        .storage.setItem(REMEMBERED_EMAIL, values.email)
        .catch((error: unknown) => devLog('write email err', error));
      const loaded = await dispatch(getCurrentUser());
      if (loaded === true) navigateTo(SHOPPING_SCREEN);
    } catch (failure) {
      devLog('Login submit err', failure);
      setLoginFailed(true);
      setLoginErrorCode(loginFailureCode(failure));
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
      setLoginFailed(false);
      setLoginErrorCode('');
      showAlert('login.resendverificationmail.done.text', 'VerificationMailResend', 'ok.text');
    } catch {
      devLog('resendEmailVerification err');
    }
  };

  return (
    <View testID="login-view">
      <Textfield
        name="email"
        form={form}
        placeholder={getLabel('fields.email.placeholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID="login-email"
      />
      <Textfield
        name="password"
        form={form}
        inputRef={passwordRef}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        handleChange={(name) => (text) => {
          setLoginFailed(false);
          form.handleChange(name)(text);
        }}
        onSubmitEditing={form.handleSubmit}
        placeholder={getLabel('fields.password.placeholder')}
        testID="login-password"
      />
      <TextButton
        label="forgot.password.text"
        style={styles.forgot}
        onPress={() => navigation.navigate(FORGOT_PASSWORD_SCREEN)}
        testID="login-forgot"
      />
      <Button
        id="loginBtn"
        label="login.text"
        loading={loading}
        disabled={!form.valid}
        onPress={form.handleSubmit}
        style={styles.submit}
      />
      {loginFailed ? (
        <View style={styles.failure}>
          <GetLabel translateKey={loginErrorCode} style={styles.failureText} testID="login-error" />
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
  submit: { alignSelf: 'stretch' },
  failure: { alignItems: 'center', marginTop: 8 },
  failureText: { color: colors.rustyRed, fontSize: 15, textAlign: 'center', marginBottom: 8 },
  centered: { textAlign: 'center', fontSize: 15, color: colors.Grey06, marginBottom: 4 },
});
