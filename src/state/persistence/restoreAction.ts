// The action that lays restored slices over the state, and the reducer wrapper that applies it.

import type { Action, Reducer, UnknownAction } from '@reduxjs/toolkit';

export const PERSIST_RESTORE = 'PERSIST_RESTORE';

export interface RestoreAction extends Action<typeof PERSIST_RESTORE> {
  payload: { entry: string; slices: Record<string, unknown> };
}

export function restoreAction(entry: string, slices: Record<string, unknown>): RestoreAction {
  return { type: PERSIST_RESTORE, payload: { entry, slices } };
}

function isRestore(action: UnknownAction): action is UnknownAction & RestoreAction {
  return action.type === PERSIST_RESTORE;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Restored slices are laid over the current ones field by field, so a field that the stored
 * slice lacks (one added since it was written) keeps its initial value. Keys that are not slices
 * of this state are ignored.
 */
export function withRestore<S extends Record<string, unknown>>(
  reducer: Reducer<S, UnknownAction>,
): Reducer<S, UnknownAction> {
  return (state, action) => {
    const current = reducer(state, action);
    if (!isRestore(action)) return current;
    const next: Record<string, unknown> = { ...current };
    for (const [slice, stored] of Object.entries(action.payload.slices)) {
      if (!(slice in current)) continue;
      const before = current[slice];
      next[slice] = isRecord(before) && isRecord(stored) ? { ...before, ...stored } : stored;
    }
    return next as S;
  };
}
