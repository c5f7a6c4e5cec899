// Reports an issue at a store.
import { useAppDispatch } from '../../app/hooks';
import { reportIssue } from '../../api/feedback';
import type { RestrictedScreenProps } from '../../navigation/types';
import { validate } from '../../ui';
import { FeedbackForm, MessageField, useFeedbackForm } from './components/FeedbackForm';

const rules = validate(['store', 'message']);

type IssueValues = { store: string; message: string; [field: string]: unknown };

const INITIAL: IssueValues = { store: '', message: '' };

export default function ReportIssueScreen({ navigation }: RestrictedScreenProps<'ReportIssue'>) {
  const dispatch = useAppDispatch();
  const form = useFeedbackForm<IssueValues>({
    navigation,
    titleKey: 'profile.reportissue.text',
    initialValues: INITIAL,
    rules,
    send: (values) => dispatch(reportIssue({ store: values.store, message: values.message })),
    thanksKey: 'profile.alert.messagesent.text',
  });
  return (
    <FeedbackForm form={form} testID="screen-ReportIssue" buttonId="sendIssue">
      <MessageField
        name="message"
        form={form}
        placeholderKey="profile.reportissues.message.placeholder"
        testID="issue-message"
      />
    </FeedbackForm>
  );
}
