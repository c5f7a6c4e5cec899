/*
 * Runs splitEntryScript on small exports written to temporary folders and checks what it leaves on
 * disk. The bundle is real, runnable code, so the parts can be executed in order and their result
 * compared with that of the whole. Other tests follow source positions through the split maps and
 * make sure that a refused split changes nothing. Each folder is noted in a shared list and
 * removed once all tests are done.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { COMPILE_HINT, splitEntryScript } from './split-entry.mjs';

const SCRIPTS = ['_expo', 'static', 'js', 'web'];

// A bundle laid out as Metro lays one out: a module system, definitions, then the entry's run.
const PRELUDE = [
  'var defined = {}, cache = {};',
  'function __d(factory, id, deps) { defined[id] = { factory, deps }; }',
  'function __r(id) { if (!(id in cache)) { var m = { exports: {} }; cache[id] = m; defined[id].factory(__r, m, defined[id].deps); } return cache[id].exports; }',
];
/**
 * Module 0 requires the other three and joins their texts. The 200-character strings give modules
 * 1 and 3 most of the weight, which decides where the cuts fall.
 */
const MODULES = [
  '__d(function (r, m, d) { m.exports = r(d[0]) + r(d[1]) + r(d[2]); }, 0, [1, 2, 3]);',
  `__d(function (r, m) { m.exports = 'one-' + ${JSON.stringify('x'.repeat(200))}.length; }, 1, []);`,
  // A module over two lines: a cut may only come before a definition.
  '__d(function (r, m) { m.exports = `-two\n-two`; }, 2, []);',
  `__d(function (r, m) { m.exports = '-three' + ${JSON.stringify('y'.repeat(200))}.length; }, 3, []);`,
];
/**
 * The first line starting with `__r(` after a definition opens the tail. The second call is
 * answered from the cache and only publishes the result.
 */
const TAIL = ['__r(0);', 'globalThis.result = __r(0);'];

function writeExport(bundle: string, html?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
  mkdirSync(join(dir, ...SCRIPTS), { recursive: true });
  writeFileSync(join(dir, ...SCRIPTS, 'index-abc.js'), bundle);
  writeFileSync(
    join(dir, 'index.html'),
    html ??
      '<head></head><body><script src="/_expo/static/js/web/index-abc.js" defer></script></body>',
  );
  return dir;
}

/**
 * All texts run in one context, as classic scripts share a page's globals; in contexts of their
 * own, later parts would not find `__d`.
 */
function run(texts: string[]): unknown {
  const context = createContext({});
  for (const text of texts) runInContext(text, context);
  return (context as { result?: unknown }).result;
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('splitting the entry script', () => {
  it('cuts at module definitions into scripts that run as the whole did, loaded in order', () => {
    const lines = [...PRELUDE, ...MODULES, ...TAIL];
    const bundle = `${lines.join('\n')}\n//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map\n`;
    const dir = writeExport(bundle);
    dirs.push(dir);

    // The bundle is 967 characters long, so the cuts are due at about 322 and 645. Prelude and
    // module 0 reach 341, which closes the first part; module 1 brings the sum to 606, module 2 to
    // 664, which closes the second. Module 3 and the tail make the third.
    const names = splitEntryScript(dir, 3);

    expect(names).toEqual(['index-abc-0.js', 'index-abc-1.js', 'index-abc-2.js']);
    const parts = names.map((name) => readFileSync(join(dir, ...SCRIPTS, name), 'utf8'));
    for (const part of parts) expect(part.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    const bodies = parts.map((part) => part.slice(COMPILE_HINT.length + 1));
    for (const body of bodies.slice(1)) expect(body.startsWith('__d(')).toBe(true);
    // The parts joined without their hints give back each line in order. The old map comment is
    // gone, and no new one is added because this export has no map file.
    expect(bodies.join('')).toBe(`${lines.join('\n')}\n`);
    expect(run(parts)).toBe(run([bundle]));
    expect(run(parts)).toBe('one-200-two\n-two-three200');
    // The list equals the new names alone, so the original entry script must have been deleted.
    expect(readdirSync(join(dir, ...SCRIPTS)).sort()).toEqual(names);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).toBe(
      `<head></head><body>${names.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('')}</body>`,
    );
  });

  it('gives each part a map whose positions lead to the same sources as the whole map', () => {
    // Joining and splitting again turns the two-line module into two entries, so that an index
    // here is a line of the file.
    const lines = [...PRELUDE, ...MODULES, ...TAIL].join('\n').split('\n');
    const whole = new SourceMapGenerator({ file: 'index-abc.js' });
    lines.forEach((_, index) => {
      whole.addMapping({
        generated: { line: index + 1, column: 0 },
        source: `/src/file${index}.ts`,
        original: { line: 10 + index, column: 2 },
      });
      whole.setSourceContent(`/src/file${index}.ts`, `// file ${index}`);
    });
    const dir = writeExport(`${lines.join('\n')}\n`);
    dirs.push(dir);
    writeFileSync(join(dir, ...SCRIPTS, 'index-abc.js.map'), whole.toString());

    const names = splitEntryScript(dir, 2);

    let line = 0;
    for (const name of names) {
      const file = join(dir, ...SCRIPTS, name);
      const text = readFileSync(file, 'utf8');
      expect(text).toContain(`\n//# sourceMappingURL=/_expo/static/js/web/${name}.map\n`);
      const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
      // The hint, the part's lines, the map's address, the end.
      const count = text.split('\n').length - 3;
      // The compile hint comes from no source, so its line has no mapping.
      expect(map.originalPositionFor({ line: 1, column: 0 }).source).toBeNull();
      for (let own = 2; own <= count + 1; own++, line++) {
        expect(map.originalPositionFor({ line: own, column: 0 })).toMatchObject({
          source: `/src/file${line}.ts`,
          line: 10 + line,
        });
        expect(map.sourceContentFor(`/src/file${line}.ts`)).toBe(`// file ${line}`);
      }
    }
    // Ten lines checked in all: none was lost or doubled at the cut.
    expect(line).toBe(lines.length);
  });

  it.each([
    ['a script that is not a Metro bundle', 'console.log(1);\n', undefined, /not laid out/],
    [
      'a page without its entry script',
      `${[...PRELUDE, ...MODULES, ...TAIL].join('\n')}\n`,
      '<body></body>',
      /found 0/,
    ],
    [
      // A line inside a text that looks like a definition: the cut would break the script.
      'a cut that would break a script',
      `${[...PRELUDE, MODULES[0], '__d(function (r, m) { m.exports = `', '__d( in a text`; }, 1, []);', ...TAIL].join('\n')}\n`,
      undefined,
      /does not compile/,
    ],
  ])('refuses %s and leaves the export as it was', (_, bundle, html, error) => {
    // Each refusal comes before the first write: the page and the layout are checked first, and
    // all parts are compiled before one is saved. In the last case the cut falls inside a template
    // string, which leaves a part with an unclosed text.
    const dir = writeExport(bundle, html);
    dirs.push(dir);
    const before = readFileSync(join(dir, 'index.html'), 'utf8');

    // As many parts as lines: a cut before every definition.
    expect(() => splitEntryScript(dir, 20)).toThrow(error);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
    expect(readdirSync(join(dir, ...SCRIPTS))).toEqual(['index-abc.js']);
  });
});
