// Asks the backend to mail a reset link; the remembered e-mail fills the field.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../app/hooks';
import { devLog } from '../../api/environment';
import { showAlert } from '../../api/errorPolicy';
import { doRequestPasswordReset } from '../../api/session';
import { GetLabel } from '../../localization/GetLabel';
import { useLabel } from '../../localization/LanguageContext';
import type { PublicScreenProps } from '../../navigation/types';
import { ports } from '../../platform/ports';
import { Button, FormContainer, Textfield, colors, useForm, validate } from '../../ui';
import { REMEMBERED_EMAIL } from './components/LoginView';
import { useBusy, useHeaderTitle } from './components/screenKit';

const rules = validate(['email']);

type ForgotValues = { email: string; [field: string]: unknown };

export default function ForgotPasswordScreen({ navigation }: PublicScreenProps<'ForgotPassword'>) {
  useHeaderTitle(navigation, 'forgot.password.text');
  const dispatch = useAppDispatch();
  const getLabel = useLabel();
  const { loading } = useBusy('forgotPassword');
  const [email, setEmail] = useState('');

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

  const initialValues = useMemo<ForgotValues>(() => ({ email }), [email]);
  const form = useForm<ForgotValues>({
    initialValues,
    isInitialValid: email !== '',
    enableReinitialize: true,
    validationSchema: rules,
    onSubmit: async (values) => {
      try {
        await dispatch(doRequestPasswordReset({ email: values.email }));
      } catch {
        return;
      }
      showAlert('forgot.password.text', 'forgotpassword.alert.checkemail.text', 'ok.text', () =>
        navigation.goBack(),
      );
    },
  });

  return (
    <FormContainer testID="screen-ForgotPassword">
      <Textfield
        name="email"
        form={form}
        placeholder={getLabel('fields.email.placeholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={form.handleSubmit}
        testID="forgot-email"
      />
      <GetLabel translateKey="forgotpasswprd.info.text" style={styles.info} />
      <Button
        id="forgotPassword"
        label="forgotpasswprd.button.text"
        loading={loading}
        disabled={!form.valid}
        onPress={form.handleSubmit}
        style={styles.submit}
      />
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  info: { textAlign: 'center', color: colors.Grey06, fontSize: 15, marginBottom: 24 },
  submit: { alignSelf: 'stretch' },
});
