// The scanned-product panel's counter, row total and texts.

import type { Product } from '../../../api/contract';
import { formatMoney, multiply, toDecimal, toMoneyText } from '../../../state/money';
import { getProperty } from '../../../state/utils/getProperty';

/** Plus: one more, up to the largest amount one addition may take. */
export function increaseAmount(amount: number, maximum: number): number {
  return amount < maximum ? amount + 1 : amount;
}

/** Minus: one less; at 1 the panel is dismissed instead. */
export function decreaseAmount(amount: number): number | 'dismiss' {
  return amount > 1 ? amount - 1 : 'dismiss';
}

/** The price the customer pays for one: the campaign price when present and not zero. */
export function unitPrice(product: Pick<Product, 'price' | 'discountedPrice'>): unknown {
  return getProperty(product.discountedPrice) ? product.discountedPrice : product.price;
}

/** The row total, rounded to whole öre with halves upward, as "38.70 kr". */
export function rowTotalText(
  product: Pick<Product, 'price' | 'discountedPrice'>,
  amount: number,
): string {
  const price = toDecimal(unitPrice(product)) ?? toDecimal(0)!;
  const quantity = toDecimal(amount) ?? toDecimal(0)!;
  return `${toMoneyText(multiply(price, quantity))} kr`;
}

/** "Brand, 500 g", "Brand", "500 g" or the empty text. */
export function brandLine(product: Pick<Product, 'brandName' | 'size'>): string {
  const brand = getProperty(product.brandName) ? String(product.brandName) : '';
  const size = getProperty(product.size) ? String(product.size) : '';
  return brand && size ? `${brand}, ${size}` : brand || size;
}

/** The nutrition lines held in `nutrientDetail`; anything that is not a JSON list gives none. */
export function nutrientLines(detail: unknown): string[] {
  if (typeof detail !== 'string' || detail.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(detail);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((line) => typeof line === 'string' || typeof line === 'number')
      .map((line) => String(line));
  } catch {
    return [];
  }
}

/** The panel's height as a share of the window height. */
export function panelHeight(
  product: Pick<Product, 'nutrientBasisQuantity' | 'ingredientStatement'>,
  windowHeight: number,
): number {
  const tall =
    getProperty(product.nutrientBasisQuantity) && getProperty(product.ingredientStatement);
  return windowHeight / (tall ? 1.3 : 1.8);
}

/**
 * The comparison price after its label with two decimals, " 12.50 kr/kg"; a price that is no
 * amount is shown as sent. Null when the product has none.
 */
export function comparisonPriceText(
  product: Pick<Product, 'comparisonPrice' | 'comparisonPriceUnit'>,
): string | null {
  if (!getProperty(product.comparisonPrice)) return null;
  const unit = getProperty(product.comparisonPriceUnit) ? String(product.comparisonPriceUnit) : '';
  const price = formatMoney(product.comparisonPrice) || String(product.comparisonPrice);
  return ` ${price} kr/${unit}`;
}
