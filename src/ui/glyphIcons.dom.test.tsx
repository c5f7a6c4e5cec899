// Icons in the browser: glyphs of an icon font that the page declares and loads itself.
import { setUpPage } from '../../test/support/page';
import { createGlyphIcons } from './glyphIcons.web';

const page = setUpPage();

test('a set declares its font face in the page once, at the bundled file', () => {
  createGlyphIcons({ basket: 0xf291 }, 'page-icons', 1);
  const faces = document.head.querySelectorAll('style[data-font-face="page-icons"]');
  expect(faces).toHaveLength(1);
  expect(faces[0].textContent).toMatch(
    /^@font-face\{font-family:"page-icons";src:url\("[^"]*bundled-file[^"]*"\);font-display:block\}$/,
  );
});

test('an icon draws its glyph in the set font, at the given size and colour', () => {
  const Icons = createGlyphIcons({ basket: 0xf291, ring: 0x1f514 }, 'drawn-icons', 1);
  page.render(<Icons name="ring" size={24} color="red" testID="icon" />);
  const icon = page.byTestId('icon');
  expect(icon?.textContent).toBe('\u{1F514}');
  // The element's own style, which wins over the text's default font class in the page.
  const style = (icon as HTMLElement).style;
  expect(style.fontFamily).toContain('drawn-icons');
  expect(style.fontSize).toBe('24px');
  expect(style.color).toBe('rgb(255, 0, 0)');

  page.render(<Icons name={'toString' as 'ring'} testID="icon" />);
  expect(page.byTestId('icon')?.textContent).toBe('?');
});
