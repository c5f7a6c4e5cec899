// The e-mail and password fields of the sign-in, registration and password forms, and the pair
// of a new password with its repetition under which the password instructions stand.
import { useRef, type RefObject } from 'react';
import { StyleSheet, type TextInputInstance } from 'react-native';

import { GetLabel } from '../../../localization/GetLabel';
import type { LabelKey } from '../../../localization/keys';
import { useLabel } from '../../../localization/LanguageContext';
import { Textfield, textColors, type FieldForm, type TextfieldProps } from '../../../ui';

type InputRef = RefObject<TextInputInstance | null>;

interface FocusNext {
  /** The input that the return key moves the focus to, in place of `onSubmitEditing`. */
  focusNext?: InputRef;
}

/** The return-key handler: move the focus on, or the given handler. */
function returnKeyHandler(
  focusNext: InputRef | undefined,
  onSubmitEditing: TextfieldProps['onSubmitEditing'],
): TextfieldProps['onSubmitEditing'] {
  return focusNext ? () => focusNext.current?.focus() : onSubmitEditing;
}

export type EmailFieldProps = Omit<TextfieldProps, 'name' | 'placeholder'> & FocusNext;

/** The form's `email`: e-mail keyboard and autofill, no capitals or correction, return key "next". */
export function EmailField({ focusNext, onSubmitEditing, ...props }: EmailFieldProps) {
  const getLabel = useLabel();
  return (
    <Textfield
      name="email"
      placeholder={getLabel('fields.email.placeholder')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      returnKeyType="next"
      onSubmitEditing={returnKeyHandler(focusNext, onSubmitEditing)}
      {...props}
    />
  );
}

export interface PasswordFieldProps
  extends Omit<TextfieldProps, 'placeholder' | 'secureTextEntry'>,
    FocusNext {
  placeholderKey: LabelKey;
}

/** A secure entry without capitals or correction, with the label of `placeholderKey`. */
export function PasswordField({
  placeholderKey,
  focusNext,
  onSubmitEditing,
  ...props
}: PasswordFieldProps) {
  const getLabel = useLabel();
  return (
    <Textfield
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      placeholder={getLabel(placeholderKey)}
      onSubmitEditing={returnKeyHandler(focusNext, onSubmitEditing)}
      {...props}
    />
  );
}

export interface NewPasswordEntry {
  name: string;
  placeholderKey: LabelKey;
  testID: string;
}

/** The `password` and `confirmPassword` entries of the registration and reset forms. */
export function repeatedPasswordEntries(testPrefix: string): {
  password: NewPasswordEntry;
  confirm: NewPasswordEntry;
} {
  return {
    password: {
      name: 'password',
      placeholderKey: 'fields.password.placeholder',
      testID: `${testPrefix}-password`,
    },
    confirm: {
      name: 'confirmPassword',
      placeholderKey: 'fields.repeatpassword.placeholder',
      testID: `${testPrefix}-confirm`,
    },
  };
}

export interface NewPasswordFieldsProps {
  form: FieldForm & { handleSubmit(): void };
  password: NewPasswordEntry;
  confirm: NewPasswordEntry;
  /** The new password's input, so that the field before it can pass the focus on. */
  passwordRef: InputRef;
  /** The repetition's return key, which submits the form. */
  submitKeyType: 'go' | 'done';
}

/**
 * The new password (return key "next" moves to the repetition), its repetition (the return
 * key submits) and the password instructions below them.
 */
export function NewPasswordFields({
  form,
  password,
  confirm,
  passwordRef,
  submitKeyType,
}: NewPasswordFieldsProps) {
  const confirmRef = useRef<TextInputInstance>(null);
  return (
    <>
      <PasswordField
        name={password.name}
        form={form}
        inputRef={passwordRef}
        placeholderKey={password.placeholderKey}
        returnKeyType="next"
        focusNext={confirmRef}
        testID={password.testID}
      />
      <PasswordField
        name={confirm.name}
        form={form}
        inputRef={confirmRef}
        placeholderKey={confirm.placeholderKey}
        returnKeyType={submitKeyType}
        onSubmitEditing={form.handleSubmit}
        testID={confirm.testID}
      />
      <GetLabel translateKey="register.password.instructions" style={styles.instructions} />
    </>
  );
}

const styles = StyleSheet.create({
  instructions: { color: textColors.greyText, fontSize: 15, marginBottom: 20 },
});
