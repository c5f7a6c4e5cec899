// The submit control of a form: disabled while the form is not valid, busy while a request runs.
import { StyleSheet } from 'react-native';

import type { LabelKey } from '../../../localization/keys';
import { Button } from '../../../ui';
import { useBusy } from './screenKit';

export interface SubmittableForm {
  valid: boolean;
  handleSubmit(): void;
}

export interface SubmitButtonProps {
  /** The button id, by which the busy flag marks it. */
  id: string;
  label: LabelKey;
  form: SubmittableForm;
}

export function SubmitButton({ id, label, form }: SubmitButtonProps) {
  const { loading } = useBusy(id);
  return (
    <Button
      id={id}
      label={label}
      loading={loading}
      disabled={!form.valid}
      onPress={form.handleSubmit}
      style={styles.submit}
    />
  );
}

const styles = StyleSheet.create({ submit: { alignSelf: 'stretch' } });
