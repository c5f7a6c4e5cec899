import { ANNA, DAVID, startServer, type Harness } from '../testing/harness';

let server: Harness;
let clock = Date.parse('2026-06-01T12:00:00Z');
beforeEach(() => {
  clock = Date.parse('2026-06-01T12:00:00Z');
  server = startServer({ now: () => clock });
});
afterEach(() => server.close());

const register = (email: string, password = 'Secret-pass-1', confirmPassword = password) =>
  server.post('v1/auth/register', {
    body: {
      email,
      password,
      confirmPassword,
      device: { id: 'Zelvo', brand: 'android', language: 'sv', version: '1.7.4' },
    },
  });

describe('login', () => {
  it('issues an opaque token that reads the own record', async () => {
    const reply = await server.post('v1/auth/login', { body: ANNA });
    expect(reply.status).toBe(200);
    const { token, id } = reply.data as { token: string; id: string };
    expect(token.length).toBeGreaterThanOrEqual(40);
    expect(token).not.toContain(id);
    const again = await server.login(ANNA.email.toUpperCase(), ANNA.password);
    expect(again).not.toBe(token);
    expect((await server.get('v1/me', { token })).data).toMatchObject({ id, email: ANNA.email });
  });

  it.each([
    [
      'a wrong password',
      { email: ANNA.email, password: 'Zelvo-demo-9' },
      'IncorrectUserNamePassword',
    ],
    [
      'an unknown address',
      { email: 'nobody@zelvo.test', password: 'x' },
      'IncorrectUserNamePassword',
    ],
    ['an unconfirmed address', DAVID, 'EmailNotConfirmed'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await server.post('v1/auth/login', { body })).toMatchObject({
      status: 400,
      data: { message },
    });
  });

  it('does not say an address is unconfirmed before the password is right', async () => {
    const reply = await server.post('v1/auth/login', {
      body: { email: DAVID.email, password: 'guess-1234' },
    });
    expect(reply.data).toEqual({ message: 'IncorrectUserNamePassword' });
  });
});

describe('registration and verification', () => {
  it('registers an unconfirmed account whose mail link confirms it', async () => {
    expect(await register('new@zelvo.test')).toMatchObject({ status: 200 });
    const body = { email: 'new@zelvo.test', password: 'Secret-pass-1' };
    expect((await server.post('v1/auth/login', { body })).data).toEqual({
      message: 'EmailNotConfirmed',
    });
    const link = server.mails.find((mail) => mail.kind === 'verification')!.link;
    const path = new URL(link, 'http://x').pathname;
    // The link is opened in a browser: no API key.
    expect(await server.request('GET', path)).toMatchObject({
      status: 200,
      data: 'EmailConfirmed',
    });
    expect((await server.post('v1/auth/login', { body })).status).toBe(200);
  });

  it.each([
    ['an address in use (any case)', ['ANNA@zelvo.test'], 'DuplicateUserName'],
    ['a short password', ['x@zelvo.test', 'short'], 'PasswordValidation'],
    [
      'a differing confirmation',
      ['x@zelvo.test', 'Secret-pass-1', 'Secret-pass-2'],
      'PasswordMismatch',
    ],
    ['a malformed address', ['not-an-address'], 'InvalidRequest'],
  ])('refuses %s', async (_name, args, message) => {
    const [email, password, confirm] = args as [string, string?, string?];
    expect(await register(email, password, confirm)).toMatchObject({
      status: 400,
      data: { message },
    });
  });

  it('resends the verification mail a few times per window, then refuses', async () => {
    const resend = () =>
      server.post('v1/auth/resendverificationtoken', { body: { email: DAVID.email } });
    for (let i = 0; i < 3; i++) expect((await resend()).status).toBe(200);
    expect(await resend()).toMatchObject({
      status: 400,
      data: { message: 'TooManyResendRequests' },
    });
    clock += 16 * 60 * 1000;
    expect((await resend()).status).toBe(200);
    // Unknown addresses get the ordinary answer and no mail.
    const before = server.mails.length;
    expect(
      (await server.post('v1/auth/resendverificationtoken', { body: { email: 'x@y.se' } })).status,
    ).toBe(200);
    expect(server.mails.length).toBe(before);
  });
});

describe('password reset', () => {
  const resetBody = (token: unknown, password = 'Brand-new-pass1') => ({
    email: ANNA.email,
    password,
    confirmPassword: password,
    token,
  });

  it('mails a reset link whose token sets a new password once', async () => {
    expect(
      (await server.post('v1/auth/forgotpassword', { body: { email: ANNA.email } })).status,
    ).toBe(200);
    const fromTest = (await server.get(`test/reset-link?email=${ANNA.email}`)).data as {
      token: string;
      link: string;
    };
    expect(fromTest.link).toBe(`zelvo://resetpassword/${fromTest.token}`);
    expect(server.mails.at(-1)?.link).toBe(fromTest.link);

    expect(
      (await server.post('v1/auth/resetpassword', { body: resetBody(fromTest.token) })).status,
    ).toBe(200);
    expect((await server.post('v1/auth/login', { body: ANNA })).status).toBe(400);
    await server.login(ANNA.email, 'Brand-new-pass1');
    const reused = await server.post('v1/auth/resetpassword', {
      body: resetBody(fromTest.token, 'Other-pass-22'),
    });
    expect(reused.data).toEqual({ message: 'InvalidResetToken' });
  });

  it('refuses a missing, foreign or expired token', async () => {
    await server.post('v1/auth/forgotpassword', { body: { email: 'bertil@zelvo.test' } });
    const bertils = server.mails.at(-1)!.link.split('/').pop();
    for (const token of [null, undefined, 'made-up', bertils]) {
      const reply = await server.post('v1/auth/resetpassword', { body: resetBody(token) });
      expect(reply.data).toEqual({ message: 'InvalidResetToken' });
    }
    await server.post('v1/auth/forgotpassword', { body: { email: ANNA.email } });
    const token = server.mails.at(-1)!.link.split('/').pop();
    clock += 61 * 60 * 1000;
    expect((await server.post('v1/auth/resetpassword', { body: resetBody(token) })).data).toEqual({
      message: 'InvalidResetToken',
    });
  });

  it('answers an unknown address like a known one, without mail', async () => {
    const reply = await server.post('v1/auth/forgotpassword', {
      body: { email: 'nobody@zelvo.test' },
    });
    expect(reply.status).toBe(200);
    expect(server.mails).toHaveLength(0);
  });
});

describe('password change', () => {
  const change = (
    token: string,
    currentPassword: string,
    newPassword: string,
    confirm = newPassword,
  ) =>
    server.post('v1/auth/changepassword', {
      token,
      body: { currentPassword, newPassword, confirmNewPassword: confirm },
    });

  it('checks the current password and keeps the session', async () => {
    const token = await server.login(ANNA.email, ANNA.password);
    expect((await change(token, 'wrong-one-1', 'Next-pass-123')).data).toEqual({
      message: 'IncorrectUserNamePassword',
    });
    expect((await change(token, ANNA.password, 'Next-pass-123', 'Next-pass-124')).data).toEqual({
      message: 'PasswordMismatch',
    });
    expect((await change(token, ANNA.password, 'Next-pass-123')).status).toBe(200);
    expect((await server.get('v1/me', { token })).status).toBe(200);
    await server.login(ANNA.email, 'Next-pass-123');
  });
});
