// Asks the backend to mail a reset link; the remembered e-mail fills the field.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { alreadyReported } from '../../api/failure';
import { useAppDispatch } from '../../app/hooks';
import { showAlert } from '../../api/errorPolicy';
import { doRequestPasswordReset } from '../../api/session';
import { GetLabel } from '../../localization/GetLabel';
import type { PublicScreenProps } from '../../navigation/types';
import { FormContainer, colors, useForm, validate } from '../../ui';
import { EmailField } from './components/credentialFields';
import { useRememberedEmail } from './components/rememberedEmail';
import { useHeaderTitle } from './components/screenKit';
import { SubmitButton } from './components/SubmitButton';

const rules = validate(['email']);

type ForgotValues = { email: string; [field: string]: unknown };

/**
 * Fills the form with the remembered e-mail, sends the reset request, and leaves the screen only
 * after the user has confirmed the message about the mail.
 */
export default function ForgotPasswordScreen({ navigation }: PublicScreenProps<'ForgotPassword'>) {
  useHeaderTitle(navigation, 'forgot.password.text');
  const dispatch = useAppDispatch();
  const [email] = useRememberedEmail();

  // The object changes only when the remembered e-mail does. As the form reinitializes from its
  // initial values, a new object on each render could put typed text at risk; an e-mail that
  // arrives after the first render still reaches the field. A non-empty one also marks the form
  // valid from the start.
  const initialValues = useMemo<ForgotValues>(() => ({ email }), [email]);
  const form = useForm<ForgotValues>({
    initialValues,
    isInitialValid: email !== '',
    enableReinitialize: true,
    validationSchema: rules,
    onSubmit: async (values) => {
      try {
        await dispatch(doRequestPasswordReset({ email: values.email }));
      } catch (failure) {
        // Stops before the alert, so a failed request never tells the user to check their mail.
        return alreadyReported(failure);
      }
      showAlert('forgot.password.text', 'forgotpassword.alert.checkemail.text', 'ok.text', () =>
        navigation.goBack(),
      );
    },
  });

  return (
    <FormContainer testID="screen-ForgotPassword">
      <EmailField form={form} onSubmitEditing={form.handleSubmit} testID="forgot-email" />
      <GetLabel translateKey="forgotpasswprd.info.text" style={styles.info} />
      <SubmitButton id="forgotPassword" label="forgotpasswprd.button.text" form={form} />
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  info: { textAlign: 'center', color: colors.Grey06, fontSize: 15, marginBottom: 24 },
});
