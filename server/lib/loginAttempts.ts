// Wrong passwords per address: after a few within a window, the address's logins (the right
// password too, so that guessing learns nothing) are refused for a while, longer each time.
// Addresses without an account are counted the same way, so a refusal tells nothing either.

import type { LoginLimits } from '../context';

export interface AttemptRecord {
  /** Times of the wrong passwords within the window. */
  failures: number[];
  /** Checks under way: counted against the allowance, so parallel guesses gain nothing. */
  pending: number;
  lockedUntil: number;
  /** Refusal periods in a row, since the last right password. */
  locks: number;
}

export type AttemptBook = Map<string, AttemptRecord>;

/** Past this many addresses the settled ones are dropped. */
const PRUNE_ABOVE = 10_000;

export const attemptKey = (email: string) => email.trim().toLowerCase();

function recent(record: AttemptRecord, now: number, limits: LoginLimits): number[] {
  return record.failures.filter((at) => now - at < limits.windowMs);
}

function prune(book: AttemptBook, now: number, limits: LoginLimits) {
  if (book.size <= PRUNE_ABOVE) return;
  for (const [key, record] of book) {
    record.failures = recent(record, now, limits);
    if (record.pending === 0 && record.lockedUntil <= now && record.failures.length === 0) {
      book.delete(key);
    }
  }
}

/** Starts a password check for the address; false when it is refused for now. */
export function beginAttempt(
  book: AttemptBook,
  key: string,
  now: number,
  limits: LoginLimits,
): boolean {
  prune(book, now, limits);
  const record = book.get(key) ?? { failures: [], pending: 0, lockedUntil: 0, locks: 0 };
  book.set(key, record);
  if (record.lockedUntil > now) return false;
  record.failures = recent(record, now, limits);
  if (record.failures.length + record.pending >= limits.allowed) return false;
  record.pending += 1;
  return true;
}

/** A wrong password: the one that uses up the allowance starts a refusal period. */
export function failAttempt(book: AttemptBook, key: string, now: number, limits: LoginLimits) {
  const record = book.get(key) ?? { failures: [], pending: 0, lockedUntil: 0, locks: 0 };
  book.set(key, record);
  record.pending = Math.max(0, record.pending - 1);
  record.failures = [...recent(record, now, limits), now];
  if (record.failures.length >= limits.allowed) {
    const period = Math.min(limits.lockMs * 2 ** record.locks, limits.maxLockMs);
    record.lockedUntil = now + period;
    record.locks += 1;
    record.failures = [];
  }
}

/** The right password: the address starts afresh. */
export function clearAttempts(book: AttemptBook, key: string) {
  book.delete(key);
}
