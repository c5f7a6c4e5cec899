// Sets a new password with the token of the reset link.
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';

import { alreadyReported } from '../../api/failure';
import { useAppDispatch } from '../../app/hooks';
import { doPasswordReset } from '../../api/session';
import { GetString } from '../../localization/getString';
import { LOGIN_SCREEN } from '../../navigation/routes';
import type { PublicScreenProps } from '../../navigation/types';
import { ports } from '../../platform/ports';
import { FormContainer, useForm, validate } from '../../ui';
import {
  EmailField,
  NewPasswordFields,
  repeatedPasswordEntries,
} from './components/credentialFields';
import { useHeaderTitle } from './components/screenKit';
import { SubmitButton } from './components/SubmitButton';

const rules = validate(['email', 'password', 'confirmPassword']);

type ResetValues = {
  email: string;
  password: string;
  confirmPassword: string;
  [field: string]: unknown;
};

const INITIAL: ResetValues = { email: '', password: '', confirmPassword: '' };

const PASSWORDS = repeatedPasswordEntries('reset');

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
  const [token] = useState(() => tokenOf(route.params));
  const passwordRef = useRef<TextInputInstance>(null);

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
      } catch (failure) {
        return alreadyReported(failure);
      }
      ports().alerts.show(
        GetString('done.text'),
        GetString('resetpassword.alert.text'),
        [{ text: GetString('ok.text'), onPress: () => navigation.navigate(LOGIN_SCREEN) }],
        { cancelable: true },
      );
    },
  });

  return (
    <FormContainer testID="screen-ResetForgotPassword">
      <EmailField form={form} focusNext={passwordRef} testID="reset-email" />
      <NewPasswordFields form={form} {...PASSWORDS} passwordRef={passwordRef} submitKeyType="go" />
      <SubmitButton id="resetPassword" label="resetpassword.text" form={form} />
    </FormContainer>
  );
}
