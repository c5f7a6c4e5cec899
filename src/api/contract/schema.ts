// Building blocks of the record schemas: the few value kinds every area uses, records that are
// told from lists, and lists that keep their usable entries.

import {
  array,
  check,
  looseObject,
  minLength,
  nullable,
  number,
  object,
  optional,
  pipe,
  rawTransform,
  record,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

/** A record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text = string();
export const nonEmptyText = pipe(string(), minLength(1));
/** A text, null, or absent: the fields a record may leave out. */
export const maybeText = optional(nullable(string()));
/** A number, null, or absent. */
export const maybeNumber = optional(nullable(number()));

/** An identifier of a product, a store or a cart: the backend may send text or a number. */
export const identifier = union([nonEmptyText, number()]);

/** An identifier the app holds as text: a number is taken as its text. */
export const textIdentifier = pipe(identifier, transform(String));

/** An ISO 8601 date-time text. */
export const dateTimeText = string();

/**
 * A list is an object too, and an object or record schema would take one: records and maps are
 * told from lists before their fields are looked at.
 */
export const notAList = pipe(
  unknown(),
  check((value) => !Array.isArray(value), 'a record, not a list'),
);

/** A record with the given fields, each of which may be absent: never a list. */
export const optionalFields = <const T extends ObjectEntries>(entries: T) =>
  pipe(notAList, object(entries));

/** As `optionalFields`, keeping any further field as it comes. */
export const openFields = <const T extends ObjectEntries>(entries: T) =>
  pipe(notAList, looseObject(entries));

/** A record from texts to values of one schema. */
export const mapOf = <const T extends GenericSchema>(value: T) =>
  pipe(notAList, record(string(), value));

/** A map of texts; an entry whose value is no text is left out, the others kept. */
export const textEntries = pipe(
  notAList,
  record(string(), unknown()),
  transform((map): Record<string, string> => {
    // The record schema has already left out "__proto__" and the like.
    const kept: Record<string, string> = {};
    for (const [key, value] of Object.entries(map))
      if (typeof value === 'string') kept[key] = value;
    return kept;
  }),
);

/**
 * A hand-written test that says yes only for values the schema takes unchanged: those are used as
 * they come, without the copy the schema makes, and every other value is left to the schema.
 */
export type FastCheck<T extends GenericSchema> = (value: unknown) => value is InferOutput<T>;

/** The entries of a list that match the schema, each as the schema reads it. */
export function usableEntries<T extends GenericSchema>(
  schema: T,
  list: readonly unknown[],
  fast?: FastCheck<T>,
): InferOutput<T>[] {
  const usable: InferOutput<T>[] = [];
  for (const entry of list) {
    if (fast?.(entry)) {
      usable.push(entry);
      continue;
    }
    const result = safeParse(schema, entry);
    if (result.success) usable.push(result.output);
  }
  return usable;
}

/**
 * A list inside a record: the entries that do not match are left out, so that one broken voucher
 * or message costs only itself.
 */
export const entriesOf = <const T extends GenericSchema>(schema: T) =>
  pipe(
    array(unknown()),
    transform((list) => usableEntries(schema, list)),
  );

/**
 * A list that a reply consists of: the unusable entries are left out, but a list of entries none
 * of which is usable is not one the app can use, and fails as a whole.
 */
export const listOf = <const T extends GenericSchema>(schema: T, fast?: FastCheck<T>) =>
  pipe(
    array(unknown()),
    rawTransform(({ dataset, addIssue, NEVER }) => {
      const usable = usableEntries(schema, dataset.value, fast);
      if (dataset.value.length > 0 && usable.length === 0) {
        addIssue({ message: 'no usable entry' });
        return NEVER;
      }
      return usable;
    }),
  );
