import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DATABASE, FirstReads, OBJECT_STORE, PRELOAD_GLOBAL, takePreload } from './preload';

describe('first reads from the entries the page found', () => {
  const found = () =>
    new FirstReads({
      keys: ['token', 'marker', 7],
      values: ['t-1', 'true', 'not a string key'],
    });

  test('each key answers once from the copy, then from the database', () => {
    const reads = found();
    expect(reads.take('token')).toBe('t-1');
    expect(reads.take('token')).toBeUndefined();
    // A key the page did not find reads as absent, once.
    expect(reads.take('cart')).toBeNull();
    expect(reads.take('cart')).toBeUndefined();
  });

  test('a write or removal before the first read leaves the read to the database', () => {
    const reads = found();
    reads.forget('marker');
    expect(reads.take('marker')).toBeUndefined();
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
