/*
 * Drives the account routes through the harness server and checks status codes, message codes,
 * sent mails and which sessions still work. The tests expect to start with an empty mailbox and
 * untouched seed accounts, so none of them cleans up after itself. Tokens for confirming and
 * resetting are read out of `server.mails`, as a user would take them from the mail. Time stands
 * still unless a test adds to `clock`, which the server reads through `now`; lockouts, resend
 * windows and token expiry are all tested that way.
 */
import { ANNA, BERTIL, DAVID, serverForEachTest } from '../testing/harness';

let clock = Date.parse('2026-06-01T12:00:00Z');
// Tests push the clock ahead by up to 61 minutes. Setting it back keeps one test's jump out of the
// next.
beforeEach(() => {
  clock = Date.parse('2026-06-01T12:00:00Z');
});
const server = serverForEachTest({ now: () => clock });

/**
 * The confirmation falls back to the password, so a call with one or two arguments always matches
 * itself. Only a third argument can cause a mismatch.
 */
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
    // Upper case reaches the same account because the lookup trims and lowercases the address. The
    // first token is used again below, so this also shows that a second login leaves the earlier
    // session alive.
    const again = await server.login(ANNA.email.toUpperCase(), ANNA.password);
    expect(again).not.toBe(token);
    expect((await server.get('v1/me', { token })).data).toMatchObject({ id, email: ANNA.email });
  });

  // The first two rows must share one code, or the answer would tell which addresses have an
  // account. DAVID sends the right password: the route looks at the confirmation only after the
  // password has passed.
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

  // The route hashes the given password even when there is no account, and this test guards that
  // step. It measures real time with `performance.now()`, which `clock` does not affect.
  it('an unknown address takes as long as a wrong password', async () => {
    const timed = async (body: { email: string; password: string }) => {
      const started = performance.now();
      const reply = await server.post('v1/auth/login', { body });
      expect(reply.data).toEqual({ message: 'IncorrectUserNamePassword' });
      return performance.now() - started;
    };
    // Index 2 is the middle of exactly five sorted values, so it has to follow if the number of
    // rounds changes. The spread copies the list, since `sort` reorders in place, and the
    // comparator is needed because the default order compares numbers as text.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[2];
    const wrong: number[] = [];
    const unknown: number[] = [];
    // Interleaved, so that a busy moment of the machine costs both alike; within the allowance.
    for (let round = 0; round < 5; round += 1) {
      // Anna's five misses use up her whole allowance: a sixth round would be answered
      // TooManyLoginAttempts and fail the check inside `timed`. The unknown address differs in
      // each round, so each of those collects a single miss.
      wrong.push(await timed({ email: ANNA.email, password: `Wrong-pass-${round}` }));
      unknown.push(await timed({ email: `nobody${round}@zelvo.test`, password: 'Wrong-pass' }));
    }
    // Only an answer that comes too quickly fails. With a median of 80 ms for a wrong password, an
    // unknown address must take more than 40 ms; a slower one passes.
    expect(median(unknown)).toBeGreaterThan(median(wrong) * 0.5);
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
    // The mailbox holds only the mail of this registration, so the first verification mail is the
    // right one.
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
    // A row may hold fewer than three values, and a missing one arrives as undefined, which brings
    // in the defaults of `register`. The row with 'short' therefore confirms itself and fails on
    // its length, 5 characters against a minimum of 8, not on a mismatch.
    const [email, password, confirm] = args as [string, string?, string?];
    expect(await register(email, password, confirm)).toMatchObject({
      status: 400,
      data: { message },
    });
  });

  it('resends the verification mail a few times per window, then refuses', async () => {
    const resend = () =>
      server.post('v1/auth/resendverificationtoken', { body: { email: DAVID.email } });
    // The clock does not move during the loop, so all three mails fall into one window and the
    // fourth request meets a full list.
    for (let i = 0; i < 3; i++) expect((await resend()).status).toBe(200);
    expect(await resend()).toMatchObject({
      status: 400,
      data: { message: 'TooManyResendRequests' },
    });
    // The route drops sends as old as the window before it counts. Sixteen minutes must be enough
    // to drop all three, so a longer resend window would break this test.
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
  // The address is fixed to Anna's, which lets a test pair it with a token made for someone else.
  // `token` is `unknown` so that null and undefined can be sent too.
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
    // The old password now counts as a miss, but a single one stays well inside the allowance and
    // does not hold back the login that follows.
    expect((await server.post('v1/auth/login', { body: ANNA })).status).toBe(400);
    await server.login(ANNA.email, 'Brand-new-pass1');
    // The route deletes the token as soon as it accepts the request, so the second call finds no
    // entry, although its password would be acceptable.
    const reused = await server.post('v1/auth/resetpassword', {
      body: resetBody(fromTest.token, 'Other-pass-22'),
    });
    expect(reused.data).toEqual({ message: 'InvalidResetToken' });
  });

  it('refuses a missing, foreign or expired token', async () => {
    await server.post('v1/auth/forgotpassword', { body: { email: 'bertil@zelvo.test' } });
    const bertils = server.mails.at(-1)!.link.split('/').pop();
    // Null and undefined are never looked up, 'made-up' finds no entry, and Bertil's token does
    // exist but belongs to another user id than the address in the body. All four must give the
    // same code.
    for (const token of [null, undefined, 'made-up', bertils]) {
      const reply = await server.post('v1/auth/resetpassword', { body: resetBody(token) });
      expect(reply.data).toEqual({ message: 'InvalidResetToken' });
    }
    await server.post('v1/auth/forgotpassword', { body: { email: ANNA.email } });
    const token = server.mails.at(-1)!.link.split('/').pop();
    // This token is Anna's own and unused, so age is the only reason left to refuse it. The route
    // compares with `<`: a token is still accepted at the exact moment of `expiresAt`.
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
    // The steps build on each other: a refused change leaves the password as it was, which is why
    // ANNA.password is still the current one in the second and third call.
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

describe('wrong passwords in a row', () => {
  const login = (email: string, password: string) =>
    server.post('v1/auth/login', { body: { email, password } });
  // Each miss must be answered as an ordinary wrong password, so the helper also proves that the
  // address was not yet held back during the run.
  const wrongTimes = async (email: string, count: number) => {
    for (let i = 0; i < count; i += 1) {
      expect((await login(email, `Wrong-pass-${i}`)).data).toEqual({
        message: 'IncorrectUserNamePassword',
      });
    }
  };
  const refused = { status: 400, data: { message: 'TooManyLoginAttempts' } };

  it('after five, the address is refused for a while, the right password too; then it works', async () => {
    await wrongTimes(ANNA.email, 5);
    // The allowance is checked before the password is verified, so the right one is turned away
    // too. The next line uses another spelling of the address to show that both share one count.
    expect(await login(ANNA.email, ANNA.password)).toMatchObject(refused);
    expect(await login(ANNA.email.toUpperCase(), 'Wrong-pass-x')).toMatchObject(refused);
    // Another account is not held back.
    expect((await login(BERTIL.email, BERTIL.password)).status).toBe(200);

    clock += 5 * 60 * 1000;
    expect((await login(ANNA.email, ANNA.password)).status).toBe(200);
    // The right password starts the count afresh.
    await wrongTimes(ANNA.email, 4);
    // Four misses leave one try out of five, and the right password takes it.
    expect((await login(ANNA.email, ANNA.password)).status).toBe(200);
  });

  // Counted from the start, the first five misses hold the address back until minute 5 at the
  // latest. Five more at that point still refuse at minute 10 but no longer at minute 15, so the
  // second hold lasts more than 5 and at most 10 minutes.
  it('each refusal in a row lasts longer', async () => {
    await wrongTimes(ANNA.email, 5);
    clock += 5 * 60 * 1000;
    await wrongTimes(ANNA.email, 5);
    clock += 5 * 60 * 1000;
    expect(await login(ANNA.email, ANNA.password)).toMatchObject(refused);
    clock += 5 * 60 * 1000;
    expect((await login(ANNA.email, ANNA.password)).status).toBe(200);
  });

  // `checkPassword` calls `beginAttempt` before it awaits the hash, so attempts still under way
  // have to count. If only finished misses counted, all twelve could slip in before the first was
  // recorded. The split is 5 + 7; which requests win is left open.
  it('guesses sent side by side get no more than the allowance', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => login(ANNA.email, `Wrong-pass-${i}`)),
    );
    const answers = replies.map((reply) => (reply.data as { message: string }).message);
    expect(answers.filter((code) => code === 'IncorrectUserNamePassword')).toHaveLength(5);
    expect(answers.filter((code) => code === 'TooManyLoginAttempts')).toHaveLength(7);
  });

  // If only real accounts were held back, the refusal itself would show that an address is
  // registered.
  it('an address without an account is held back the same way', async () => {
    await wrongTimes('nobody@zelvo.test', 5);
    expect(await login('nobody@zelvo.test', 'Wrong-pass')).toMatchObject(refused);
  });

  it('the current password of a password change counts as well', async () => {
    // The session has to be opened before the misses, because afterwards the login is refused as
    // well.
    const token = await server.login(ANNA.email, ANNA.password);
    const change = (currentPassword: string) =>
      server.post('v1/auth/changepassword', {
        token,
        body: {
          currentPassword,
          newPassword: 'Next-pass-123',
          confirmNewPassword: 'Next-pass-123',
        },
      });
    for (let i = 0; i < 5; i += 1) {
      expect((await change(`Wrong-pass-${i}`)).data).toEqual({
        message: 'IncorrectUserNamePassword',
      });
    }
    // Both routes go through `checkPassword` with the same address, so misses made in one close
    // the other.
    expect(await change(ANNA.password)).toMatchObject(refused);
    expect(await login(ANNA.email, ANNA.password)).toMatchObject(refused);
  });

  it('a password reset lifts the refusal', async () => {
    await wrongTimes(ANNA.email, 5);
    await server.post('v1/auth/forgotpassword', { body: { email: ANNA.email } });
    // A reset does not pass through `checkPassword`, so it works while the address is held back.
    // The clock stays put, which means the login below succeeds because the count was cleared and
    // not because the hold ran out.
    const token = server.mails.at(-1)!.link.split('/').pop();
    const password = 'Brand-new-pass1';
    const reset = await server.post('v1/auth/resetpassword', {
      body: { email: ANNA.email, password, confirmPassword: password, token },
    });
    expect(reset.status).toBe(200);
    expect((await login(ANNA.email, password)).status).toBe(200);
  });

  it('a reset of the backend forgets every count', async () => {
    await wrongTimes(ANNA.email, 5);
    // The counts live in `context.state`, so they have to go with the rest of the state. Again no
    // time passes before the login.
    expect((await server.post('test/reset', { body: {} })).status).toBe(200);
    expect((await login(ANNA.email, ANNA.password)).status).toBe(200);
  });
});

describe('a new password ends the other sessions', () => {
  // Reduces a session to a status: 200 while the token is valid, 401 once the session has ended.
  const me = (token: string) => server.get('v1/me', { token }).then((reply) => reply.status);

  it('a change keeps the session that made it and ends the others of the account', async () => {
    const changing = await server.login(ANNA.email, ANNA.password);
    const otherDevice = await server.login(ANNA.email, ANNA.password);
    const otherAccount = await server.login(BERTIL.email, BERTIL.password);
    const reply = await server.post('v1/auth/changepassword', {
      token: changing,
      body: {
        currentPassword: ANNA.password,
        newPassword: 'Next-pass-123',
        confirmNewPassword: 'Next-pass-123',
      },
    });
    expect(reply.status).toBe(200);
    // The change hands its own bearer token to `endSessions` as the one to spare. Bertil's session
    // shows that the ending is limited to one account.
    expect([await me(changing), await me(otherDevice), await me(otherAccount)]).toEqual([
      200, 401, 200,
    ]);
  });

  it('a reset ends every session of the account', async () => {
    const sessions = [
      await server.login(ANNA.email, ANNA.password),
      await server.login(ANNA.email, ANNA.password),
    ];
    const otherAccount = await server.login(BERTIL.email, BERTIL.password);
    await server.post('v1/auth/forgotpassword', { body: { email: ANNA.email } });
    const token = server.mails.at(-1)!.link.split('/').pop();
    const password = 'Brand-new-pass1';
    await server.post('v1/auth/resetpassword', {
      body: { email: ANNA.email, password, confirmPassword: password, token },
    });
    // A reset passes no token to spare, so both of Anna's sessions end.
    expect([...(await Promise.all(sessions.map(me))), await me(otherAccount)]).toEqual([
      401, 401, 200,
    ]);
    expect(await me(await server.login(ANNA.email, password))).toBe(200);
  });
});
