import { applyBuildOverrides } from '../config/settings';
import { GetString } from '../localization/getString';
import { runTimeLabelKey } from '../localization/keys';
import {
  errorParser,
  showAlert,
  showNewAppVersionAlert,
  type ShowAlertChoice,
} from './errorPolicy';
import { createHarness, settle, type Harness } from '../../test/support/scriptedBackend';

let h: Harness;

beforeEach(() => {
  h = createHarness();
  h.fakes.locale.setLanguageCode('en');
  h.fakes.storage.values.set('userAuthToken', 'session-1');
});

afterEach(() => {
  h.restore();
  applyBuildOverrides({});
});

const IOS_PAGE = 'https://apps.example/zelvo-ios';
const ANDROID_PAGE = 'https://play.example/zelvo-android';

const reply = (status: number, data: unknown) => ({ status, data, headers: {} });
const timeout = { name: 'TimeoutError', message: 'timeout of 30000ms exceeded' };
const label = (key: string) => GetString(runTimeLabelKey(key));

async function run(failure: unknown, choice?: ShowAlertChoice) {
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
  it.each([
    ['400 with a code', reply(400, 'NotNearDoor'), undefined, 'NotNearDoor', false],
    [
      '500 with a JSON code',
      reply(500, { message: 'CartNotFound' }),
      undefined,
      'CartNotFound',
      false,
    ],
    ['400 with an empty body', reply(400, ''), undefined, '', false],
    ['401', reply(401, 'Unauthorized'), undefined, 'error.generic.text.session', true],
    ['404 with an empty body', reply(404, ''), undefined, 'error.generic.text', false],
    ['404 with a code', reply(404, 'StoreNotFound'), undefined, 'StoreNotFound', false],
    ['a time-out', timeout, undefined, 'error.generic.text', false],
    ['an unreadable body', reply(500, [1, 2]), undefined, 'error.generic.text', false],
  ])('%s', async (_case, failure, choice, messageKey, logout) => {
    const outcome = await run(failure, choice);
    expect(outcome.thrown).toBe(failure);
    expect(outcome.alert).toEqual({ title: label('error.text'), message: label(messageKey) });
    expect(outcome.loggedOut).toBe(logout);
  });

  it('shows the texts of the English table', async () => {
    await run(reply(404, ''));
    expect(h.fakes.alerts.last()).toMatchObject({
      title: 'Error',
      message: 'Oops, something went wrong',
      buttons: [{ text: 'Ok', style: 'cancel' }],
      options: { cancelable: true },
    });
  });

  it.each([
    ['a 400', reply(400, 'IncorrectUserNamePassword'), false],
    ['a 401, which still logs out', reply(401, ''), true],
    ['a 404', reply(404, ''), false],
    ['a time-out', timeout, false],
  ])('with the map {400: no} shows nothing for %s', async (_case, failure, logout) => {
    const outcome = await run(failure, { 400: false });
    expect(outcome.alert).toBeUndefined();
    expect(outcome.thrown).toBe(failure);
    expect(outcome.loggedOut).toBe(logout);
  });

  it('with alerts off still logs out on a 401', async () => {
    const outcome = await run(reply(401, ''), false);
    expect(outcome).toMatchObject({ alert: undefined, loggedOut: true });
    expect(h.types()).toContain('LOGOUT_SUCCESS');
  });

  it.each([
    ['DeprecatedApiKey', 400, true],
    ['DeprecatedApiKeyForceUpdate', 500, false],
  ])(
    '%s shows the new-version alert and logs out, even when silenced',
    async (code, status, cancelable) => {
      applyBuildOverrides({ RN_ANDROID_STORE_URL: ANDROID_PAGE });
      const failure = reply(status, { message: code });
      const outcome = await run(failure, { 400: false });
      expect(outcome.thrown).toBe(failure);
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
  it.each([
    ['the body of a 401', reply(401, 'Unauthorized'), 'Unauthorized'],
    [
      'the JSON body of a 500',
      reply(500, { message: 'CartNotFound' }),
      { message: 'CartNotFound' },
    ],
    ['the message of a time-out', timeout, timeout.message],
  ])('throws %s and shows nothing, without logout', async (_case, failure, thrown) => {
    h.setOnline(false);
    const outcome = await run(failure);
    expect(outcome).toEqual({ thrown, alert: undefined, loggedOut: false });
  });

  it('counts a network state not yet known as offline', async () => {
    h.store.dispatch({ type: 'GET_NETINFO', payload: { isInternetReachable: null } });
    expect((await run(reply(404, 'x'))).alert).toBeUndefined();
  });
});

describe('alerts', () => {
  it('showAlert shows labels, one cancel-style button and calls the handler', () => {
    const pressed = jest.fn();
    showAlert('error.text', runTimeLabelKey('NotAKey'), 'ok.text', pressed);
    expect(h.fakes.alerts.last()).toMatchObject({ title: label('error.text'), message: 'NotAKey' });
    h.fakes.alerts.press(0);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(() => h.fakes.alerts.dismiss()).not.toThrow();
  });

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
    expect(() => h.fakes.alerts.dismiss()).toThrow();
  });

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
      h.fakes.alerts.press(0);
      expect(h.fakes.links.opened).toEqual([]);
    },
  );
});
