import type { TextProps } from 'react-native';

/**
 * A glyph is a picture drawn with a character that no screen reader should spell out: it is
 * hidden from assistive technology, unless it is given a name, which makes it an image of that
 * name. The control around a glyph carries the control's name.
 */
export function glyphAccessibility(props: TextProps): TextProps {
  const named = Boolean(props.accessibilityLabel ?? props['aria-label']);
  return named
    ? { accessible: true, role: 'img' }
    : {
        accessible: false,
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      };
}
