// The phone's push port, with Firebase messaging and expo-notifications stood in for, driven
// through the app's own push set-up and tap handling.
import { createHarness, settle, type Harness } from '../../../test/support/scriptedBackend';
import {
  resetNotificationSetup,
  runNotificationSetup,
  setupOnNotificationTapListener,
} from '../../notifications/setup';
import type { PushData } from './port';
import { installPorts } from '../ports';
import { createNativePush } from './push.native';

/**
 * Wide enough for both mocked libraries, whose payloads differ, so emit can serve every set.
 */
type Listener = (value: unknown) => void;

/**
 * The fields of a Firebase message that the tests fill in. The messageId lets one message be
 * recognised when the other library reports it too.
 */
interface Remote {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The factories may run before these objects exist, so they read
 * them inside functions, never directly.
 */
const mockPlatform = { OS: 'android' as 'android' | 'ios' };
/**
 * The Firebase side as a test sets it: an Error as token makes getToken reject, calls records the
 * order of registering and fetching, and the three sets hold the subscribed listeners.
 */
const mockFirebase = {
  configured: true,
  registered: true,
  token: 'fcm-token-1' as string | null | Error,
  initial: null as Remote | null,
  calls: [] as string[],
  messages: new Set<Listener>(),
  opened: new Set<Listener>(),
  tokens: new Set<Listener>(),
  backgroundHandler: null as unknown,
};
/**
 * The expo-notifications side. The system's answer to a request is grantsOnRequest, which then
 * becomes granted; scheduled and channels collect what the port asks the library to do.
 */
const mockExpo = {
  granted: true,
  grantsOnRequest: true,
  permissionRequests: 0,
  handler: null as null | { handleNotification(notification: unknown): Promise<unknown> },
  scheduled: [] as Record<string, unknown>[],
  received: new Set<Listener>(),
  responses: new Set<Listener>(),
  lastResponse: null as unknown,
  badge: 0,
  channels: [] as unknown[],
};

// The platform is read when the port asks, after the test has chosen it. Under a React Native
// test preset the rest of React Native stays as it is; in plain Node there is no rest.
jest.mock('react-native', () => {
  let actual: object = {};
  try {
    actual = jest.requireActual('react-native');
  } catch {
    // Plain Node: React Native's own modules cannot load here, and the port needs none of them.
  }
  // The real module becomes the prototype, so everything but Platform is still found there without
  // being copied, which would run React Native's lazy getters. The getter returns mockPlatform at
  // each read, so a test can switch the system.
  return Object.create(actual, {
    Platform: { get: () => mockPlatform, enumerable: true },
  });
});
jest.mock('@react-native-firebase/messaging', () => {
  const service = { app: { name: '[DEFAULT]' } };
  // Firebase hands back a function that ends the subscription, whereas the expo-notifications mock
  // below hands back an object with remove().
  const listen = (set: Set<Listener>) => (_service: unknown, listener: Listener) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    getMessaging: () => {
      // Stands for a build without Firebase: the service cannot even be obtained, so a caller
      // meets the error before any messaging call.
      if (!mockFirebase.configured) throw new Error("No Firebase App '[DEFAULT]' has been created");
      return service;
    },
    isDeviceRegisteredForRemoteMessages: () => mockFirebase.registered,
    registerDeviceForRemoteMessages: async () => {
      mockFirebase.calls.push('register');
      // Registering changes the state, so a later check in the same test finds the device
      // registered.
      mockFirebase.registered = true;
    },
    getToken: async () => {
      mockFirebase.calls.push('getToken');
      if (mockFirebase.token instanceof Error) throw mockFirebase.token;
      return mockFirebase.token;
    },
    // Wrapped in a function so that mockFirebase.tokens is read when the port subscribes; calling
    // listen() with it here would read it while the factory runs.
    onTokenRefresh: (service: unknown, listener: Listener) =>
      listen(mockFirebase.tokens)(service, listener),
    onMessage: (service: unknown, listener: Listener) =>
      listen(mockFirebase.messages)(service, listener),
    onNotificationOpenedApp: (service: unknown, listener: Listener) =>
      listen(mockFirebase.opened)(service, listener),
    getInitialNotification: async () => mockFirebase.initial,
    setBackgroundMessageHandler: (_service: unknown, handler: unknown) => {
      mockFirebase.backgroundHandler = handler;
    },
  };
});
jest.mock('expo-notifications', () => {
  const listen = (set: Set<Listener>) => (listener: Listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  // The numbers matter to the channel test, which expects the importance 5 that MAX has here.
  return {
    AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3, LOW: 2 },
    getPermissionsAsync: async () => ({ granted: mockExpo.granted }),
    requestPermissionsAsync: async () => {
      mockExpo.permissionRequests += 1;
      // A refusal is an ordinary answer with granted false; the library does not reject for it.
      mockExpo.granted = mockExpo.grantsOnRequest;
      return { granted: mockExpo.granted };
    },
    setNotificationHandler: (handler: typeof mockExpo.handler) => {
      mockExpo.handler = handler;
    },
    addNotificationReceivedListener: (listener: Listener) => listen(mockExpo.received)(listener),
    addNotificationResponseReceivedListener: (listener: Listener) =>
      listen(mockExpo.responses)(listener),
    getLastNotificationResponseAsync: async () => mockExpo.lastResponse,
    scheduleNotificationAsync: async (request: Record<string, unknown>) => {
      mockExpo.scheduled.push(request);
      return 'scheduled-id';
    },
    getBadgeCountAsync: async () => mockExpo.badge,
    setBadgeCountAsync: async (count: number) => {
      mockExpo.badge = count;
      return true;
    },
    setNotificationChannelAsync: async (id: string, channel: object) => {
      // Puts the id and the settings into one record, so a test can compare a channel with a
      // single object.
      mockExpo.channels.push({ id, ...channel });
      return null;
    },
  };
});

/** A notification as expo-notifications reports it: local, or remote with the push service's id. */
function notification(
  identifier: string,
  content: { title?: string; body?: string; data?: Record<string, unknown> },
  trigger: unknown = null,
) {
  // The spread lets a test name only the content it needs; the rest is null or empty. A trigger of
  // null makes the notification local, while the two helpers below make one that came through the
  // push service.
  return {
    date: 0,
    request: {
      identifier,
      content: { title: null, body: null, data: {}, ...content },
      trigger,
    },
  };
}
/**
 * Each system carries the push service's message id in a different place: Android in the remote
 * message, iOS in the payload under its own key. The port has to find it in both to match a
 * notification with a Firebase message.
 */
const androidRemote = (messageId: string) => ({ type: 'push', remoteMessage: { messageId } });
const iosRemote = (messageId: string) => ({
  type: 'push',
  payload: { 'gcm.message_id': messageId },
});

const emit = (set: Set<Listener>, value: unknown) => {
  // Loops over a copy, so a listener that subscribes another one does not extend the round.
  for (const listener of [...set]) listener(value);
};

let h: Harness;

beforeEach(() => {
  // Reset before and after each test, so a set-up or tap handling begun in one test is not carried
  // into the next.
  resetNotificationSetup();
  mockPlatform.OS = 'android';
  // Replaces plain values only. The listener sets are emptied in place further down, so listeners
  // of the previous test's port hear nothing more.
  Object.assign(mockFirebase, {
    configured: true,
    registered: true,
    token: 'fcm-token-1',
    initial: null,
    calls: [],
  });
  Object.assign(mockExpo, {
    granted: true,
    grantsOnRequest: true,
    permissionRequests: 0,
    scheduled: [],
    lastResponse: null,
    badge: 0,
    channels: [],
  });
  for (const set of [mockFirebase.messages, mockFirebase.opened, mockFirebase.tokens]) set.clear();
  mockExpo.received.clear();
  mockExpo.responses.clear();
  // Answers the two calls the set-up makes: the permission setting and the device token.
  h = createHarness({
    'PUT v1/me/settings': { body: {} },
    'POST v1/me/device-token': { body: {} },
  });
  // Replaces only the push port by the real one; storage stays the fake that the tests read
  // through h.fakes.
  installPorts({ push: createNativePush() });
  // A signed-in user is the normal case here; without this entry taps are ignored, as a test below
  // shows.
  h.fakes.storage.values.set('userAuthToken', 'session-1');
});

afterEach(() => {
  resetNotificationSetup();
  h.restore();
});

/**
 * One line for each request sent, in order, so a test can check method, path, body and sequence
 * together.
 */
const requests = () =>
  h.sent.map((request) => `${request.method} ${request.path} ${JSON.stringify(request.body)}`);

describe('device token', () => {
  // Only the iOS device that is not yet registered with the system takes the extra step, and it
  // must come before the token is fetched. The exact call lists would catch a registration that is
  // repeated or late.
  it.each([
    ['android', true, ['getToken']],
    ['ios', false, ['register', 'getToken']],
    ['ios', true, ['getToken']],
  ] as const)(
    'on %s (registered with the system: %s) the FCM token is registered at the backend',
    async (os, registered, calls) => {
      mockPlatform.OS = os;
      mockFirebase.registered = registered;
      await runNotificationSetup(true, h.store);
      expect(mockFirebase.calls).toEqual(calls);
      expect(requests()).toContain('POST v1/me/device-token {"token":"fcm-token-1"}');
      // The stored copy is what a renewed token is compared with later.
      expect(h.fakes.storage.values.get('fcmToken')).toBe('fcm-token-1');
    },
  );

  // Three ways of getting no token: no Firebase at all, an empty string and a rejected call. All
  // must end the same way, with nothing sent or stored and no error from the set-up.
  it.each([
    ['Firebase is not configured in this build', { configured: false }],
    ['the push service gives an empty token', { token: '' }],
    ['the push service fails', { token: new Error('SERVICE_NOT_AVAILABLE') }],
  ])('no token is registered when %s, and the set-up still ends', async (_case, state) => {
    Object.assign(mockFirebase, state);
    await runNotificationSetup(true, h.store);
    expect(requests().filter((line) => line.includes('device-token'))).toEqual([]);
    expect(h.fakes.storage.values.has('fcmToken')).toBe(false);
    // The permission was still asked for and reported.
    expect(requests()).toEqual(['PUT v1/me/settings {"allowPushCommunication":true}']);
  });

  it('registers a renewed token when it differs from the stored one', async () => {
    await runNotificationSetup(true, h.store);
    h.clear();
    expect(mockFirebase.tokens.size).toBe(1);
    // The first set-up stored this same token, so announcing it again sends nothing, and neither
    // does an empty one. Only the different token further down is sent and replaces the stored
    // copy.
    emit(mockFirebase.tokens, 'fcm-token-1');
    emit(mockFirebase.tokens, '');
    await settle();
    expect(h.sent).toEqual([]);
    emit(mockFirebase.tokens, 'fcm-token-2');
    await settle();
    expect(requests()).toEqual(['POST v1/me/device-token {"token":"fcm-token-2"}']);
    expect(h.fakes.storage.values.get('fcmToken')).toBe('fcm-token-2');
  });
});

describe('permission', () => {
  it.each([
    ['granted', true],
    ['refused', false],
  ])(
    'a first set-up asks and reports the answer (%s), and registers the token',
    async (_case, grants) => {
      // Starts without the permission, so the set-up has to ask; with it already granted no
      // question would be needed.
      mockExpo.granted = false;
      mockExpo.grantsOnRequest = grants;
      await runNotificationSetup(true, h.store);
      expect(mockExpo.permissionRequests).toBe(1);
      // The exact list fixes the order, the setting before the token, and shows that a refusal is
      // reported as false while the token is still registered.
      expect(requests()).toEqual([
        `PUT v1/me/settings {"allowPushCommunication":${grants}}`,
        'POST v1/me/device-token {"token":"fcm-token-1"}',
      ]);
    },
  );

  it('makes the "general" channel on Android only', async () => {
    await runNotificationSetup(true, h.store);
    expect(mockExpo.channels).toEqual([{ id: 'general', name: 'general channel', importance: 5 }]);
    // Lets the set-up run a second time within the test, now as iOS. The channel list is emptied
    // first, so any entry afterwards would come from this run.
    resetNotificationSetup();
    mockPlatform.OS = 'ios';
    mockExpo.channels = [];
    await runNotificationSetup(true, h.store);
    expect(mockExpo.channels).toEqual([]);
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    // Set before the set-up, so the tests below start from 2 and one arrival makes 3.
    mockExpo.badge = 2;
    await runNotificationSetup(true, h.store);
    // Drops the requests of the set-up.
    h.clear();
  });

  it('raise the badge and are shown as a local notification, once', async () => {
    // Arrives through Firebase while the app is open. The same message id returns below in the
    // expo-notifications report.
    emit(mockFirebase.messages, {
      messageId: '0:1700000000000001%abc',
      notification: { title: 'Hej', body: 'Nytt erbjudande' },
      data: { route: 'Campaigns' },
    } satisfies Remote);
    await settle();
    expect(mockExpo.badge).toBe(3);
    // The store's count has to follow the system badge: both go from 2 to 3.
    expect(h.store.getState().common.notifications.count).toBe(3);
    // The scheduled copy keeps the message's route and gains a marker in its data, by which the
    // port knows its own notifications when the system reports them back. On Android the trigger
    // names the channel.
    expect(mockExpo.scheduled).toEqual([
      {
        identifier: undefined,
        content: {
          title: 'Hej',
          body: 'Nytt erbjudande',
          data: { route: 'Campaigns', __zelvoLocal: true },
          sound: 'default',
          autoDismiss: true,
        },
        trigger: { channelId: 'general' },
      },
    ]);

    // The local notification shows; the system reports it, and the same remote message may
    // reach expo-notifications too: neither is a new arrival.
    const shown = notification('local-1', {
      title: 'Hej',
      body: 'Nytt erbjudande',
      data: { route: 'Campaigns', __zelvoLocal: true },
    });
    const remote = notification(
      'apns-1',
      { title: 'Hej', data: { route: 'Campaigns' } },
      androidRemote('0:1700000000000001%abc'),
    );
    // The first report carries the marker and the second a message id already seen, so the
    // scheduled list stays at one and the badge at 3.
    emit(mockExpo.received, shown);
    emit(mockExpo.received, remote);
    await settle();
    expect(mockExpo.scheduled).toHaveLength(1);
    expect(mockExpo.badge).toBe(3);
    // The handler decides what the system may show in the foreground: the marked local copy
    // appears, and the remote original is held back, or the user would see the message twice.
    await expect(mockExpo.handler?.handleNotification(shown)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    await expect(mockExpo.handler?.handleNotification(remote)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });

  it('that the phone reports to expo-notifications only are shown as well (iOS)', async () => {
    // Switched after the set-up in beforeEach, which ran as Android. The null trigger expected
    // below shows that the system is looked at when the message is displayed.
    mockPlatform.OS = 'ios';
    // No Firebase message comes first, so this report is the only sign of the arrival and must be
    // shown, with the marker added as for any other.
    emit(
      mockExpo.received,
      notification(
        'apns-2',
        { title: 'Kvitto', body: 'Tack', data: { route: 'Purchases' } },
        iosRemote('1700000000000002'),
      ),
    );
    await settle();
    expect(mockExpo.scheduled).toEqual([
      expect.objectContaining({
        content: expect.objectContaining({
          title: 'Kvitto',
          data: { route: 'Purchases', __zelvoLocal: true },
        }),
        trigger: null,
      }),
    ]);
  });

  it('are handled in the background by the system alone', async () => {
    expect(typeof mockFirebase.backgroundHandler).toBe('function');
    // Calls the registered handler as Firebase would. The badge stays at 2 and nothing is
    // scheduled, since the system shows such a message itself and a local copy would double it.
    await (mockFirebase.backgroundHandler as (message: Remote) => Promise<unknown>)({
      messageId: 'm-bg',
      notification: { title: 'Hej' },
    });
    expect(mockExpo.scheduled).toEqual([]);
    expect(mockExpo.badge).toBe(2);
  });
});

describe('taps', () => {
  const opened: PushData[] = [];
  beforeEach(() => {
    // Empties the array in place, because the listener passed in listen() keeps pushing to this
    // same one.
    opened.length = 0;
    mockExpo.badge = 3;
  });
  const listen = () => setupOnNotificationTapListener((data) => opened.push(data), h.store);

  it('on a notification while the app runs in the background open its route, once', async () => {
    await listen();
    emit(mockFirebase.opened, { messageId: 'm-3', data: { route: 'Cart' } } satisfies Remote);
    // The second library reports the same tap with the same id m-3. One tap may open one route and
    // take one off the badge, from 3 to 2.
    emit(mockExpo.responses, {
      notification: notification('apns-3', { data: { route: 'Cart' } }, androidRemote('m-3')),
    });
    await settle();
    expect(opened).toEqual([{ route: 'Cart' }]);
    expect(mockExpo.badge).toBe(2);

    // A tap on the app's own local notification (a foreground message, the cart reminder).
    emit(mockExpo.responses, {
      notification: notification('reminder-1', { data: { route: 'Cart', __zelvoLocal: true } }),
    });
    await settle();
    // A tap on a local notification has no remote id, yet it counts as a tap of its own although
    // the route is the same: a second entry, and the badge goes from 2 to 1.
    expect(opened).toEqual([{ route: 'Cart' }, { route: 'Cart' }]);
    expect(mockExpo.badge).toBe(1);
  });

  it('while signed out are ignored', async () => {
    // The tap itself is valid; only the absent session keeps its route from opening.
    h.fakes.storage.values.delete('userAuthToken');
    await listen();
    emit(mockFirebase.opened, { messageId: 'm-4', data: { route: 'Cart' } } satisfies Remote);
    await settle();
    expect(opened).toEqual([]);
  });

  // Built once and shared by the launch and the repeated report, so both carry the identifier
  // local-5. The iOS one below is matched by its message id m-6 instead, as its repeat comes
  // through Firebase.
  const localLaunch = notification('local-5', { data: { route: 'Cart', __zelvoLocal: true } });
  const iosLaunch = notification('apns-5', { data: { route: 'Purchases' } }, iosRemote('m-6'));
  // Each row gives the source of the launch, how it is arranged, how the same tap is reported
  // again, and the data expected. In the first and last rows the repeat comes from the other
  // library, so the message id has to link the two.
  it.each([
    [
      'a remote notification',
      () => {
        mockFirebase.initial = { messageId: 'm-5', data: { route: 'Discounts' } };
      },
      () => emit(mockExpo.responses, { notification: notification('x', {}, androidRemote('m-5')) }),
      { route: 'Discounts' },
    ],
    [
      'a local notification',
      () => {
        mockExpo.lastResponse = { notification: localLaunch };
      },
      () => emit(mockExpo.responses, { notification: localLaunch }),
      { route: 'Cart' },
    ],
    [
      'a remote notification reported to expo-notifications (iOS)',
      () => {
        mockPlatform.OS = 'ios';
        mockExpo.lastResponse = { notification: iosLaunch };
      },
      () => emit(mockFirebase.opened, { messageId: 'm-6', data: { route: 'Purchases' } }),
      { route: 'Purchases' },
    ],
  ])(
    'that started the app from the quit state open the route of %s, once',
    async (_case, arrange, reportAgain, data) => {
      // Comes before listen(), which is where the launching notification is looked up.
      arrange();
      await listen();
      // Checked without settle(): the launch tap is already handled when listen() resolves, with
      // the badge down from 3 to 2.
      expect(opened).toEqual([data]);
      expect(mockExpo.badge).toBe(2);

      // The same tap reported again (a second start gate, the other library) opens nothing more.
      await listen();
      // After a second listen() and a repeated report the list and the badge must be unchanged; a
      // tap counted twice would leave the badge at 1.
      reportAgain();
      await settle();
      expect(opened).toEqual([data]);
      expect(mockExpo.badge).toBe(2);
    },
  );

  it('that started the app without a notification open nothing', async () => {
    await listen();
    expect(opened).toEqual([]);
    // With no launching notification the badge must not be lowered either.
    expect(mockExpo.badge).toBe(3);
  });

  it('on local notifications still arrive in a build without Firebase', async () => {
    mockFirebase.configured = false;
    // Makes the port anew, because the one from beforeEach was created while Firebase was still
    // configured. Local taps come through expo-notifications alone, so the failing Firebase
    // service must not stop the subscription to them.
    installPorts({ push: createNativePush() });
    await listen();
    emit(mockExpo.responses, {
      notification: notification('reminder-2', { data: { route: 'Cart', __zelvoLocal: true } }),
    });
    await settle();
    expect(opened).toEqual([{ route: 'Cart' }]);
  });
});
