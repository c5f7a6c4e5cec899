// Label lookup: a key's text in a table, with its "${name}" placeholders filled. A key without
// text is shown as the key itself, so a lookup never fails.

import { devLog } from '../platform/devLog/log';
import type { LabelTable, LabelValues } from './types';

const PLACEHOLDER = /\$\{([A-Za-z0-9_]+)\}/g;

const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** The table's own text for the key, or undefined when it holds none (inherited names included). */
export function textOf(table: LabelTable | undefined, key: string): string | undefined {
  if (table === undefined || !hasOwn(table, key)) return undefined;
  const text: unknown = table[key];
  return typeof text === 'string' ? text : undefined;
}

/** A number in plain decimal form: 0.0000001 and 1e21 are written out, not in exponent form. */
function plainNumber(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

function asFill(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainNumber(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Fills every placeholder whose name the values hold with that value as text. Without values the
 * text comes back unchanged; a placeholder whose value is missing (or is not a text or number)
 * stays visible, so a caller's mistake shows instead of silently vanishing.
 */
export function fillPlaceholders(text: string, values?: LabelValues): string {
  if (values === undefined || values === null) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const fill = hasOwn(values, name) ? asFill(values[name]) : undefined;
    return fill ?? placeholder;
  });
}

/** The text to show for a key whose text is `text` (undefined or "" when there is none). */
export function presentLabel(key: string, text: string | undefined, values?: LabelValues): string {
  if (text !== undefined && text !== '') return fillPlaceholders(text, values);
  devLog(`"${key}" does not exist`);
  return fillPlaceholders(key, values);
}

/** The label of a key in one table alone; the key itself when the table has no text for it. */
export function lookupLabel(
  table: LabelTable | undefined,
  key: string,
  values?: LabelValues,
): string {
  return presentLabel(key, textOf(table, key), values);
}

/**
 * The label of a key in an upper table laid over a lower one: the upper table's entry wins
 * whenever it has one, even an empty text (which then shows the key). When neither table has an
 * entry, the `fallback` table (the other language's built-in texts) is asked before the key
 * itself is shown.
 */
export function lookupLayered(
  upper: LabelTable | undefined,
  lower: LabelTable | undefined,
  key: string,
  values?: LabelValues,
  fallback?: LabelTable,
): string {
  const text = textOf(upper, key) ?? textOf(lower, key) ?? textOf(fallback, key);
  return presentLabel(key, text, values);
}

/** Only the entries of a map whose values are texts (a backend or stored table may hold others). */
export function textEntries(map: unknown): Record<string, string> {
  const table: Record<string, string> = {};
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return table;
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'string') {
      Object.defineProperty(table, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return table;
}
