// The registration view: e-mail and password twice, the terms, and the privacy alert that
// precedes the registration request.
import { useNavigation } from '@react-navigation/native';
import type { AppStackNavigationProp } from '../../../navigation/appStack';
import { useRef } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { alreadyReported } from '../../../api/failure';
import { APP_NAME, URLS } from '../../../config/constants';
import { useAppDispatch, useAppSelector } from '../../../app/hooks';
import { doRegister } from '../../../api/session';
import { GetLabel } from '../../../localization/GetLabel';
import { WEBVIEW } from '../../../navigation/routes';
import type { PublicParamList } from '../../../navigation/types';
import { TextButton, colors, useForm, validate } from '../../../ui';
import { EmailField, NewPasswordFields, repeatedPasswordEntries } from './credentialFields';
import { rememberEmail } from './rememberedEmail';
import { Divider, showChoice } from './screenKit';
import { SubmitButton } from './SubmitButton';

/**
 * Collects the credentials and registers after an explicit consent. Submitting the form sends
 * nothing by itself: it opens an alert, and its "ok.text" choice starts the request with the
 * values of that submit. After a success the e-mail is remembered first and then handed to the
 * caller, which decides what to show next. A failed request ends the flow with the form still on
 * screen.
 */
const rules = validate(['email', 'password', 'confirmPassword']);

type RegistrationValues = {
  email: string;
  password: string;
  confirmPassword: string;
  /**
   * Lets the form address fields by name; a name other than the three above reads as unknown.
   */
  [field: string]: unknown;
};

/**
 * One object for the whole module, so the form gets the same initial values on each render.
 */
const INITIAL: RegistrationValues = { email: '', password: '', confirmPassword: '' };

/**
 * Does not depend on props, so it is built once; the prefix gives the ids `register-password` and
 * `register-confirm`.
 */
const PASSWORDS = repeatedPasswordEntries('register');

export interface RegistrationViewProps {
  /** Called after a registration, once the e-mail is remembered. */
  onRegistered: (email: string) => void;
  /** The "login.text" control. */
  onSwitch: () => void;
}

export function RegistrationView({ onRegistered, onSwitch }: RegistrationViewProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppStackNavigationProp<PublicParamList>>();
  const termsUrl = useAppSelector((state) => state.other.urls.termsAndConditionsUrl);
  // Shared by two components: NewPasswordFields attaches it to the password input, and the e-mail
  // field's return key moves the focus there.
  const passwordRef = useRef<TextInputInstance>(null);

  const register = async (values: RegistrationValues) => {
    try {
      // The request adds the device record to the object it is given: hand it a copy.
      await dispatch(doRegister({ ...values }));
    } catch (failure) {
      // Returning here skips the lines below, so an address whose registration failed is neither
      // remembered nor reported to the caller.
      return alreadyReported(failure);
    }
    // Awaited before the callback, so the stored e-mail is already in place when the caller
    // reacts, for example by showing a view that reads it.
    await rememberEmail(values.email);
    onRegistered(values.email);
  };

  // The choices close over `values`, so the request carries what was submitted when the alert
  // opened. Cancelling has no handler and leaves the form as it was.
  const submit = (values: RegistrationValues) =>
    showChoice({ text: APP_NAME.displayName }, 'register.alert.info.privacy.text', [
      {
        key: 'register.alert.info.privacy.asklater.text',
        // Opens the terms without registering; the user has to submit again afterwards to get back
        // to this choice.
        onPress: () => navigation.navigate(WEBVIEW, { uri: URLS.termsAndConditionsUrl }),
      },
      { key: 'ok.text', onPress: () => void register(values) },
      { key: 'cancel.text', cancel: true },
    ]);

  // Unlike the login form it does not reinitialize, since its initial values never change.
  const form = useForm<RegistrationValues>({
    initialValues: INITIAL,
    validationSchema: rules,
    onSubmit: submit,
  });

  return (
    <View testID="registration-view">
      <EmailField form={form} focusNext={passwordRef} testID="register-email" />
      <NewPasswordFields form={form} {...PASSWORDS} passwordRef={passwordRef} submitKeyType="go" />
      <SubmitButton id="registerBtn" label="register.text" form={form} />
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
  centered: { textAlign: 'center', fontSize: 15, color: colors.Grey06, marginTop: 8 },
});
