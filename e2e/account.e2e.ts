// The account roads in the browser: from the first start through registration, confirmation,
// login, the register lookup and a card to the store panel; failed and unconfirmed logins; the
// password reset; a receipt; the feedback forms. No password, card detail or personal number may
// reach the log sink or the storage on the way.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ANNA, DAVID } from '../test/support/seedUsers';
import {
  api,
  byTestId,
  openApp,
  personalNumberForms,
  resetBackend,
  type AppSession,
} from './support';

/**
 * Expiry and number are typed as bare digits. The CVC is also the value that assertNoSecrets looks
 * for in each trace, so a change here changes that check as well.
 */
const CARD = { number: '5555555555554444', expiry: '0931', cvc: '739' };
/** Frida of the population register. */
const FRIDA_PN = '200209056613';
/** A well-formed personal number that the population register does not know. */
const UNKNOWN_PN = '193010100018';

// The tests share seeded accounts and change them: one runs up wrong passwords for Anna, another
// gives her a new password, another ends her session. Without a reset before each test, the result
// would depend on the order in which they run.
beforeEach(() => resetBackend());

/**
 * The wait is itself the assertion: it throws when the text isn't visible in time. A string
 * matches as a part of the text and without regard to case. Taking the first match keeps
 * Playwright from refusing a text that stands in several elements.
 */
async function text(page: Page, value: string | RegExp, timeout = 20_000) {
  await page.getByText(value).first().waitFor({ timeout });
}

/**
 * Looks for the button inside the dialog only, so a button of the same name on the screen behind
 * it is never pressed. The click waits for the dialog to appear, so callers need no wait of their
 * own.
 */
async function alertButton(page: Page, name: string) {
  await byTestId(page, 'alert-dialog')
    .getByRole('button', { name, exact: true })
    .click({ timeout: 20_000 });
}

/**
 * The short pause lets a transition settle before the picture is taken. The name gets this suite's
 * prefix: 'login' is saved as 'account-login'.
 */
async function shot(app: AppSession, name: string) {
  await app.page.waitForTimeout(300);
  await app.screenshot(`account-${name}`);
}

/** Everything the app wrote to its log sink and its storage, as one text. */
async function traces(app: AppSession): Promise<string> {
  // Only the values of the storage are joined, not its keys. This is a snapshot of one moment:
  // something stored and removed again before the call leaves no trace here, which is why a long
  // test takes more than one.
  return [...(await app.devLog()), ...Object.values(await app.storage())].join('\n');
}

/** The shown one of a view that a lower stack screen may also hold. */
function shown(page: Page, testID: string) {
  // A Playwright action on a locator that matches two elements throws, so a test that returns to a
  // screen already in the stack has to narrow the match to the visible one.
  return page.locator(`[data-testid="${testID}"]:visible`);
}

/**
 * Long secrets are searched as plain substrings. Three digits would turn up by chance, so the CVC
 * needs its neighbours checked: 739 between quotes fails the test, while 17390 and the fraction in
 * 11.739 pass. The CVC is checked on each call, also when the caller lists only a password.
 */
function assertNoSecrets(trace: string, secrets: string[]) {
  for (const secret of secrets) assert.equal(trace.includes(secret), false, `found ${secret}`);
  // The CVC as a number of its own (not inside a longer number or time).
  assert.doesNotMatch(trace, new RegExp(`(^|[^0-9.:])${CARD.cvc}([^0-9]|$)`));
}

test('first start to a complete profile with a card, then the store panel', async () => {
  // The time in the address gives each run an account of its own, so the registration can't meet
  // one that already exists.
  const email = `ny-${Date.now()}@zelvo.test`;
  const password = 'Hemligt-123';
  const app = await openApp({ firstStart: true });
  const { page } = app;
  // Snapshots from two stages, after the login and after the card is saved. They are searched
  // together at the end, so a secret that was stored early and overwritten later is still found.
  const seen: string[] = [];
  // The numbers typed into the lookup, and Frida's as the register writes it.
  const personalNumbers = [UNKNOWN_PN, FRIDA_PN].flatMap(personalNumberForms);
  for (const form of personalNumbers) app.addSecret(form);
  try {
    await byTestId(page, 'onboarding-slide-1').waitFor({ timeout: 30_000 });
    await text(page, 'Unlock the door with your phone');
    // A slide fills the screen's height: its picture takes the upper three fifths.
    const slide = await byTestId(page, 'onboarding-slide-1').boundingBox();
    const viewport = page.viewportSize();
    // Both the box and the viewport size can be null, so they are tested first, which also narrows
    // their types for the comparison. With a viewport 800 high, the slide must be taller than 720.
    assert.ok(slide && viewport && slide.height > viewport.height * 0.9, 'slide fills the screen');
    await shot(app, 'onboarding');
    await byTestId(page, 'onboardingNext').click();
    // Each press waits for its dot before the next one: dot 1 after the first press, dot 2 after
    // the second. Two presses in quick succession could otherwise land on the same slide.
    await byTestId(page, 'onboarding-dot-active-1').waitFor({ timeout: 10_000 });
    await byTestId(page, 'onboardingNext').click();
    await byTestId(page, 'onboarding-dot-active-2').waitFor({ timeout: 10_000 });
    // On the last slide the same button reads Start, and its third press leaves the onboarding for
    // the registration.
    await byTestId(page, 'onboardingNext').getByText('Start').waitFor({ timeout: 10_000 });
    await byTestId(page, 'onboardingNext').click();

    await byTestId(page, 'registration-view').waitFor();
    // More than one header title may be in the document, and reading the text of several matches
    // would throw, so the last one in document order is taken.
    assert.equal(await byTestId(page, 'header-title').last().innerText(), 'Create account');
    await byTestId(page, 'register-email').fill(email);
    await byTestId(page, 'register-password').fill(password);
    await byTestId(page, 'register-confirm').fill(password);
    await shot(app, 'login-registration-view');
    await byTestId(page, 'registerBtn').click();
    await text(page, 'Your account data is governed by the Zelvo Privacy Policy');
    // Two alerts follow each other here. This Ok accepts the privacy text and leads to the login
    // view; the next alert, about the mail, is closed separately below.
    await alertButton(page, 'Ok');
    await byTestId(page, 'login-view').waitFor({ timeout: 20_000 });
    // The pattern accepts several wordings, such as "Check your email", "check your e-mail" or
    // "check your inbox", or any text with "confirm" in it.
    await text(page, /check your (e-?mail|inbox)|confirm/i);
    await alertButton(page, 'Ok');
    // The test never types the address into the login: the registration must have carried it over.
    // The value of an input isn't text on the page, so it is polled from the element; while the
    // field is absent the comparison is simply false and the wait goes on.
    await page.waitForFunction(
      (value) =>
        (document.querySelector('[data-testid="login-email"]') as HTMLInputElement | null)
          ?.value === value,
      email,
      { timeout: 10_000 },
    );

    // Stands in for opening the mailed link. It has to come before the login, because an
    // unconfirmed account is offered a resend of the mail instead of being let in.
    const confirmed = await api('test/confirm-email', { body: { email } });
    assert.equal(confirmed.status, 200);
    await byTestId(page, 'login-password').fill(password);
    await shot(app, 'login');
    await byTestId(page, 'loginBtn').click();
    await byTestId(page, 'shoppingScreen').waitFor({ timeout: 30_000 });
    seen.push(await traces(app));

    await byTestId(page, 'tab-Profile').click();
    await byTestId(page, 'profile-greeting').waitFor();
    await shot(app, 'profile');
    await byTestId(page, 'profile-item-personal_info').click();
    await byTestId(page, 'spar-form').waitFor();
    // A number the register does not know is told, and the lookup stays for another try.
    await byTestId(page, 'spar-pn').fill(UNKNOWN_PN);
    await byTestId(page, 'getSpar').click();
    await text(page, 'Could not get personal details, please complete your details manually');
    await alertButton(page, 'Ok');
    await byTestId(page, 'spar-form').waitFor();
    await byTestId(page, 'spar-pn').fill(FRIDA_PN);
    await shot(app, 'account-lookup');
    await byTestId(page, 'getSpar').click();
    await byTestId(page, 'personal-form').waitFor({ timeout: 20_000 });
    // Only the personal number was typed, so a filled first name shows that the lookup's answer
    // reached the form.
    assert.equal(await byTestId(page, 'account-firstName').inputValue(), 'Frida');
    await shot(app, 'account-filled');
    await byTestId(page, 'accountUpdate').click();
    await text(page, 'Updated personal information');
    await alertButton(page, 'Ok');
    await byTestId(page, 'profile-greeting').getByText('Hi Frida').waitFor({ timeout: 20_000 });

    await byTestId(page, 'profile-item-payment').click();
    await byTestId(page, 'payment-card-number').waitFor();
    await byTestId(page, 'payment-card-number').fill(CARD.number);
    await byTestId(page, 'payment-card-expiry').fill(CARD.expiry);
    await byTestId(page, 'payment-card-cvc').fill(CARD.cvc);
    await shot(app, 'payment');
    await byTestId(page, 'paymentBtn').click();
    await text(page, 'Payment info updated');
    await alertButton(page, 'Ok');
    await byTestId(page, 'profile-greeting').waitFor();

    await byTestId(page, 'tab-Shopping').click();
    await byTestId(page, 'storePanel').waitFor({ timeout: 30_000 });
    await shot(app, 'shopping-after-profile');
    seen.push(await traces(app));
    // The number in one piece wouldn't match a card written in groups of four, so '5555 5555' is
    // searched too; it is found in 5555 5555 5555 4444. The personal numbers are searched in each
    // form that personalNumberForms gives.
    assertNoSecrets(seen.join('\n'), [password, CARD.number, '5555 5555', ...personalNumbers]);
  } finally {
    await app.close();
  }
});

test('a session the backend no longer takes ends: the session alert, then the token is gone', async () => {
  const app = await openApp({ signInAs: ANNA });
  const { page } = app;
  try {
    await byTestId(page, 'tab-Shopping').waitFor({ timeout: 30_000 });
    // The backend forgets every session: from now on each request of the app is refused with a
    // 401. Opening the purchases sends one, unless one of the app's own has been refused first.
    await resetBackend();
    // Whichever comes first is enough, since both lead to the alert awaited below. An alert that
    // is already open could block the tab, so the click alone can't be relied on. If the loser
    // times out later, the race has already taken care of its rejection.
    await Promise.race([
      byTestId(page, 'alert-dialog').waitFor({ timeout: 20_000 }),
      byTestId(page, 'tab-Purchases').click({ timeout: 20_000 }),
    ]);
    await byTestId(page, 'alert-dialog')
      .getByText('Oops, something went wrong. Please login again')
      .first()
      .waitFor({ timeout: 20_000 });
    await alertButton(page, 'Ok');
    const deadline = Date.now() + 10_000;
    // The token is removed some time after the alert closes and nothing on the page announces it,
    // so the storage is polled each 200 ms for up to 10 seconds. The test asks for the key, so a
    // token stored as an empty text would still count as present. The assertion afterwards reads
    // the storage once more and gives the verdict.
    while ('userAuthToken' in (await app.storage()) && Date.now() < deadline) {
      await page.waitForTimeout(200);
    }
    assert.equal('userAuthToken' in (await app.storage()), false);
  } finally {
    await app.close();
  }
});

test('a wrong password shows the backend code as text, without an alert', async () => {
  const app = await openApp({ storage: { email: ANNA.email } });
  const { page } = app;
  try {
    await byTestId(page, 'login-view').waitFor({ timeout: 30_000 });
    // The view can be shown before the stored address has reached its field. Pressing the login
    // button earlier could send the form without it.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="login-email"]') as HTMLInputElement | null)
          ?.value !== '',
      null,
      { timeout: 10_000 },
    );
    await byTestId(page, 'login-password').fill('Fel-losen-9');
    await byTestId(page, 'loginBtn').click();
    await byTestId(page, 'login-error').getByText('Invalid username or password').waitFor();
    // A count doesn't wait, so it says something only because the error text has been awaited just
    // above: by then the reply has been handled and an alert would have been a second answer to
    // it.
    assert.equal(await byTestId(page, 'alert-dialog').count(), 0);
    await shot(app, 'login-failed');
    // Typing in the password field again must take the old error away.
    await byTestId(page, 'login-password').fill('x');
    assert.equal(await byTestId(page, 'login-error').count(), 0);
    assertNoSecrets(await traces(app), ['Fel-losen-9']);
  } finally {
    await app.close();
  }
});

test('after five wrong passwords the right one is held back too, and the view says why', async () => {
  // The wrong attempts, 'Fel-losen-0' to 'Fel-losen-4', go straight to the backend, not through
  // the page. Each must still get the ordinary refusal, the fifth included, so the holding back is
  // first met by the sixth login, the one with the right password.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const reply = await api('v1/auth/login', {
      body: { email: ANNA.email, password: `Fel-losen-${attempt}` },
    });
    assert.deepEqual(reply.data, { message: 'IncorrectUserNamePassword' });
  }
  const app = await openApp({ storage: { email: ANNA.email } });
  const { page } = app;
  try {
    await byTestId(page, 'login-view').waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="login-email"]') as HTMLInputElement | null)
          ?.value !== '',
      null,
      { timeout: 10_000 },
    );
    await byTestId(page, 'login-password').fill(ANNA.password);
    await byTestId(page, 'loginBtn').click();
    await byTestId(page, 'login-error')
      .getByText('Too many wrong passwords. Wait a few minutes and try again')
      .waitFor();
    assert.equal(await byTestId(page, 'alert-dialog').count(), 0);
    await shot(app, 'login-held-back');
  } finally {
    await app.close();
  }
});

test('an unconfirmed account offers the resend of the verification mail', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await byTestId(page, 'login-email').fill(DAVID.email, { timeout: 30_000 });
    await byTestId(page, 'login-password').fill(DAVID.password);
    await byTestId(page, 'loginBtn').click();
    await byTestId(page, 'login-resend').click({ timeout: 20_000 });
    await text(page, 'A new verification mail is sent to your email');
    await shot(app, 'login-resend');
    await alertButton(page, 'Ok');
    assert.equal(await byTestId(page, 'login-error').count(), 0);
    // The alert only claims that a mail was sent; the backend's outbox shows that there is one.
    // The address is encoded so that a character such as + survives in the query.
    const outbox = await api(`test/outbox?email=${encodeURIComponent(DAVID.email)}`);
    assert.ok(Array.isArray(outbox.data) && outbox.data.length > 0);
  } finally {
    await app.close();
  }
});

test('a forgotten password is reset through the mailed link', async () => {
  const app = await openApp({ storage: { email: ANNA.email } });
  const { page } = app;
  const newPassword = 'Nytt-losen-77';
  try {
    await byTestId(page, 'login-forgot').click({ timeout: 30_000 });
    await byTestId(page, 'forgotPassword').waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="forgot-email"]') as HTMLInputElement | null)
          ?.value !== '',
      null,
      { timeout: 10_000 },
    );
    await shot(app, 'forgot-password');
    await byTestId(page, 'forgotPassword').click();
    await text(page, 'Check your email');
    await alertButton(page, 'Ok');
    await shown(page, 'login-view').waitFor();

    // Takes the token from the backend, as the mailed link would carry it. It is asked for after
    // the page has sent its request and returned to the login.
    const link = await api(`test/reset-link?email=${encodeURIComponent(ANNA.email)}`);
    const token = (link.data as { token: string }).token;
    // The pattern cuts the current address at its last slash and keeps what stands before it, so a
    // path ending in /login becomes one ending in /resetpassword/ and the token. This loads the
    // app anew, hence the longer wait for the first field.
    await page.goto(`${page.url().replace(/\/[^/]*$/, '')}/resetpassword/${token}`);
    await byTestId(page, 'reset-email').fill(ANNA.email, { timeout: 30_000 });
    await byTestId(page, 'reset-password').fill(newPassword);
    await byTestId(page, 'reset-confirm').fill(newPassword);
    await shot(app, 'reset-password');
    await byTestId(page, 'resetPassword').click();
    await text(page, 'Password has been reset');
    await alertButton(page, 'Ok');
    await shown(page, 'login-view').waitFor();
    // The new password stands after the spread, so it replaces the seeded one. Logging in directly
    // at the backend proves that the password itself changed, not only that the page said so.
    assert.equal(
      (await api('v1/auth/login', { body: { ...ANNA, password: newPassword } })).status,
      200,
    );
    // The token came in through the address, so it is searched for like the password: neither may
    // remain in the log or the storage.
    assertNoSecrets(await traces(app), [newPassword, token]);
  } finally {
    await app.close();
  }
});

test('a receipt opens with its lines, refund, voucher and total', async () => {
  const app = await openApp({ signInAs: ANNA });
  const { page } = app;
  try {
    await byTestId(page, 'tab-Purchases').click({ timeout: 30_000 });
    await byTestId(page, 'purchase-r-20240503-0002').waitFor({ timeout: 20_000 });
    // The day as English writes it, in the time zone of the browser.
    assert.match(await byTestId(page, 'purchase-r-20240503-0002').innerText(), /^3 May 2024\s/);
    await shot(app, 'purchases');
    await byTestId(page, 'purchase-r-20240503-0002').click();
    await byTestId(page, 'screen-PurchaseHistoryDetails').waitFor({ timeout: 20_000 });
    // In figures as an English receipt prints them, in Swedish time, to the minute.
    assert.equal(await byTestId(page, 'receipt-time').innerText(), '03/05/2024, 09:02');
    await text(page, 'Mellanmjölk 1,5%');
    await text(page, 'Kanelbullar');
    // The milk line was refunded in full: 2 × 15.90.
    await text(page, '-31.80');
    await text(page, '20 %');
    // The whole text is compared, currency included. The text helper would also accept the amount
    // as a part of a longer one.
    assert.equal(await byTestId(page, 'receipt-total').innerText(), '54.96 kr');
    await shot(app, 'receipt');

    // A fixed voucher is money taken off; the total reads as the row of the list did.
    await page.goBack();
    await byTestId(page, 'purchase-r-20240601-0003').click({ timeout: 20_000 });
    await byTestId(page, 'receipt-voucher-0').waitFor({ timeout: 20_000 });
    assert.equal(await byTestId(page, 'receipt-voucher-0').innerText(), '-25.00 kr');
    assert.equal(await byTestId(page, 'receipt-total').innerText(), '198.30 kr');
  } finally {
    await app.close();
  }
});

test('a complaint is sent with the first store and a picked date; the other forms show', async () => {
  const app = await openApp({ signInAs: ANNA });
  const { page } = app;
  try {
    await byTestId(page, 'tab-Profile').click({ timeout: 30_000 });
    await byTestId(page, 'profile-item-report_product_issue').click();
    await byTestId(page, 'screen-Complaints').waitFor();
    await byTestId(page, 'complaint-item').fill('Mellanmjölk');
    await byTestId(page, 'purchase-date-input').fill('2024-03-05');
    await byTestId(page, 'complaint-text').fill('Sur redan vid köp');
    await shot(app, 'complaint');
    await byTestId(page, 'sendProductIssue').click();
    await text(page, 'Thank you for contacting us');
    await alertButton(page, 'Ok');
    await byTestId(page, 'profile-greeting').waitFor();
    // Turning the whole reply into text lets the patterns below find a field wherever it lies in
    // the structure. The test never picks a store, so the name found there is the one the form had
    // chosen by itself.
    const feedback = JSON.stringify((await api('test/feedback')).data);
    assert.match(feedback, /"item":"Mellanmjölk"/);
    assert.match(feedback, /"purchaseDate":"2024-03-05"/);
    assert.match(feedback, /"store":"Zelvo /);

    // Each form is opened from the profile and left again with a step back, and the greeting must
    // be there before the next item is clicked.
    for (const [item, screen, name] of [
      ['profile-item-report_issue', 'screen-ReportIssue', 'report-issue'],
      ['profile-item-change_password', 'screen-PasswordChange', 'password-change'],
    ] as const) {
      await byTestId(page, item).click();
      await byTestId(page, screen).waitFor();
      await shot(app, name);
      await page.goBack();
      await byTestId(page, 'profile-greeting').waitFor();
    }
    await byTestId(page, 'profileSuggestion').click();
    await byTestId(page, 'screen-SuggestionBox').waitFor();
    await shot(app, 'suggestion-box');
  } finally {
    await app.close();
  }
});

test('the store picker of each feedback form and the back arrow are named, in the language of the browser', async () => {
  // Elements are found here by role and accessible name, the way a screen reader announces them,
  // so an unnamed picker or arrow fails the test. The language is set when the app opens, so each
  // row gets a session of its own, closed before the next begins.
  for (const [locale, profile, forms, name, back] of [
    [
      'sv-SE',
      'Profil',
      ['Rapportera ett problem', 'Reklamera en vara', 'Förslagslåda'],
      'Välj en butik',
      'Tillbaka',
    ],
    [
      'en-GB',
      'Profile',
      ['Report an issue', 'Report a product issue', 'Suggestion box'],
      'Select a store',
      'Back',
    ],
  ] as const) {
    const app = await openApp({ signInAs: ANNA, locale });
    const { page } = app;
    try {
      await page.getByRole('tab', { name: profile, exact: true }).click({ timeout: 30_000 });
      // All three forms must give their picker the same name. The back arrow returns to the
      // profile, where the next form's button is.
      for (const form of forms) {
        await page.getByRole('button', { name: form, exact: true }).click();
        const picker = page.getByRole('combobox', { name, exact: true });
        await picker.waitFor({ timeout: 20_000 });
        // The first store is chosen already.
        assert.match(await picker.inputValue(), /^Zelvo /);
        // The header's back arrow (a link to the previous address) is named in the same language.
        await page.getByRole('link', { name: back, exact: true }).click();
        await byTestId(page, 'profile-greeting').waitFor();
      }
    } finally {
      await app.close();
    }
  }
});

test('the register link opens the stand-alone registration', async () => {
  const app = await openApp({ path: '/register' });
  try {
    // The first start shows a field with the same test id in its registration view, so the field
    // alone wouldn't tell which screen is open. The route name on the root element does.
    await app.page.waitForFunction(
      () => document.documentElement.getAttribute('data-route') === 'Register',
      null,
      { timeout: 20_000 },
    );
    await app.page.locator('[data-testid="register-email"]:visible').waitFor({ timeout: 20_000 });
    await shot(app, 'register');
  } finally {
    await app.close();
  }
});
