// The complaint's purchase-date row on the phones: the date is only ever picked, never typed.
// Android shows the system's date dialog, iOS a wheel in the bottom panel.
import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLabel } from '../../../localization/LanguageContext';
import { INPUTS_HEIGHT, Textfield, fieldText, type FieldForm } from '../../../ui';
import { earliestPurchaseDate } from '../logic/feedback';
import { BottomPanel } from './BottomPanel';

export interface PurchaseDateRowProps {
  form: FieldForm;
  /** The picker's current date. */
  date: Date;
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** A date was picked. */
  onPick: (date: Date) => void;
}

export function PurchaseDateRow({
  form,
  date,
  modalVisible,
  setModalVisible,
  onPick,
}: PurchaseDateRowProps) {
  const getLabel = useLabel();
  const ios = Platform.OS === 'ios';
  // The Android dialog closes with the pick; the iOS wheel stays until its panel is done.
  const onValueChange = (_event: unknown, picked: Date) => {
    if (!ios) setModalVisible(false);
    onPick(picked);
  };
  const picker = (
    <DateTimePicker
      mode="date"
      value={date}
      minimumDate={earliestPurchaseDate()}
      maximumDate={new Date()}
      display={ios ? 'spinner' : 'default'}
      onValueChange={onValueChange}
      onDismiss={() => setModalVisible(false)}
      testID="purchase-date-picker"
    />
  );
  return (
    <View style={styles.row}>
      <Textfield
        name="purchaseDate"
        form={form}
        placeholder={getLabel('profile.report.product.issue.date.text')}
        editable={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      {/* The touch area over the field is the control screen readers find. */}
      <TouchableOpacity
        style={StyleSheet.absoluteFill}
        onPress={() => setModalVisible(true)}
        testID="purchase-date-touch"
        accessibilityRole="button"
        accessibilityLabel={getLabel('profile.report.product.issue.date.text')}
        accessibilityValue={{ text: fieldText(form.values.purchaseDate) }}
        accessibilityState={{ expanded: modalVisible }}
      />
      {ios ? (
        <BottomPanel
          visible={modalVisible}
          onDone={() => setModalVisible(!modalVisible)}
          testID="date-panel"
        >
          {picker}
        </BottomPanel>
      ) : modalVisible ? (
        picker
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: INPUTS_HEIGHT, marginBottom: 24 },
});
