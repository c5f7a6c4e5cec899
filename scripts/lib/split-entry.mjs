// Splits the web export's entry script into a few scripts of about equal size, which the page
// loads in order. A browser parses and compiles each script on a background thread of its own
// while it downloads, so eight scripts of an eighth each are ready for the page far sooner than
// the one script of the whole that Metro writes.
//
// Metro's bundle is a prelude (its module system and the polyfills), then one definition per
// module (`__d(...)`, each starting on a line of its own), then the calls that run the entry
// (`__r(...)`). Definitions only register their modules, so they may be spread over several
// classic scripts as long as the calls come last; `defer` keeps the scripts' order.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

import sourceMap from 'source-map';

/** How many scripts the entry becomes. */
export const ENTRY_PARTS = 8;

/**
 * The first line of each part: V8's compile hint that the script's functions are called while
 * the page loads, so that it compiles them on the background thread with the script instead of
 * on the page's thread at each one's first call. Other engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const SCRIPTS_PATH = '/_expo/static/js/web/';
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The bundle's lines as its prelude, its module definitions and its tail, each a range of
 * line indexes [from, to). Throws where the text is not laid out as Metro lays out a bundle.
 */
function bundleSections(lines) {
  const moduleStarts = [];
  let tailStart = -1;
  lines.forEach((line, index) => {
    if (tailStart >= 0) return;
    if (line.startsWith('__d(')) moduleStarts.push(index);
    else if (line.startsWith('__r(') && moduleStarts.length > 0) tailStart = index;
  });
  if (moduleStarts.length === 0 || tailStart < 0) {
    throw new Error(
      'The entry script is not laid out as a Metro bundle (module definitions, then __r calls).',
    );
  }
  const modules = moduleStarts.map((from, i) => ({ from, to: moduleStarts[i + 1] ?? tailStart }));
  return {
    prelude: { from: 0, to: moduleStarts[0] },
    modules,
    tail: { from: tailStart, to: lines.length },
  };
}

/**
 * Cuts the bundle's lines into at most `count` runs of whole modules of about equal size, in
 * order: the prelude opens the first, the tail closes the last. Yields each run's line range.
 */
function partRanges(lines, count) {
  const { prelude, modules, tail } = bundleSections(lines);
  const size = (from, to) => {
    let bytes = 0;
    for (let i = from; i < to; i++) bytes += lines[i].length + 1;
    return bytes;
  };
  const total = size(0, lines.length);
  const ranges = [];
  let from = 0;
  let done = size(prelude.from, prelude.to);
  for (const module of modules) {
    done += size(module.from, module.to);
    // Cumulative marks, so that one large module does not push every later cut along.
    if (ranges.length < count - 1 && done >= (total * (ranges.length + 1)) / count) {
      ranges.push({ from, to: module.to });
      from = module.to;
    }
  }
  ranges.push({ from, to: tail.to });
  return ranges.filter((range) => range.to > range.from);
}

/** Writes one map per part from the entry's map, each part's lines counted from its start. */
function splitMap(mapFile, ranges, partNames) {
  const { SourceMapConsumer, SourceMapGenerator } = sourceMap;
  const raw = JSON.parse(readFileSync(mapFile, 'utf8'));
  const consumer = new SourceMapConsumer(raw);
  const generators = partNames.map((file) => new SourceMapGenerator({ file }));
  const used = partNames.map(() => new Set());
  consumer.eachMapping((mapping) => {
    const line = mapping.generatedLine - 1;
    const part = ranges.findIndex((range) => line >= range.from && line < range.to);
    if (part < 0) return;
    // + 2: lines count from 1, and each part opens with the compile hint.
    const generated = { line: line - ranges[part].from + 2, column: mapping.generatedColumn };
    if (mapping.source == null || mapping.originalLine == null) {
      generators[part].addMapping({ generated });
      return;
    }
    used[part].add(mapping.source);
    generators[part].addMapping({
      generated,
      source: mapping.source,
      original: { line: mapping.originalLine, column: mapping.originalColumn },
      name: mapping.name ?? undefined,
    });
  });
  return generators.map((generator, part) => {
    for (const source of used[part]) {
      const content = consumer.sourceContentFor(source, true);
      if (content != null) generator.setSourceContent(source, content);
    }
    return generator.toString();
  });
}

/**
 * Splits the export's entry script in `outDir` into `count` scripts (`<entry>-<n>.js`, with
 * maps when the export has them) and loads them from index.html in its place. Each part is
 * compiled here once, so that a cut in the wrong place fails the build, not the page.
 */
export function splitEntryScript(outDir, count = ENTRY_PARTS) {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = [
    ...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"/]+)\.js" defer><\/script>/g),
  ];
  if (tags.length !== 1) {
    throw new Error(`Expected one entry script in ${htmlFile}, found ${tags.length}.`);
  }
  const [tag, entry] = tags[0];
  const scriptsDir = join(outDir, ...SCRIPTS_PATH.split('/').filter(Boolean));
  const entryFile = join(scriptsDir, `${entry}.js`);
  const lines = readFileSync(entryFile, 'utf8').split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || MAP_COMMENT.test(lines.at(-1)))) lines.pop();

  const ranges = partRanges(lines, count);
  const names = ranges.map((_, part) => `${entry}-${part}.js`);
  const mapFile = `${entryFile}.map`;
  const maps = existsSync(mapFile) ? splitMap(mapFile, ranges, names) : null;

  const texts = ranges.map((range, part) => {
    const text = [COMPILE_HINT, ...lines.slice(range.from, range.to)].join('\n');
    try {
      new Script(text, { filename: names[part] });
    } catch (error) {
      throw new Error(
        `The entry script, cut at its module definitions, does not compile (${names[part]}): ${error.message}`,
      );
    }
    return maps ? `${text}\n//# sourceMappingURL=${SCRIPTS_PATH}${names[part]}.map\n` : `${text}\n`;
  });
  texts.forEach((text, part) => {
    writeFileSync(join(scriptsDir, names[part]), text);
    if (maps) writeFileSync(join(scriptsDir, `${names[part]}.map`), maps[part]);
  });
  rmSync(entryFile);
  rmSync(mapFile, { force: true });
  const partTags = names.map((name) => `<script src="${SCRIPTS_PATH}${name}" defer></script>`);
  writeFileSync(htmlFile, html.replace(tag, partTags.join('')));
  return names;
}
