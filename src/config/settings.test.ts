/*
 * Checks how a build's RN_* values become settings: resolveSettings turns small records into full
 * settings, and the list of overridable names is held against what buildOverrides lets through.
 * Only the applyBuildOverrides test changes the shared settings object, and it restores the
 * earlier values itself.
 */
import { buildOverrides } from '../../app.config';
import { applyBuildOverrides, BUILD_OVERRIDE_NAMES, resolveSettings, settings } from './settings';

describe('settings', () => {
  test('a build without overrides has every default; keys without a built-in value are empty', () => {
    const defaults = resolveSettings({});
    expect(defaults).toMatchObject({
      SHOW_DEV_ADD: false,
      API_KEY: '',
      STRIPE_KEY: '',
      MAP_KEY: '',
    });
    expect(defaults.API_BASE).toMatch(/^https:\/\/.+\/api\/$/);
  });

  test.each([
    ['', false],
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
  ])('the flag text %p switches a flag %p', (text, on) => {
    expect(resolveSettings({ RN_SHOW_DEV_ADD: text }).SHOW_DEV_ADD).toBe(on);
  });

  test('an empty override yields the default; a backend address always ends with "/"', () => {
    expect(resolveSettings({ RN_API_BASE: '' }).API_BASE).toBe(resolveSettings().API_BASE);
    expect(resolveSettings({ RN_API_BASE: 'http://127.0.0.1:4000/api' }).API_BASE).toBe(
      'http://127.0.0.1:4000/api/',
    );
    // A value that is not a string counts as missing, so the number 42 gives the default, not
    // "42".
    expect(resolveSettings({ RN_API_KEY: 42 }).API_KEY).toBe('');
  });

  test('overrides are applied to the settings that code reads at call time', () => {
    // A copy, because applyBuildOverrides assigns into this same object; a plain reference would
    // change with it and restore nothing.
    const before = { ...settings };
    try {
      applyBuildOverrides({ RN_API_KEY: 'k'.repeat(44), RN_MAP_COORDINATES: '' });
      expect(settings.API_KEY).toBe('k'.repeat(44));
      expect(settings.MAP_COORDINATES).toBe('59.3381584,18.0384351');
    } finally {
      Object.assign(settings, before);
    }
  });

  test('the build passes on exactly the overridable settings, skipping empty ones', () => {
    // Gives each name a non-empty text, such as "v-RN_API_KEY", since empty ones are skipped.
    const env = Object.fromEntries(BUILD_OVERRIDE_NAMES.map((name) => [name, `v-${name}`]));
    expect(Object.keys(buildOverrides({ ...env, RN_OTHER: 'x' })).sort()).toEqual(
      [...BUILD_OVERRIDE_NAMES].sort(),
    );
    expect(buildOverrides({ RN_API_BASE: '' })).toEqual({});
  });
});
