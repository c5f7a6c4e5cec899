import {
  lineTotalText,
  purchaseAmountText,
  purchaseList,
  receiptTotalText,
  refundText,
  stockholmDateTime,
  voucherText,
} from './receipt';

describe('receipt amounts', () => {
  test('list rows show two decimals, the receipt total the plain number', () => {
    expect(purchaseAmountText(99.5)).toBe('99.50 kr');
    expect(purchaseAmountText(0.125)).toBe('0.13 kr');
    expect(receiptTotalText(99.5)).toBe('99.5 kr');
    expect(receiptTotalText(54.96)).toBe('54.96 kr');
  });

  test('line total and refund are exact and refund the unit price per refunded piece', () => {
    expect(lineTotalText({ price: 10, quantity: 2 })).toBe('20.00');
    expect(lineTotalText({ price: 15.9, quantity: 3 })).toBe('47.70');
    expect(refundText({ price: 10, refundQuantity: 1 })).toBe('-10.00');
    expect(refundText({ price: 15.9, refundQuantity: 2 })).toBe('-31.80');
    expect(refundText({ price: 10, refundQuantity: 0 })).toBeUndefined();
  });

  test.each([
    [{ type: 'Percentage', amount: 0.2 }, '20 %'],
    [{ type: 'Percentage', amount: 0.07 }, '7 %'],
    [{ type: 'Amount', amount: 25 }, '25 kr'],
    [{ type: 'Other', amount: 12.5 }, '12.5 kr'],
  ])('voucher %o reads %s', (voucher, text) => {
    expect(voucherText(voucher)).toBe(text);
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
    expect(list.map((p) => p.id)).toEqual(['r2', 'c4', 'c1', 'c3']);
    expect(purchaseList(undefined)).toEqual([]);
  });
});

describe('Stockholm time', () => {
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
    for (let ms = Date.UTC(2019, 0, 1); ms < Date.UTC(2027, 0, 1); ms += 7 * 3_600_000 + 60_000) {
      expect(stockholmDateTime(ms)).toBe(format.format(ms));
    }
    expect(stockholmDateTime('')).toBe('');
    expect(stockholmDateTime(undefined)).toBe('');
  });
});
