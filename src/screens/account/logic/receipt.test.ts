/*
 * Checks the receipt helpers with tables of inputs and exact texts: amounts, refunds, vouchers,
 * delivery fees, list order and Stockholm time. The functions are pure, so no setup or order
 * between tests is needed. The time rules are checked both at chosen instants and against the
 * platform's own zone data.
 */
import {
  deliveryCostText,
  lineTotalText,
  purchaseAmountText,
  purchaseList,
  receiptTotalText,
  refundText,
  stockholmDateTime,
  voucherText,
} from './receipt';

describe('receipt amounts', () => {
  test('list rows and the receipt total read alike, with two decimals', () => {
    expect(purchaseAmountText(99.5)).toBe('99.50 kr');
    // A half öre rounds up: 0.125 becomes 0.13.
    expect(purchaseAmountText(0.125)).toBe('0.13 kr');
    expect(receiptTotalText(99.5)).toBe('99.50 kr');
    expect(receiptTotalText(267.4)).toBe('267.40 kr');
    expect(receiptTotalText(54.96)).toBe('54.96 kr');
    expect(receiptTotalText(undefined)).toBe('0.00 kr');
  });

  // A refund is the line total times `refundQuantity`: 2 × 15.9 = 31.80, refunded twice gives
  // -63.60. A count of 0 gives undefined, not "-0.00".
  test.each([
    // quantity, unit price, refundQuantity, line total, refund
    [2, 10, 1, '20.00', '-20.00'],
    [3, 15.9, 1, '47.70', '-47.70'],
    [2, 15.9, 2, '31.80', '-63.60'],
    [1, 0.125, 1, '0.13', '-0.13'],
    [2, 10, 0, '20.00', undefined],
  ])(
    'quantity %i at %d with refundQuantity %i: line %s, refund %s',
    (quantity, price, refundQuantity, line, refund) => {
      expect(lineTotalText({ price, quantity })).toBe(line);
      expect(refundText({ price, quantity, refundQuantity })).toBe(refund);
    },
  );

  // 0.07 × 100 in floating point is 7.000000000000001; decimal arithmetic keeps it at "7 %". Types
  // other than "Percentage" read as fixed amounts.
  test.each([
    [{ type: 'Percentage', amount: 0.2 }, '20 %'],
    [{ type: 'Percentage', amount: 0.07 }, '7 %'],
    [{ type: 'Amount', amount: 25 }, '-25.00 kr'],
    [{ type: 'Other', amount: 12.5 }, '-12.50 kr'],
  ])('voucher %o reads %s', (voucher, text) => {
    expect(voucherText(voucher)).toBe(text);
  });

  // Either `homeDelivery` or a non-zero cost is enough to show the fee; a zero cost alone is not.
  test.each([
    [{ homeDelivery: true, deliveryCost: 40 }, '40.00 kr'],
    [{ homeDelivery: true, deliveryCost: 0 }, '0.00 kr'],
    [{ homeDelivery: true }, '0.00 kr'],
    [{ deliveryCost: 12.5 }, '12.50 kr'],
    [{ deliveryCost: 0 }, undefined],
    [{}, undefined],
  ])('delivery fee of %o reads %s', (receipt, text) => {
    expect(deliveryCostText(receipt)).toBe(text);
  });
});

describe('purchase list', () => {
  test('newest first, id from cartId unless the summary has one', () => {
    const base = { amount: 1, storeAddress: '', storeZipCode: '', storeCity: '' };
    const list = purchaseList([
      { ...base, cartId: 'c1', createdDate: '2024-01-01T10:00:00Z' },
      { ...base, cartId: 'c2', id: 'r2', createdDate: '2024-03-01T10:00:00Z' },
      { ...base, cartId: 'c3', createdDate: 'not a date' },
      { ...base, cartId: 'c4', createdDate: '2024-02-01T10:00:00Z' },
    ]);
    // c3 sorts last because its unreadable date counts as negative infinity.
    expect(list.map((p) => p.id)).toEqual(['r2', 'c4', 'c1', 'c3']);
    expect(purchaseList(undefined)).toEqual([]);
  });
});

describe('Stockholm time', () => {
  // Both switches happen at 01:00 UTC. In October the local clock goes back from 02:59 to 02:00,
  // so two different instants can share one text.
  test.each([
    ['2024-05-03T07:02:45.000Z', '2024-05-03 09:02'], // summer time
    ['2023-11-20T12:10:30.000Z', '2023-11-20 13:10'], // winter time
    ['2024-03-31T00:59:00.000Z', '2024-03-31 01:59'], // just before the switch to summer time
    ['2024-03-31T01:00:00.000Z', '2024-03-31 03:00'],
    ['2024-10-27T00:59:00.000Z', '2024-10-27 02:59'],
    ['2024-10-27T01:00:00.000Z', '2024-10-27 02:00'],
    ['2024-12-31T23:30:00.000Z', '2025-01-01 00:30'],
  ])('%s is %s', (iso, text) => {
    expect(stockholmDateTime(iso)).toBe(text);
  });

  test('agrees with the platform time zone data, and reads garbage as empty', () => {
    const format = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Europe/Stockholm',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    });
    // A step of 7 hours and 1 minute, 421 minutes, shares no factor with the 1440 minutes of a
    // day, so the samples drift through every minute of the day instead of repeating a few.
    for (let ms = Date.UTC(2019, 0, 1); ms < Date.UTC(2027, 0, 1); ms += 7 * 3_600_000 + 60_000) {
      expect(stockholmDateTime(ms)).toBe(format.format(ms));
    }
    expect(stockholmDateTime('')).toBe('');
    expect(stockholmDateTime(undefined)).toBe('');
  });
});
