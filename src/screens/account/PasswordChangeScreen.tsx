// Changes the password of the signed-in user; the session stays as it is.
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { useAppDispatch } from '../../app/hooks';
import { doPasswordChange } from '../../api/session';
import { GetLabel } from '../../localization/GetLabel';
import { useLabel } from '../../localization/LanguageContext';
import type { RestrictedScreenProps } from '../../navigation/types';
import { Button, FormContainer, Textfield, colors, useForm, validate } from '../../ui';
import { showDone, useBusy, useHeaderTitle } from './components/screenKit';

const rules = validate(['currentPassword', 'newPassword', 'confirmNewPassword']);

type ChangeValues = {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
  [field: string]: unknown;
};

const INITIAL: ChangeValues = { currentPassword: '', newPassword: '', confirmNewPassword: '' };

export default function PasswordChangeScreen({
  navigation,
}: RestrictedScreenProps<'PasswordChange'>) {
  useHeaderTitle(navigation, 'passwordchange.header.title');
  const dispatch = useAppDispatch();
  const getLabel = useLabel();
  const { loading } = useBusy('passwordChangeButton');
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  const form = useForm<ChangeValues>({
    initialValues: INITIAL,
    validationSchema: rules,
    onSubmit: async (values) => {
      const changed = await dispatch(
        doPasswordChange({
          currentPassword: values.currentPassword,
          newPassword: values.newPassword,
          confirmNewPassword: values.confirmNewPassword,
        }),
      ).catch(() => undefined);
      if (changed === true) showDone('Updated password', () => navigation.goBack());
    },
  });

  const secret = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

  return (
    <FormContainer testID="screen-PasswordChange">
      <Textfield
        name="currentPassword"
        form={form}
        {...secret}
        placeholder={getLabel('profile.passwordchange.currentpassword.placeholder')}
        textAlignVertical="center"
        returnKeyType="next"
        onSubmitEditing={() => newRef.current?.focus()}
        testID="password-current"
      />
      <Textfield
        name="newPassword"
        form={form}
        inputRef={newRef}
        {...secret}
        placeholder={getLabel('profile.passwordchange.newpassword.placeholder')}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        testID="password-new"
      />
      <Textfield
        name="confirmNewPassword"
        form={form}
        inputRef={confirmRef}
        {...secret}
        placeholder={getLabel('profile.passwordchange.confirmpassword.placeholder')}
        returnKeyType="done"
        onSubmitEditing={form.handleSubmit}
        testID="password-confirm"
      />
      <GetLabel translateKey="register.password.instructions" style={styles.instructions} />
      <Button
        id="passwordChangeButton"
        label="profile.passwordchange.button.text"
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
