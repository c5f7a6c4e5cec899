// Whether the system asks for reduced motion: the phones' accessibility setting, in the browser
// the `prefers-reduced-motion` media query (react-native-web answers the same questions from it).
// One query for the whole app, kept up to date with the setting's changes.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Unknown until the system has answered. */
let reduced: boolean | undefined;
let asked = false;
const listeners = new Set<() => void>();

function take(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function ask(): void {
  if (asked) return;
  asked = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => take(value === true));
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => take(value === true),
    () => take(false),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  ask();
  return () => listeners.delete(listener);
}

const snapshot = () => reduced;

/**
 * True when the system asks for reduced motion, false when it does not, undefined until it has
 * answered (a moment after the first asking). Decorative motion runs only on false; a move that
 * shows a change (a sheet sliding in) is instant on true.
 */
export function useReducedMotion(): boolean | undefined {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The duration of a move that shows a change: none when motion is to be reduced. */
export function motionDuration(ms: number, reducedMotion: boolean | undefined): number {
  return reducedMotion === true ? 0 : ms;
}
