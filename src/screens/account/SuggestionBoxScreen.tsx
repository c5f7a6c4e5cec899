// Leaves a suggestion for a store; the idea itself may be empty.
import { useAppDispatch } from '../../app/hooks';
import { suggestionBox } from '../../api/feedback';
import type { RestrictedScreenProps } from '../../navigation/types';
import { validate } from '../../ui';
import { FeedbackForm, MessageField, useFeedbackForm } from './components/FeedbackForm';

const rules = validate(['store', 'idea']);

type SuggestionValues = { store: string; idea: string; [field: string]: unknown };

const INITIAL: SuggestionValues = { store: '', idea: '' };

export default function SuggestionBoxScreen({
  navigation,
}: RestrictedScreenProps<'SuggestionBox'>) {
  const dispatch = useAppDispatch();
  const form = useFeedbackForm<SuggestionValues>({
    navigation,
    titleKey: 'profile.suggestionbox.text',
    initialValues: INITIAL,
    rules,
    send: (values) => dispatch(suggestionBox({ store: values.store, idea: values.idea })),
    thanksKey: 'profile.alert.suggestion.confirmation.text',
    // The suggestion box thanks for every answer that is no failure.
    thankForAnyResult: true,
  });
  return (
    <FeedbackForm form={form} testID="screen-SuggestionBox" buttonId="suggestionSend">
      <MessageField
        name="idea"
        form={form}
        placeholderKey="profile.suggestionbox.message.placeholder"
        returnKeyType="done"
        testID="suggestion-idea"
      />
    </FeedbackForm>
  );
}
