// An icon set drawn from one of the app's cut-down icon fonts: a glyph table (name to code point),
// a font family name and the font file. The phones draw it with @expo/vector-icons; the web build
// with its own text view (glyphIcons.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

import { MAX_ICON_FONT_SCALE } from '../config/constants';
import { glyphAccessibility } from './glyphAccessibility';

export type GlyphIconProps<G extends string> = TextProps & {
  name: G;
  size?: number;
  color?: ColorValue;
};

export type GlyphIcons<G extends string> = ComponentType<GlyphIconProps<G>>;

export function createGlyphIcons<G extends string>(
  glyphs: Readonly<Record<G, number>>,
  family: string,
  font: number,
): GlyphIcons<G> {
  const Icon = createIconSet({ ...glyphs }, family, font) as unknown as GlyphIcons<G>;
  // A glyph grows with the system font scale, less than a text: it stands in a box of fixed size.
  function GlyphIcon({ maxFontSizeMultiplier, ...props }: GlyphIconProps<G>) {
    return (
      <Icon
        {...glyphAccessibility(props)}
        {...props}
        maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_ICON_FONT_SCALE}
      />
    );
  }
  GlyphIcon.displayName = `GlyphIcons(${family})`;
  return GlyphIcon;
}
