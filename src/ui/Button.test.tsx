/*
 * Renders the button family and reads it back as a user or a screen reader meets it: by visible
 * text, by role and name, and by state. A table takes the main button through its combinations of
 * disabled, busy and passive, and shorter tests cover its variants, the header title and the icon
 * button. The size table at the end needs no rendering, as the density is passed in as an
 * argument.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_GLYPHS } from './appGlyphs';
import { Button, IconButton, OutlineButton, TextButton } from './Button';
import { HeaderLabel } from './HeaderLabel';
import { colors } from './theme';
import { sizesFor } from './sizes';

/**
 * The style may be a nested list in which later entries win, so it is flattened before the colour
 * is read. An unknown id throws instead of giving undefined.
 */
function backgroundOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;
}

describe('button family', () => {
  // `loading` is a map from button id to flag, and only the button's own entry makes it busy. Busy
  // blocks presses and brings the disabled look even without `disabled`, while passive overrides
  // it: no reaction, no indicator, normal colour.
  test.each([
    // [case, props, reacts, busy indicator, disabled look, label scale]
    ['active', {}, true, false, false, 2],
    ['disabled', { disabled: true }, false, false, true, 2],
    ['busy by its id', { loading: { loginBtn: true } }, false, true, true, 2],
    ['busy entry of another button', { loading: { registerBtn: true } }, true, false, false, 2],
    ['disabled and busy', { disabled: true, loading: { loginBtn: true } }, false, true, true, 2],
    [
      'passive, even when busy',
      { passive: true, loading: { loginBtn: true } },
      false,
      false,
      false,
      2,
    ],
  ])('%s', async (_case, props, reacts, busy, disabledLook, scale) => {
    const onPress = jest.fn();
    render(
      <Button id="loginBtn" onPress={onPress} {...props}>
        Log in
      </Button>,
    );
    // The press is aimed at the label and travels up to whatever handles it, so the label has to
    // stay rendered while the button is busy.
    await userEvent.setup().press(screen.getByText('Log in'));
    expect(onPress).toHaveBeenCalledTimes(reacts ? 1 : 0);
    // The query form returns null for a missing indicator, where the get form would throw in the
    // rows that expect none.
    expect(screen.queryByTestId('loginBtn-busy') !== null).toBe(busy);
    expect(backgroundOf('loginBtn')).toBe(disabledLook ? colors.hospitalGreen : colors.mediumGreen);
    expect(screen.getByText('Log in').props.maxFontSizeMultiplier).toBe(scale);
    // A screen reader hears a button of that name, unavailable while it does not react, and
    // busy while its request runs; a passive one is no control at all.
    if ('passive' in props) expect(screen.queryByRole('button')).toBeNull();
    else {
      expect(screen.getByRole('button', { name: 'Log in', disabled: !reacts, busy })).toBeTruthy();
    }
  });

  test('two buttons bound to the shared busy flag both show busy', () => {
    // One flag is handed to each button under that button's own id, which is why both react to it.
    const isLoading = true;
    render(
      <>
        <Button id="loginBtn" loading={{ loginBtn: isLoading }}>
          A
        </Button>
        <OutlineButton id="registerBtn" loading={{ registerBtn: isLoading }}>
          B
        </OutlineButton>
      </>,
    );
    expect(screen.getByTestId('loginBtn-busy')).toBeTruthy();
    expect(screen.getByTestId('registerBtn-busy')).toBeTruthy();
  });

  test('a disabled text button does not react', async () => {
    const onPress = jest.fn();
    render(
      <TextButton onPress={onPress} disabled>
        Skip
      </TextButton>,
    );
    await userEvent.setup().press(screen.getByText('Skip'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Skip', disabled: true })).toBeTruthy();
  });

  test('a header title grows at most 1.5 times and shows plain text when asked', () => {
    render(<HeaderLabel label="Details" translated={false} />);
    const title = screen.getByText('Details').props;
    // With `allowFontScaling` unset the platform default applies and the text follows the user's
    // font size, here up to 1.5 times, against 2 for button labels.
    expect([title.allowFontScaling, title.maxFontSizeMultiplier]).toEqual([undefined, 1.5]);
  });
});

describe('icon button', () => {
  test.each([
    [
      "the app's own set",
      <IconButton key="app" icon="close" accessibilityLabel="Stäng" />,
      APP_GLYPHS.close,
      'zelvo-app-icons',
    ],
    [
      'another set',
      <IconButton
        key="other"
        icon="barcode-scan"
        iconSet={MaterialCommunityIcons}
        accessibilityLabel="Stäng"
      />,
      MaterialCommunityIcons.glyphMap['barcode-scan'],
      'material-community',
    ],
  ])('draws its glyph from %s', async (_case, button, code, fontFamily) => {
    render(button);
    // Icon sets are fonts, so the glyph is a text of one character. The search waits because the
    // icon may appear only once its font is loaded, and it includes hidden elements because the
    // glyph is kept from screen readers. `fromCodePoint` also handles codes above 0xFFFF, which
    // the Material set uses.
    const glyph = await screen.findByText(String.fromCodePoint(Number(code)), {
      includeHiddenElements: true,
    });
    // The font family has to be checked too, since the same code can stand for a different picture
    // in another set.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily });
    // The glyph is not read out as a character: the button says its name.
    expect(screen.queryByText(String.fromCodePoint(Number(code)))).toBeNull();
    expect(screen.getByRole('button', { name: 'Stäng' })).toBeTruthy();
  });
});

describe('density sizes', () => {
  test.each([
    [2, 16, 70],
    [3, 24, 80],
  ])('at density %d the margins are %d and list rows %d', (density, margins, listHeight) => {
    // Other sizes in the result are ignored. Between these two densities the margins grow by 8 and
    // the rows by 10.
    expect(sizesFor(density)).toMatchObject({ MARGINS: margins, LIST_HEIGHT: listHeight });
  });
});
