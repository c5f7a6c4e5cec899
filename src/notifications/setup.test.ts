/*
 * Runs the push set-up against a scripted backend and fake platform ports, and checks what leaves
 * the app: requests, stored values, badge changes, displayed messages and log text. Most cases go
 * through `runNotificationSetup`, then fire an event on the fake push service and look at the
 * result. The set-up keeps its progress at module level, so that state is reset around each test,
 * and a session token is stored beforehand because the set-up stops without one. Event handlers
 * start promise chains that nobody awaits, so tests call `settle` before checking their effects.
 */
import { MILK } from '../../test/support/fixtures';
import { harnessForEachTest, settle } from '../../test/support/scriptedBackend';
import { addToCartAction, cartCheckAction, locationEnterRangeAction } from '../state/actions';
import {
  FOREGROUND_DISPLAY,
  getFCMToken,
  resetNotificationSetup,
  runNotificationSetup,
  setupOnNotificationTapListener,
} from './setup';

// Without this, a finished set-up or an installed listener from one test would make the next one
// skip the steps it wants to observe.
beforeEach(() => resetNotificationSetup());
const h = harnessForEachTest({
  'PUT v1/me/settings': { body: {} },
  'POST v1/me/device-token': { body: {} },
});
beforeEach(() => h.fakes.storage.values.set('userAuthToken', 'session-1'));
afterEach(() => resetNotificationSetup());

const requests = () =>
  h.sent.map((request) => `${request.method} ${request.path} ${JSON.stringify(request.body)}`);

describe('set-up', () => {
  it.each([
    ['granted on a fresh install', false, undefined, true],
    ['refused on a fresh install', true, undefined, false],
    ['unchanged since the last start', false, 'true', null],
  ])('permission %s', async (_case, refuse, stored, reported) => {
    // `granted` is what the permission query answers, `refuse` makes the request for permission
    // fail. The report depends on the stored answer as well: with 'true' stored and permission
    // still granted nothing has changed, so no settings request is expected.
    h.fakes.push.refuse = refuse;
    h.fakes.push.granted = !refuse;
    if (stored) h.fakes.storage.values.set('fcmPermission', stored);
    await runNotificationSetup(true, h.store);
    const settings =
      reported === null ? [] : [`PUT v1/me/settings {"allowPushCommunication":${reported}}`];
    // The order matters here: permission is reported before the token is registered, and the token
    // is sent even when permission was refused.
    expect(requests()).toEqual([...settings, 'POST v1/me/device-token {"token":"device-token-1"}']);
    expect(h.fakes.storage.values.get('fcmPermission')).toBe(refuse ? 'false' : 'true');
    expect(h.fakes.storage.values.get('fcmToken')).toBe('device-token-1');
    expect(h.fakes.push.channels).toEqual([
      { id: 'general', name: 'general channel', importance: 'max' },
    ]);
  });

  it('a failed report of a granted permission is followed by the refusal', async () => {
    // The failing report lands in the same `catch` as a refused permission, which sends `false`.
    // That second request fails too, but its error is dropped, so the token is still registered.
    h.script['PUT v1/me/settings'] = { status: 500, body: '' };
    await runNotificationSetup(true, h.store);
    expect(requests()).toEqual([
      'PUT v1/me/settings {"allowPushCommunication":true}',
      'PUT v1/me/settings {"allowPushCommunication":false}',
      'POST v1/me/device-token {"token":"device-token-1"}',
    ]);
  });

  it('does nothing without a session, and sets up once per run across logout and login', async () => {
    await runNotificationSetup(false, h.store);
    expect(h.sent).toEqual([]);
    // Both calls pass the session check before either set-up has finished; the second finds the
    // promise of the first and awaits it, so one token request goes out.
    await Promise.all([runNotificationSetup(true, h.store), runNotificationSetup(true, h.store)]);
    // The signed-out call returns early and leaves the finished set-up in place, which is why the
    // login after it sends nothing more.
    await runNotificationSetup(false, h.store);
    await runNotificationSetup(true, h.store);
    expect(requests().filter((line) => line.includes('device-token'))).toHaveLength(1);
    // Tap handling is installed by `setupOnNotificationTapListener`, not by this set-up, hence 0.
    expect(h.fakes.push.listenerCount()).toEqual({ foreground: 1, tokenRefresh: 1, tap: 0 });
  });

  it('a failed set-up is tried again at the next session change', async () => {
    // The token request fails before the listeners are installed, and the run is not marked as set
    // up. The second call therefore repeats the whole sequence, posting the token again and
    // installing one foreground listener.
    h.script['POST v1/me/device-token'] = { status: 500, body: '' };
    await runNotificationSetup(true, h.store);
    h.script['POST v1/me/device-token'] = { body: {} };
    await runNotificationSetup(true, h.store);
    expect(requests().filter((line) => line.includes('device-token'))).toHaveLength(2);
    expect(h.fakes.push.listenerCount().foreground).toBe(1);
  });

  it('ends the token registration when the push service has no token', async () => {
    h.fakes.push.token = null;
    await expect(getFCMToken(h.store)).resolves.toBeNull();
    expect(h.sent).toEqual([]);
    expect(h.fakes.push.tokenRequests).toBe(1);
  });
});

describe('listeners', () => {
  beforeEach(async () => {
    h.fakes.push.badge = 2;
    await runNotificationSetup(true, h.store);
    // Drops the requests of the set-up itself, so the tests below see only what their own event
    // sends.
    h.clear();
  });

  it('syncs the badge, counts and shows a foreground message', async () => {
    // The badge starts at 2, so one message makes it 3 on the platform and then in the state; the
    // message is displayed after both.
    h.fakes.push.receive({ title: 'Hej', body: 'Nytt erbjudande', data: { route: 'Campaigns' } });
    await settle();
    expect(h.fakes.push.badge).toBe(3);
    expect(h.store.getState().common.notifications.count).toBe(3);
    expect(h.fakes.push.displayed).toEqual([
      {
        message: { title: 'Hej', body: 'Nytt erbjudande', data: { route: 'Campaigns' } },
        options: FOREGROUND_DISPLAY,
      },
    ]);
  });

  it('registers a refreshed token only when it differs', async () => {
    // This token equals the one stored during set-up, so the handler stops after comparing them.
    // The next one differs, is stored, and is then registered.
    h.fakes.push.refreshToken('device-token-1');
    await settle();
    expect(h.sent).toEqual([]);
    h.fakes.push.refreshToken('device-token-2');
    await settle();
    expect(requests()).toEqual(['POST v1/me/device-token {"token":"device-token-2"}']);
  });

  it('never writes the device token to the development log, even where a failure repeats it', async () => {
    // A backend that refuses a token may repeat it in its reply, which the log records.
    h.script['POST v1/me/device-token'] = {
      status: 400,
      body: { message: 'Unknown device device-token-1' },
    };
    await runNotificationSetup(true, h.store).catch(() => undefined);
    h.script['POST v1/me/device-token'] = {
      status: 400,
      body: { message: 'Unknown device device-token-2' },
    };
    // The handler gives the new token to the log as a secret before it sends anything, so the
    // reply that repeats it is already covered when the failure is logged.
    h.fakes.push.refreshToken('device-token-2');
    await settle();
    const log = h.fakes.devLog.text();
    // These two checks show that the failure did reach the log; without them the absence of the
    // tokens would also hold for an empty log.
    expect(log).toContain('token refresh');
    expect(log).toContain('Unknown device');
    expect(log).not.toContain('device-token-1');
    expect(log).not.toContain('device-token-2');
  });
});

describe('taps', () => {
  it('acts on the launching notification, and on later taps only with a session', async () => {
    const callback = jest.fn();
    h.fakes.storage.values.delete('userAuthToken');
    h.fakes.push.launchNotification = { title: 't', data: { route: 'Cart' } };
    await setupOnNotificationTapListener(callback, h.store);
    expect(callback).toHaveBeenCalledWith({ route: 'Cart' });
    expect(h.store.getState().common.notifications.count).toBe(-1);

    // The tap listener reads the session token at the time of the tap. With none stored the
    // callback stays at its single call from the launch, and storing one later is enough, without
    // registering again.
    h.fakes.push.tap({ data: { route: 'Receipts' } });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);

    h.fakes.storage.values.set('userAuthToken', 'session-1');
    h.fakes.push.tap({ data: {} });
    await settle();
    expect(callback).toHaveBeenLastCalledWith({});
  });
});

describe('cart reminder', () => {
  afterEach(() => jest.useRealTimers());

  it('reminds once when an in-store cart turns old', async () => {
    // The clock is faked so that the test can move it. The listed functions stay real, so
    // asynchronous work that relies on them can still finish.
    jest.useFakeTimers({
      now: new Date('2026-03-01T10:00:00Z'),
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    await runNotificationSetup(true, h.store);
    // The watcher reminds only for an in-store cart, so the range is entered before the product is
    // added.
    h.store.dispatch(locationEnterRangeAction());
    h.store.dispatch(addToCartAction({ id: MILK.id, product: MILK, quantity: 1 }));
    h.store.dispatch(cartCheckAction());
    expect(h.fakes.push.displayed).toEqual([]);

    // 3 hours and 1 second after the cart was filled, the first check turns it old and shows the
    // reminder. The second check finds it old already, which is no change, so the total stays at
    // one.
    jest.setSystemTime(new Date('2026-03-01T13:00:01Z'));
    h.store.dispatch(cartCheckAction());
    h.store.dispatch(cartCheckAction());
    expect(h.fakes.push.displayed).toHaveLength(1);
    expect(h.fakes.push.displayed[0].message.data).toEqual({ route: 'Cart' });
    expect(h.fakes.push.displayed[0].options?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });
});
