/*
 * Renders icons of the web set and checks their glyph, style and visibility to assistive
 * technology, then checks the text of the font-face rule by itself. One set, created at load,
 * serves the rendering tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontFaceRule } from './fontFace';
import { createGlyphIcons } from './glyphIcons.web';

const Icons = createGlyphIcons({ basket: 0xf291, ring: 0x1f514 }, 'test-icons', 1);

test('an icon is its glyph in the set font, at the given size and colour', () => {
  render(<Icons name="ring" size={24} color="red" testID="icon" />);
  // An unnamed glyph is hidden from assistive technology, so the query finds it only with hidden
  // elements included.
  const icon = screen.getByTestId('icon', { includeHiddenElements: true });
  expect(icon.props.children).toContain('\u{1F514}');
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
    fontSize: 24,
    color: 'red',
    fontFamily: 'test-icons',
  });
});

test('an unknown name draws a question mark', () => {
  // `toString` is inherited by plain objects, so a bare `glyphs[name]` would find a function; the
  // own-property check yields no code instead.
  render(<Icons name={'toString' as 'ring'} testID="icon" />);
  expect(screen.getByTestId('icon', { includeHiddenElements: true }).props.children).toContain('?');
});

test('a glyph is hidden from screen readers, unless it is given a name', () => {
  render(
    <>
      <Icons name="ring" testID="decoration" />
      <Icons name="basket" accessibilityLabel="Kundvagn" />
    </>,
  );
  expect(screen.queryByTestId('decoration')).toBeNull();
  expect(screen.getByTestId('decoration', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByRole('img', { name: 'Kundvagn' })).toBeTruthy();
});

test('the font-face rule keeps family and address inside their quotes', () => {
  // Each argument holds a double quote that would end its CSS string early unless a backslash
  // precedes it.
  const rule = fontFaceRule('a"}body{x', '/f.ttf")}*{y');
  expect(rule).toBe(
    '@font-face{font-family:"a\\"}body{x";src:url("/f.ttf\\")}*{y");font-display:block}',
  );
});
