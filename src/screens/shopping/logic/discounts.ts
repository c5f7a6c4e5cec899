// Vouchers beside the cart: which one is chosen, whether it can apply, and how its row looks;
// the values that voucher and campaign texts take.

import type { Voucher } from '../../../api/contract';
import { dayOrAsSent } from '../../../localization/dates';
import type { LabelKey } from '../../../localization/keys';
import type { LanguageCode } from '../../../localization/types';
import { asList, isRecord } from '../../../state/guards';
import { compare, formatMoney, toDecimal, ZERO } from '../../../state/money';

type VoucherLike = Pick<Voucher, 'id' | 'userDiscountId'> &
  Partial<Voucher> & { isPercentage?: boolean };

/** The label key that describes a voucher. */
export function getDiscountDescription(voucher: Partial<VoucherLike>, usable: boolean): LabelKey {
  if (!usable) return 'discounts.code.description.error.withMinimumPurchase';
  const minimum = voucher.minimumPurchaseAmount;
  if (
    minimum !== undefined &&
    minimum !== null &&
    Number(minimum) !== 0 &&
    String(minimum) !== ''
  ) {
    return 'discounts.code.description.withMinimumPurchase';
  }
  if (voucher.isPercentage) return 'discounts.code.description.percentage';
  return 'discounts.code.description.value';
}

/** A voucher is told apart by the user's own copy, or by the voucher id when it has none. */
export function voucherKey(voucher: Partial<VoucherLike>): string {
  const own = voucher.userDiscountId;
  return own !== undefined && own !== null && own !== ''
    ? `u:${String(own)}`
    : `v:${String(voucher.id)}`;
}

/** What a chosen voucher is matched by: the user's own copy, or the voucher id without one. */
function chosenIdentity(voucher: Partial<VoucherLike>): string {
  const own = voucher.userDiscountId;
  return String(own !== undefined && own !== null && own !== '' ? own : voucher.id);
}

export function isVoucherChosen(
  voucher: Partial<VoucherLike>,
  chosen: readonly unknown[],
): boolean {
  const identity = chosenIdentity(voucher);
  return asList(chosen).some(
    (entry) => isRecord(entry) && chosenIdentity(entry as Partial<VoucherLike>) === identity,
  );
}

/** The list-price total reaches the voucher's minimum; an empty minimum counts as 0. */
export function isVoucherUsable(
  initialTotalValue: unknown,
  voucher: Partial<VoucherLike>,
): boolean {
  const total = toDecimal(initialTotalValue) ?? ZERO;
  const minimum = toDecimal(voucher.minimumPurchaseAmount) ?? ZERO;
  return compare(total, minimum) >= 0;
}

export interface DiscountRowLook {
  chosen: boolean;
  /** Another voucher is chosen: the texts are dimmed and the claim button disabled. */
  dimmed: boolean;
  tone: 'chosen' | 'unusable' | 'normal';
}

export function discountRowLook(
  voucher: Partial<VoucherLike>,
  chosenList: readonly unknown[],
  usable: boolean,
): DiscountRowLook {
  const chosen = isVoucherChosen(voucher, chosenList);
  const dimmed = !chosen && asList(chosenList).length > 0;
  const tone = !chosen ? 'normal' : usable ? 'chosen' : 'unusable';
  return { chosen, dimmed, tone };
}

/** The voucher row's bubble: the user's vouchers not chosen for this cart. */
export function unchosenVoucherCount(userVouchers: unknown, chosen: unknown): number {
  return Math.max(0, asList(userVouchers).length - asList(chosen).length);
}

/** A voucher worth kronor rather than a percentage. */
function isFixedAmount(voucher: { isPercentage?: unknown; label?: unknown; type?: unknown }) {
  return voucher.isPercentage !== true && voucher.label !== '%' && voucher.type !== 'Percentage';
}

/** The worth as shown: "10%", and money with two decimals, "25.00kr". */
export function voucherWorth(voucher: {
  value?: unknown;
  label?: unknown;
  isPercentage?: unknown;
  type?: unknown;
}): string {
  const value =
    isFixedAmount(voucher) && formatMoney(voucher.value) !== ''
      ? formatMoney(voucher.value)
      : String(voucher.value ?? '');
  return `${value}${String(voucher.label ?? '')}`;
}

/** Fields that hold kronor: the minimum purchase always, the worth of a fixed-amount voucher. */
function isMoneyField(name: string, voucher: Partial<VoucherLike>): boolean {
  if (name === 'minimumPurchaseAmount') return true;
  return (name === 'amount' || name === 'value') && isFixedAmount(voucher);
}

/**
 * The placeholder values of a voucher's texts, taken from its own fields; amounts of money with
 * two decimals ("200.00"), the last day of validity as the language writes a date ("31 December
 * 2030") when the backend sent one, else as it was sent.
 */
export function voucherValues(
  voucher: Partial<VoucherLike>,
  language: LanguageCode,
): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(voucher)) {
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const money = isMoneyField(name, voucher) ? formatMoney(value) : '';
    values[name] = money || String(name === 'validTo' ? dayOrAsSent(value, language) : value);
  }
  return values;
}

/**
 * The placeholder values of a campaign's texts (its name may hold any of its fields), the end
 * as the language writes a date.
 */
export function campaignValues(
  campaign: object,
  language: LanguageCode,
): Record<string, string | number> {
  const values: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(campaign)) {
    if (typeof value === 'string' || typeof value === 'number') {
      values[name] = name === 'end' ? dayOrAsSent(value, language) : value;
    }
  }
  return values;
}
