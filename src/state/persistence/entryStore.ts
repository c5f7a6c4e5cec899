// Reading and writing one persisted entry in key-value storage.

import type { StoragePort } from '../../platform/storage/port';
import { splitText } from './chunks';
import { chunkKeyPrefix, manifestKey, omittedFields, type EntryDefinition } from './entries';
import {
  chunkKey,
  chunkKeysOf,
  CorruptEntryError,
  encodeManifest,
  parseManifest,
  WHOLE_SLICE,
  type UnitDescriptor,
} from './manifest';

/** What was last written of one field: the value written (compared by reference) and where it lies. */
interface WrittenField {
  ref: unknown;
  descriptor: UnitDescriptor;
}

interface WrittenSlice {
  ref: unknown;
  fields: Map<string, WrittenField>;
}

/** The slices as the manifest in storage holds them now. */
export type WrittenEntry = Map<string, WrittenSlice>;

export type ReadResult =
  /** Nothing usable is stored; `written` is what storage holds and may be cleaned up. */
  | { status: 'absent' | 'discarded'; reason: string }
  | { status: 'restored'; slices: Record<string, unknown>; written: WrittenEntry };

export interface FormatOptions {
  /** Longest text of one chunk. */
  chunkLength: number;
  /** Fields whose JSON text is at most this long are kept in the manifest itself. */
  inlineLength: number;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

async function readUnit(storage: StoragePort, descriptor: UnitDescriptor): Promise<unknown> {
  if (descriptor.kind === 'inline') return JSON.parse(descriptor.json);
  const pieces = await Promise.all(chunkKeysOf(descriptor).map((key) => storage.getItem(key)));
  if (pieces.some((piece) => typeof piece !== 'string')) {
    throw new CorruptEntryError(`a chunk of ${descriptor.key} is missing`);
  }
  const text = pieces.join('');
  if (text.length !== descriptor.length) {
    throw new CorruptEntryError(`the chunks of ${descriptor.key} do not add up`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new CorruptEntryError(`the chunks of ${descriptor.key} are not JSON`);
  }
}

function sliceFromFields(fields: ReadonlyMap<string, unknown>, omit: readonly string[]): unknown {
  if (fields.has(WHOLE_SLICE)) return fields.get(WHOLE_SLICE);
  const record: Record<string, unknown> = {};
  for (const [field, value] of fields) if (!omit.includes(field)) record[field] = value;
  return record;
}

function revived(
  definition: EntryDefinition,
  slices: Record<string, unknown>,
): Record<string, unknown> {
  const result = { ...slices };
  for (const [slice, revive] of Object.entries(definition.revive ?? {})) {
    if (slice in result) result[slice] = revive(result[slice]);
  }
  return result;
}

/** The restored slices as the state takes them, or why the entry is discarded. */
function restored(
  definition: EntryDefinition,
  slices: Record<string, unknown>,
  written: WrittenEntry,
): ReadResult {
  const problem = definition.mismatch?.(slices);
  if (problem !== undefined) return { status: 'discarded', reason: `schema: ${problem}` };
  return { status: 'restored', slices: revived(definition, slices), written };
}

function versionAccepted(definition: EntryDefinition, stored: number | undefined): boolean {
  if (!definition.version) return true;
  return stored !== undefined && stored >= definition.version();
}

/**
 * Reads an entry as a whole: every chunk must be present and complete, or nothing is restored.
 * Rejects only when storage itself fails (the entry then counts as absent as well).
 */
export async function readEntry(
  storage: StoragePort,
  definition: EntryDefinition,
): Promise<ReadResult> {
  const text = await storage.getItem(manifestKey(definition.name));
  if (text === null) return { status: 'absent', reason: 'no entry' };
  try {
    const manifest = parseManifest(text);
    if (!versionAccepted(definition, manifest.version)) {
      return { status: 'discarded', reason: `schema version ${String(manifest.version)}` };
    }
    const slices: Record<string, unknown> = {};

    if (manifest.format === 'legacy') {
      if (definition.slices.length === 1) {
        const [only] = definition.slices;
        slices[only] = sliceFromFields(manifest.values, omittedFields(definition, only));
      } else {
        for (const slice of definition.slices) {
          if (!manifest.values.has(slice)) continue;
          const value = manifest.values.get(slice);
          const omit = omittedFields(definition, slice);
          slices[slice] = isPlainRecord(value)
            ? sliceFromFields(new Map(Object.entries(value)), omit)
            : value;
        }
      }
      // Nothing of it is reused: the next write stores every field in the current form.
      return restored(definition, slices, new Map());
    }

    const written: WrittenEntry = new Map();
    for (const slice of definition.slices) {
      const descriptors = manifest.slices.get(slice);
      if (!descriptors) continue;
      const omit = omittedFields(definition, slice);
      const values = new Map<string, unknown>();
      const fields = new Map<string, WrittenField>();
      await Promise.all(
        [...descriptors].map(async ([field, descriptor]) => {
          if (omit.includes(field)) return;
          const value = await readUnit(storage, descriptor);
          values.set(field, value);
          fields.set(field, { ref: value, descriptor });
        }),
      );
      slices[slice] = sliceFromFields(values, omit);
      written.set(slice, { ref: undefined, fields });
    }
    return restored(definition, slices, written);
  } catch (error) {
    if (error instanceof CorruptEntryError || error instanceof SyntaxError) {
      return { status: 'discarded', reason: error.message };
    }
    throw error;
  }
}

/** Every chunk key that the written entry refers to. */
export function referencedKeys(written: WrittenEntry): Set<string> {
  const keys = new Set<string>();
  for (const slice of written.values()) {
    for (const { descriptor } of slice.fields.values()) {
      for (const key of chunkKeysOf(descriptor)) keys.add(key);
    }
  }
  return keys;
}

/** Removes the entry's chunks that the manifest does not refer to (left by an interrupted write). */
export async function removeStrayChunks(
  storage: StoragePort,
  definition: EntryDefinition,
  written: WrittenEntry,
): Promise<void> {
  const prefix = chunkKeyPrefix(definition.name);
  const keep = referencedKeys(written);
  const keys = await storage.getAllKeys();
  const stray = keys.filter((key) => key.startsWith(prefix) && !keep.has(key));
  await Promise.all(stray.map((key) => storage.removeItem(key).catch(() => undefined)));
}

let generation = 0;
function freshId(): string {
  generation += 1;
  return `${Date.now().toString(36)}${generation.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/** The fields of a slice value as they are written: a record by field, anything else whole. */
function fieldsOf(value: unknown, omit: readonly string[]): [string, unknown][] {
  if (!isPlainRecord(value)) return [[WHOLE_SLICE, value]];
  return Object.entries(value).filter(
    ([field, fieldValue]) => !omit.includes(field) && fieldValue !== undefined,
  );
}

export interface WriteOutcome {
  written: WrittenEntry;
  /** Keys that held the replaced fields; removed once the new manifest is in place. */
  obsoleteKeys: string[];
  /** Storage keys written in this pass. */
  keysWritten: string[];
}

/**
 * Writes the entry from the given state. Fields whose value is the one last written keep their
 * stored chunks; the others are written under fresh keys, and the manifest last. When any write
 * fails, the stored entry is left as it was (the new chunks are removed again) and this rejects.
 */
export async function writeEntry(
  storage: StoragePort,
  definition: EntryDefinition,
  state: Readonly<Record<string, unknown>>,
  previous: WrittenEntry,
  options: FormatOptions,
): Promise<WriteOutcome> {
  const written: WrittenEntry = new Map();
  const newChunkKeys: string[] = [];
  const obsoleteKeys: string[] = [];
  const pendingWrites: Promise<void>[] = [];

  for (const slice of definition.slices) {
    const value = state[slice];
    const before = previous.get(slice);
    if (before && before.ref === value) {
      written.set(slice, before);
      continue;
    }
    const fields = new Map<string, WrittenField>();
    for (const [field, fieldValue] of fieldsOf(value, omittedFields(definition, slice))) {
      const old = before?.fields.get(field);
      if (old && old.ref === fieldValue) {
        fields.set(field, old);
        continue;
      }
      const json = JSON.stringify(fieldValue);
      if (json === undefined) continue;
      let descriptor: UnitDescriptor;
      if (json.length <= options.inlineLength) {
        descriptor = { kind: 'inline', json };
      } else {
        const key = `${chunkKeyPrefix(definition.name)}${slice}.${field}:${freshId()}`;
        const pieces = splitText(json, options.chunkLength);
        pieces.forEach((piece, index) => {
          const target = chunkKey(key, index);
          newChunkKeys.push(target);
          pendingWrites.push(storage.setItem(target, piece));
        });
        descriptor = { kind: 'chunked', key, chunks: pieces.length, length: json.length };
      }
      fields.set(field, { ref: fieldValue, descriptor });
    }
    written.set(slice, { ref: value, fields });
  }

  // What the new manifest no longer refers to.
  const keep = referencedKeys(written);
  for (const key of referencedKeys(previous)) if (!keep.has(key)) obsoleteKeys.push(key);

  const descriptors = new Map(
    [...written].map(([slice, { fields }]) => [
      slice,
      new Map([...fields].map(([field, { descriptor }]) => [field, descriptor])),
    ]),
  );
  const manifest = encodeManifest(descriptors, definition.version?.());

  try {
    const results = await Promise.allSettled(pendingWrites);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw (failure as PromiseRejectedResult).reason;
    await storage.setItem(manifestKey(definition.name), manifest);
  } catch (error) {
    await Promise.all(newChunkKeys.map((key) => storage.removeItem(key).catch(() => undefined)));
    throw error;
  }
  return {
    written,
    obsoleteKeys,
    keysWritten: [...newChunkKeys, manifestKey(definition.name)],
  };
}
