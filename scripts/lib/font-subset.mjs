// Cutting a font down to some code points with fontTools (Debian: apt-get install
// python3-fonttools, or PYTHON pointing at a Python that has it), and writing the record of what
// the cut fonts hold, as Prettier formats it, so a run without changes leaves the files as they
// are.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { format, resolveConfig } from 'prettier';

let python;

function fontTools() {
  python ??= [process.env.PYTHON, '/usr/bin/python3', 'python3'].find(
    (candidate) =>
      candidate && spawnSync(candidate, ['-c', 'import fontTools.subset']).status === 0,
  );
  if (!python) {
    console.error('fontTools is missing: apt-get install python3-fonttools (or set PYTHON).');
    process.exit(1);
  }
  return python;
}

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');

/** Code points and inclusive [from, to] ranges as fontTools' --unicodes value. */
export function unicodesOf(entries) {
  return entries
    .map((entry) => {
      const [from, to] = Array.isArray(entry) ? entry : [entry, entry];
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(',');
}

/** Writes the font at `source` cut down to the code points or ranges to `target`. */
export function subsetFont(source, entries, target) {
  const run = spawnSync(
    fontTools(),
    [
      '-m',
      'fontTools.subset',
      source,
      `--unicodes=${unicodesOf(entries)}`,
      `--output-file=${target}`,
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`subsetting ${source} failed:\n${run.stderr}`);
}

/** Writes a JSON record the way Prettier formats it in this repository. */
export async function writeRecord(file, record) {
  const options = { ...(await resolveConfig(file)), filepath: file };
  writeFileSync(file, await format(JSON.stringify(record, null, 2), options));
}
