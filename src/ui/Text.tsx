// The app's text and text input views. A text is drawn in the app's family, in the weight it
// names (`weight="700"`; 500 when it names none), and, like a text input, grows with the system
// font scale up to the app's largest (`MAX_FONT_SIZE_MULTIPLIER`) unless it sets its own. A
// style's own `fontFamily` still wins, for the few texts in another family. In the browser the
// app applies the user's text size itself (textScale.web.ts), with the same limits.
import type { ComponentRef, Ref } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
} from 'react-native';

import { MAX_FONT_SIZE_MULTIPLIER } from '../config/constants';
import { scaledTextStyle, textScaleFor } from './scaledText';
import { useAppliedTextScale } from './textScale';
import { DEFAULT_FONT_WEIGHT, FONT_FAMILIES, type FontWeight } from './theme';

const familyStyles = StyleSheet.create({
  '100': { fontFamily: FONT_FAMILIES['100'] },
  '300': { fontFamily: FONT_FAMILIES['300'] },
  '500': { fontFamily: FONT_FAMILIES['500'] },
  '700': { fontFamily: FONT_FAMILIES['700'] },
  '900': { fontFamily: FONT_FAMILIES['900'] },
  '1000': { fontFamily: FONT_FAMILIES['1000'] },
} satisfies Record<FontWeight, { fontFamily: string }>);

export interface TextProps extends NativeTextProps {
  /** The weight of the app's family; 500 when not given. */
  weight?: FontWeight;
  ref?: Ref<ComponentRef<typeof NativeText>>;
}

export function Text({
  weight = DEFAULT_FONT_WEIGHT,
  style,
  maxFontSizeMultiplier,
  ...rest
}: TextProps) {
  const largest = maxFontSizeMultiplier ?? MAX_FONT_SIZE_MULTIPLIER;
  const scale = textScaleFor(useAppliedTextScale(), rest.allowFontScaling, largest);
  return (
    <NativeText
      {...rest}
      maxFontSizeMultiplier={largest}
      style={scaledTextStyle([familyStyles[weight], style], scale)}
    />
  );
}

export interface TextInputProps extends NativeTextInputProps {
  /** The weight of the app's family; without one the input keeps the platform's font. */
  weight?: FontWeight;
  ref?: Ref<ComponentRef<typeof NativeTextInput>>;
}

export function TextInput({ weight, style, maxFontSizeMultiplier, ...rest }: TextInputProps) {
  const largest = maxFontSizeMultiplier ?? MAX_FONT_SIZE_MULTIPLIER;
  const scale = textScaleFor(useAppliedTextScale(), rest.allowFontScaling, largest);
  return (
    <NativeTextInput
      {...rest}
      maxFontSizeMultiplier={largest}
      style={scaledTextStyle(weight === undefined ? style : [familyStyles[weight], style], scale)}
    />
  );
}
