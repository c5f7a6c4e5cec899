// Reports an issue at a store.
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../app/hooks';
import { reportIssue } from '../../api/feedback';
import { useLabel } from '../../localization/LanguageContext';
import type { RestrictedScreenProps } from '../../navigation/types';
import { Button, FormContainer, Textfield, useForm, validate } from '../../ui';
import { showDone, useBusy, useHeaderTitle } from './components/screenKit';
import { StoreRow } from './components/StorePicker';

const rules = validate(['store', 'message']);

type IssueValues = { store: string; message: string; [field: string]: unknown };

const INITIAL: IssueValues = { store: '', message: '' };

export const messageFieldStyle = StyleSheet.create({
  field: { minHeight: 136, textAlignVertical: 'top', paddingTop: 12 },
});

export default function ReportIssueScreen({ navigation }: RestrictedScreenProps<'ReportIssue'>) {
  useHeaderTitle(navigation, 'profile.reportissue.text');
  const dispatch = useAppDispatch();
  const getLabel = useLabel();
  const { loading } = useBusy('sendIssue');
  const form = useForm<IssueValues>({
    initialValues: INITIAL,
    validationSchema: rules,
    onSubmit: async (values) => {
      const sent = await dispatch(
        reportIssue({ store: values.store, message: values.message }),
      ).catch(() => undefined);
      if (sent === true) showDone('profile.alert.messagesent.text', () => navigation.goBack());
    },
  });
  return (
    <FormContainer testID="screen-ReportIssue">
      <StoreRow form={form} setFieldValue={form.setFieldValue} />
      <Textfield
        name="message"
        form={form}
        multiline
        numberOfLines={8}
        textAlignVertical="top"
        inputStyle={messageFieldStyle.field}
        placeholder={getLabel('profile.reportissues.message.placeholder')}
        autoCapitalize="none"
        autoCorrect={false}
        testID="issue-message"
      />
      <Button
        id="sendIssue"
        label="send.text"
        loading={loading}
        disabled={!form.valid}
        onPress={form.handleSubmit}
        style={styles.submit}
      />
    </FormContainer>
  );
}

const styles = StyleSheet.create({ submit: { alignSelf: 'stretch' } });
