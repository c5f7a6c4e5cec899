// On the web an icon is a text view of its glyph in the icon font, and the browser loads the font
// itself: the set declares its font face and starts loading it once, when it is created, and the
// page draws the glyph as soon as the font is in (it keeps the glyph's place until then). Sets
// created before their first drawing (`prepareIconSets`) have their font in by then: laid out
// before its font is in, a glyph sends the browser looking through the system's fonts for one
// that has it, which made the first signed-in screen's layout take about twice as long. The
// phones' icon sets (@expo/vector-icons) instead draw nothing until a font loader has reported
// the font, then draw again; on the first signed-in screen that loader and the second drawing
// cost the start a few milliseconds of the page's one thread.
import { StyleSheet, Text } from 'react-native';

import { declareFontFace, loadFontFace } from './fontFace';
import { glyphAccessibility } from './glyphAccessibility';
import type { GlyphIconProps, GlyphIcons } from './glyphIcons';

export type { GlyphIconProps, GlyphIcons } from './glyphIcons';

const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';
/** What an unknown name draws, as the phones' sets do. */
const UNKNOWN_GLYPH = '?';

export function createGlyphIcons<G extends string>(
  glyphs: Readonly<Record<G, number>>,
  family: string,
  font: number,
): GlyphIcons<G> {
  declareFontFace(family, font);
  // A font that fails to load leaves the glyphs in the fallback font.
  loadFontFace(family).catch(() => undefined);
  const fontStyle = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' } as const;

  function GlyphIcon({
    name,
    size = DEFAULT_SIZE,
    color = DEFAULT_COLOR,
    style,
    children,
    ...rest
  }: GlyphIconProps<G>) {
    const code: number | undefined = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
    return (
      <Text
        selectable={false}
        {...glyphAccessibility(rest)}
        {...rest}
        style={[{ fontSize: size, color }, style, styles.glyph, fontStyle]}
      >
        {code === undefined ? UNKNOWN_GLYPH : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  GlyphIcon.displayName = `GlyphIcons(${family})`;
  return GlyphIcon;
}

const styles = StyleSheet.create({ glyph: { userSelect: 'none' } });
