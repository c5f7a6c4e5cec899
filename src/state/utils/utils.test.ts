/*
 * Checks the small helpers of the state layer through their shared index, with inputs that make
 * the results repeatable: the current time is passed in or faked, and the random source is
 * replaced where exact digits matter. Frozen inputs show that a helper builds new lists and
 * records, since changing them in place would throw. Many rows hold absent or misshapen values,
 * for which the helpers return a plain answer instead of throwing.
 */
import {
  createUUID,
  formatDate,
  formatDiscounts,
  getProperty,
  hasCompleteProfile,
  isCartOld,
  sort,
} from './index';

describe('isCartOld', () => {
  const added = Date.parse('2024-05-01T10:00:00.000Z');

  // These rows fit a timeout of 3 hours, 3 * 3600 = 10800 s, which itself is not yet old. Both
  // times are rounded to whole seconds first, so 10800.4 counts as 10800 and 10800.6 as 10801.
  it.each([
    [10800, false],
    [10801, true],
    [10800.4, false],
    [10800.6, true],
  ])('%p s after the first line: %p', (seconds, old) => {
    expect(
      isCartOld({ firstItemAddedDate: new Date(added).toISOString() }, added + seconds * 1000),
    ).toBe(old);
  });

  it('reads the clock when none is given', () => {
    jest.useFakeTimers().setSystemTime(added + 10801 * 1000);
    try {
      expect(isCartOld({ firstItemAddedDate: new Date(added) })).toBe(true);
    } finally {
      // Runs even when the expectation fails; otherwise the faked clock would stay in force for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([undefined, null, {}, { firstItemAddedDate: 'not a date' }])(
    'is false for %p',
    (cart) => {
      expect(isCartOld(cart, added)).toBe(false);
    },
  );
});

describe('hasCompleteProfile', () => {
  const complete = {
    firstName: 'Eva',
    lastName: 'Berg',
    address: 'Gatan 1',
    zipCode: '11122',
    city: 'Stockholm',
    paymentMethodExists: true,
    paymentInformation: { card: { status: 'valid' } },
  };

  // Each row changes one thing in the complete record. Null is what marks a name or address field
  // as missing, so an empty text and an absent key both pass. Payment information that is not a
  // record yields no card, and the remaining conditions decide.
  it.each([
    ['a complete record', complete, true],
    ['a null last name', { ...complete, lastName: null }, false],
    ['an empty text for the city', { ...complete, city: '' }, true],
    ['a missing address field', (({ address: _a, ...rest }) => rest)(complete), true],
    ['no payment method', { ...complete, paymentMethodExists: false }, false],
    [
      'an expired card',
      { ...complete, paymentInformation: { card: { status: 'expired' } } },
      false,
    ],
    ['a card without status', { ...complete, paymentInformation: { card: {} } }, true],
    ['no payment information', { ...complete, paymentInformation: undefined }, true],
    ['payment information of the wrong shape', { ...complete, paymentInformation: 'x' }, true],
    ['no record', undefined, false],
  ])('%s: %p', (_name, user, expected) => {
    expect(hasCompleteProfile(user)).toBe(expected);
  });
});

describe('formatDiscounts', () => {
  it('prepares each voucher without floating-point residue and leaves the record alone', () => {
    // In plain floating point 0.07 * 100 gives 7.000000000000001 and 0.145 * 100 gives
    // 14.499999999999998. The exact comparison below therefore fails unless the multiplication is
    // done in decimals.
    const discounts = Object.freeze([
      Object.freeze({ id: 1, code: 'A', type: 'Percentage', amount: 0.07 }),
      Object.freeze({ id: 2, code: 'B', type: 'Amount', amount: 25 }),
      Object.freeze({ id: 3, code: 'C', type: 'Percentage', amount: 0.145 }),
    ]);
    const user = Object.freeze({ discounts });
    expect(formatDiscounts(user)).toEqual([
      {
        id: 1,
        code: 'A',
        type: 'Percentage',
        amount: 0.07,
        value: 7,
        isPercentage: true,
        label: '%',
      },
      { id: 2, code: 'B', type: 'Amount', amount: 25, value: 25, isPercentage: false, label: 'kr' },
      {
        id: 3,
        code: 'C',
        type: 'Percentage',
        amount: 0.145,
        value: 14.5,
        isPercentage: true,
        label: '%',
      },
    ]);
    expect(discounts[0]).not.toHaveProperty('value');
  });

  // The text 'x' has a length and can be iterated, yet it must not be taken for a list of
  // vouchers.
  it.each([undefined, {}, { discounts: null }, { discounts: 'x' }])(
    'gives an empty list for %p',
    (user) => {
      expect(formatDiscounts(user)).toEqual([]);
    },
  );
});

describe('formatDate', () => {
  it('shows the date alone with a two-digit day and the month by name', () => {
    // The date is shown in the machine's own time zone; noon UTC keeps it on 5 March from UTC-12
    // up to just short of UTC+12.
    expect(formatDate('2024-03-05T12:00:00Z', 'en-US')).toBe('March 05, 2024');
    expect(formatDate(new Date('2024-03-05T12:00:00Z'), 'sv-SE')).toBe('05 mars 2024');
  });

  it('gives the empty text for an unreadable date', () => {
    expect(formatDate('garbage')).toBe('');
    expect(formatDate(undefined)).toBe('');
  });
});

describe('createUUID', () => {
  it('lays eight random groups out as 8-4-4-4-12 lowercase hex', () => {
    expect(createUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // With 0 each group is 0x10000, "10000" in hex, and dropping the first digit leaves "0000";
    // the added 1 is what preserves leading zeros.
    expect(createUUID(() => 0)).toBe('00000000-0000-0000-0000-000000000000');
    // Near the upper end, 1.9999999 * 65536 is floored to 131071, which is 0x1ffff and leaves
    // "ffff".
    expect(createUUID(() => 0.9999999)).toBe('ffffffff-ffff-ffff-ffff-ffffffffffff');
  });
});

describe('sort', () => {
  it('orders newest first into a new list, leaving undated entries last', () => {
    const list = Object.freeze([
      { n: 1, created: '2024-01-01T00:00:00Z' },
      { n: 2 },
      { n: 3, created: '2024-03-01T00:00:00Z' },
      { n: 4, created: '2024-01-01T00:00:00Z' },
    ]);
    // Entries 1 and 4 share a date and keep their order; entry 2 has none, counts as minus
    // infinity and goes last.
    expect(sort(list).map((e) => e.n)).toEqual([3, 1, 4, 2]);
    expect(list[0].n).toBe(1);
    expect(sort(undefined)).toEqual([]);
  });
});

describe('getProperty', () => {
  it.each([
    ['text', 'text'],
    [[1], [1]],
    [12, 12],
    [0, 0],
    ['', false],
    [[], false],
    [null, false],
    [undefined, false],
    [NaN, false],
    [{ a: 1 }, false],
  ])('%p gives %p', (value, expected) => {
    // Compares by content because the two [1] in a row are separate lists. Zero comes back as 0,
    // not as false.
    expect(getProperty(value)).toEqual(expected);
  });
});
