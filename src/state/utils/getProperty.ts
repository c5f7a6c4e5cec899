// Presence test for product fields that screens show only when they hold something.

/**
 * The value itself when it is a non-empty text or list or a number; false for absent or null
 * values, the empty text or list, NaN, and anything else (records, booleans). Used as a yes/no
 * test, 0 reads as no since it is returned as is.
 */
export function getProperty<T>(value: T): T | false {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0 ? value : false;
  if (typeof value === 'number') return Number.isNaN(value) ? false : value;
  return false;
}
