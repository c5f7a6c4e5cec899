// Money in whole öre, with the rounding the app uses: to the nearest öre, halves upward.

/** Kronor (at most two decimals as the catalogue holds them) to whole öre. */
export function toOre(kronor: number): number {
  return Math.round(kronor * 100);
}

export function toKronor(ore: number): number {
  return ore / 100;
}

/** numerator / denominator rounded to the nearest whole number, halves upward (both >= 0). */
function divideHalfUp(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

/** A fraction such as 0.1 as whole basis points (1000). */
function toBasisPoints(fraction: number): number {
  return Math.round(fraction * 10000);
}

export interface AppliedVoucher {
  type: string;
  /** Fraction of one for "Percentage", kronor otherwise. */
  amount: number;
  minimumPurchaseAmount?: number | null;
}

export interface Totals {
  /** Sum at list prices. */
  initialOre: number;
  /** Sum after campaign prices. */
  valueOre: number;
  /** Amount to pay after the voucher. */
  totalOre: number;
  /** Whether the voucher was applied (its minimum purchase was reached). */
  voucherApplied: boolean;
}

export interface PricedLine {
  price: number;
  discountedPrice?: number | null;
  quantity: number;
}

/** The price a line is charged at: the campaign price when present and not zero. */
export function unitPrice(line: Pick<PricedLine, 'price' | 'discountedPrice'>): number {
  return line.discountedPrice ? line.discountedPrice : line.price;
}

/**
 * Totals of a purchase as the app computes them: the voucher's minimum is compared with the sum
 * after campaign prices; a percentage takes its share of that sum; nothing goes below zero.
 */
export function computeTotals(lines: PricedLine[], voucher?: AppliedVoucher | null): Totals {
  let initialOre = 0;
  let valueOre = 0;
  for (const line of lines) {
    initialOre += line.quantity * toOre(line.price);
    valueOre += line.quantity * toOre(unitPrice(line));
  }
  if (!voucher || !voucher.amount) {
    return { initialOre, valueOre, totalOre: valueOre, voucherApplied: false };
  }
  const minimum = voucher.minimumPurchaseAmount ? toOre(voucher.minimumPurchaseAmount) : 0;
  if (minimum > valueOre) {
    return { initialOre, valueOre, totalOre: valueOre, voucherApplied: false };
  }
  let totalOre: number;
  if (voucher.type === 'Percentage') {
    const keep = 10000 - toBasisPoints(voucher.amount);
    totalOre = keep <= 0 ? 0 : divideHalfUp(valueOre * keep, 10000);
  } else {
    totalOre = valueOre - toOre(voucher.amount);
  }
  return { initialOre, valueOre, totalOre: Math.max(0, totalOre), voucherApplied: true };
}
