// The stored form of an entry. The manifest under "persist:<entry>" names, for every field of
// every slice, either its JSON value (small fields) or the chunk keys that hold it (large
// fields). Chunks are written under fresh keys before the manifest that names them, so an entry
// is either the old manifest with its old chunks or the new one with the new chunks.

import { isRecord } from '../guards';

export const MANIFEST_FORMAT = 'zelvo-persist/1';

/** A slice that is not a record is stored whole under this field name. */
export const WHOLE_SLICE = '$slice';

export type UnitDescriptor =
  | { kind: 'inline'; json: string }
  | { kind: 'chunked'; key: string; chunks: number; length: number };

export type SliceDescriptors = ReadonlyMap<string, UnitDescriptor>;

export function chunkKey(base: string, index: number): string {
  return `${base}:${index}`;
}

export function chunkKeysOf(descriptor: UnitDescriptor): string[] {
  if (descriptor.kind === 'inline') return [];
  return Array.from({ length: descriptor.chunks }, (_, index) => chunkKey(descriptor.key, index));
}

function descriptorText(descriptor: UnitDescriptor): string {
  if (descriptor.kind === 'inline') return `{"value":${descriptor.json}}`;
  const { key, chunks, length } = descriptor;
  return JSON.stringify({ key, chunks, length });
}

/** The manifest text, built from the fields' JSON texts without serializing them again. */
export function encodeManifest(
  slices: ReadonlyMap<string, SliceDescriptors>,
  version: number | undefined,
): string {
  const sliceTexts: string[] = [];
  for (const [slice, fields] of slices) {
    const fieldTexts: string[] = [];
    for (const [field, descriptor] of fields) {
      fieldTexts.push(`${JSON.stringify(field)}:${descriptorText(descriptor)}`);
    }
    sliceTexts.push(`${JSON.stringify(slice)}:{${fieldTexts.join(',')}}`);
  }
  const versionText = version === undefined ? '' : `"version":${JSON.stringify(version)},`;
  return `{"format":"${MANIFEST_FORMAT}",${versionText}"slices":{${sliceTexts.join(',')}}}`;
}

export class CorruptEntryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CorruptEntryError';
  }
}

export interface ParsedManifest {
  format: 'current';
  version: number | undefined;
  slices: Map<string, Map<string, UnitDescriptor>>;
}

/**
 * An entry written by the earlier redux-persist builds: a record whose values are JSON texts, with
 * its schema version in `_persist`. `values` holds them decoded, by slice (or by field for an
 * entry of one slice).
 */
export interface LegacyManifest {
  format: 'legacy';
  version: number | undefined;
  values: Map<string, unknown>;
}

function parseDescriptor(raw: unknown, where: string): UnitDescriptor {
  if (!isRecord(raw)) throw new CorruptEntryError(`bad field ${where}`);
  if ('value' in raw) return { kind: 'inline', json: JSON.stringify(raw.value) };
  const { key, chunks, length } = raw;
  if (
    typeof key !== 'string' ||
    !Number.isInteger(chunks) ||
    (chunks as number) < 1 ||
    !Number.isInteger(length) ||
    (length as number) < 0
  ) {
    throw new CorruptEntryError(`bad chunk list ${where}`);
  }
  return { kind: 'chunked', key, chunks: chunks as number, length: length as number };
}

function parseVersion(raw: unknown): number | undefined {
  return typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined;
}

/** Reads a manifest text; throws CorruptEntryError when it is not one. */
export function parseManifest(text: string): ParsedManifest | LegacyManifest {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new CorruptEntryError('the manifest is not JSON');
  }
  if (!isRecord(raw)) throw new CorruptEntryError('the manifest is not a record');

  if (raw.format === MANIFEST_FORMAT) {
    if (!isRecord(raw.slices)) throw new CorruptEntryError('the manifest has no slices');
    const slices = new Map<string, Map<string, UnitDescriptor>>();
    for (const [slice, fields] of Object.entries(raw.slices)) {
      if (!isRecord(fields)) throw new CorruptEntryError(`bad slice ${slice}`);
      const descriptors = new Map<string, UnitDescriptor>();
      for (const [field, descriptor] of Object.entries(fields)) {
        descriptors.set(field, parseDescriptor(descriptor, `${slice}.${field}`));
      }
      slices.set(slice, descriptors);
    }
    return { format: 'current', version: parseVersion(raw.version), slices };
  }

  if (typeof raw._persist === 'string') {
    let version: number | undefined;
    try {
      const meta: unknown = JSON.parse(raw._persist);
      version = isRecord(meta) ? parseVersion(meta.version) : undefined;
    } catch {
      version = undefined;
    }
    const values = new Map<string, unknown>();
    for (const [name, value] of Object.entries(raw)) {
      if (name === '_persist') continue;
      if (typeof value !== 'string') throw new CorruptEntryError(`bad legacy value ${name}`);
      try {
        values.set(name, JSON.parse(value));
      } catch {
        throw new CorruptEntryError(`bad legacy value ${name}`);
      }
    }
    return { format: 'legacy', version, values };
  }

  throw new CorruptEntryError('unknown manifest format');
}
