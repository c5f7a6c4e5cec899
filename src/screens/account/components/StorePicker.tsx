// The store row of the feedback forms: the chosen store's name in the form's `store`, the first
// store preselected as soon as the list is there.
import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { useLabel } from '../../../localization/LanguageContext';
import { fontOf, INPUTS_HEIGHT, MARGINS, Textfield, colors, type FieldForm } from '../../../ui';
import { storeEntries, storeToPreselect, type PickerStore } from '../logic/feedback';
import { BottomPanel } from './BottomPanel';

export interface StorePickerProps {
  stores: readonly PickerStore[];
  /** iOS: the wheel is shown. */
  visible: boolean;
  setVisible: (visible: boolean) => void;
  setFieldValue: (name: 'store', value: string) => void;
  /** The chosen store's name, as the form holds it. */
  value: string;
  label: string;
}

export function StorePicker({
  stores,
  visible,
  setVisible,
  setFieldValue,
  value: chosen,
  label,
}: StorePickerProps) {
  // The first store is chosen as soon as the list is there and nothing has been chosen yet.
  useEffect(() => {
    const first = storeToPreselect(stores, chosen);
    if (first !== undefined) setFieldValue('store', first);
  }, [stores, chosen, setFieldValue]);

  const getLabel = useLabel();
  const choose = (value: unknown) => {
    if (typeof value === 'string') setFieldValue('store', value);
  };

  const items = storeEntries(stores, (name) =>
    getLabel('profile.selectastore.option', { name }),
  ).map((entry) => <Picker.Item key={entry.value} label={entry.label} value={entry.value} />);

  if (Platform.OS === 'ios') {
    return (
      <BottomPanel visible={visible} onDone={() => setVisible(false)} testID="store-panel">
        <Picker
          selectedValue={chosen}
          onValueChange={choose}
          accessibilityLabel={label}
          testID="store-picker"
        >
          {items}
        </Picker>
      </BottomPanel>
    );
  }
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={chosen}
        onValueChange={choose}
        mode="dropdown"
        style={styles.picker}
        accessibilityLabel={label}
        testID="store-picker"
      >
        {items}
      </Picker>
    </View>
  );
}

/** The store row: the picker on Android and the web, the field with a touch area on iOS. */
export function StoreRow({
  form,
  setFieldValue,
}: {
  form: FieldForm;
  setFieldValue: (name: 'store', value: string) => void;
}) {
  const getLabel = useLabel();
  const stores = useAppSelector((state) => state.stores.stores);
  const [visible, setVisible] = useState(false);
  const label = getLabel('profile.selectastore');
  const chosen = typeof form.values.store === 'string' ? form.values.store : '';
  const picker = (
    <StorePicker
      stores={stores}
      visible={visible}
      setVisible={setVisible}
      setFieldValue={setFieldValue}
      value={chosen}
      label={label}
    />
  );
  if (Platform.OS !== 'ios') return <View style={styles.row}>{picker}</View>;
  return (
    <View style={styles.row}>
      {/* The touch area over the field is the control screen readers find. */}
      <Textfield
        name="store"
        form={form}
        placeholder={label}
        editable={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <TouchableOpacity
        style={StyleSheet.absoluteFill}
        onPress={() => setVisible(true)}
        testID="store-touch"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen }}
        accessibilityState={{ expanded: visible }}
      />
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: INPUTS_HEIGHT, marginBottom: 24 },
  box: {
    backgroundColor: colors.Grey02,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.Grey02,
    height: INPUTS_HEIGHT,
    justifyContent: 'center',
    marginBottom: MARGINS,
    overflow: 'hidden',
  },
  picker: {
    height: INPUTS_HEIGHT - 2,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 14,
    fontSize: 17,
    color: colors.Dark,
    ...fontOf('500'),
  },
});
