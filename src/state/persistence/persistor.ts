// Persistence of the state: restores the entries at start, then writes every change of a
// persisted slice back to its entry, after the dispatch and throttled so that bursts coalesce.
// The entries are handled independently: a slow or failing one never holds up another. Nothing
// is written over an entry before its read has settled; an entry read after the app opened is
// merged with what happened since (see withRestore).

import type { UnknownAction } from '@reduxjs/toolkit';

import type { StoragePort } from '../../platform/storage/port';
import type { ActionSource } from './actionTap';
import { DEFAULT_CHUNK_LENGTH } from './chunks';
import type { EntryDefinition } from './entries';
import {
  readEntry,
  removeStrayChunks,
  writeEntry,
  type FormatOptions,
  type WrittenEntry,
} from './entryStore';
import { isRestoreAction, restoreAction, type RestoreAction } from './restoreAction';

export interface PersistableStore {
  getState(): unknown;
  dispatch(action: RestoreAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface PersistorOptions {
  entries: readonly EntryDefinition[];
  /** The plain actions the store's reducers receive (the store's action tap). */
  actions: ActionSource;
  /** The storage, or a function that yields it when first needed. */
  storage: StoragePort | (() => StoragePort);
  /** Time from a change to its write; changes within it are written together. */
  writeDelayMs?: number;
  /** Restoring gives up after this time and opens with the initial states. */
  restoreTimeoutMs?: number;
  /**
   * Actions kept for entries still being read after the app opened. Past it their reads count
   * as failed, and the entries are written from the state as it is.
   */
  maxLateActions?: number;
  chunkLength?: number;
  inlineLength?: number;
  /** Told of every failed read or write (the development log); never required. */
  onError?: (what: string, error: unknown) => void;
}

export type EntryRestoreOutcome =
  | 'restored'
  | 'restored late'
  | 'absent'
  | 'discarded'
  | 'failed'
  | 'timed out';

export interface Persistor {
  /** Starts restoring (once); later calls return the same promise. */
  start(): Promise<void>;
  /** Whether restoring has finished (successfully or not). */
  isRestored(): boolean;
  /** Calls the listener when restoring finishes; returns the unsubscribe call. */
  subscribe(listener: () => void): () => void;
  /** Resolves when restoring has finished. */
  whenRestored(): Promise<void>;
  /** How each entry's restore ended, once it has. */
  outcomes(): Readonly<Record<string, EntryRestoreOutcome>>;
  /** Writes pending changes now and resolves when every write has settled. */
  flush(): Promise<void>;
}

export const DEFAULT_WRITE_DELAY_MS = 300;
export const DEFAULT_RESTORE_TIMEOUT_MS = 3000;
export const DEFAULT_MAX_LATE_ACTIONS = 5000;
const DEFAULT_INLINE_LENGTH = 4096;

type StateRecord = Readonly<Record<string, unknown>>;

interface EntryWriter {
  definition: EntryDefinition;
  written: WrittenEntry;
  /** Slice references of the state last written (or being written); a difference schedules a write. */
  seen: unknown[];
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The entry's read has not settled yet: nothing is written over what it may still bring. */
  reading: boolean;
  /** Slices as they were when the app opened, for a read that settles after it. */
  opening: Record<string, unknown>;
  /** The read took too long after the app opened; its answer is no longer waited for. */
  givenUp: boolean;
  /** The queue of storage work of this entry; one step at a time. */
  queue: Promise<void>;
  queued: boolean;
}

export function createPersistor(store: PersistableStore, options: PersistorOptions): Persistor {
  const format: FormatOptions = {
    chunkLength: options.chunkLength ?? DEFAULT_CHUNK_LENGTH,
    inlineLength: options.inlineLength ?? DEFAULT_INLINE_LENGTH,
  };
  const writeDelay = options.writeDelayMs ?? DEFAULT_WRITE_DELAY_MS;
  const restoreTimeout = options.restoreTimeoutMs ?? DEFAULT_RESTORE_TIMEOUT_MS;
  const maxLateActions = options.maxLateActions ?? DEFAULT_MAX_LATE_ACTIONS;
  const storage = (): StoragePort =>
    typeof options.storage === 'function' ? options.storage() : options.storage;
  const report = (what: string, error: unknown) => {
    try {
      options.onError?.(what, error);
    } catch {
      // Reporting never changes what persistence does.
    }
  };

  const state = (): StateRecord => store.getState() as StateRecord;
  const sliceRefs = (definition: EntryDefinition, current: StateRecord = state()) =>
    definition.slices.map((slice) => current[slice]);

  const writers = options.entries.map<EntryWriter>((definition) => ({
    definition,
    written: new Map(),
    seen: [],
    timer: undefined,
    reading: true,
    opening: {},
    givenUp: false,
    queue: Promise.resolve(),
    queued: false,
  }));

  let restored = false;
  let started: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const outcomes: Record<string, EntryRestoreOutcome> = {};
  /** Every action since the app opened, while an entry is still being read. */
  let lateActions: UnknownAction[] = [];
  let stopListening: (() => void) | undefined;
  const lateWriters = () => writers.filter((writer) => writer.reading && !writer.givenUp);

  const stopRecording = () => {
    stopListening?.();
    stopListening = undefined;
    lateActions = [];
  };

  const enqueue = (writer: EntryWriter, job: () => Promise<void>) => {
    writer.queue = writer.queue.then(job).catch((error: unknown) => {
      report(`persist ${writer.definition.name}`, error);
    });
    return writer.queue;
  };

  const writeNow = (writer: EntryWriter): Promise<void> => {
    if (writer.timer !== undefined) {
      clearTimeout(writer.timer);
      writer.timer = undefined;
    }
    if (writer.queued) return writer.queue;
    writer.queued = true;
    return enqueue(writer, async () => {
      writer.queued = false;
      const current = state();
      // From here on, a change is one that this write does not hold.
      writer.seen = sliceRefs(writer.definition, current);
      const outcome = await writeEntry(
        storage(),
        writer.definition,
        current,
        writer.written,
        format,
      );
      writer.written = outcome.written;
      await Promise.all(
        outcome.obsoleteKeys.map((key) =>
          storage()
            .removeItem(key)
            .catch(() => undefined),
        ),
      );
    });
  };

  // Runs after every dispatch, so it only compares references and allocates nothing; reading
  // and encoding the state is left to the write.
  const onChange = () => {
    if (!restored) return;
    const current = state();
    for (const writer of writers) {
      // A write that has not yet started reads the state when it does: nothing to add. An entry
      // still being read is written once its read settles.
      if (writer.timer !== undefined || writer.queued || writer.reading) continue;
      const { slices } = writer.definition;
      let changed = false;
      for (let index = 0; index < slices.length; index += 1) {
        if (current[slices[index]] !== writer.seen[index]) {
          changed = true;
          break;
        }
      }
      if (!changed) continue;
      writer.timer = setTimeout(() => {
        writer.timer = undefined;
        void writeNow(writer);
      }, writeDelay);
    }
  };

  const giveUpLateReads = () => {
    for (const writer of lateWriters()) {
      writer.givenUp = true;
      writer.reading = false;
      outcomes[writer.definition.name] = 'failed';
      report(`persist ${writer.definition.name} not read in time`, undefined);
    }
    stopRecording();
    onChange();
  };

  const record = (action: UnknownAction) => {
    if (isRestoreAction(action)) return;
    lateActions.push(action);
    if (lateActions.length > maxLateActions) giveUpLateReads();
  };

  const finish = () => {
    if (restored) return;
    restored = true;
    const opened = state();
    for (const writer of writers) {
      writer.seen = sliceRefs(writer.definition, opened);
      if (writer.reading) {
        writer.opening = Object.fromEntries(
          writer.definition.slices.map((slice) => [slice, opened[slice]]),
        );
      }
    }
    if (lateWriters().length > 0) stopListening = options.actions.listen(record);
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        report('persist listener', error);
      }
    }
  };

  const restoreOne = async (writer: EntryWriter): Promise<void> => {
    const { definition } = writer;
    let cleanable = false;
    try {
      const result = await readEntry(storage(), definition);
      if (writer.givenUp) return;
      cleanable = true;
      if (restored) {
        // The app opened without this entry. Its answer is merged with everything that happened
        // since, so that neither the stored entry nor the changes made meanwhile are lost.
        outcomes[definition.name] ??= 'timed out';
        if (result.status === 'restored') {
          const replay = lateActions.slice();
          store.dispatch(
            restoreAction(definition.name, result.slices, { base: writer.opening, replay }),
          );
          writer.written = result.written;
          // Storage holds the stored entry: the merge is written when anything was merged in.
          writer.seen = replay.length === 0 ? sliceRefs(definition) : [];
          outcomes[definition.name] = 'restored late';
        }
      } else {
        outcomes[definition.name] = result.status;
        if (result.status === 'restored') {
          store.dispatch(restoreAction(definition.name, result.slices));
          writer.written = result.written;
        }
      }
      if (result.status === 'discarded') {
        report(`persist ${definition.name} discarded: ${result.reason}`, undefined);
      }
    } catch (error) {
      if (writer.givenUp) return;
      if (!restored) outcomes[definition.name] = 'failed';
      report(`persist ${definition.name} unreadable`, error);
    } finally {
      if (!writer.givenUp) {
        writer.reading = false;
        if (restored && lateWriters().length === 0) stopRecording();
        // Changes made while the read was out are written now.
        if (restored) onChange();
      }
    }
    if (cleanable) {
      void enqueue(writer, () => removeStrayChunks(storage(), definition, writer.written));
    }
  };

  const start = (): Promise<void> => {
    if (started) return started;
    store.subscribe(onChange);
    started = new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        for (const writer of writers) outcomes[writer.definition.name] ??= 'timed out';
        finish();
        resolve();
      }, restoreTimeout);
      void Promise.all(writers.map(restoreOne)).then(() => {
        clearTimeout(timer);
        finish();
        resolve();
      });
    });
    return started;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return {
    start,
    isRestored: () => restored,
    subscribe,
    whenRestored() {
      if (restored) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const unsubscribe = subscribe(() => {
          unsubscribe();
          resolve();
        });
      });
    },
    outcomes: () => ({ ...outcomes }),
    async flush() {
      onChange();
      await Promise.all(
        writers.map((writer) =>
          writer.timer !== undefined || writer.queued ? writeNow(writer) : writer.queue,
        ),
      );
    },
  };
}
