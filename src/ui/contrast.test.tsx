// Every text colour of the theme on the grounds it is drawn on reads at the contrast that WCAG
// AA asks of it: 4.5:1 for small text, 3:1 for large text (24 and up, or bold from 18.67) and for
// the boundaries of controls.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Button, OutlineButton, TextButton } from './Button';
import {
  COLOR_BG,
  COLOR_BG_INPUT,
  COLOR_ERROR,
  COLOR_TEXT,
  colors,
  textColors,
  textStyles,
  type TextStyleName,
} from './theme';

/**
 * Takes rgb() with whole numbers and hex of three or six digits. Any other form, such as a named
 * colour or one with alpha, throws, so a test fails with the colour's name instead of comparing
 * NaN.
 */
function channels(colour: string): [number, number, number] {
  const rgb = /^rgb\(\s*(\d+),\s*(\d+),\s*(\d+)\)$/.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  let hex = colour.replace('#', '');
  // Each short digit stands for a doubled one: #abc becomes aabbcc.
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`not a colour: ${colour}`);
  // Cuts the six digits into pairs: 3aa04b gives 58, 160 and 75.
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((channel) => {
    const value = channel / 255;
    // Undoes the sRGB curve, since luminance is a sum of linear light; very dark channels lie on
    // its straight part.
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  // The factors add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours. */
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Number('bold') and Number(undefined) are both NaN, which fails the comparison; that is why the
 * word is checked separately and a missing weight counts as not bold. A size of 20 at 700 is
 * large, 15 at 700 is small.
 */
function isLarge(size: number, weight: TextStyle['fontWeight']): boolean {
  const bold = Number(weight) >= 700 || weight === 'bold';
  return size >= 24 || (bold && size >= 18.67);
}

const WHITE = colors.white;
const GROUNDS = [COLOR_BG, COLOR_BG_INPUT];

// Pins the calculation itself, as the other tests rest on it: black on white is 1.05 / 0.05 = 21.
test('the contrast function gives the known ratios', () => {
  expect(contrast('#000', '#fff')).toBeCloseTo(21, 5);
  expect(contrast('#9b9795', '#fff')).toBeCloseTo(2.89, 2);
  expect(contrast('#fff', '#3aa04b')).toBeCloseTo(3.33, 2);
});

describe('theme colours as text', () => {
  // [text, colour, grounds, large]
  const pairs: [string, string, string[], boolean][] = [
    ['grey small text (dates, unit prices, hints)', textColors.greyText, GROUNDS, false],
    ['green small text (links, text buttons)', textColors.greenText, GROUNDS, false],
    ['subtitles', textColors.secondaryText, GROUNDS, false],
    ['body text', COLOR_TEXT, GROUNDS, false],
    ['error text', COLOR_ERROR, GROUNDS, false],
    ['small white text on the green', WHITE, [textColors.greenUnderText], false],
    ['large white text on the theme green', WHITE, [colors.mediumGreen], true],
    ['large green text', colors.mediumGreen, [COLOR_BG], true],
  ];
  test.each(pairs)('%s', (_text, colour, grounds, large) => {
    for (const ground of grounds) {
      // A colour has to pass on each of its grounds, so the least favourable one decides.
      expect(contrast(colour, ground)).toBeGreaterThanOrEqual(large ? 3 : 4.5);
    }
  });

  // The ground of each text style: white, but for the white label on the green. Placeholders
  // are left out: a hint in an empty field, whose typed text is drawn in the body colour.
  const grounds: Partial<Record<TextStyleName, string>> = { buttonLableWhite: colors.mediumGreen };
  // A style without a colour has nothing to measure, and its undefined would make channels throw.
  const styled = (Object.keys(textStyles) as TextStyleName[]).filter(
    (name) => textStyles[name].color !== undefined && name !== 'inputCellPlaceholderText',
  );
  test.each(styled)('text style %s', (name) => {
    const style = textStyles[name];
    // A style that names no size is judged at 14, which makes it small text whatever its weight.
    const needed = isLarge(style.fontSize ?? 14, style.fontWeight) ? 3 : 4.5;
    expect(contrast(String(style.color), grounds[name] ?? COLOR_BG)).toBeGreaterThanOrEqual(needed);
  });
});

describe('buttons draw their labels in a colour that reads on their ground', () => {
  const cases: [string, () => ReactElement][] = [
    ['a call to action', () => <Button testID="b">Checkout</Button>],
    [
      'a call to action with a small label',
      () => (
        <Button testID="b" textStyle={{ fontSize: 15 }}>
          Use
        </Button>
      ),
    ],
    ['an outline button', () => <OutlineButton testID="b">Next</OutlineButton>],
    [
      'an outline button with a small label',
      () => (
        <OutlineButton testID="b" textStyle={{ fontSize: 15 }}>
          Next
        </OutlineButton>
      ),
    ],
    ['a text button', () => <TextButton testID="b">Forgot password?</TextButton>],
  ];
  // Measures the colours as rendered, after the button has picked its shade. With a label of 15,
  // Button swaps its ground and OutlineButton its label colour, and both then have to reach 4.5;
  // at their usual bold 20 they need 3.
  test.each(cases)('%s', (_case, element) => {
    render(element());
    const view = StyleSheet.flatten(screen.getByTestId('b').props.style) as ViewStyle;
    const label = StyleSheet.flatten(
      screen.getByText(/Checkout|Use|Next|Forgot/).props.style,
    ) as TextStyle;
    // A text button sets no ground of its own, so its label is measured against the page's.
    const ground = String(view.backgroundColor ?? COLOR_BG);
    const needed = isLarge(label.fontSize ?? 14, label.fontWeight) ? 3 : 4.5;
    expect(contrast(String(label.color), ground)).toBeGreaterThanOrEqual(needed);
    // A control's boundary against the page.
    if (view.borderWidth)
      expect(contrast(String(view.borderColor), COLOR_BG)).toBeGreaterThanOrEqual(3);
  });
});
