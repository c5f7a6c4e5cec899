// Price texts: kronor with two decimals, and when a product has a campaign price.
import type { Product } from '../../../api/contract/catalogue';
import { formatMoney, toDecimal } from '../../../state/money';

/** A campaign price counts only when it is given and not 0. */
export function hasCampaignPrice(
  product: Pick<Product, 'discountedPrice'> | null | undefined,
): boolean {
  const value = product?.discountedPrice;
  if (value === undefined || value === null) return false;
  const decimal = toDecimal(value);
  return decimal !== null && decimal.units !== 0n;
}

/** An amount as two-decimal text ("12.50"); nothing for a value that is not an amount. */
export function formatKronor(value: unknown): string {
  return formatMoney(value);
}
