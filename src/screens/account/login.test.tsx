/*
 * Renders the login, registration and onboarding screens against a scripted backend and drives
 * them as a user would. Each test gives renderScreen the stored values, parameters and replies it
 * needs, types or presses, lets the pending work settle, and then reads the view. The returned
 * harness shows what the screen did outside itself: requests sent, alerts shown, values stored and
 * lines logged. Navigation is checked through placeholder screens whose test id starts with
 * "opened-" and whose text holds the route parameters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { settle } from '../../../test/support/scriptedBackend';
import { getUrlsAction } from '../../state/actions';
import { LoginScreen } from './LoginScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { ACCOUNT_SCREEN, renderScreen } from '../../../test/support/renderScreen';

/**
 * The profile served after a successful login. It describes a new account, with no name, no card
 * and empty lists, and its id matches the one in the login reply.
 */
const ME = {
  id: 'u9',
  email: 'ny@example.se',
  firstName: null,
  paymentMethodExists: false,
  paymentInformation: { card: {} },
  discounts: [],
  settings: {},
  inbox: { emails: [], notifications: [] },
  features: {},
};

/**
 * Fills in and submits the login form, then settles inside act so that the reply and the state
 * updates it causes are done. Callers can therefore assert directly afterwards. The login view
 * must already be showing.
 */
async function typeLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('loginBtn'));
  await act(() => settle());
}

describe('login view', () => {
  it('fills the remembered e-mail, signs in, remembers the e-mail and opens Shopping', async () => {
    const harness = renderScreen(LoginScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Login',
      user: null,
      storage: { email: 'old@example.se' },
      script: {
        'POST v1/auth/login': { body: { token: 'tok-123456', id: 'u9' } },
        'GET v1/me': { body: ME },
      },
    });
    // The remembered address arrives from storage after the first render. Waiting for it before
    // typing keeps the two from racing for the same field.
    await waitFor(() =>
      expect(screen.getByTestId('login-email').props.value).toBe('old@example.se'),
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('Log in');
    await typeLogin('ny@example.se', 'hemligt123');
    // The comparison is exact, so the login body may hold these two fields and no others with a
    // value.
    expect(harness.sent[0].body).toEqual({ email: 'ny@example.se', password: 'hemligt123' });
    // The address just used has replaced the old one in storage, ready for the next visit.
    expect(harness.fakes.storage.values.get('email')).toBe('ny@example.se');
    expect(await screen.findByTestId('opened-RestrictedRoutes')).toHaveTextContent(
      /"screen":"Shopping"/,
    );
  });

  it('shows the failure as a label; a new e-mail resets the form, the same keeps the password', async () => {
    const harness = renderScreen(LoginScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Login',
      user: null,
      script: {
        'POST v1/auth/login': { status: 400, body: { message: 'IncorrectUserNamePassword' } },
      },
    });
    await typeLogin('a@example.se', 'wrongpass');
    // The backend's code is turned into readable text inside the view. The empty alert list below
    // proves that the same failure is not reported twice.
    expect(screen.getByTestId('login-error')).toHaveTextContent('Invalid username or password');
    expect(harness.fakes.alerts.shown).toEqual([]);
    // The tried e-mail differed from the view's (empty) one: the password is emptied.
    expect(screen.getByTestId('login-email').props.value).toBe('a@example.se');
    expect(screen.getByTestId('login-password').props.value).toBe('');

    // Typing in either field is expected to make the old message stale; here an edit of the
    // password takes the label away before the next attempt.
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrongpass2');
    expect(screen.queryByTestId('login-error')).toBeNull();
    fireEvent.press(screen.getByTestId('loginBtn'));
    await act(() => settle());
    expect(screen.getByTestId('login-error')).toBeTruthy();
    // This second try uses the address the view already holds, so the form is not reset and the
    // user can correct the typed password.
    expect(screen.getByTestId('login-password').props.value).toBe('wrongpass2');
    // The password went nowhere but into the request body.
    expect(harness.fakes.devLog.lines.join('\n')).not.toContain('wrongpass');
    // "wrongpass" is also the beginning of "wrongpass2", so this one search covers the passwords
    // of both attempts, here in storage and above in the log.
    expect([...harness.fakes.storage.values.values()].join()).not.toContain('wrongpass');
  });

  it('an address held back after wrong passwords is told so, without an alert', async () => {
    const harness = renderScreen(LoginScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Login',
      user: null,
      script: {
        'POST v1/auth/login': { status: 400, body: { message: 'TooManyLoginAttempts' } },
      },
    });
    // The reply has the same status 400 as a wrong password, so the code in the message is what
    // selects this text.
    await typeLogin('anna@example.se', 'hemligt123');
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'Too many wrong passwords. Wait a few minutes and try again, or reset your password',
    );
    expect(harness.fakes.alerts.shown).toEqual([]);
  });

  // The two rows cover both forms of the code, a bare text and a record with a message, each under
  // a condition where a general offline or server error could otherwise hide it.
  it.each([
    ['a text reply while offline', false, { status: 400, body: 'TooManyLoginAttempts' }],
    [
      'the record of a server fault',
      true,
      { status: 500, body: { message: 'TooManyLoginAttempts' } },
    ],
  ])('the backend code of %s is shown in the view', async (_case, online, reply) => {
    const harness = renderScreen(LoginScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Login',
      user: null,
      script: { 'POST v1/auth/login': reply },
    });
    // The connection state is set before submitting, so it already applies when the login reply is
    // handled.
    harness.setOnline(online);
    await typeLogin('anna@example.se', 'hemligt123');
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'Too many wrong passwords. Wait a few minutes and try again, or reset your password',
    );
    expect(harness.fakes.alerts.shown).toEqual([]);
  });

  it('offers the resend for an unconfirmed e-mail and confirms it', async () => {
    const harness = renderScreen(LoginScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Login',
      user: null,
      script: {
        'POST v1/auth/login': { status: 400, body: { message: 'EmailNotConfirmed' } },
        'POST v1/auth/resendverificationtoken': { body: { message: 'ok' } },
      },
    });
    await typeLogin('ny@example.se', 'hemligt123');
    // The resend button belongs to the EmailNotConfirmed failure, so the refused login above has
    // to come first.
    fireEvent.press(screen.getByTestId('login-resend'));
    await act(() => settle());
    // Entry 0 is the refused login and entry 1 the resend, which carries the address without the
    // password.
    expect(harness.sent[1].body).toEqual({ email: 'ny@example.se' });
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(harness.fakes.alerts.last()).toMatchObject({
      title: 'Email sent',
      message: 'A new verification mail is sent to your email',
    });
  });
});

describe('registration view', () => {
  // Fills in matching passwords and presses the register button. That opens the privacy alert and
  // does not send anything yet; a test goes on by pressing one of the alert's buttons.
  const fill = () => {
    fireEvent.changeText(screen.getByTestId('register-email'), 'ny@example.se');
    fireEvent.changeText(screen.getByTestId('register-password'), 'hemligt123');
    fireEvent.changeText(screen.getByTestId('register-confirm'), 'hemligt123');
    fireEvent.press(screen.getByTestId('registerBtn'));
  };

  it('"Show details" opens the built-in terms and registers nothing', async () => {
    const harness = renderScreen(LoginScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Login',
      user: null,
      params: { activeView: 1, active: 1 },
    });
    // The backend's addresses differ from the built-in ones; the privacy alert keeps its own.
    act(() => {
      // The dispatched address is deliberately different from the expected one. If the alert took
      // its link from the store, the check of the opened page would fail.
      harness.store.dispatch(
        getUrlsAction({ termsAndConditionsUrl: 'https://www.zelvo.se/villkor-fran-servern' }),
      );
    });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Create account');
    fill();
    expect(harness.fakes.alerts.last()).toMatchObject({
      title: 'Zelvo',
      message: 'Your account data is governed by the Zelvo Privacy Policy',
      options: { cancelable: false },
    });
    // The order matters as well as the texts, since the array is compared position by position.
    expect(harness.fakes.alerts.last()?.buttons.map((b) => b.text)).toEqual([
      'Show details',
      'Ok',
      'Cancel',
    ]);
    act(() => harness.fakes.alerts.press('Show details'));
    expect(await screen.findByTestId('opened-Webview')).toHaveTextContent(
      /"uri":"https:\/\/www.zelvo.se\/juridiskinformation"/,
    );
    // Reading the details is no consent: the registration request must not have left.
    expect(harness.sent).toEqual([]);
  });

  it('registers on "Ok", then shows the login view with the e-mail and the confirmation', async () => {
    const harness = renderScreen(LoginScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Login',
      user: null,
      params: { activeView: 1, active: 1 },
      script: { 'POST v1/auth/register': { body: { message: 'ok' } } },
    });
    fill();
    act(() => harness.fakes.alerts.press('Ok'));
    await act(() => settle());
    // A partial match, so the body may hold further fields, such as more details of the device.
    expect(harness.sent[0].body).toMatchObject({
      email: 'ny@example.se',
      password: 'hemligt123',
      confirmPassword: 'hemligt123',
      device: { id: 'Zelvo' },
    });
    // After registering, the same screen has switched views and carried the address over, which
    // saves the user from typing it again.
    await waitFor(() =>
      expect(screen.getByTestId('login-email').props.value).toBe('ny@example.se'),
    );
    // The privacy alert was shown first, so the last one is the confirmation.
    expect(harness.fakes.alerts.last()?.title).toBe('Done');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Log in');
  });
});

describe('onboarding', () => {
  // The window is 750 wide here: the picture's own square is 750 / 1.3.
  it.each([
    ['a tall picture area', { width: 750, height: 900 }, 750 / 1.3],
    ['a low one (a wide window)', { width: 750, height: 280 }, 280],
    ['a narrow one', { width: 400, height: 900 }, 400],
  ])('fits each slide picture whole and square into %s', (_case, area, side) => {
    renderScreen(OnboardingScreen, { ...ACCOUNT_SCREEN, name: 'OnboardingScreen', user: null });
    // The test renderer does no layout, so the measured area is handed in as an event. The
    // expected side is the smallest of 750 / 1.3 (about 577), the area's width and its height: 750
    // by 900 gives 577, 750 by 280 gives 280, and 400 by 900 gives 400.
    fireEvent(screen.getByTestId('onboarding-picture-area-1'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...area } },
    });
    // Just the first area reported its size, yet all three pictures must take it, so one
    // measurement serves every slide.
    for (const id of ['1', '2', '3']) {
      const style = StyleSheet.flatten(screen.getByTestId(`onboarding-picture-${id}`).props.style);
      expect([style.width, style.height]).toEqual([side, side]);
      // Centred in its area: nothing moves it aside, out past the slide's edge.
      expect([style.left, style.right, style.marginLeft, style.transform]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  // On the last slide there is nothing left to skip or move on to, so both buttons must lead to
  // the same place.
  it.each(['onboardingSkip', 'onboardingNext'])(
    '%s on the last slide opens the registration view',
    async (button) => {
      renderScreen(OnboardingScreen, { ...ACCOUNT_SCREEN, name: 'OnboardingScreen', user: null });
      expect(screen.getByTestId('onboardingNext')).toHaveTextContent('Next');
      // The list reports the third page in view.
      const { width, height } = Dimensions.get('window');
      // Nothing really scrolls in a test, so the event is made by hand. An offset of two window
      // widths is slide index 2, the last of three.
      fireEvent.scroll(screen.getByTestId('onboarding-list'), {
        nativeEvent: {
          contentOffset: { x: 2 * width, y: 0 },
          contentSize: { width: 3 * width, height },
          layoutMeasurement: { width, height },
        },
      });
      // The changed label proves that the scroll was taken in before the button is pressed; on an
      // earlier slide the same button reads "Next".
      expect(screen.getByTestId('onboardingNext')).toHaveTextContent('Get started');
      fireEvent.press(screen.getByTestId(button));
      expect(await screen.findByTestId('opened-Login')).toHaveTextContent(
        '{"activeView":1,"active":1}',
      );
    },
  );
});
