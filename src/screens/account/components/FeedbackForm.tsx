// The frame of the feedback forms: header title, the store row, the form's own fields, the
// "send.text" button, and the thank-you alert that goes back to the previous screen.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { alreadyReported } from '../../../api/failure';
import type { LabelKey } from '../../../localization/keys';
import { useLabel } from '../../../localization/LanguageContext';
import {
  FormContainer,
  Textfield,
  useForm,
  type FieldForm,
  type FormApi,
  type FormCheck,
  type FormValues,
} from '../../../ui';
import { showDone, useHeaderTitle } from './screenKit';
import { StoreRow } from './StorePicker';
import { SubmitButton } from './SubmitButton';

interface FeedbackNavigation {
  setOptions(options: Record<string, unknown>): void;
  goBack(): void;
}

export interface FeedbackFormOptions<V extends FormValues & { store: string }> {
  navigation: FeedbackNavigation;
  titleKey: LabelKey;
  initialValues: V;
  rules: FormCheck<V>;
  /** Sends the values; a rejection leaves the form as it is. */
  send: (values: V) => Promise<unknown>;
  thanksKey: LabelKey;
  /** Thank for any result of `send`, not only for true. */
  thankForAnyResult?: boolean;
}

/** The header title and the form of a feedback screen, whose submit sends and then thanks. */
export function useFeedbackForm<V extends FormValues & { store: string }>({
  navigation,
  titleKey,
  initialValues,
  rules,
  send,
  thanksKey,
  thankForAnyResult = false,
}: FeedbackFormOptions<V>): FormApi<V> {
  useHeaderTitle(navigation, titleKey);
  return useForm<V>({
    initialValues,
    validationSchema: rules,
    onSubmit: async (values) => {
      let result: unknown;
      try {
        result = await send(values);
      } catch (failure) {
        return alreadyReported(failure);
      }
      if (thankForAnyResult || result === true) showDone(thanksKey, () => navigation.goBack());
    },
  });
}

export interface FeedbackFormProps {
  form: FieldForm & {
    valid: boolean;
    handleSubmit(): void;
    setFieldValue(name: 'store', value: string): void;
  };
  testID: string;
  /** The id of the send button. */
  buttonId: string;
  children: ReactNode;
}

export function FeedbackForm({ form, testID, buttonId, children }: FeedbackFormProps) {
  return (
    <FormContainer testID={testID}>
      <StoreRow form={form} setFieldValue={form.setFieldValue} />
      {children}
      <SubmitButton id={buttonId} label="send.text" form={form} />
    </FormContainer>
  );
}

export interface MessageFieldProps {
  name: string;
  form: FieldForm;
  placeholderKey: LabelKey;
  testID: string;
  returnKeyType?: 'done';
}

/** The long text of a feedback form: 8 lines, written from the top, at least 136 high. */
export function MessageField({ placeholderKey, ...props }: MessageFieldProps) {
  const getLabel = useLabel();
  return (
    <Textfield
      multiline
      numberOfLines={8}
      textAlignVertical="top"
      inputStyle={styles.message}
      placeholder={getLabel(placeholderKey)}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  message: { minHeight: 136, textAlignVertical: 'top', paddingTop: 12 },
});
