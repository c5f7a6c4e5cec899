/*
 * Tests the form rules, the state transitions and the card judgement as plain functions, without
 * drawing anything. States are passed from one transition to the next by hand, in the order a form
 * would run them, and each transition that validates is given its check explicitly. The card tests
 * pass in a fixed date, so their expiry results do not depend on the day they run.
 */
import { cardRecord, formatExpiry } from './card';
import {
  changeValue,
  createFormState,
  isValid,
  leaveField,
  shownError,
  submitForm,
} from './formState';
import { validate } from './validation';

describe('field rules', () => {
  // Each row is one call of the check with its own values map. An expected `undefined` means that
  // the field passes.
  const cases: [string, Record<string, unknown>, string, string | undefined][] = [
    // [case, values, field, expected message]
    ['7-character password', { password: 'abcdefg' }, 'password', 'fields.password.too.short'],
    ['8-character password', { password: 'abcdefgh' }, 'password', undefined],
    ['empty password', { password: '' }, 'password', 'fields.required.text'],
    [
      'short confirmation equal to the password',
      { password: 'abcdefg', confirmPassword: 'abcdefg' },
      'confirmPassword',
      'fields.password.too.short',
    ],
    [
      'confirmation differs',
      { password: 'abcdefgh', confirmPassword: 'abcdefgx' },
      'confirmPassword',
      'fields.mismatch.text',
    ],
    [
      'new-password confirmation compares with newPassword',
      { password: 'zzzzzzzz', newPassword: 'abcdefgh', confirmNewPassword: 'abcdefgh' },
      'confirmNewPassword',
      undefined,
    ],
    ['plain address', { email: 'anna@example.se' }, 'email', undefined],
    ['no at sign', { email: 'anna.example.se' }, 'email', 'fields.email.invalid'],
    ['domain without dot', { email: 'anna@example' }, 'email', 'fields.email.invalid'],
    ['empty e-mail', { email: '' }, 'email', 'fields.required.text'],
    ['10 digits', { personalNumber: '8112289874' }, 'personalNumber', undefined],
    ['12 digits', { personalNumber: '198112289874' }, 'personalNumber', undefined],
    ['6 digits, hyphen, 4 digits', { personalNumber: '811228-9874' }, 'personalNumber', undefined],
    ['8 digits, blank, 4 digits', { personalNumber: '19811228 9874' }, 'personalNumber', undefined],
    ['trailing carriage return', { pn: '8112289874\r' }, 'pn', undefined],
    ['11 digits', { personalNumber: '81122898741' }, 'personalNumber', 'InvalidPersonalNumber'],
    [
      'separator elsewhere',
      { personalNumber: '8112-289874' },
      'personalNumber',
      'InvalidPersonalNumber',
    ],
    [
      'two separators',
      { personalNumber: '811228--9874' },
      'personalNumber',
      'InvalidPersonalNumber',
    ],
    ['leading blank', { personalNumber: ' 8112289874' }, 'personalNumber', 'InvalidPersonalNumber'],
    ['no personal number', { personalNumber: null }, 'personalNumber', 'fields.required.text'],
    ['five-digit zip code', { zipCode: '11359' }, 'zipCode', undefined],
    ['zip code as a number', { zipCode: 11359 }, 'zipCode', undefined],
    ['zip code with a blank', { zipCode: '113 59' }, 'zipCode', undefined],
    ['zip code with a fraction', { zipCode: '11359.5' }, 'zipCode', 'fields.required.text'],
    ['zip code of letters', { zipCode: 'abc' }, 'zipCode', 'fields.required.text'],
    ['empty message', { message: '' }, 'message', 'fields.required.text'],
  ];

  test.each(cases)('%s', (_case, values, field, expected) => {
    // The two password fields are checked along with the field under test, but only the latter's
    // message is compared, so errors on the others do not affect a row.
    const check = validate([field, 'password', 'newPassword']);
    expect(check(values)[field]).toBe(expected);
  });

  test('names without a rule and empty entries get no check', () => {
    const check = validate(['currentPassword', 'idea', '', null, 'store']);
    // `store` is as empty as the others and does get the required message, which shows that the
    // rest are passed over for their names and not for their values.
    expect(check({ currentPassword: '', idea: '', store: '' })).toEqual({
      store: 'fields.required.text',
    });
  });
});

describe('form state', () => {
  const check = validate(['email', 'password']);

  test('an error shows only once the field is left, but the form is invalid at once', () => {
    let state = createFormState({ email: '', password: '' });
    // The change runs the check at once and stores the error, but leaves `touched` alone. That is
    // why the next two expectations differ: the shown error needs the touched flag, validity does
    // not.
    state = changeValue(state, 'password', 'short', check);
    expect(shownError(state, 'password')).toBeUndefined();
    expect(isValid(state, false)).toBe(false);
    // Leaving keeps the value and sets the touched flag, which lets the stored error through.
    state = leaveField(state, 'password', check);
    expect(shownError(state, 'password')).toBe('fields.password.too.short');
  });

  test('unchanged values follow the initially-valid flag; changing back counts as unchanged', () => {
    // A new state holds no errors because no check has run; until a value differs, validity is the
    // flag passed in.
    const initial = createFormState({ email: 'anna@example.se', password: '' });
    expect(isValid(initial, true)).toBe(true);
    expect(isValid(initial, false)).toBe(false);
    // The second change restores the first text in a new values object, so this holds only because
    // values are compared by content. The empty password still has its error from the check, yet
    // the flag decides again.
    const back = changeValue(
      changeValue(initial, 'email', 'x', check),
      'email',
      'anna@example.se',
      check,
    );
    expect(isValid(back, true)).toBe(true);
  });

  test('submit touches every member and submits only without errors', () => {
    // `extra` has no rule but must end up touched, since submitting walks the members of the
    // values and not the checked names. The empty password is what stops the submit.
    const bad = submitForm(
      createFormState({ email: 'anna@example.se', password: '', extra: 1 }),
      check,
    );
    expect(bad.submit).toBe(false);
    expect(bad.state.touched).toEqual({ email: true, password: true, extra: true });
    const good = submitForm(
      createFormState({ email: 'anna@example.se', password: 'abcdefgh' }),
      check,
    );
    expect(good.submit).toBe(true);
  });
});

describe('card record', () => {
  // Months count from zero, so this is 15 May 2026. In months that is 2026 * 12 + 4 = 24316;
  // "04/26" gives 24315 and has expired, while "05/26" gives 24316 and still holds.
  const now = new Date(2026, 4, 15);
  // The last two columns are the validity of the whole record and the status of the number alone.
  // The digits of the usable number add up to 80 in the Luhn sum; ending in 1 they add up to 79.
  // That number is "incomplete" and not "invalid", because with 16 digits it could still grow to
  // the maximum of 19.
  test.each([
    [
      'a usable card',
      { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' },
      true,
      'valid',
    ],
    [
      'a wrong check digit',
      { number: '4242424242424241', expiry: '12/30', cvc: '123' },
      false,
      'incomplete',
    ],
    [
      'an expired month',
      { number: '4242424242424242', expiry: '04/26', cvc: '123' },
      false,
      'valid',
    ],
    [
      'the current month',
      { number: '4242424242424242', expiry: '05/26', cvc: '123' },
      true,
      'valid',
    ],
    ['a short CVC', { number: '4242424242424242', expiry: '12/30', cvc: '12' }, false, 'valid'],
  ])('%s', (_case, values, valid, numberStatus) => {
    const record = cardRecord(values, now);
    expect(record.valid).toBe(valid);
    expect(record.status.number).toBe(numberStatus);
    // The first row enters its number with blanks, and the record must hand it on as bare digits.
    expect(record.values.number).toMatch(/^\d+$/);
  });

  // A 4 cannot begin a two-digit month, so it is completed to "04/" at once. A 1 may still become
  // 10, 11 or 12 and is left as typed.
  test('expiry gets its slash after the month', () => {
    expect(formatExpiry('1230')).toBe('12/30');
    expect(formatExpiry('4')).toBe('04/');
    expect(formatExpiry('1')).toBe('1');
  });
});
