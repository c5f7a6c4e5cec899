// The shapes a misbehaving backend or proxy hands over, made from one good record. The screens'
// tests hand each of them to the app as a reply and render, to show that nothing crashes.
import { act, screen, waitFor } from '@testing-library/react-native';

import type { Operation } from '../../src/api/request';
import type { Harness } from './scriptedBackend';

type Json = unknown;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every number, at every level, written as a text. */
export function numbersAsText(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (isPlainRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsText(v)]));
  return value;
}

/** Every `id` and `…Id` field left out, at every level. */
export function missingIds(value: Json): Json {
  if (Array.isArray(value)) return value.map(missingIds);
  if (isPlainRecord(value))
    return Object.fromEntries(
      Object.entries(value)
        .filter(([k]) => k !== 'id' && !k.endsWith('Id'))
        .map(([k, v]) => [k, missingIds(v)]),
    );
  return value;
}

/** Every list inside a record turned into a record keyed by position. */
export function listsNotLists(value: Json, top = true): Json {
  if (Array.isArray(value)) {
    const mapped = value.map((entry) => listsNotLists(entry, false));
    return top ? mapped : Object.fromEntries(mapped.map((entry, i) => [String(i), entry]));
  }
  if (isPlainRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, listsNotLists(v, false)]));
  return value;
}

/** Every field of the record, and of the records inside it, null. */
export function nullFields(value: Json): Json {
  if (Array.isArray(value)) return value.map(nullFields);
  if (isPlainRecord(value)) return Object.fromEntries(Object.keys(value).map((k) => [k, null]));
  return value;
}

/** Every nested record or list replaced by a text, every text by a record. */
export function wrongShapes(value: Json, top = true): Json {
  if (Array.isArray(value)) return top ? value.map((entry) => wrongShapes(entry, true)) : 'x';
  if (isPlainRecord(value)) {
    if (!top) return 'x';
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        typeof v === 'string' ? { text: v } : wrongShapes(v, false),
      ]),
    );
  }
  return value;
}

export interface MalformedCase {
  name: string;
  value: unknown;
}

/** One good record, broken in each way a reply can break, plus the absent record. */
export function malformedRecords(record: Record<string, unknown>): MalformedCase[] {
  return [
    { name: 'null fields', value: nullFields(record) },
    { name: 'numbers as texts', value: numbersAsText(record) },
    { name: 'missing ids', value: missingIds(record) },
    { name: 'lists not lists', value: listsNotLists(record) },
    { name: 'wrong nested shapes', value: wrongShapes(record) },
    { name: 'empty record', value: {} },
    { name: 'absent (null)', value: null },
    { name: 'a text', value: 'upstream unavailable <html' },
  ];
}

/** A list of good records, broken as a whole and in its entries. */
export function malformedLists(records: Record<string, unknown>[]): MalformedCase[] {
  return [
    ...malformedRecords(records[0] ?? {}).map(({ name, value }) => ({
      name: `entries: ${name}`,
      value: [value, ...records.slice(1)],
    })),
    { name: 'every entry: numbers as texts', value: numbersAsText(records) },
    { name: 'every entry: missing ids', value: missingIds(records) },
    { name: 'a record in place of the list', value: { items: records } },
    { name: 'list absent (null)', value: null },
    { name: 'empty list', value: [] },
  ];
}

const RENDER_FAULT =
  /An error occurred in the <|The above error occurred|TypeError|is not a function|Cannot read prop/;

/**
 * Collects the render faults React reports on the console (a component that threw, and so a
 * tree that came down) until `stop` is called.
 */
export function watchRenderFaults(): { faults: string[]; stop: () => void } {
  const faults: string[] = [];
  const { warn, error } = console;
  const record =
    (original: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      const text = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
      if (RENDER_FAULT.test(text)) faults.push(text.slice(0, 300));
      else original(...args);
    };
  console.warn = record(warn);
  console.error = record(error);
  return {
    faults,
    stop() {
      console.warn = warn;
      console.error = error;
    },
  };
}

/** The cases as the rows of `it.each`: name, then value. */
export const caseRows = (list: MalformedCase[]) =>
  list.map(({ name, value }) => [name, value] as const);

/** Watches every test of the file that calls it; `faults` are those of the running test. */
export function watchRenderFaultsInEachTest(): { readonly faults: string[] } {
  let watch: ReturnType<typeof watchRenderFaults> | undefined;
  beforeEach(() => {
    watch = watchRenderFaults();
  });
  afterEach(() => watch?.stop());
  return {
    get faults() {
      return watch?.faults ?? [];
    },
  };
}

/** The screen with this test id is up and nothing in it threw. */
export async function expectScreenUp(
  testID: string,
  watch: { readonly faults: string[] },
): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
  expect(watch.faults).toEqual([]);
}

/**
 * Hands `body` to the app as the backend's reply to `request` ("METHOD path"), through the
 * request operation that asks for it: the app reads it with its own schema, keeps what it can
 * use, and refuses the rest with the operation's rejection (its alert is the user's part).
 */
export async function reply(
  harness: Pick<Harness, 'script' | 'store'>,
  request: string,
  body: unknown,
  operation: Operation<unknown>,
): Promise<void> {
  harness.script[request] = { body };
  await act(async () => {
    await harness.store.dispatch(operation).catch(() => undefined);
  });
}
