// A card-entry field bound to one form field. It reports the card record on every change; the
// typed digits live only in this field and its form while they are shown.
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { TextInput } from '../Text';
import { INPUTS_HEIGHT, colors } from '../theme';
import { cardRecord, digitsOnly, formatCardNumber, formatExpiry, type CardRecord } from './card';
import { FieldError, fieldStyles, type FieldForm } from './Textfield';

/**
 * One text for each of the three parts. Both `placeholders` and `names` take this shape, and a
 * part left out of `names` is announced by its placeholder.
 */
export interface CardPlaceholders {
  number?: string;
  expiry?: string;
  cvc?: string;
}

/**
 * The omitted text-input properties are those the field sets itself or gives out per part. `style`
 * goes to the surrounding row instead of the inputs, and the remaining properties reach all three
 * inputs.
 */
export interface CCTextFieldProps
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'style' | 'placeholder'> {
  name: string;
  form: FieldForm;
  style?: StyleProp<ViewStyle>;
  placeholders?: CardPlaceholders;
  /** What screen readers call the three parts; their placeholders when not given. */
  names?: CardPlaceholders;
  testID?: string;
}

/** Largest font scale of the card input's parts. */
const CARD_MAX_FONT_SCALE = 1.2;

export function CCTextField({
  name,
  form,
  style,
  placeholders = {},
  names = {},
  testID,
  ...inputProps
}: CCTextFieldProps) {
  // The inputs draw from this state and not from `form.values`. The number is held as bare digits,
  // while the expiry is held as shown, with its slash.
  const [parts, setParts] = useState({ number: '', expiry: '', cvc: '' });
  const error = form.errorOf(name);
  const fieldID = testID ?? `field-${name}`;
  const report = form.handleChange(name);
  // All three inputs share this handler, so leaving any one of them marks the whole card field as
  // touched.
  const onBlur = form.handleBlur(name);

  // Each edit builds the complete set of parts first, because the state set here is not readable
  // until the next drawing. The form therefore gets a record judged on the same parts that will be
  // shown.
  const update = (part: keyof CardRecord['values'], text: string) => {
    const next = { ...parts, [part]: text };
    setParts(next);
    report(cardRecord(next));
  };

  // Entries after the spread win over the caller's properties; only `keyboardType` lets the
  // caller's choice through.
  const common = {
    ...inputProps,
    keyboardType: inputProps.keyboardType ?? ('number-pad' as const),
    autoCorrect: false,
    autoCapitalize: 'none' as const,
    placeholderTextColor: colors.Grey05,
    maxFontSizeMultiplier: CARD_MAX_FONT_SCALE,
    weight: '500' as const,
    onBlur,
  };

  // The number is regrouped at each drawing and stripped again on input: "42424" is shown as "4242
  // 4" and stored as "42424". An expiry that grows is formatted, "123" becoming "12/3"; one that
  // shrinks only loses a trailing slash, so deleting the 3 leaves "12".
  return (
    <View
      testID={`${fieldID}-container`}
      style={[
        fieldStyles.container,
        styles.row,
        { borderColor: error ? colors.rustyRed : colors.Grey02 },
        style,
      ]}
    >
      <TextInput
        {...common}
        testID={`${fieldID}-number`}
        autoComplete="cc-number"
        textContentType="creditCardNumber"
        placeholder={placeholders.number}
        accessibilityLabel={names.number ?? placeholders.number}
        value={formatCardNumber(parts.number)}
        onChangeText={(text) => update('number', digitsOnly(text))}
        style={[styles.input, styles.number]}
      />
      <TextInput
        {...common}
        testID={`${fieldID}-expiry`}
        autoComplete="cc-exp"
        placeholder={placeholders.expiry}
        accessibilityLabel={names.expiry ?? placeholders.expiry}
        value={parts.expiry}
        maxLength={5}
        onChangeText={(text) =>
          // Deleting the slash deletes the month's last digit as well.
          update(
            'expiry',
            text.length < parts.expiry.length ? text.replace(/\/$/, '') : formatExpiry(text),
          )
        }
        style={[styles.input, styles.expiry]}
      />
      <TextInput
        {...common}
        testID={`${fieldID}-cvc`}
        autoComplete="cc-csc"
        secureTextEntry
        placeholder={placeholders.cvc}
        accessibilityLabel={names.cvc ?? placeholders.cvc}
        value={parts.cvc}
        maxLength={4}
        onChangeText={(text) => update('cvc', digitsOnly(text))}
        style={[styles.input, styles.cvc]}
      />
      <FieldError message={error} testID={`${fieldID}-error`} />
    </View>
  );
}

export default CCTextField;

/**
 * The inputs' minimum height leaves out the container's one-pixel border above and below. The
 * number takes the width that the fixed expiry and CVC leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    minHeight: INPUTS_HEIGHT - 2,
    fontSize: 17,
    color: colors.Dark,
  },
  number: { flex: 1, paddingLeft: 18, paddingRight: 8 },
  expiry: { width: 72, paddingHorizontal: 4 },
  cvc: { width: 64, paddingLeft: 4, paddingRight: 18 },
});
