/*
 * Holds the bundle check to its exact fault texts and size sums. The fault tests pass in
 * hand-written lists of module paths and compare the whole returned list, so an extra or reworded
 * fault fails as surely as a lacking one. The size test builds a small export in a temporary
 * folder, because bundleSizes reads metadata.json and the file sizes from disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleFaults, bundleSizes, formatBytes } from './phone-bundle.mjs';

const FONTS = '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

describe('phone bundle check', () => {
  test("a phone bundle of the app's own modules and the phones' libraries has no faults", () => {
    expect(
      bundleFaults([
        '/node_modules/react-native/index.js',
        '/node_modules/@react-native-async-storage/async-storage/lib/index.js',
        '/src/platform/storage/storage.native.ts',
        '/src/ui/glyphIcons.tsx',
        '/src/app/webFrame.ts',
        '/assets/fonts/ScreenCommunityIcons.ttf',
        '\u0000polyfill:external-require',
      ]),
    ).toEqual([]);
  });

  test.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom (the browser renderer)'],
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/node_modules/idb-keyval/dist/index.js', 'idb-keyval (the web storage port)'],
    ['/node_modules/zxing-wasm/dist/reader/index.js', 'the web barcode reader'],
    [
      '/src/platform/storage/storage.web.ts',
      "a web port or view (the phones' own is the .native or plain file)",
    ],
    [
      '/src/ui/glyphIcons.web.tsx',
      "a web port or view (the phones' own is the .native or plain file)",
    ],
  ])('%s is a web-only module', (source, why) => {
    expect(bundleFaults([source])).toEqual([`${source}: web-only module, ${why}`]);
  });

  test('a full icon font is a fault unless a screen is allowed the whole font', () => {
    const font = `${FONTS}/MaterialCommunityIcons.ttf`;
    // Without a second argument the allowed list is the default, which is empty, so both fonts are
    // reported, in input order.
    expect(bundleFaults([font, `${FONTS}/EvilIcons.ttf`])).toEqual([
      `${font}: the whole MaterialCommunityIcons font; draw its glyphs from a cut-down font (scripts/subset-tab-icons.mjs)`,
      `${FONTS}/EvilIcons.ttf: the whole EvilIcons font; draw its glyphs from a cut-down font (scripts/subset-tab-icons.mjs)`,
    ]);
    // The allowed list holds bare font names, without folder or `.ttf`.
    expect(bundleFaults([font], ['MaterialCommunityIcons'])).toEqual([]);
  });

  test("the sizes: the script and the assets that the export's metadata names", () => {
    const dir = mkdtempSync(join(tmpdir(), 'phone-bundle-test-'));
    try {
      mkdirSync(join(dir, '_expo', 'static', 'js', 'android'), { recursive: true });
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, '_expo/static/js/android/index-1.hbc'), Buffer.alloc(3000));
      writeFileSync(join(dir, 'assets', 'a'), Buffer.alloc(100));
      writeFileSync(join(dir, 'assets', 'b'), Buffer.alloc(2048));
      // Not named in the metadata: not shipped with the bundle.
      writeFileSync(join(dir, 'zxing_reader.wasm'), Buffer.alloc(9000));
      writeFileSync(
        join(dir, 'metadata.json'),
        JSON.stringify({
          fileMetadata: {
            android: {
              bundle: '_expo/static/js/android/index-1.hbc',
              assets: [
                { path: 'assets/a', ext: 'png' },
                { path: 'assets/b', ext: 'ttf' },
              ],
            },
          },
        }),
      );
      // The assets come to 100 + 2048 = 2148; the wasm file's 9000 bytes count nowhere.
      // toMatchObject lets the result carry more, such as bundlePath.
      expect(bundleSizes(dir, 'android')).toMatchObject({
        script: 3000,
        assets: 2148,
        assetCount: 2,
        largestAsset: { path: 'assets/b', size: 2048 },
      });
      // The metadata has only an android entry, so the call throws before it measures a file.
      expect(() => bundleSizes(dir, 'ios')).toThrow('metadata.json has no ios bundle');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('sizes read as KB below a MB and as MB with two decimals above', () => {
    // KB are rounded to whole numbers: 2148 / 1024 is about 2.1, hence 2 KB.
    expect([formatBytes(2148), formatBytes(3.5 * 1024 * 1024)]).toEqual(['2 KB', '3.50 MB']);
  });
});
