// Sets a new password with the token of the reset link.
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { useAppDispatch } from '../../app/hooks';
import { doPasswordReset } from '../../api/session';
import { GetLabel } from '../../localization/GetLabel';
import { GetString } from '../../localization/getString';
import { useLabel } from '../../localization/LanguageContext';
import { LOGIN_SCREEN } from '../../navigation/routes';
import type { PublicScreenProps } from '../../navigation/types';
import { ports } from '../../platform/ports';
import { Button, FormContainer, Textfield, colors, useForm, validate } from '../../ui';
import { useBusy, useHeaderTitle } from './components/screenKit';

const rules = validate(['email', 'password', 'confirmPassword']);

type ResetValues = {
  email: string;
  password: string;
  confirmPassword: string;
  [field: string]: unknown;
};

const INITIAL: ResetValues = { email: '', password: '', confirmPassword: '' };

/** The token of the link, when it is a non-empty text. */
function tokenOf(params: { token?: unknown } | undefined): string | undefined {
  return typeof params?.token === 'string' && params.token !== '' ? params.token : undefined;
}

export default function ResetForgotPasswordScreen({
  navigation,
  route,
}: PublicScreenProps<'ResetForgotPassword'>) {
  useHeaderTitle(navigation, 'resetpassword.text');
  const dispatch = useAppDispatch();
  const getLabel = useLabel();
  const { loading } = useBusy('resetPassword');
  const [token] = useState(() => tokenOf(route.params));
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const form = useForm<ResetValues>({
    initialValues: INITIAL,
    validationSchema: rules,
    onSubmit: async (values) => {
      try {
        await dispatch(
          doPasswordReset({
            email: values.email,
            password: values.password,
            confirmPassword: values.confirmPassword,
            token,
          }),
        );
      } catch {
        return;
      }
      ports().alerts.show(
        GetString('done.text'),
        GetString('resetpassword.alert.text'),
        [{ text: GetString('ok.text'), onPress: () => navigation.navigate(LOGIN_SCREEN) }],
        { cancelable: true },
      );
    },
  });

  const secret = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

  return (
    <FormContainer testID="screen-ResetForgotPassword">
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
        testID="reset-email"
      />
      <Textfield
        name="password"
        form={form}
        inputRef={passwordRef}
        {...secret}
        placeholder={getLabel('fields.password.placeholder')}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        testID="reset-password"
      />
      <Textfield
        name="confirmPassword"
        form={form}
        inputRef={confirmRef}
        {...secret}
        placeholder={getLabel('fields.repeatpassword.placeholder')}
        returnKeyType="go"
        onSubmitEditing={form.handleSubmit}
        testID="reset-confirm"
      />
      <GetLabel translateKey="register.password.instructions" style={styles.instructions} />
      <Button
        id="resetPassword"
        label="resetpassword.text"
        loading={loading}
        disabled={!form.valid}
        onPress={form.handleSubmit}
        style={styles.submit}
      />
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  instructions: { color: colors.Grey05, fontSize: 15, marginBottom: 20 },
  submit: { alignSelf: 'stretch' },
});
