import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build serves the barcode decoder from public/; it must be the one the installed
// decoder library expects, or the reader fails to start after an upgrade.
it('ships the installed barcode decoder with the web build', () => {
  const root = join(__dirname, '..', '..', '..');
  const shipped = readFileSync(join(root, 'public', 'zxing_reader.wasm'));
  const installed = readFileSync(
    join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'),
  );
  expect(shipped.equals(installed)).toBe(true);
});
