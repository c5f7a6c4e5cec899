// How a code that the camera reports finds its product, and when a report is acted on.

import type { Product } from '../../../api/contract';
import { isRecord } from '../../../state/guards';

/** The decimal text of one element of `gtins` (codes arrive as numbers or texts). */
function codeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The first product, in list order, with a code in `gtins` whose text contains the read code.
 * Containment, not equality: a 13-digit read finds its 14-digit code with a leading zero.
 */
export function findProductByCode(
  list: readonly unknown[] | null | undefined,
  code: string,
): Product | undefined {
  if (!Array.isArray(list) || code === '') return undefined;
  for (const product of list) {
    if (!isRecord(product) || !Array.isArray(product.gtins)) continue;
    for (const gtin of product.gtins) {
      const text = codeText(gtin);
      if (text !== null && text.includes(code)) return product as unknown as Product;
    }
  }
  return undefined;
}

/**
 * The code under which a product picked from a list (the campaign sheet) opens in the panel: its
 * `gtin`, when that finds a product of the held list; null when the panel could not show it.
 */
export function campaignProductCode(
  list: readonly unknown[] | null | undefined,
  product: unknown,
): string | null {
  const gtin = isRecord(product) ? codeText(product.gtin)?.trim() : undefined;
  if (!gtin) return null;
  return findProductByCode(list, gtin) ? gtin : null;
}

export interface CodeReadState {
  /** The scan screen is the focused screen. */
  focused: boolean;
  /** `scanned.gtin`: a product is open in the panel. */
  openGtin: unknown;
  /** A not-found alert is open. */
  alertOpen: boolean;
  products: readonly unknown[];
}

export type CodeReadDecision =
  | { kind: 'ignore' }
  | { kind: 'found'; gtin: string; product: Product }
  | { kind: 'notFound'; code: string };

function isNone(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** What one report of a read code leads to. */
export function decideCodeRead(state: CodeReadState, data: unknown): CodeReadDecision {
  if (!state.focused) return { kind: 'ignore' };
  const code =
    typeof data === 'string' ? data.trim() : typeof data === 'number' ? String(data) : '';
  if (code === '' || !isNone(state.openGtin) || state.alertOpen) return { kind: 'ignore' };
  const product = findProductByCode(state.products, code);
  if (product) return { kind: 'found', gtin: code, product };
  return { kind: 'notFound', code };
}

/** A code typed by hand: digits only, spaces and dashes dropped; null when nothing usable is left. */
export function normaliseTypedCode(text: string): string | null {
  const code = text.replace(/[\s-]/g, '');
  return /^\d{1,14}$/.test(code) ? code : null;
}

/**
 * The development add button's imitation of a scan: a random product's `gtin` without its first
 * character; null for an empty list or a product without code.
 */
export function devAddCode(
  list: readonly unknown[],
  random: () => number = Math.random,
): string | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const product = list[Math.min(list.length - 1, Math.floor(random() * list.length))];
  if (!isRecord(product)) return null;
  const gtin = codeText(product.gtin);
  return gtin ? gtin.slice(1) : null;
}
