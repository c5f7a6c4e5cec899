// The action that lays restored slices over the state, and the reducer wrapper that applies it.

import type { Action, Reducer, UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '../guards';

export const PERSIST_RESTORE = 'PERSIST_RESTORE';

/**
 * A restore that arrives after the app opened with the initial states: the entry's slices as
 * they were when it opened, and every action dispatched since, to be applied again over the
 * stored slices.
 */
export interface LateRestore {
  base: Record<string, unknown>;
  replay: readonly UnknownAction[];
}

export interface RestoreAction extends Action<typeof PERSIST_RESTORE> {
  payload: { entry: string; slices: Record<string, unknown>; late?: LateRestore };
}

export function restoreAction(
  entry: string,
  slices: Record<string, unknown>,
  late?: LateRestore,
): RestoreAction {
  return { type: PERSIST_RESTORE, payload: late ? { entry, slices, late } : { entry, slices } };
}

export function isRestoreAction(action: unknown): action is RestoreAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === PERSIST_RESTORE
  );
}

const layOver = (before: unknown, stored: unknown): unknown =>
  isRecord(before) && isRecord(stored) ? { ...before, ...stored } : stored;

/**
 * Restored slices are laid over the current ones field by field, so a field that the stored
 * slice lacks (one added since it was written) keeps its initial value. Keys that are not slices
 * of this state are ignored.
 *
 * A late restore gives the slices what they would hold had the entry been read in time: the
 * stored slices laid over the slices as they were when the app opened, then every action since
 * applied to them again. So a change made meanwhile (a range report, a fetched list, a new cart
 * line, a logout) is kept, and so is whatever of the stored entry it did not touch. `alignLate`
 * then brings fields that copy another slice in line with it.
 */
export function withRestore<S extends Record<string, unknown>>(
  reducer: Reducer<S, UnknownAction>,
  alignLate: (state: S) => S = (state) => state,
): Reducer<S, UnknownAction> {
  return (state, action) => {
    const current = reducer(state, action);
    if (!isRestoreAction(action)) return current;
    const { slices, late } = action.payload;
    const restored = Object.keys(slices).filter((slice) => slice in current);
    if (!late) {
      const next: Record<string, unknown> = { ...current };
      for (const slice of restored) next[slice] = layOver(current[slice], slices[slice]);
      return next as S;
    }
    let trial: Record<string, unknown> = { ...current };
    for (const slice of restored) {
      const before = slice in late.base ? late.base[slice] : current[slice];
      trial[slice] = layOver(before, slices[slice]);
    }
    for (const replayed of late.replay) {
      if (!isRestoreAction(replayed)) trial = reducer(trial as S, replayed);
    }
    const next: Record<string, unknown> = { ...current };
    for (const slice of restored) next[slice] = trial[slice];
    return alignLate(next as S);
  };
}
