/*
 * Exercises the policy for failed backend exchanges by passing replies and client errors through
 * errorParser and checking three results: the rejected RequestFailure, the alert on screen and
 * whether the session token is still stored. The run helper collects those three from the harness,
 * whose fake ports and store are rebuilt before a test. Online and offline cases are kept apart
 * because the network state in the store decides first. Later groups build their own stores to
 * separate announcing a session's end from the logout that answers it, and call the two alert
 * functions directly.
 */
import { applyBuildOverrides } from '../config/settings';
import { createAppStore } from '../state/store';
import { GetString } from '../localization/getString';
import { runTimeLabelKey } from '../localization/keys';
import {
  errorParser,
  showAlert,
  showNewAppVersionAlert,
  type ShowAlertChoice,
} from './errorPolicy';
import { RequestFailure } from './failure';
import { listenForSessionEnd } from './session';
import { createHarness, settle, type Harness } from '../../test/support/scriptedBackend';

let h: Harness;

// The stored token gives the tests a session to lose. Since run reads a missing token as logged
// out, loggedOut would be true in all cases without it.
beforeEach(() => {
  h = createHarness();
  h.fakes.locale.setLanguageCode('en');
  h.fakes.storage.values.set('userAuthToken', 'session-1');
});

// Build overrides are set apart from the harness, so they are emptied here; otherwise a store page
// named by one test would still be there for the next.
afterEach(() => {
  h.restore();
  applyBuildOverrides({});
});

const IOS_PAGE = 'https://apps.example/zelvo-ios';
const ANDROID_PAGE = 'https://play.example/zelvo-android';

/**
 * Has the shape of a transport reply. errorParser reads only status and data from it.
 */
const reply = (status: number, data: unknown) => ({ status, data, headers: {} });
/**
 * Carries neither status nor data, so the policy finds no status and an empty body, and reports
 * both status and code as undefined.
 */
const timeout = { name: 'TimeoutError', message: 'timeout of 30000ms exceeded' };
const label = (key: string) => GetString(runTimeLabelKey(key));

/**
 * errorParser only ever rejects, so the catch turns the rejection into a plain value to inspect.
 * The logout is started by the store's listener and not awaited by the policy, hence the settle
 * before storage is read.
 */
async function run(failure: unknown, choice: ShowAlertChoice = true) {
  const thrown = await errorParser(failure, choice, h.store).catch((error: unknown) => error);
  await settle();
  const alert = h.fakes.alerts.last();
  return {
    thrown,
    alert: alert && { title: alert.title, message: alert.message },
    loggedOut: !h.fakes.storage.values.has('userAuthToken'),
  };
}

describe('errorParser while online', () => {
  // The columns are the failure, the expected code, the label key of the message and whether the
  // session ends. A 400 or 500 shows its code as it came, a 401 shows the session text whatever
  // its body, and the other statuses turn an empty body into the generic text. The array body has
  // no message to read, so its code stays undefined and the generic text is used even at 500.
  it.each([
    ['400 with a code', reply(400, 'NotNearDoor'), 'NotNearDoor', 'NotNearDoor', false],
    [
      '500 with a JSON code',
      reply(500, { message: 'CartNotFound' }),
      'CartNotFound',
      'CartNotFound',
      false,
    ],
    ['400 with an empty body', reply(400, ''), undefined, '', false],
    ['401', reply(401, 'Unauthorized'), 'Unauthorized', 'error.generic.text.session', true],
    ['404 with an empty body', reply(404, ''), undefined, 'error.generic.text', false],
    ['404 with a code', reply(404, 'StoreNotFound'), 'StoreNotFound', 'StoreNotFound', false],
    ['a time-out', timeout, undefined, 'error.generic.text', false],
    ['an unreadable body', reply(500, [1, 2]), undefined, 'error.generic.text', false],
  ])('%s', async (_case, failure, code, messageKey, logout) => {
    const outcome = await run(failure);
    expect(outcome.thrown).toBeInstanceOf(RequestFailure);
    // The time-out has no status property at all, so the expected status is taken from the failure
    // only where there is one.
    expect(outcome.thrown).toMatchObject({
      status: 'status' in failure ? failure.status : undefined,
      code,
      alertShown: true,
      offline: false,
      cause: failure,
    });
    expect(outcome.alert).toEqual({ title: label('error.text'), message: label(messageKey) });
    expect(outcome.loggedOut).toBe(logout);
  });

  // A 401 is used because a second full pass would show on both sides: another alert and another
  // SESSION_ENDED. Alerts and recorded actions are cleared in between, so whatever appears
  // afterwards comes from the second call.
  it('hands a failure that has been through it already back unchanged, without a second alert', async () => {
    const first = (await run(reply(401, ''))).thrown;
    h.fakes.alerts.reset();
    h.clear();
    const again = await errorParser(first, true, h.store).catch((error: unknown) => error);
    await settle();
    expect(again).toBe(first);
    expect(h.fakes.alerts.shown).toEqual([]);
    expect(h.types()).toEqual([]);
  });

  // The texts are spelled out here because label() uses the same lookup as the policy: a key
  // without a text would yield the same value on both sides and go unnoticed elsewhere.
  it('shows the texts of the English table', async () => {
    await run(reply(404, ''));
    expect(h.fakes.alerts.last()).toMatchObject({
      title: 'Error',
      message: 'Oops, something went wrong',
      buttons: [{ text: 'Ok', style: 'cancel' }],
      options: { cancelable: true },
    });
  });

  // Only 400 is refused by name. 401 and 404 are silent because a status the map lacks counts as
  // no, and the time-out because it has no status to look up.
  it.each([
    ['a 400', reply(400, 'IncorrectUserNamePassword'), false],
    ['a 401, which still logs out', reply(401, ''), true],
    ['a 404', reply(404, ''), false],
    ['a time-out', timeout, false],
  ])('with the map {400: no} shows nothing for %s', async (_case, failure, logout) => {
    const outcome = await run(failure, { 400: false });
    expect(outcome.alert).toBeUndefined();
    expect(outcome.thrown).toMatchObject({ alertShown: false, cause: failure });
    expect(outcome.loggedOut).toBe(logout);
  });

  // The choice governs the alert alone; the session end on a 401 is dispatched outside that
  // condition.
  it('with alerts off still logs out on a 401', async () => {
    const outcome = await run(reply(401, ''), false);
    expect(outcome).toMatchObject({ alert: undefined, loggedOut: true });
    expect(h.types()).toContain('LOGOUT_SUCCESS');
  });

  // The code decides whether the alert can be closed, not the status: 400 and 500 share the same
  // branch, and only DeprecatedApiKey yields a cancelable alert.
  it.each([
    ['DeprecatedApiKey', 400, true],
    ['DeprecatedApiKeyForceUpdate', 500, false],
  ])(
    '%s shows the new-version alert and logs out, even when silenced',
    async (code, status, cancelable) => {
      // With a page to open, the alert offers Download; without one it would carry an update hint
      // and an Ok button, and the expectations below would not hold.
      applyBuildOverrides({ RN_ANDROID_STORE_URL: ANDROID_PAGE });
      const failure = reply(status, { message: code });
      // The map silences both statuses, yet alertShown comes back true, because the new-version
      // branch does not consult the choice.
      const outcome = await run(failure, { 400: false });
      expect(outcome.thrown).toMatchObject({ status, code, alertShown: true, cause: failure });
      expect(outcome.loggedOut).toBe(true);
      const alert = h.fakes.alerts.last();
      expect(alert).toMatchObject({
        title: label('warning.text'),
        message: label('NewAppVersion'),
      });
      expect(alert?.options.cancelable).toBe(cancelable);
      expect(alert?.buttons.map((button) => button.text)).toEqual(
        cancelable ? [label('Download'), label('cancel.text')] : [label('Download')],
      );
    },
  );
});

describe('errorParser while offline', () => {
  // Status, code and body are worked out before the network check, so the caller still gets them
  // offline. The time-out has no body, which is why causeMessage falls back to the client's own
  // text.
  it.each([
    ['the body of a 401', reply(401, 'Unauthorized'), { status: 401, code: 'Unauthorized' }],
    [
      'the JSON body of a 500',
      reply(500, { message: 'CartNotFound' }),
      { status: 500, code: 'CartNotFound', body: { message: 'CartNotFound' } },
    ],
    [
      'the message of a time-out',
      timeout,
      { status: undefined, code: undefined, causeMessage: timeout.message },
    ],
  ])('rejects with %s and shows nothing, without logout', async (_case, failure, shape) => {
    h.setOnline(false);
    const outcome = await run(failure);
    expect(outcome).toEqual({
      thrown: expect.any(RequestFailure),
      alert: undefined,
      loggedOut: false,
    });
    expect(outcome.thrown).toMatchObject({
      ...shape,
      alertShown: false,
      offline: true,
      cause: failure,
    });
    expect(h.types()).not.toContain('SESSION_ENDED');
  });

  // Only an explicit true counts as online, so null takes the silent path even for a 404 that
  // would otherwise raise an alert.
  it('counts a network state not yet known as offline', async () => {
    h.store.dispatch({ type: 'GET_NETINFO', payload: { isInternetReachable: null } });
    expect((await run(reply(404, 'x'))).alert).toBeUndefined();
  });
});

describe('the end of a session', () => {
  it.each([
    ['a 401', reply(401, '')],
    ['a deprecated app version', reply(400, { message: 'DeprecatedApiKey' })],
  ])('%s is announced to the store, whose listener logs out', async (_case, failure) => {
    // A second entry that belongs to the session: the logout has to remove it along with the
    // token.
    h.fakes.storage.values.set('skipProfileError', 'true');
    await run(failure);
    const types = h.types();
    expect(types).toContain('SESSION_ENDED');
    // This also proves the logout took place: a missing LOGOUT_SUCCESS has index -1, which no
    // found position is less than.
    expect(types.indexOf('SESSION_ENDED')).toBeLessThan(types.indexOf('LOGOUT_SUCCESS'));
    expect(h.fakes.storage.values.has('userAuthToken')).toBe(false);
    expect(h.fakes.storage.values.has('skipProfileError')).toBe(false);
  });

  it('a store that does not listen keeps the session: the policy itself logs nobody out', async () => {
    // With start: false nothing in this store reacts to the end of a session, so only the
    // announcement is left to observe.
    const { store } = createAppStore({ storage: h.fakes.storage, start: false });
    // The store has to be told it is online; otherwise the policy would reject early and announce
    // nothing, and the kept token would prove little.
    store.dispatch({ type: 'GET_NETINFO', payload: { isInternetReachable: true } });
    await errorParser(reply(401, ''), true, store).catch(() => undefined);
    await settle();
    expect(h.fakes.storage.values.get('userAuthToken')).toBe('session-1');
    expect(h.types()).toContain('SESSION_ENDED');
    expect(h.types()).not.toContain('LOGOUT_SUCCESS');
  });

  it('a listener that has stopped logs out no more', async () => {
    const { store, listener } = createAppStore({ storage: h.fakes.storage, start: false });
    // The listener is attached by hand to get hold of its stop function, which is called before
    // the failure arrives.
    const stop = listenForSessionEnd(listener);
    store.dispatch({ type: 'GET_NETINFO', payload: { isInternetReachable: true } });
    stop();
    await errorParser(reply(401, ''), false, store).catch(() => undefined);
    await settle();
    expect(h.fakes.storage.values.get('userAuthToken')).toBe('session-1');
  });
});

describe('alerts', () => {
  // NotAKey has no label, so it is shown as it stands. The alert is cancelable, so dismissing it
  // is allowed.
  it('showAlert shows labels, one cancel-style button and calls the handler', () => {
    const pressed = jest.fn();
    showAlert('error.text', runTimeLabelKey('NotAKey'), 'ok.text', pressed);
    expect(h.fakes.alerts.last()).toMatchObject({ title: label('error.text'), message: 'NotAKey' });
    h.fakes.alerts.press(0);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(() => h.fakes.alerts.dismiss()).not.toThrow();
  });

  // Both pages are set in both rows, so only the platform can account for which one is opened.
  it.each([
    ['ios', { RN_IOS_STORE_URL: IOS_PAGE, RN_ANDROID_STORE_URL: ANDROID_PAGE }, IOS_PAGE],
    ['android', { RN_IOS_STORE_URL: IOS_PAGE, RN_ANDROID_STORE_URL: ANDROID_PAGE }, ANDROID_PAGE],
  ] as const)('the new-version alert on %s opens the store page of the build', async (...c) => {
    const [platform, overrides, page] = c;
    applyBuildOverrides(overrides);
    h.fakes.links.platform = platform;
    await showNewAppVersionAlert(false);
    expect(h.fakes.alerts.last()?.message).toBe(label('NewAppVersion'));
    h.fakes.alerts.press(0);
    expect(h.fakes.links.opened).toEqual([page]);
    // Passing false made the alert non-cancelable, and the fake refuses to dismiss such an alert.
    expect(() => h.fakes.alerts.dismiss()).toThrow();
  });

  // The page cannot be opened either because the build names none or because the phone declines
  // it. The message then depends on the platform alone: web has its own text, ios and android
  // share the store text.
  it.each([
    ['a build that names no store page', 'ios', {}, true, 'update.alert.store.text'],
    ['a build that names no store page', 'android', {}, true, 'update.alert.store.text'],
    [
      'a store page the phone cannot open',
      'android',
      { RN_ANDROID_STORE_URL: ANDROID_PAGE },
      false,
      'update.alert.store.text',
    ],
    ['a browser build without a store page', 'web', {}, true, 'update.alert.web.text'],
  ] as const)(
    'with %s (%s) the alert says how to update and its button only closes it',
    async (_case, platform, overrides, openable, messageKey) => {
      applyBuildOverrides(overrides);
      h.fakes.links.platform = platform;
      h.fakes.links.openable = openable;
      await showNewAppVersionAlert(true);
      const alert = h.fakes.alerts.last();
      expect(alert?.message).toBe(label(messageKey));
      expect(alert?.message).not.toBe(label('NewAppVersion'));
      expect(alert?.buttons.map((button) => button.text)).toEqual([
        label('ok.text'),
        label('cancel.text'),
      ]);
      // The button has no handler in this case, so pressing it must neither fail nor open a link.
      h.fakes.alerts.press(0);
      expect(h.fakes.links.opened).toEqual([]);
    },
  );
});
