// The text blocks of the product detail screen and when each one is shown.
import type { Product } from '../../../api/contract/catalogue';
import type { CartLine } from '../../../state/types';
import { getProperty } from '../../../state/utils/getProperty';
import { formatKronor, hasCampaignPrice } from './price';

/** The product record of the detail screen before the product is found. */
export const INITIAL_DETAIL_PRODUCT: Partial<Product> = { priceUnit: 'st' };

/** Header title when the opener gave no product name. */
export const DETAIL_FALLBACK_TITLE = 'Details';

const present = (value: unknown): boolean =>
  getProperty(value) !== false && getProperty(value) !== 0;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface DetailPriceLine {
  /** The regular price, struck through when a campaign price is shown. */
  price: string;
  struck: boolean;
  /** The campaign price; empty when there is none. */
  campaignPrice: string;
  /** " kr /" and the unit. */
  unit: string;
}

export interface DetailBlocks {
  name?: string;
  /** Brand, ", " when brand and size are both there, size. */
  brandLine?: string;
  priceLine: DetailPriceLine;
  comparisonPrice?: string;
  ingredients?: string;
  nutrition?: { basis: string; lines: string[] };
  /** Shown only with the maximum, which is hidden at 0. */
  maximumTemperature?: string;
  /** Shown whenever the record carries a value, 0 included. */
  minimumTemperature?: string;
}

/**
 * The nutrition lines held in `nutrientDetail`: the texts of its JSON list. A text that is not
 * such a list is shown as it stands, as one line, so that nothing the catalogue holds is lost.
 */
export function nutrientLines(detail: unknown): string[] {
  if (typeof detail !== 'string' || detail.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(detail);
    if (Array.isArray(parsed)) {
      return parsed
        .filter((line) => typeof line === 'string' || typeof line === 'number')
        .map(String);
    }
  } catch {
    // not JSON: shown as it stands below
  }
  return [detail];
}

export function detailBlocks(product: Partial<Product> | null | undefined): DetailBlocks {
  const p: Partial<Product> = product ?? {};
  const campaign = present(p.discountedPrice) && hasCampaignPrice(p);
  const brand = present(p.brandName) ? text(p.brandName) : '';
  const size = present(p.size) ? text(p.size) : '';
  const blocks: DetailBlocks = {
    priceLine: {
      // The price line is always shown, so a price of 0 reads "0.00"; only a missing or
      // unreadable price leaves it empty.
      price: formatKronor(p.price),
      struck: campaign,
      campaignPrice: campaign ? formatKronor(p.discountedPrice) : '',
      unit: ` kr /${present(p.priceUnit) ? text(p.priceUnit) : ''}`,
    },
  };
  if (present(p.name)) blocks.name = text(p.name);
  if (brand || size) blocks.brandLine = `${brand}${brand && size ? ', ' : ''}${size}`;
  if (present(p.comparisonPrice) && present(p.comparisonPriceUnit)) {
    blocks.comparisonPrice = `${formatKronor(p.comparisonPrice) || text(p.comparisonPrice)} kr/${text(p.comparisonPriceUnit)}`;
  }
  if (present(p.ingredientStatement)) blocks.ingredients = text(p.ingredientStatement);
  if (present(p.nutrientDetail)) {
    blocks.nutrition = {
      basis: present(p.nutrientBasisQuantity) ? text(p.nutrientBasisQuantity) : '',
      lines: nutrientLines(p.nutrientDetail),
    };
  }
  if (present(p.maximumStorageTemperature)) {
    blocks.maximumTemperature = `${text(p.maximumStorageTemperature)} °C`;
  }
  const minimum = p.minimumStorageTemperature;
  if (minimum !== undefined && minimum !== null && text(minimum) !== '') {
    blocks.minimumTemperature = `${text(minimum)} °C`;
  }
  return blocks;
}

/** The cart line that the detail screen's Buy adds: the product's own fields, the product, 1. */
export function detailCartLine(product: Product): CartLine {
  return { ...product, id: product.id, product, quantity: 1 };
}
