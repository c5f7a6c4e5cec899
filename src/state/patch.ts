// Reducer helpers. The slices are built with Redux Toolkit's reducer builder; their case
// reducers compute the next state from the plain state record and return it (the same record
// when nothing changes), rather than editing the builder's draft.

import { isDraft, original, type Draft } from '@reduxjs/toolkit';

/**
 * The plain state record behind a case reducer's draft. Reading it creates no draft copies, so a
 * reducer that ranks or filters a long list works on the list itself.
 */
export function base<S>(state: S): S {
  return isDraft(state) ? (original(state as Draft<S>) as S) : state;
}

/**
 * Lays changes over a state record, keeping the very same record when nothing actually changes,
 * so that subscribers and persistence see no change either.
 */
export function patch<S extends object>(state: S, changes: Partial<S>): S {
  const keys = Object.keys(changes) as (keyof S)[];
  if (keys.every((key) => key in state && Object.is(state[key], changes[key]))) return state;
  return { ...state, ...changes };
}
