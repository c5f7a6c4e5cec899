// Text sizes grown by the text scale the app applies itself (the browser's text size, see
// textScale.web.ts), within the largest scale a text allows, as the phones do for the system's.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/**
 * The scale a text is drawn at: none when it does not follow the text size, else the applied
 * scale up to its largest (`maxFontSizeMultiplier`; React Native takes 0 or less for no limit).
 */
export function textScaleFor(
  applied: number,
  allowFontScaling: boolean | undefined,
  maxFontSizeMultiplier: number | null | undefined,
): number {
  if (allowFontScaling === false || !(applied > 0)) return 1;
  const limit =
    maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1 ? maxFontSizeMultiplier : Infinity;
  return Math.min(applied, limit);
}

/**
 * The style with its font size and line height grown by the scale. A text that sets no font
 * size of its own takes its parent's, already grown.
 */
export function scaledTextStyle<S extends TextStyle>(
  style: StyleProp<S>,
  scale: number,
): StyleProp<S> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) as S | undefined;
  if (!flat || (flat.fontSize === undefined && flat.lineHeight === undefined)) return style;
  return {
    ...flat,
    ...(typeof flat.fontSize === 'number' ? { fontSize: flat.fontSize * scale } : {}),
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : {}),
  };
}
