// Reducer helper: lay changes over a state record, keeping the very same record when nothing
// actually changes, so that subscribers and persistence see no change either.

export function patch<S extends object>(state: S, changes: Partial<S>): S {
  const keys = Object.keys(changes) as (keyof S)[];
  if (keys.every((key) => key in state && Object.is(state[key], changes[key]))) return state;
  return { ...state, ...changes };
}
