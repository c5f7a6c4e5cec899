// The registration view: e-mail and password twice, the terms, and the privacy alert that
// precedes the registration request.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { APP_NAME, URLS } from '../../../app/settings';
import { useAppDispatch, useAppSelector } from '../../../app/hooks';
import { devLog } from '../../../api/environment';
import { doRegister } from '../../../api/session';
import { GetLabel } from '../../../localization/GetLabel';
import { useLabel } from '../../../localization/LanguageContext';
import { WEBVIEW } from '../../../navigation/routes';
import type { PublicParamList } from '../../../navigation/types';
import { ports } from '../../../platform/ports';
import { Button, TextButton, Textfield, colors, useForm, validate } from '../../../ui';
import { REMEMBERED_EMAIL } from './LoginView';
import { Divider, showChoice, useBusy } from './screenKit';

const rules = validate(['email', 'password', 'confirmPassword']);

type RegistrationValues = {
  email: string;
  password: string;
  confirmPassword: string;
  [field: string]: unknown;
};

const INITIAL: RegistrationValues = { email: '', password: '', confirmPassword: '' };

export interface RegistrationViewProps {
  /** Called after a registration, once the e-mail is remembered. */
  onRegistered: (email: string) => void;
  /** The "login.text" control. */
  onSwitch: () => void;
}

export function RegistrationView({ onRegistered, onSwitch }: RegistrationViewProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<PublicParamList>>();
  const getLabel = useLabel();
  const { loading } = useBusy('registerBtn');
  const termsUrl = useAppSelector((state) => state.other.urls.termsAndConditionsUrl);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const register = async (values: RegistrationValues) => {
    try {
      // The request adds the device record to the object it is given: hand it a copy.
      await dispatch(doRegister({ ...values }));
    } catch {
      return;
    }
    await ports()
      .storage.setItem(REMEMBERED_EMAIL, values.email)
      .catch((error: unknown) => devLog('write email err', error));
    onRegistered(values.email);
  };

  const submit = (values: RegistrationValues) =>
    showChoice({ text: APP_NAME.displayName }, 'register.alert.info.privacy.text', [
      {
        key: 'register.alert.info.privacy.asklater.text',
        onPress: () => navigation.navigate(WEBVIEW, { uri: URLS.termsAndConditionsUrl }),
      },
      { key: 'ok.text', onPress: () => void register(values) },
      { key: 'cancel.text', cancel: true },
    ]);

  const form = useForm<RegistrationValues>({
    initialValues: INITIAL,
    validationSchema: rules,
    onSubmit: submit,
  });

  return (
    <View testID="registration-view">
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
        testID="register-email"
      />
      <Textfield
        name="password"
        form={form}
        inputRef={passwordRef}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={getLabel('fields.password.placeholder')}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        testID="register-password"
      />
      <Textfield
        name="confirmPassword"
        form={form}
        inputRef={confirmRef}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={getLabel('fields.repeatpassword.placeholder')}
        returnKeyType="go"
        onSubmitEditing={form.handleSubmit}
        testID="register-confirm"
      />
      <GetLabel translateKey="register.password.instructions" style={styles.instructions} />
      <Button
        id="registerBtn"
        label="register.text"
        loading={loading}
        disabled={!form.valid}
        onPress={form.handleSubmit}
        style={styles.submit}
      />
      <GetLabel translateKey="register.termsandcondition.text" style={styles.centered} />
      <TextButton
        label="register.termsandcondition.button.text"
        onPress={() => navigation.navigate(WEBVIEW, { uri: termsUrl })}
        testID="register-terms"
      />
      <Divider />
      <GetLabel translateKey="register.alreadymember.text" style={styles.centered} />
      <TextButton label="login.text" onPress={onSwitch} testID="register-switch" />
    </View>
  );
}

const styles = StyleSheet.create({
  instructions: { color: colors.Grey05, fontSize: 15, marginBottom: 20 },
  submit: { alignSelf: 'stretch' },
  centered: { textAlign: 'center', fontSize: 15, color: colors.Grey06, marginTop: 8 },
});
