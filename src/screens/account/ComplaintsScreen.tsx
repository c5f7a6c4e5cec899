// Complains about a product: store, item, the picked purchase date and the complaint.
import { useState } from 'react';

import { useAppDispatch } from '../../app/hooks';
import { sendComplaint } from '../../api/feedback';
import { useLabel } from '../../localization/LanguageContext';
import type { RestrictedScreenProps } from '../../navigation/types';
import { Textfield, validate } from '../../ui';
import { FeedbackForm, MessageField, useFeedbackForm } from './components/FeedbackForm';
import { PurchaseDateRow } from './components/PurchaseDateRow';
import { purchaseDateText } from './logic/feedback';

/**
 * `store` is checked too, although its input is not among the children this screen passes to the
 * feedback form.
 */
const rules = validate(['store', 'item', 'purchaseDate', 'complaint']);

type ComplaintValues = {
  store: string;
  item: string;
  purchaseDate: string;
  complaint: string;
  [field: string]: unknown;
};

/**
 * Kept outside the component, so each render passes the same object to the form.
 */
const INITIAL: ComplaintValues = { store: '', item: '', purchaseDate: '', complaint: '' };

/**
 * Keeps the purchase date twice: as a Date for the picker and as text in the form, which is what
 * gets sent. Sending, the header title and the thanks message are handed to the shared feedback
 * form hook as options.
 */
export default function ComplaintsScreen({ navigation }: RestrictedScreenProps<'Complaints'>) {
  const dispatch = useAppDispatch();
  const getLabel = useLabel();
  const [modalVisible, setModalVisible] = useState(false);
  // Today is only where the picker starts. The form's `purchaseDate` stays empty until a date is
  // picked, so an untouched date is not sent as today's.
  const [date, setDate] = useState(() => new Date());
  const form = useFeedbackForm<ComplaintValues>({
    navigation,
    titleKey: 'profile.report.product.issue.menu.text',
    initialValues: INITIAL,
    rules,
    // Names the four fields one by one, because the value type's index signature would let other
    // fields through if the object were passed whole.
    send: (values) =>
      dispatch(
        sendComplaint({
          store: values.store,
          item: values.item,
          purchaseDate: values.purchaseDate,
          complaint: values.complaint,
        }),
      ),
    thanksKey: 'profile.alert.messagesent.text',
  });

  // Updates both copies of the date together; setting only one would let the picker and the sent
  // text disagree.
  const pick = (picked: Date) => {
    setDate(picked);
    form.setFieldValue('purchaseDate', purchaseDateText(picked));
  };

  return (
    <FeedbackForm form={form} testID="screen-Complaints" buttonId="sendProductIssue">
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
      <MessageField
        name="complaint"
        form={form}
        placeholderKey="profile.report.product.issue.complaint.text"
        testID="complaint-text"
      />
    </FeedbackForm>
  );
}
