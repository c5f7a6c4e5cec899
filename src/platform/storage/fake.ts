// In-memory storage for tests. It can be told to fail reads or writes, to answer slowly and to
// refuse values above a size, as device storage does.

import type { StoragePort } from './port';

export type KeyTest = boolean | ((key: string) => boolean);

export interface FakeStorageOptions {
  /** Reads of matching keys reject. */
  failReads?: KeyTest;
  /** Writes and removals of matching keys reject. */
  failWrites?: KeyTest;
  /** Every operation settles after this many milliseconds (timers, so fake timers drive it). */
  delayMs?: number;
  /** A write of a longer text rejects, as an oversized AsyncStorage entry does on Android. */
  maxValueLength?: number;
}

export interface FakeStorage extends StoragePort {
  /** The stored values; tests may read and change it directly. */
  readonly values: Map<string, string>;
  /** Every key written (setItem), in order, including writes that failed. */
  readonly writes: string[];
  options: FakeStorageOptions;
  reset(): void;
}

function matches(test: KeyTest | undefined, key: string): boolean {
  return typeof test === 'function' ? test(key) : test === true;
}

export function createFakeStorage(
  initial: Record<string, string> = {},
  options: FakeStorageOptions = {},
): FakeStorage {
  const values = new Map(Object.entries(initial));
  const writes: string[] = [];

  const settle = <T>(run: () => T): Promise<T> => {
    const delay = fake.options.delayMs ?? 0;
    if (delay <= 0) return Promise.resolve().then(run);
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(run());
        } catch (error) {
          reject(error);
        }
      }, delay);
    });
  };

  const fake: FakeStorage = {
    values,
    writes,
    options,
    getItem(key) {
      return settle(() => {
        if (matches(fake.options.failReads, key)) throw new Error(`storage read failed: ${key}`);
        return values.get(key) ?? null;
      });
    },
    setItem(key, value) {
      writes.push(key);
      return settle(() => {
        if (matches(fake.options.failWrites, key)) throw new Error(`storage write failed: ${key}`);
        const limit = fake.options.maxValueLength;
        if (limit !== undefined && value.length > limit) {
          throw new Error(`storage value too large: ${key} (${value.length} > ${limit})`);
        }
        values.set(key, value);
      });
    },
    removeItem(key) {
      return settle(() => {
        if (matches(fake.options.failWrites, key)) throw new Error(`storage remove failed: ${key}`);
        values.delete(key);
      });
    },
    getAllKeys() {
      return settle(() => {
        if (matches(fake.options.failReads, '')) throw new Error('storage key listing failed');
        return [...values.keys()];
      });
    },
    reset() {
      values.clear();
      writes.length = 0;
      fake.options = {};
    },
  };
  return fake;
}
