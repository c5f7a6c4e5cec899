/*
 * Runs computeTotals over vouchers, campaign prices and rounding; prices go in as kronor and the
 * expected sums are whole öre.
 */
import { computeTotals } from './money';

/**
 * A null discountedPrice makes the line charge its list price.
 */
const line = (price: number, quantity = 1, discountedPrice: number | null = null) => ({
  price,
  quantity,
  discountedPrice,
});

describe('computeTotals', () => {
  // A voucher that brings the total to zero still counts as applied, while an unmet minimum leaves
  // the sum whole. Ten percent off keeps 9000 basis points: 1500 × 9000 / 10000 = 1350.
  it.each([
    ['10 % of 10.00 + 5.00', [line(10), line(5)], { type: 'Percentage', amount: 0.1 }, 1350, true],
    ['25 kr off 20.00 stops at zero', [line(20)], { type: 'Amount', amount: 25 }, 0, true],
    ['100 % voucher', [line(20)], { type: 'Percentage', amount: 1 }, 0, true],
    [
      'minimum 100 not met by 99.99',
      [line(99.99)],
      { type: 'Amount', amount: 25, minimumPurchaseAmount: 100 },
      9999,
      false,
    ],
    [
      'minimum compared after campaign prices (list 120, paid 95)',
      [line(120, 1, 95)],
      { type: 'Amount', amount: 25, minimumPurchaseAmount: 100 },
      9500,
      false,
    ],
    // 13.35 - 1.335 = 12.015: half an öre rounds up.
    ['a half öre rounds upward', [line(13.35)], { type: 'Percentage', amount: 0.1 }, 1202, true],
    ['float sums stay exact', [line(0.1, 3), line(0.2)], null, 50, false],
  ])('%s', (_name, lines, voucher, totalOre, applied) => {
    const totals = computeTotals(lines, voucher);
    expect(totals.totalOre).toBe(totalOre);
    expect(totals.voucherApplied).toBe(applied);
  });

  it('keeps the list-price sum apart from the campaign-price sum', () => {
    // Two at 20 kr against two at 15 kr; toMatchObject leaves the other totals unchecked.
    expect(computeTotals([line(20, 2, 15)])).toMatchObject({ initialOre: 4000, valueOre: 3000 });
  });
});
