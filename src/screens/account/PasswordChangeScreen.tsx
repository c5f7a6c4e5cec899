// Changes the password of the signed-in user; the session stays as it is.
import { useRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { alreadyReported } from '../../api/failure';
import { useAppDispatch } from '../../app/hooks';
import { doPasswordChange } from '../../api/session';
import type { RestrictedScreenProps } from '../../navigation/types';
import { FormContainer, useForm, validate } from '../../ui';
import {
  NewPasswordFields,
  PasswordField,
  type NewPasswordEntry,
} from './components/credentialFields';
import { showDone, useHeaderTitle } from './components/screenKit';
import { SubmitButton } from './components/SubmitButton';

/**
 * Three password fields and a submit button share one form object, so typing, validation and
 * sending all work on the same values. Submitting dispatches the password change with the three
 * values picked by name. A result of exactly true shows the notice and leads back to the previous
 * screen; any other outcome leaves the user on the form.
 */
const rules = validate(['currentPassword', 'newPassword', 'confirmNewPassword']);

type ChangeValues = {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
  /**
   * Lets a field be looked up by a name held in a string; such a lookup gives unknown, so its
   * value must be checked before use.
   */
  [field: string]: unknown;
};

const INITIAL: ChangeValues = { currentPassword: '', newPassword: '', confirmNewPassword: '' };

const NEW_PASSWORD: NewPasswordEntry = {
  name: 'newPassword',
  placeholderKey: 'profile.passwordchange.newpassword.placeholder',
  testID: 'password-new',
};
const CONFIRM_PASSWORD: NewPasswordEntry = {
  name: 'confirmNewPassword',
  placeholderKey: 'profile.passwordchange.confirmpassword.placeholder',
  testID: 'password-confirm',
};

export default function PasswordChangeScreen({
  navigation,
}: RestrictedScreenProps<'PasswordChange'>) {
  useHeaderTitle(navigation, 'passwordchange.header.title');
  const dispatch = useAppDispatch();
  // Shared by two components: the new-password field attaches it as passwordRef, and the
  // current-password field uses it as focusNext to hand the focus on.
  const newRef = useRef<TextInputInstance>(null);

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
      ).catch(alreadyReported);
      // After a rejection this holds whatever alreadyReported returned, hence the strict
      // comparison with true. Going back is passed as a callback, so showDone decides when it
      // runs.
      if (changed === true) showDone('Updated password', () => navigation.goBack());
    },
  });

  return (
    <FormContainer testID="screen-PasswordChange">
      <PasswordField
        name="currentPassword"
        form={form}
        placeholderKey="profile.passwordchange.currentpassword.placeholder"
        textAlignVertical="center"
        returnKeyType="next"
        focusNext={newRef}
        testID="password-current"
      />
      <NewPasswordFields
        form={form}
        password={NEW_PASSWORD}
        confirm={CONFIRM_PASSWORD}
        passwordRef={newRef}
        submitKeyType="done"
      />
      <SubmitButton
        id="passwordChangeButton"
        label="profile.passwordchange.button.text"
        form={form}
      />
    </FormContainer>
  );
}
