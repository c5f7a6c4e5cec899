/*
 * Runs the translation reducer directly, without a store, over fake device ports. The tests follow
 * the label table from its first creation, through a locale that becomes readable later, to
 * backend labels laid over it, and then the record of missing keys. Each test installs its ports
 * itself and the clean-up removes them again, because the second test has to begin with no locale
 * to read.
 */
import { builtInTable } from '../../localization/strings';
import { installFakePorts } from '../../platform/fakes';
import { uninstallPorts } from '../../platform/ports';
import {
  createInitialTranslationState,
  TranslationReducer,
  type TranslationState,
} from './translation';
import { getLabelsAction, missingStringsAction, removeMissingStringsAction } from '../actions';

/**
 * No case handles this type, so the result is the initial state itself.
 */
const init = { type: '@@INIT' };

afterEach(() => uninstallPorts());

describe('translation slice', () => {
  test.each([
    ['sv', 'sv'],
    ['en', 'en'],
    ['de', 'en'],
    [null, 'en'],
  ])('first created on a device in %s: the built-in table of %s', (device, language) => {
    installFakePorts().locale.setLanguageCode(device);
    const state = TranslationReducer(undefined, init);
    expect(state.language).toBe(language);
    expect(state.translations).toEqual(builtInTable(language as 'sv' | 'en'));
    expect(state.missing).toEqual({});
  });

  test('made before the device services exist, it takes the device language once they do', () => {
    // With no locale port installed, the state is marked provisional and falls back to English.
    const early = TranslationReducer(undefined, init);
    expect(early.language).toBe('en');
    installFakePorts().locale.setLanguageCode('sv');
    // Any action type will do, because the provisional state is swapped before the action reaches
    // the cases.
    const later = TranslationReducer(early, { type: 'ANY' });
    expect(later.language).toBe('sv');
    expect(later.translations['shopping.text']).toBe('Handla');
    // Once settled the state stays the same record.
    expect(TranslationReducer(later, { type: 'ANY' })).toBe(later);
  });

  test('GET_LABELS lays the backend labels over the built-in table of their language', () => {
    installFakePorts().locale.setLanguageCode('sv');
    const before: TranslationState = {
      ...createInitialTranslationState(),
      missing: { a: 'a' },
    };
    const state = TranslationReducer(
      before,
      getLabelsAction({
        translations: { 'shopping.text': 'Shop', 'campaign.name.7': 'Summer sale', 'ok.text': '' },
        language: 'en',
      }),
    );
    expect(state.language).toBe('en');
    expect(state.translations['shopping.text']).toBe('Shop');
    expect(state.translations['campaign.name.7']).toBe('Summer sale');
    expect(state.translations['ok.text']).toBe('');
    // This key is not in the payload, so its text comes from the English table, although the state
    // before was Swedish.
    expect(state.translations['cancel.text']).toBe('Cancel');
    expect(state.translations['cart.checkout.button.noInternet.text']).toBe('You are offline');
    expect(state.missing).toBe(before.missing);
  });

  test('GET_LABELS lays the labels over the built-in table of the language they are for', () => {
    installFakePorts();
    const before = createInitialTranslationState();
    // "sv-FI" is no language code of the app, so it is first reduced to "sv", which then picks the
    // table.
    const state = TranslationReducer(
      before,
      getLabelsAction({ translations: { 'yes.text': 'Jepp' }, language: 'sv-FI' }),
    );
    expect(state.language).toBe('sv');
    expect(state.translations['ok.text']).toBe('Ok');
    expect(state.translations['yes.text']).toBe('Jepp');
  });

  test('MISSING_STRINGS holds only the last key; REMOVE_MISSING_STRINGS drops it', () => {
    installFakePorts();
    let state = TranslationReducer(undefined, missingStringsAction('a.key'));
    state = TranslationReducer(state, missingStringsAction('b.key'));
    expect(state.missing).toEqual({ 'b.key': 'b.key' });
    // "a.key" was pushed out by "b.key", so there is nothing to drop and the same record comes
    // back.
    expect(TranslationReducer(state, removeMissingStringsAction('a.key'))).toBe(state);
    expect(TranslationReducer(state, removeMissingStringsAction('b.key')).missing).toEqual({});
  });
});
