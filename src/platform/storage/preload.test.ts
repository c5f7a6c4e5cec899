/*
 * Checks how the entries the page found answer reads, how the page's global is taken, and whether
 * public/index.html still matches the constants the port uses. The classes are exercised on plain
 * objects with no IndexedDB. Each `take` is judged by three answers: a text, null for a key known
 * to be absent, and undefined when the database must be asked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DATABASE, FoundEntries, OBJECT_STORE, PRELOAD_GLOBAL, takePreload } from './preload';

describe('reads from the entries the page found', () => {
  // The key 7 is not a string, so the constructor skips its pair even though the value is a text.
  const found = () =>
    new FoundEntries({
      keys: ['token', 'marker', 7],
      values: ['t-1', 'true', 'not a string key'],
    });

  test('reads answer from the copy; a key the page did not find reads as absent', () => {
    const reads = found();
    expect(reads.take('token')).toBe('t-1');
    expect(reads.take('token')).toBe('t-1');
    expect(reads.take('cart')).toBeNull();
  });

  test("after this page's write or removal of a key, its reads go to the database", () => {
    const reads = found();
    reads.forget('marker');
    // Forgetting matters even for a key the page did not find: `cart` turns from null (absent) to
    // undefined (ask the database), or a value just written would read as missing.
    reads.forget('cart');
    expect(reads.take('marker')).toBeUndefined();
    expect(reads.take('cart')).toBeUndefined();
    expect(reads.take('token')).toBe('t-1');
  });

  test('once expired, nothing answers from the copy', () => {
    const reads = found();
    reads.expire();
    expect(reads.take('token')).toBeUndefined();
    expect(reads.take('cart')).toBeUndefined();
  });
});

test('what the page left is taken once, and only when it is whole', () => {
  const database = Promise.resolve({} as IDBDatabase);
  const entries = Promise.resolve({ keys: [], values: [] });
  const host: Record<string, unknown> = { [PRELOAD_GLOBAL]: { database, entries } };
  expect(takePreload(host)).toEqual({ database, entries });
  expect(takePreload(host)).toBeUndefined();
  expect(takePreload({ [PRELOAD_GLOBAL]: { database } })).toBeUndefined();
  expect(takePreload({ [PRELOAD_GLOBAL]: 'text' })).toBeUndefined();
});

test("the page's first script reads the port's database and leaves its reads where the port looks", () => {
  const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  const quoted = (name: string) => `["']${name}["']`;
  expect(page).toMatch(new RegExp(`indexedDB\\.open\\(${quoted(DATABASE)}\\)`));
  expect(page).toMatch(new RegExp(`transaction\\(${quoted(OBJECT_STORE)}`));
  expect(page).toContain(`window.${PRELOAD_GLOBAL} =`);
});
