/*
 * These tests pin down the small rule functions behind the account screens, called directly
 * without rendering anything. Card cases build a record from typed text and feed it to the
 * splitting and checking functions. The login cases wrap made-up replies in request failures and
 * compare the code that comes out. The rest go through the profile rows, the purchase dates, the
 * store choice and the slide position, mostly at their edges.
 */
import { cardRecord } from '../../../ui/forms/card';
import { RequestFailure, type RequestFailureDetails } from '../../../api/failure';
import { canLogout, loginFailureCode, profileItemUri, ProfileItems, sparPerson } from './account';
import { cardDetails, cardStatusKey, checkCard, INITIAL_CARD_VALUES, maskedNumber } from './card';
import {
  clampPurchaseDate,
  parseDateText,
  purchaseDateText,
  storeEntries,
  storeToPreselect,
} from './feedback';
import { slideIndex } from './onboarding';

describe('payment card', () => {
  // Months count from zero, so this is 1 June 2025. Handing it to the card records keeps 03/29 in
  // the future whatever day the tests run.
  const now = new Date(2025, 5, 1);
  test('details split the expiry as typed', () => {
    const record = cardRecord({ number: '4242 4242 4242 4242', expiry: '03/29', cvc: '123' }, now);
    expect(cardDetails(record)).toEqual({
      number: '4242424242424242',
      cvc: '123',
      expMonth: '03',
      expYear: '29',
    });
  });

  test('the form is valid only for a usable card', () => {
    expect(checkCard(INITIAL_CARD_VALUES)).toEqual({ cc: 'card.invalid.text' });
    // The expiry has one year digit too few. Number and code are complete, so the unfinished date
    // alone makes this card unusable.
    const partial = cardRecord({ number: '4242424242424242', expiry: '03/2', cvc: '123' }, now);
    expect(checkCard({ cc: partial })).toEqual({ cc: 'card.invalid.text' });
    const full = cardRecord({ number: '4242424242424242', expiry: '03/29', cvc: '123' }, now);
    expect(checkCard({ cc: full })).toEqual({});
  });

  // The placeholder follows last4 and the message follows status, independently: the last row has
  // a status but no digits, and so gives a message without a placeholder.
  test.each([
    [{}, undefined, undefined],
    [{ last4: '4242', status: 'valid' }, '****-****-****-4242', undefined],
    [{ last4: '0341', status: 'expired' }, '****-****-****-0341', 'card.expired.text'],
    [{ status: 'invalid' }, undefined, 'card.invalid.text'],
  ])('card on file %o', (card, placeholder, status) => {
    expect(maskedNumber(card)).toBe(placeholder);
    expect(cardStatusKey(card)).toBe(status);
  });
});

describe('profile', () => {
  test('menu rows pass the named web address or none', () => {
    const urls = { helpAndFaqUrl: 'https://h/', legalInfoUrl: 'https://l/' };
    // Results are compared by position, so adding, removing or moving a row in ProfileItems means
    // changing this list too. The fourth and fifth rows carry the addresses.
    expect(ProfileItems.map((item) => profileItemUri(item, urls))).toEqual([
      undefined,
      undefined,
      undefined,
      'https://h/',
      'https://l/',
      undefined,
      undefined,
    ]);
  });

  test('logout is refused while the cart holds items', () => {
    expect(canLogout({ items: [] })).toBe(true);
    expect(canLogout({ items: [{}] })).toBe(false);
  });

  // A lookup can answer with a bare string or nothing at all. Those give no person, while a record
  // passes through with its fields.
  test.each([
    ['UserDataNotFound', undefined],
    [undefined, undefined],
    [null, undefined],
    [{ firstName: 'Anna' }, { firstName: 'Anna' }],
  ])('lookup result %p', (result, person) => {
    expect(sparPerson(result)).toEqual(person);
  });
});

describe('login failure code', () => {
  // The details are spread last, so a row overrides just the defaults it names and otherwise
  // stands for an online failure without a cause.
  const failure = (details: Partial<RequestFailureDetails>) =>
    new RequestFailure({ alertShown: false, offline: false, cause: undefined, ...details });

  // The rows fix the precedence. A backend code wins, even offline; without a reply the text of
  // the cause is used; a reply without a code gives the generic key and ignores its cause, hence
  // the text "not this".
  test.each([
    [
      'a JSON code',
      failure({ status: 400, code: 'IncorrectUserNamePassword', body: { message: 'x' } }),
      'IncorrectUserNamePassword',
    ],
    ['a text code', failure({ status: 400, code: 'EmailNotConfirmed' }), 'EmailNotConfirmed'],
    [
      'a code offline',
      failure({ status: 400, code: 'EmailNotConfirmed', offline: true }),
      'EmailNotConfirmed',
    ],
    [
      'no reply, the client error text',
      failure({ cause: new TypeError('Network request failed') }),
      'Network request failed',
    ],
    [
      'a record without a code',
      failure({ status: 400, body: { other: 1 }, cause: { message: 'not this' } }),
      'error.generic.text',
    ],
    ['no reply and no text', failure({ cause: {} }), 'error.generic.text'],
    ['something else than a request failure', new Error('boom'), 'error.generic.text'],
    ['nothing', undefined, 'error.generic.text'],
  ])('%s', (_case, rejection, code) => {
    expect(loginFailureCode(rejection)).toBe(code);
  });
});

describe('feedback', () => {
  test('purchase dates are local, zero-padded and bounded', () => {
    expect(purchaseDateText(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    const now = new Date(2025, 0, 10, 12);
    // 1 December 2018 lies before the earliest allowed date and is moved up to 31 January 2019.
    expect(purchaseDateText(clampPurchaseDate(new Date(2018, 11, 1), now))).toBe('2019-01-31');
    // A date after now is replaced by the very same now object, which toBe checks by identity.
    expect(clampPurchaseDate(new Date(2026, 0, 1), now)).toBe(now);
    // Date would roll 30 February over into March, so the parser has to refuse it. 2024 is a leap
    // year, which makes the 29th valid.
    expect(parseDateText('2024-02-30')).toBeUndefined();
    expect(parseDateText('2024-02-29')?.getDate()).toBe(29);
  });

  test('the first store is preselected only while none is chosen', () => {
    const stores = [{ name: 'A' }, { name: 'B' }];
    expect(storeToPreselect(stores, '')).toBe('A');
    expect(storeToPreselect(stores, 'B')).toBeUndefined();
    expect(storeToPreselect([], '')).toBeUndefined();
    expect(storeEntries(stores, (name) => `Store: ${name}`)).toEqual([
      { label: 'Store: A', value: 'A' },
      { label: 'Store: B', value: 'B' },
    ]);
  });

  test('slide index follows the offset and stays within the slides', () => {
    // With slides 390 wide, 180 is still the first slide and 390 the second. 1200 would be past
    // the third and is held at 2, and the negative offset of an overscroll is held at 0.
    expect([0, 180, 390, 1200, -50].map((x) => slideIndex(x, 390))).toEqual([0, 0, 1, 2, 0]);
  });
});
