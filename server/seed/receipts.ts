// Past purchases of the demo users, with a refund and applied vouchers. Line prices are the unit
// prices charged; `amount` is what was paid. `refundQuantity` counts refunds of the whole line:
// a line with quantity 2 and `refundQuantity` 1 was paid back in full, 2 × its unit price.
import type { Receipt, ReceiptLine } from '../../src/api/contract';
import { unitPrice } from '../lib/money';
import { PRODUCTS } from './products';
import { STORE_IDS } from './stores';
import { USER_IDS } from './users';

/**
 * A receipt line of the first catalogue product of that name, at the price it had then;
 * `refundQuantity` 1 marks the whole line as refunded.
 */
function line(name: string, quantity: number, refundQuantity: number): ReceiptLine {
  const product = PRODUCTS.find((candidate) => candidate.name === name);
  if (!product) throw new Error(`No product named ${name} in the catalogue`);
  return {
    gtin: product.gtin,
    productName: product.name,
    quantity,
    price: unitPrice(product),
    refundQuantity,
  };
}

export interface SeedReceipt extends Receipt {
  id: string;
  createdDate: string;
  amount: number;
  userId: string;
}

const sanktEriksplan = {
  storeId: STORE_IDS.sanktEriksplan,
  storeName: 'Zelvo Sankt Eriksplan',
  storeAddress: 'Sankt Eriksplan 4',
  storeZipCode: '113 20',
  storeCity: 'Stockholm',
};

const kungsholmen = {
  storeId: STORE_IDS.kungsholmen,
  storeName: 'Zelvo Kungsholmen',
  storeAddress: 'Fleminggatan 38',
  storeZipCode: '112 33',
  storeCity: 'Stockholm',
};

export const SEED_RECEIPTS: SeedReceipt[] = [
  {
    id: 'r-20240412-0001',
    userId: USER_IDS.anna,
    cartId: 'c-8f3a1d20-0001',
    createdDate: '2024-04-12T16:24:11.000Z',
    ...sanktEriksplan,
    items: [line('Bananer', 1, 0), line('Morötter', 2, 0)],
    discounts: [],
    amount: 60.7,
  },
  {
    id: 'r-20240503-0002',
    userId: USER_IDS.anna,
    cartId: 'c-8f3a1d20-0002',
    createdDate: '2024-05-03T07:02:45.000Z',
    ...kungsholmen,
    items: [line('Mellanmjölk 1,5%', 2, 1), line('Kanelbullar', 1, 0)],
    discounts: [{ id: 'd-spring20', type: 'Percentage', amount: 0.2, code: 'SPRING20' }],
    // (2 × 15.90 + 36.90) − 20 % = 54.96. The milk line was refunded afterwards, both
    // cartons: 2 × 15.90 × 1 = 31.80 paid back separately, outside `amount`.
    amount: 54.96,
  },
  {
    id: 'r-20240601-0003',
    userId: USER_IDS.anna,
    cartId: 'c-8f3a1d20-0003',
    createdDate: '2024-06-01T18:40:00.000Z',
    ...sanktEriksplan,
    items: [line('Nötfärs 12%', 2, 0), line('Spaghetti', 3, 0), line('Krossade tomater', 2, 0)],
    discounts: [{ id: 'd-save25', type: 'Amount', amount: 25, code: 'SAVE25' }],
    // 129.80 + 59.70 + 33.80 − 25 = 198.30
    amount: 198.3,
  },
  {
    id: 'r-20231120-0004',
    userId: USER_IDS.cecilia,
    cartId: 'c-8f3a1d20-0004',
    createdDate: '2023-11-20T12:10:30.000Z',
    ...kungsholmen,
    items: [line('Kaffe mellanrost', 1, 0)],
    discounts: [],
    amount: 54.9,
  },
];
