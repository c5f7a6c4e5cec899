// Complains about a product: store, item, the picked purchase date and the complaint.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../app/hooks';
import { sendComplaint } from '../../api/feedback';
import { useLabel } from '../../localization/LanguageContext';
import type { RestrictedScreenProps } from '../../navigation/types';
import { Button, FormContainer, Textfield, useForm, validate } from '../../ui';
import { PurchaseDateRow } from './components/PurchaseDateRow';
import { showDone, useBusy, useHeaderTitle } from './components/screenKit';
import { StoreRow } from './components/StorePicker';
import { purchaseDateText } from './logic/feedback';
import { messageFieldStyle } from './ReportIssueScreen';

const rules = validate(['store', 'item', 'purchaseDate', 'complaint']);

type ComplaintValues = {
  store: string;
  item: string;
  purchaseDate: string;
  complaint: string;
  [field: string]: unknown;
};

const INITIAL: ComplaintValues = { store: '', item: '', purchaseDate: '', complaint: '' };

export default function ComplaintsScreen({ navigation }: RestrictedScreenProps<'Complaints'>) {
  useHeaderTitle(navigation, 'profile.report.product.issue.menu.text');
  const dispatch = useAppDispatch();
  const getLabel = useLabel();
  const { loading } = useBusy('sendProductIssue');
  const [modalVisible, setModalVisible] = useState(false);
  const [date, setDate] = useState(() => new Date());
  const form = useForm<ComplaintValues>({
    initialValues: INITIAL,
    validationSchema: rules,
    onSubmit: async (values) => {
      const sent = await dispatch(
        sendComplaint({
          store: values.store,
          item: values.item,
          purchaseDate: values.purchaseDate,
          complaint: values.complaint,
        }),
      ).catch(() => undefined);
      if (sent === true) showDone('profile.alert.messagesent.text', () => navigation.goBack());
    },
  });

  const pick = (picked: Date) => {
    setDate(picked);
    form.setFieldValue('purchaseDate', purchaseDateText(picked));
  };

  return (
    <FormContainer testID="screen-Complaints">
      <StoreRow form={form} setFieldValue={form.setFieldValue} />
      <Textfield
        name="item"
        form={form}
        placeholder={getLabel('profile.report.product.issue.item.text')}
        autoCapitalize="none"
        autoCorrect={false}
        testID="complaint-item"
      />
      <PurchaseDateRow
        form={form}
        date={date}
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        onPick={pick}
      />
      <Textfield
        name="complaint"
        form={form}
        multiline
        numberOfLines={8}
        textAlignVertical="top"
        inputStyle={messageFieldStyle.field}
        placeholder={getLabel('profile.report.product.issue.complaint.text')}
        autoCapitalize="none"
        autoCorrect={false}
        testID="complaint-text"
      />
      <Button
        id="sendProductIssue"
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
