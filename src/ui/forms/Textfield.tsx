// A text field bound to one form field, with the error look once the field has been left.
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GetLabel } from '../../localization/GetLabel';
import type { LabelKey } from '../../localization/keys';
import { useLanguage } from '../../localization/LanguageContext';
import { TextInput } from '../Text';
import { INPUTS_HEIGHT, MARGINS, MAX_FONT_SCALE, colors } from '../theme';

/**
 * What a field needs of its form (any `FormApi`); a screen may hand over its own change
 * operation. Methods, so that a form over a narrower set of field names fits.
 */
export interface FieldForm {
  values: Readonly<Record<string, unknown>>;
  errorOf(name: string): LabelKey | undefined;
  handleChange(name: string): (value: unknown) => void;
  handleBlur(name: string): () => void;
}

export interface TextfieldProps
  extends Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'style'> {
  name: string;
  form: FieldForm;
  /** Replaces the form's change operation for this field. */
  handleChange?: (name: string) => (text: string) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInputInstance>;
}

/** Largest height of a multi-line field of the given line count. */
export function multilineMaxHeight(numberOfLines: number): number {
  return 17 * (numberOfLines + 2) + 14;
}

export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The message's gap to its field. */
const ERROR_GAP = 2;
/** The room under a field that its margin leaves for the message. */
const ERROR_ROOM = MARGINS - ERROR_GAP;

export function FieldError({
  message,
  testID,
  onHeight,
}: {
  message?: LabelKey;
  testID?: string;
  /** Told the message's height, which grows with its lines and the system's text size. */
  onHeight?: (height: number) => void;
}) {
  if (!message) return null;
  return (
    <GetLabel
      translateKey={message}
      style={styles.error}
      testID={testID}
      onLayout={onHeight ? (event) => onHeight(event.nativeEvent.layout.height) : undefined}
    />
  );
}

export function Textfield({
  name,
  form,
  handleChange,
  style,
  inputStyle,
  inputRef,
  numberOfLines,
  testID,
  ...inputProps
}: TextfieldProps) {
  const { getString } = useLanguage();
  const error = form.errorOf(name);
  const onChangeText = (handleChange ?? form.handleChange)(name);
  const maxHeight = numberOfLines ? multilineMaxHeight(numberOfLines) : undefined;
  const fieldID = testID ?? `field-${name}`;
  // A message taller than the room under the field pushes what follows down by the difference.
  const [errorHeight, setErrorHeight] = useState(0);
  const pushed = error ? Math.max(0, Math.ceil(errorHeight) - ERROR_ROOM) : 0;
  return (
    <View
      testID={`${fieldID}-container`}
      style={[
        styles.container,
        { borderColor: error ? colors.rustyRed : colors.Grey02 },
        maxHeight !== undefined && { maxHeight },
        pushed > 0 && { marginBottom: MARGINS + pushed },
        style,
      ]}
    >
      <TextInput
        weight="500"
        placeholderTextColor={colors.Grey05}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        {...inputProps}
        // The placeholder names the field; it is gone once the field has a value.
        accessibilityLabel={inputProps.accessibilityLabel ?? inputProps.placeholder}
        accessibilityHint={error ? getString(error) : inputProps.accessibilityHint}
        numberOfLines={numberOfLines}
        ref={inputRef}
        testID={fieldID}
        value={fieldText(form.values[name])}
        onChangeText={onChangeText}
        onBlur={form.handleBlur(name)}
        style={[styles.input, inputStyle]}
      />
      <FieldError message={error} testID={`${fieldID}-error`} onHeight={setErrorHeight} />
    </View>
  );
}

export default Textfield;

export const fieldStyles = StyleSheet.create({
  container: {
    backgroundColor: colors.Grey02,
    borderRadius: 4,
    marginBottom: MARGINS,
    minHeight: INPUTS_HEIGHT,
    borderWidth: 1,
    justifyContent: 'center',
  },
  input: {
    minHeight: INPUTS_HEIGHT - 2,
    fontSize: 17,
    color: colors.Dark,
    paddingHorizontal: 18,
  },
  // Under the field, in the room of its margin.
  error: {
    position: 'absolute',
    left: 18,
    right: 0,
    top: '100%',
    marginTop: ERROR_GAP,
    fontSize: 14,
    color: colors.rustyRed,
  },
});
const styles = fieldStyles;
