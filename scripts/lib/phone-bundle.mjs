// What a phone bundle (`expo export --platform android|ios`) may not carry, and its sizes. The
// bundle's source map names every module in it (project paths starting with "/"), the export's
// metadata.json every asset the app ships with the bundle.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Modules that only the web build needs, with why they would be a fault on a phone. */
export const WEB_ONLY_MODULES = [
  [/^\/node_modules\/react-dom\//, 'react-dom (the browser renderer)'],
  [/^\/node_modules\/react-native-web\//, 'react-native-web'],
  [/^\/node_modules\/idb-keyval\//, 'idb-keyval (the web storage port)'],
  [/^\/node_modules\/(barcode-detector|zxing-wasm)\//, 'the web barcode reader'],
  [
    /^\/src\/.*\.web\.[jt]sx?$/,
    "a web port or view (the phones' own is the .native or plain file)",
  ],
];

const FULL_ICON_FONT =
  /^\/node_modules\/@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/([^/]+)\.ttf$/;

/**
 * Full icon fonts of @expo/vector-icons that a phone build may carry: only where a screen draws
 * so many glyphs that a cut-down font would not pay. None today: every screen's icons come from
 * the cut fonts of src/ui (tabGlyphs, appGlyphs, screenGlyphs).
 */
export const ALLOWED_FULL_ICON_FONTS = [];

/** The faults of a bundle whose modules are `sources` (a source map's list). */
export function bundleFaults(sources, allowedFonts = ALLOWED_FULL_ICON_FONTS) {
  const faults = [];
  for (const source of sources) {
    const webOnly = WEB_ONLY_MODULES.find(([pattern]) => pattern.test(source));
    if (webOnly) faults.push(`${source}: web-only module, ${webOnly[1]}`);
    const font = FULL_ICON_FONT.exec(source);
    if (font && !allowedFonts.includes(font[1]))
      faults.push(
        `${source}: the whole ${font[1]} font; draw its glyphs from a cut-down font (scripts/subset-tab-icons.mjs)`,
      );
  }
  return faults;
}

/**
 * The sizes of an exported phone bundle in bytes: the script (Hermes bytecode) and the assets
 * that ship with it, by the export's metadata.json.
 */
export function bundleSizes(exportDir, platform) {
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
  const files = metadata.fileMetadata?.[platform];
  if (!files) throw new Error(`${exportDir}/metadata.json has no ${platform} bundle`);
  const size = (path) => statSync(join(exportDir, path)).size;
  const assets = files.assets.map((asset) => ({ ...asset, size: size(asset.path) }));
  return {
    bundlePath: join(exportDir, files.bundle),
    script: size(files.bundle),
    assets: assets.reduce((sum, asset) => sum + asset.size, 0),
    assetCount: assets.length,
    largestAsset: assets.reduce((a, b) => (b.size > (a?.size ?? -1) ? b : a), undefined),
  };
}

/** "3.70 MB" / "412 KB". */
export function formatBytes(bytes) {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
  return `${Math.round(bytes / 1024)} KB`;
}
