// Receipt and purchase-list arithmetic and formats: two-decimal amounts, line and refund totals,
// voucher texts, the newest-first list and the receipt's Stockholm time.
import type { PurchaseSummary, ReceiptLine, ReceiptVoucher } from '../../../api/contract';
import { multiply, toDecimal, toMoneyText, toNumber, type Decimal } from '../../../state/money';
import { isRecord } from '../../../state/guards';
import { toEpochMs } from '../../../state/utils/isCartOld';

const ZERO: Decimal = { units: 0n, scale: 0 };

function decimal(value: unknown): Decimal {
  return toDecimal(value) ?? ZERO;
}

/** An amount rounded to whole öre (halves upward), with exactly two decimals; unreadable is 0.00. */
export function twoDecimals(value: unknown): string {
  return toMoneyText(decimal(value));
}

/** The amount of a purchase row: two decimals and " kr". */
export function purchaseAmountText(amount: unknown): string {
  return `${twoDecimals(amount)} kr`;
}

/** The receipt total: the amount as a plain number and " kr". */
export function receiptTotalText(amount: unknown): string {
  return `${toNumber(decimal(amount))} kr`;
}

/** Unit price times quantity, two decimals, no currency. */
export function lineTotalText(line: Pick<ReceiptLine, 'price' | 'quantity'>): string {
  return toMoneyText(multiply(decimal(line.price), decimal(line.quantity)));
}

/**
 * The refunded amount of a line as "-" and two decimals, or undefined when nothing was refunded.
 * A refund pays back the unit price for each refunded piece.
 */
export function refundText(
  line: Pick<ReceiptLine, 'price' | 'refundQuantity'>,
): string | undefined {
  const refunded = decimal(line.refundQuantity);
  if (refunded.units <= 0n) return undefined;
  return `-${toMoneyText(multiply(decimal(line.price), refunded))}`;
}

/** "20 %" for a percentage voucher of 0.2, "25 kr" for a fixed one of 25. */
export function voucherText(voucher: Pick<ReceiptVoucher, 'type' | 'amount'>): string {
  if (voucher.type === 'Percentage') {
    return `${toNumber(multiply(decimal(voucher.amount), { units: 100n, scale: 0 }))} %`;
  }
  return `${toNumber(decimal(voucher.amount))} kr`;
}

export type ListedPurchase = PurchaseSummary & { id: string };

/** The summaries with `id` defaulting to `cartId`, newest first; unreadable dates go last. */
export function purchaseList(
  purchases: readonly PurchaseSummary[] | null | undefined,
): ListedPurchase[] {
  if (!Array.isArray(purchases)) return [];
  // An entry that is no record cannot be shown or opened.
  return purchases
    .filter((purchase): purchase is PurchaseSummary => isRecord(purchase))
    .map((purchase, index) => ({
      purchase: { ...purchase, id: String(purchase.id ?? purchase.cartId ?? '') },
      index,
      ms: toEpochMs(purchase.createdDate) ?? Number.NEGATIVE_INFINITY,
    }))
    .sort((a, b) => (a.ms === b.ms ? a.index - b.index : a.ms > b.ms ? -1 : 1))
    .map(({ purchase }) => purchase);
}

const HOUR_MS = 3_600_000;

/** Epoch ms of the last Sunday of a month (0-based) at 01:00 UTC. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  const day = lastDay.getUTCDate() - lastDay.getUTCDay();
  return Date.UTC(year, month, day, 1);
}

/** Offset of Swedish time from UTC: summer time from the last Sunday of March to that of October. */
export function stockholmOffsetMs(ms: number): number {
  const year = new Date(ms).getUTCFullYear();
  const summer = ms >= lastSundayAtOneUtc(year, 2) && ms < lastSundayAtOneUtc(year, 9);
  return (summer ? 2 : 1) * HOUR_MS;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Date and time in Swedish time and the Swedish form, "2024-05-03 09:02", whatever the
 * device's own zone; an unreadable date gives the empty text.
 */
export function stockholmDateTime(date: unknown): string {
  const ms = toEpochMs(date);
  if (ms === null) return '';
  const local = new Date(ms + stockholmOffsetMs(ms));
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`
  );
}
