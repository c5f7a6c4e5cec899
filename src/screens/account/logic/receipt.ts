// Receipt and purchase-list arithmetic and formats: two-decimal amounts, line and refund totals,
// voucher and delivery fee texts, the newest-first list and the receipt's Stockholm time.
import type { PurchaseSummary, Receipt, ReceiptLine, ReceiptVoucher } from '../../../api/contract';
import {
  formatMoney,
  formatMoneyKr,
  multiply,
  toDecimal,
  toMoneyText,
  toNumber,
  type Decimal,
} from '../../../state/money';
import { isRecord } from '../../../state/guards';
import { toEpochMs } from '../../../state/utils/isCartOld';

const ZERO: Decimal = { units: 0n, scale: 0 };

function decimal(value: unknown): Decimal {
  return toDecimal(value) ?? ZERO;
}

/** An amount rounded to whole öre (halves upward), with exactly two decimals; unreadable is 0.00. */
export function twoDecimals(value: unknown): string {
  return formatMoney(value) || '0.00';
}

/** The amount of a purchase row: two decimals and " kr". */
export function purchaseAmountText(amount: unknown): string {
  return formatMoneyKr(amount);
}

/** The receipt total: two decimals and " kr", the same text as the purchase row above it. */
export function receiptTotalText(amount: unknown): string {
  return formatMoneyKr(amount);
}

/** Unit price times quantity, two decimals, no currency. */
export function lineTotalText(line: Pick<ReceiptLine, 'price' | 'quantity'>): string {
  return toMoneyText(multiply(decimal(line.price), decimal(line.quantity)));
}

/**
 * The refunded amount of a line as "-" and two decimals, or undefined when nothing was refunded.
 * `refundQuantity` counts refunds of the whole line, so the amount paid back is the line total
 * (unit price times quantity) times `refundQuantity`.
 */
export function refundText(
  line: Pick<ReceiptLine, 'price' | 'quantity' | 'refundQuantity'>,
): string | undefined {
  const refunded = decimal(line.refundQuantity);
  if (refunded.units <= 0n) return undefined;
  const lineTotal = multiply(decimal(line.price), decimal(line.quantity));
  return `-${toMoneyText(multiply(lineTotal, refunded))}`;
}

/**
 * "20 %" for a percentage voucher of 0.2; a fixed one of 25 is money taken off the purchase,
 * "-25.00 kr".
 */
export function voucherText(voucher: Pick<ReceiptVoucher, 'type' | 'amount'>): string {
  if (voucher.type === 'Percentage') {
    return `${toNumber(multiply(decimal(voucher.amount), { units: 100n, scale: 0 }))} %`;
  }
  const amount = decimal(voucher.amount);
  return `${toMoneyText({ units: -amount.units, scale: amount.scale })} kr`;
}

/**
 * The home delivery fee of a receipt, "40.00 kr", or undefined for a purchase without delivery.
 * The fee is part of the receipt's total, so a delivered purchase shows it even when it was 0.
 */
export function deliveryCostText(
  receipt: Partial<Pick<Receipt, 'deliveryCost' | 'homeDelivery'>>,
): string | undefined {
  const cost = toDecimal(receipt.deliveryCost);
  const delivered = receipt.homeDelivery === true || (cost !== null && cost.units !== 0n);
  return delivered ? formatMoneyKr(cost ? receipt.deliveryCost : 0) : undefined;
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
