// Turns values into short log text that never holds a secret: fields named like a password,
// token, key, card detail, personal number or e-mail address are replaced, the current session
// token, the API key and a looked-up personal number are replaced wherever they occur, and large
// structures (a whole catalogue) are abbreviated.

export const REDACTED = '[redacted]';

const SECRET_FIELD = /passw(or)?d|token|secret|api[-_]?key|authorization|cvc|cvv|card[-_]?number/i;
// Personal data by name: the personal number (as the record and the lookup form name it) and the
// e-mail address.
const PERSONAL_FIELDS = new Set(['personalNumber', 'pn', 'email']);
// Card details by name: the typed number and expiry, and the masked summary of the card on file.
const CARD_FIELDS = new Set([
  'number',
  'cc',
  'expiry',
  'expMonth',
  'expYear',
  'exp_month',
  'exp_year',
  'last4',
]);

const MAX_DEPTH = 6;
const MAX_ITEMS = 20;
const SHOWN_ITEMS = 3;
const MAX_KEYS = 40;
const MAX_TEXT = 300;
const MIN_SECRET_LENGTH = 6;

const secretValues = new Map<string, string>();

/** Registers (or with null forgets) a secret value under a name, e.g. the session token. */
export function setLogSecret(name: string, value: string | null | undefined): void {
  if (value && value.length >= MIN_SECRET_LENGTH) secretValues.set(name, value);
  else secretValues.delete(name);
}

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name) || CARD_FIELDS.has(name) || PERSONAL_FIELDS.has(name);
}

/** Replaces every registered secret value inside the text. */
export function redactText(text: string): string {
  let result = text;
  for (const secret of secretValues.values()) {
    if (result.includes(secret)) result = result.split(secret).join(REDACTED);
  }
  return result;
}

function shorten(text: string): string {
  const clean = redactText(text);
  return clean.length > MAX_TEXT ? `${clean.slice(0, MAX_TEXT)}… (${clean.length} chars)` : clean;
}

function summarise(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return shorten(value);
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'symbol') return value.toString();
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? `[${value.length} items]` : '[…]';
  seen.add(value);
  try {
    if (value instanceof Error) {
      return { name: value.name, message: shorten(value.message) };
    }
    if (Array.isArray(value)) {
      if (value.length <= MAX_ITEMS) return value.map((item) => summarise(item, depth + 1, seen));
      const head = value.slice(0, SHOWN_ITEMS).map((item) => summarise(item, depth + 1, seen));
      return [...head, `… ${value.length - SHOWN_ITEMS} more (${value.length} items)`];
    }
    const result: Record<string, unknown> = {};
    const keys = Object.keys(value);
    for (const key of keys.slice(0, MAX_KEYS)) {
      result[key] = isSecretField(key)
        ? REDACTED
        : summarise((value as Record<string, unknown>)[key], depth + 1, seen);
    }
    if (keys.length > MAX_KEYS) result['…'] = `${keys.length - MAX_KEYS} more keys`;
    return result;
  } finally {
    seen.delete(value);
  }
}

/** A redacted, abbreviated copy of the value that is safe to log. */
export function redactValue(value: unknown): unknown {
  return summarise(value, 0, new WeakSet());
}

/** One log line: the message and each detail as redacted text. */
export function formatLogLine(message: string, details: readonly unknown[]): string {
  const parts = [redactText(message)];
  for (const detail of details) {
    const safe = redactValue(detail);
    parts.push(typeof safe === 'string' ? safe : redactText(JSON.stringify(safe) ?? String(safe)));
  }
  return parts.join(' ');
}
