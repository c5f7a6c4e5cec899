import { installFakePorts, type FakePorts } from '../platform/fakes';
import { uninstallPorts } from '../platform/ports';
import { getLabelsAction } from '../state/actions';
import { appStore } from '../state/store';
import { GetString, selectTranslations } from './getString';
import { runTimeLabelKey } from './keys';
import type { LabelLookup } from './LanguageContext';
import { fillPlaceholders, lookupLabel } from './labels';
import { getLanguageCode } from './language';

let fakes: FakePorts;

beforeEach(() => {
  fakes = installFakePorts();
});
afterEach(() => uninstallPorts());

describe('getLanguageCode', () => {
  test.each([
    ['sv', 'sv'],
    ['sv-FI', 'sv'],
    ['en-GB', 'en'],
    ['de', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('device locale %p gives %s', (device, expected) => {
    fakes.locale.setLanguageCode(device);
    expect(getLanguageCode()).toBe(expected);
  });

  test('is read anew on every call, and is English without a locale service', () => {
    fakes.locale.setLanguageCode('sv');
    expect(getLanguageCode()).toBe('sv');
    fakes.locale.setLanguageCode('en');
    expect(getLanguageCode()).toBe('en');
    uninstallPorts();
    expect(getLanguageCode()).toBe('en');
  });
});

describe('fillPlaceholders', () => {
  test.each([
    ['Receipt ${id}', { id: 17 }, 'Receipt 17'],
    ['Receipt ${id}', undefined, 'Receipt ${id}'],
    ['${name}, ends. ${end}', { name: 'Summer' }, 'Summer, ends. ${end}'],
    ['${a} and ${a}', { a: 'x' }, 'x and x'],
    ['Total of ${amount} kr', { amount: 0 }, 'Total of 0 kr'],
    ['Total of ${amount} kr', { amount: 1e-7 }, 'Total of 0.0000001 kr'],
    ['Remove ${name}?', { name: 'Milk $& $1' }, 'Remove Milk $& $1?'],
    ['Hi ${firstName}', { firstName: { toString: () => 'x' } }, 'Hi ${firstName}'],
    ['Hi ${toString}', {}, 'Hi ${toString}'],
  ])('%p with %p gives %p', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('lookupLabel', () => {
  test('a key without text is shown as itself, filled, and reported to the development log', () => {
    const table = { 'ok.text': 'Ok', 'empty.text': '' };
    expect(lookupLabel(table, 'ok.text')).toBe('Ok');
    expect(lookupLabel(table, 'empty.text')).toBe('empty.text');
    expect(lookupLabel(table, 'SomeNewCode ${id}', { id: 3 })).toBe('SomeNewCode 3');
    expect(lookupLabel(table, 'constructor')).toBe('constructor');
    expect(fakes.devLog.lines).toEqual([
      expect.stringContaining('"empty.text" does not exist'),
      expect.stringContaining('"SomeNewCode ${id}" does not exist'),
      expect.stringContaining('"constructor" does not exist'),
    ]);
  });
});

describe('GetString', () => {
  const slice = () => selectTranslations(appStore.getState());

  test('with a table, that table alone', () => {
    fakes.locale.setLanguageCode('en');
    expect(GetString('ok.text', undefined, { 'ok.text': 'Fine' })).toBe('Fine');
    expect(GetString('cancel.text', undefined, {})).toBe('cancel.text');
  });

  test('the device language picks the built-in layer under the slice', () => {
    fakes.locale.setLanguageCode('sv');
    appStore.dispatch(getLabelsAction({ translations: {}, language: 'sv' }));
    expect(GetString('cart.checkout.button.noInternet.text')).toBe('Du är offline');
    expect(GetString('cancel.text')).toBe('Avbryt');

    fakes.locale.setLanguageCode('en');
    appStore.dispatch(getLabelsAction({ translations: {}, language: 'en' }));
    expect(GetString('cancel.text')).toBe('Cancel');
    expect(GetString('purchases.detail.receiptid.text', { id: 17 })).toBe('Receipt 17');
    expect(GetString('purchases.detail.receiptid.text')).toBe('Receipt ${id}');
  });

  test('backend labels win, an empty one shows the key, the rest keep their built-in texts', () => {
    fakes.locale.setLanguageCode('en');
    appStore.dispatch(
      getLabelsAction({
        translations: { 'shopping.text': 'Shop now', NewCode: 'Something new', 'ok.text': '' },
        language: 'en',
      }),
    );
    expect(GetString('shopping.text')).toBe('Shop now');
    expect(GetString(runTimeLabelKey('NewCode'))).toBe('Something new');
    expect(GetString('ok.text')).toBe('ok.text');
    expect(GetString('cancel.text')).toBe('Cancel');
  });

  test('a table fetched in Swedish stays in use after the device switches to English', () => {
    fakes.locale.setLanguageCode('sv');
    appStore.dispatch(getLabelsAction({ translations: {}, language: 'sv' }));
    fakes.locale.setLanguageCode('en');
    expect(GetString('shopping.text')).toBe('Handla');
    expect(lookupLabel(slice(), 'shopping.text')).toBe('Handla');
    expect(GetString('cart.checkout.warning.noInternet.text')).toBe('Du är offline');
  });
});

describe('the layers of a lookup', () => {
  // Looked up in the order: the backend's label for the language, the built-in text of the
  // language, the built-in text of the other language, and only then the key itself.
  test.each([
    ['en', 'cart.checkout.button.noInternet.text', {}, 'You are offline'],
    ['en', 'shopping.button.browse.homedelivery.text', {}, 'Shop with home delivery'],
    ['sv', 'cart.checkout.warning.noInternet.text', {}, 'Du är offline'],
    [
      'en',
      'shopping.button.browse.homedelivery.text',
      { 'shopping.button.browse.homedelivery.text': 'Home delivery' },
      'Home delivery',
    ],
    ['sv', 'NoSuchCode', {}, 'NoSuchCode'],
  ] as const)('in %s, %s with backend labels %o shows "%s"', (language, key, labels, shown) => {
    fakes.locale.setLanguageCode(language);
    appStore.dispatch(getLabelsAction({ translations: labels, language }));
    expect(GetString(runTimeLabelKey(key))).toBe(shown);
  });
});

describe('the key type', () => {
  test('refuses a key the table does not hold and a plain text; a run-time key is made one', () => {
    fakes.locale.setLanguageCode('en');
    const lookup: LabelLookup = (key) => GetString(key);
    const fromBackend: string = 'NoSuchCode';
    // @ts-expect-error an unknown key does not compile
    expect(GetString('cart.nosuch.text')).toBe('cart.nosuch.text');
    // @ts-expect-error nor does it for a screen's lookup
    expect(lookup('Bank verification')).toBe('Bank verification');
    // @ts-expect-error a text of unknown content is no key
    expect(GetString(fromBackend)).toBe('NoSuchCode');
    expect(GetString(runTimeLabelKey(fromBackend))).toBe('NoSuchCode');
    expect(lookup('Upps')).toBe('Upps');
  });
});
