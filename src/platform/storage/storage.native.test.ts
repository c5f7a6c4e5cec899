/*
 * Runs the phone storage port, and the app's persisted store on top of it, against the library's
 * in-memory AsyncStorage mock. The port tests check plain reads, writes and rejections; the store
 * tests write a catalogue, then build a second store over the same mock to see what a restart
 * would restore. The mock's contents and its replaced functions are shared between tests, so they
 * are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadProductsAction } from '../../state/actions';
import { DEFAULT_CHUNK_LENGTH } from '../../state/persistence/chunks';
import { createAppStore } from '../../state/store';
import { installFakePorts } from '../fakes';
import { storage } from './storage.native';

// AsyncStorage is the library's own jest mock (jest.setup.js).

/** What AsyncStorage holds now, key by key. */
function stored(): Record<string, string> {
  // The cast reaches the mock's own record of values, which the library's types do not declare.
  return (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
}

/** Android reads a value through a SQLite cursor window of 2 MB: a longer one cannot come back. */
const ANDROID_READ_LIMIT_BYTES = 2 * 1024 * 1024;
/**
 * Bytes, not characters: `å` counts as 1 in `length` but 2 here, and `🥛` as 2 in `length` but 4
 * here.
 */
const utf8Length = (text: string) => Buffer.byteLength(text, 'utf8');

/** AsyncStorage as Android's: reads of values above the cursor window fail. */
function limitReadsAsAndroidDoes() {
  // Stays in force until the implementation is set again, which happens before the next test.
  jest.mocked(AsyncStorage.getItem).mockImplementation(async (key: string) => {
    // Reads the mock's record directly, since calling `getItem` from here would call this function
    // again.
    const value = stored()[key] ?? null;
    if (value !== null && utf8Length(value) > ANDROID_READ_LIMIT_BYTES) {
      throw new Error('Row too big to fit into CursorWindow');
    }
    return value;
  });
}

const MILK = { id: 'p-milk', gtin: '1', gtins: ['1'], name: 'Mjölk', categoryId: '1', price: 10 };
/** A catalogue whose text is several times the size of one readable value, in Swedish. */
const CATALOGUE = Array.from({ length: 8000 }, (_, index) => ({
  ...MILK,
  id: `p-${index}`,
  name: `Ekologisk färskost nr ${index} – åäö 🥛`,
  description: 'Gräddig färskost på svensk mjölk, smaksatt med örter och vitlök. '.repeat(6),
}));

/**
 * Each call makes a new store over the same AsyncStorage, so a second call stands for the next
 * start of the app. Waiting for the restore first keeps a test's dispatches from racing with it.
 */
async function startStore() {
  const made = createAppStore({ storage, writeDelayMs: 1, restoreTimeoutMs: 2000 });
  await made.persistor.whenRestored();
  return made;
}

// The library mock's own behaviour, which a test may replace for a while.
const mockRead = jest.mocked(AsyncStorage.getItem).getMockImplementation();
const mockWrite = jest.mocked(AsyncStorage.setItem).getMockImplementation();

beforeEach(async () => {
  installFakePorts();
  // A test may leave `getItem` or `setItem` replaced, so both get the captured behaviour back
  // before the storage is emptied.
  jest.mocked(AsyncStorage.getItem).mockImplementation(mockRead);
  jest.mocked(AsyncStorage.setItem).mockImplementation(mockWrite);
  await AsyncStorage.clear();
});

describe('the phone storage port', () => {
  test('stores, reads, lists and removes texts', async () => {
    expect(await storage.getItem('userAuthToken')).toBeNull();
    await storage.setItem('userAuthToken', 'tok-1');
    await storage.setItem('email', 'alva@example.se');
    expect(await storage.getItem('userAuthToken')).toBe('tok-1');
    expect((await storage.getAllKeys()).sort()).toEqual(['email', 'userAuthToken']);
    await storage.removeItem('userAuthToken');
    await storage.removeItem('never-written');
    expect(await storage.getItem('userAuthToken')).toBeNull();
    expect(await storage.getAllKeys()).toEqual(['email']);
  });

  test('a failing device storage rejects, as the persistence expects', async () => {
    // Only the next write fails; the mock returns to its normal behaviour after it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(storage.setItem('email', 'x')).rejects.toThrow('disk is full');
  });
});

describe('the persisted state on the phone storage', () => {
  test('a catalogue far above one readable value is written in chunks and comes back whole', async () => {
    limitReadsAsAndroidDoes();
    const first = await startStore();
    first.store.dispatch(loadProductsAction(CATALOGUE as never, 's-1', '"v1"'));
    await first.persistor.flush();

    const values = Object.values(stored());
    const total = values.reduce((sum, value) => sum + utf8Length(value), 0);
    // More than 4 MB in total, so the catalogue could not have come back from one row, and the
    // checks below are not met by a small state.
    expect(total).toBeGreaterThan(2 * ANDROID_READ_LIMIT_BYTES);
    for (const value of values) {
      // Both limits are checked because they count differently: a chunk is limited in string
      // length, the Android window in bytes, and Swedish letters make the bytes the larger number.
      expect(value.length).toBeLessThanOrEqual(DEFAULT_CHUNK_LENGTH);
      expect(utf8Length(value)).toBeLessThanOrEqual(ANDROID_READ_LIMIT_BYTES);
    }

    const next = await startStore();
    expect(next.persistor.outcomes().root).toBe('restored');
    expect(next.store.getState().products.list).toEqual(CATALOGUE);
  });

  test('a write the device refuses leaves the stored catalogue as it was', async () => {
    const first = await startStore();
    first.store.dispatch(loadProductsAction(CATALOGUE.slice(0, 10) as never, 's-1', '"v1"'));
    await first.persistor.flush();
    // The spread keeps a copy of the keys and values, so later writes to the mock's record cannot
    // change what is compared.
    const before = { ...stored() };

    // The device storage is full: every write of the next catalogue fails.
    jest.mocked(AsyncStorage.setItem).mockRejectedValue(new Error('database or disk is full'));
    first.store.dispatch(loadProductsAction(CATALOGUE as never, 's-2', '"v2"'));
    await first.persistor.flush();
    // Compares every key, so neither a changed value nor a leftover piece of the refused catalogue
    // would pass.
    expect(stored()).toEqual(before);

    // Writing works again before the second store starts, so the test judges what the first one
    // left behind and not the outage.
    jest.mocked(AsyncStorage.setItem).mockImplementation(mockWrite);
    const next = await startStore();
    expect(next.store.getState().products.list).toEqual(CATALOGUE.slice(0, 10));
    expect(next.store.getState().products.version).toBe('"v1"');
  });
});
