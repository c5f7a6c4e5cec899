// Runs `expo export --platform web` for a project folder, offline, as the app's own web build
// does (scripts/lib/build-web.mjs), and reads what the page loads first from the export.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { EXPO_OFFLINE_ENV } from '../../scripts/lib/build-web.mjs';

export function exportWeb(
  projectDir: string,
  outDir: string,
  expoBin: string,
  env: Record<string, string> = {},
  args: readonly string[] = [],
): void {
  const run = spawnSync(
    expoBin,
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear', ...args],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: { ...process.env, ...EXPO_OFFLINE_ENV, ...env },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (run.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${run.stdout}${run.stderr}`);
  }
}

export interface ScriptSize {
  file: string;
  bytes: number;
  gzipped: number;
}

function sizeOf(outDir: string, file: string): ScriptSize {
  const content = readFileSync(join(outDir, file));
  return { file, bytes: content.length, gzipped: gzipSync(content, { level: 9 }).length };
}

/** The scripts that index.html loads at once, and every other script of the export. */
export function scriptSizes(outDir: string): { initial: ScriptSize[]; later: ScriptSize[] } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initialFiles = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = join('_expo', 'static', 'js', 'web');
  const all = readdirSync(join(outDir, jsDir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(jsDir, name).split('\\').join('/'));
  return {
    initial: initialFiles.map((file) => sizeOf(outDir, file)),
    later: all.filter((file) => !initialFiles.includes(file)).map((file) => sizeOf(outDir, file)),
  };
}

/** Every file of the export under a folder, with its size (fonts, pictures). */
export function filesUnder(outDir: string, folder: string): { file: string; bytes: number }[] {
  const found: { file: string; bytes: number }[] = [];
  const walk = (relative: string) => {
    const full = join(outDir, relative);
    for (const name of readdirSync(full)) {
      const path = join(relative, name);
      const stat = statSync(join(outDir, path));
      if (stat.isDirectory()) walk(path);
      else found.push({ file: path, bytes: stat.size });
    }
  };
  try {
    walk(folder);
  } catch {
    // No such folder in this export.
  }
  return found;
}

export const total = (sizes: readonly ScriptSize[], key: 'bytes' | 'gzipped') =>
  sizes.reduce((sum, size) => sum + size[key], 0);
