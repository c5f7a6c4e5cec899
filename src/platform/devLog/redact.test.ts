/*
 * Feeds details holding private values to formatLogLine and searches the finished line for them.
 * Fields are covered case by case in a table; a secret registered by setLogSecret is looked for in
 * the message, an error and a plain string.
 */
import { formatLogLine, REDACTED, setLogSecret } from './redact';

// The registered secret outlives a test, so it is cleared after each one.
afterEach(() => setLogSecret('apiKey', null));

// The last column is the text searched for, at times just a part of the value: "1985031" is the
// start of the typed number, so a partly masked one would fail too.
test.each([
  ['a password field', { email: 'a@b.se', password: 'Sommar2024!' }, 'Sommar2024!'],
  ['a nested header', { headers: { Authorization: 'Bearer abc.def.ghi' } }, 'abc.def.ghi'],
  ['the api key header', { headers: { 'x-zelvo-api-key': 'K'.repeat(44) } }, 'K'.repeat(44)],
  [
    'a card',
    { card: { number: '4000002760003184', cvc: '314', expMonth: '12' } },
    '4000002760003184',
  ],
  ['the expiry of a typed card', { body: { expMonth: '07', expYear: '2031' } }, '2031'],
  [
    'the card on file in the user state',
    { user: { paymentInformation: { card: { last4: '4242', expYear: 2031, status: 'valid' } } } },
    '4242',
  ],
  ['a client secret', { clientSecret: 'pi_123_secret_456' }, 'pi_123_secret_456'],
  [
    'the personal number and e-mail of the user record',
    { user: { personalNumber: '19850312-2395', email: 'anna@zelvo.test' } },
    '19850312-2395',
  ],
  ['the e-mail of the user record', { email: 'anna@zelvo.test' }, 'anna@zelvo.test'],
  ['the typed personal number of the lookup form', { values: { pn: '198503122395' } }, '1985031'],
])('%s never reaches the log', (_, detail, secret) => {
  const line = formatLogLine('Error post v1/x', [detail]);
  expect(line).not.toContain(secret);
  // Without this check, a line that simply dropped the detail would pass.
  expect(line).toContain(REDACTED);
});

test('a registered secret is blanked wherever it occurs, also in messages and errors', () => {
  setLogSecret('apiKey', 'Zm9vYmFyYmF6cXV4');
  const error = new Error('401 for key Zm9vYmFyYmF6cXV4');
  const line = formatLogLine('sent Zm9vYmFyYmF6cXV4', [error, 'Zm9vYmFyYmF6cXV4']);
  expect(line).not.toContain('Zm9vYmFyYmF6cXV4');
  // Only the secret goes; the words around it stay readable.
  expect(line).toContain('401 for key');
});

test('circular and deep values are logged without throwing', () => {
  const loop: Record<string, unknown> = { name: 'loop' };
  // The object contains itself, so following its fields without a check would never end.
  loop.self = loop;
  expect(formatLogLine('state', [loop])).toContain('[circular]');
});
