// The app's text and text input views. A text is drawn in the app's family, in the weight it
// names (`weight="700"`; 500 when it names none), and, like a text input, grows with the system
// font scale up to the app's largest (`MAX_FONT_SIZE_MULTIPLIER`) unless it sets its own. A
// style's own `fontFamily` still wins, for the few texts in another family.
//
// Each family is one weight of the text face, and a text declares that weight besides the
// family's name (`fontWeight`), so that a bold text is bold to the browser and to assistive
// technology too, and the browser draws the family's own face instead of making up a bold. A
// style that asks for a bold weight of the app's family gets the bold family, a style that
// names one of the app's families gets its weight.
//
// In the browser the app applies the user's text size itself (textScale.web.ts), with the same
// limits.
import type { ComponentRef, Ref } from 'react';
import {
  StyleSheet,
  type StyleProp,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { MAX_FONT_SIZE_MULTIPLIER } from '../config/constants';
import { scaledTextStyle, textScaleFor } from './scaledText';
import { useAppliedTextScale } from './textScale';
import { DEFAULT_FONT_WEIGHT, fontOf, type FontWeight, weightOfFamily } from './theme';

const familyStyles = StyleSheet.create({
  '100': fontOf('100'),
  '300': fontOf('300'),
  '500': fontOf('500'),
  '700': fontOf('700'),
  '900': fontOf('900'),
  '1000': fontOf('1000'),
} satisfies Record<FontWeight, TextStyle>);

/** The weight of the app's family that a style's own `fontWeight` asks for. */
const STYLE_WEIGHTS: Partial<Record<string, FontWeight>> = {
  normal: '500',
  bold: '700',
  '100': '100',
  '200': '100',
  '300': '300',
  '400': '500',
  '500': '500',
  '600': '700',
  '700': '700',
  '800': '900',
  '900': '900',
};

/**
 * The font of a text: the style's own family and weight where it names another family; else the
 * app's family in the weight that the style's family or `fontWeight` names, or in `weight`.
 */
function fontStyle(weight: FontWeight | undefined, style: StyleProp<TextStyle>) {
  const own = style ? StyleSheet.flatten(style) : undefined;
  if (own?.fontFamily !== undefined) {
    const familyWeight = weightOfFamily(own.fontFamily);
    return familyWeight && own.fontWeight === undefined ? familyStyles[familyWeight] : undefined;
  }
  const styleWeight =
    own?.fontWeight === undefined ? undefined : STYLE_WEIGHTS[String(own.fontWeight)];
  return familyStyles[styleWeight ?? weight ?? DEFAULT_FONT_WEIGHT];
}

export interface TextProps extends NativeTextProps {
  /** The weight of the app's family; 500 when not given. */
  weight?: FontWeight;
  ref?: Ref<ComponentRef<typeof NativeText>>;
}

export function Text({ weight, style, maxFontSizeMultiplier, ...rest }: TextProps) {
  const largest = maxFontSizeMultiplier ?? MAX_FONT_SIZE_MULTIPLIER;
  const scale = textScaleFor(useAppliedTextScale(), rest.allowFontScaling, largest);
  return (
    <NativeText
      {...rest}
      maxFontSizeMultiplier={largest}
      style={scaledTextStyle([style, fontStyle(weight, style)], scale)}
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
      style={scaledTextStyle(
        weight === undefined ? style : [style, fontStyle(weight, style)],
        scale,
      )}
    />
  );
}
