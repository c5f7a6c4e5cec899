// Leaves a suggestion for a store; the idea itself may be empty.
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../app/hooks';
import { suggestionBox } from '../../api/feedback';
import { useLabel } from '../../localization/LanguageContext';
import type { RestrictedScreenProps } from '../../navigation/types';
import { Button, FormContainer, Textfield, useForm, validate } from '../../ui';
import { showDone, useBusy, useHeaderTitle } from './components/screenKit';
import { StoreRow } from './components/StorePicker';
import { messageFieldStyle } from './ReportIssueScreen';

const rules = validate(['store', 'idea']);

type SuggestionValues = { store: string; idea: string; [field: string]: unknown };

const INITIAL: SuggestionValues = { store: '', idea: '' };

export default function SuggestionBoxScreen({
  navigation,
}: RestrictedScreenProps<'SuggestionBox'>) {
  useHeaderTitle(navigation, 'profile.suggestionbox.text');
  const dispatch = useAppDispatch();
  const getLabel = useLabel();
  const { loading } = useBusy('suggestionSend');
  const form = useForm<SuggestionValues>({
    initialValues: INITIAL,
    validationSchema: rules,
    onSubmit: async (values) => {
      try {
        await dispatch(suggestionBox({ store: values.store, idea: values.idea }));
      } catch {
        return;
      }
      showDone('profile.alert.suggestion.confirmation.text', () => navigation.goBack());
    },
  });
  return (
    <FormContainer testID="screen-SuggestionBox">
      <StoreRow form={form} setFieldValue={form.setFieldValue} />
      <Textfield
        name="idea"
        form={form}
        multiline
        numberOfLines={8}
        textAlignVertical="top"
        inputStyle={messageFieldStyle.field}
        placeholder={getLabel('profile.suggestionbox.message.placeholder')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        testID="suggestion-idea"
      />
      <Button
        id="suggestionSend"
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
