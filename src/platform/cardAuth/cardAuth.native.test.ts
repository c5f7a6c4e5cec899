// The phone's card authentication against Stripe's SDK and the phone's links, both stood in for.
import { createNativeCardAuth, URL_SCHEME } from './cardAuth.native';
import { isCardAuthUnavailable } from './port';

const PAYMENT = { amount: '123.45', storeName: 'Zelvo Centrum' };

/**
 * The url is optional because the port must also cope with a link event that carries none.
 */
type UrlListener = (event: { url?: string }) => void;

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockStripe = {
  initStripe: jest.fn<Promise<void>, [Record<string, unknown>]>(),
  handleNextAction: jest.fn<Promise<unknown>, [string]>(),
  handleURLCallback: jest.fn<Promise<boolean>, [string]>(),
};
/**
 * Tests set initialURL before configure, which reads it once, and fire later links by calling the
 * recorded listeners themselves.
 */
const mockLinks = {
  initialURL: null as string | null,
  listeners: [] as UrlListener[],
};

// Each entry is a wrapper that looks up mockStripe when called. The factory runs while the port is
// being imported, before the mockStripe constant is initialised, so passing the mocks directly
// would fail.
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: (params: Record<string, unknown>) => mockStripe.initStripe(params),
  handleNextAction: (secret: string) => mockStripe.handleNextAction(secret),
  handleURLCallback: (url: string) => mockStripe.handleURLCallback(url),
}));
jest.mock('expo-linking', () => ({
  getInitialURL: async () => mockLinks.initialURL,
  addEventListener: (_type: 'url', listener: UrlListener) => {
    mockLinks.listeners.push(listener);
    return { remove: () => undefined };
  },
}));

/**
 * Gives a promise that the test settles by hand, to hold the set-up open while it checks what has
 * not happened yet. The promise executor runs synchronously, so both functions are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so one await lets a whole chain
 * of already settled promises finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const KEY = 'pk_live_51AbCdEfGhIjKlMnOpQrStUvWx';

// clearAllMocks forgets the calls but keeps the implementations, so a rejecting initStripe from
// one test would last into the next without these defaults. handleNextAction gets no default: a
// test that reaches it sets its own answer.
beforeEach(() => {
  jest.clearAllMocks();
  mockStripe.initStripe.mockResolvedValue(undefined);
  mockStripe.handleURLCallback.mockResolvedValue(false);
  mockLinks.initialURL = null;
  // A fresh array is enough, because each test creates its own port with its own listening flag.
  mockLinks.listeners = [];
});

describe('the payment SDK set-up', () => {
  // The first configure stores the key; the two later ones return early because a key is held, so
  // even a different key changes nothing.
  it('is made once, with the key and the app scheme by which the bank returns', async () => {
    const port = createNativeCardAuth();
    port.configure(KEY);
    port.configure(KEY);
    port.configure('pk_live_other');
    await settle();
    expect(URL_SCHEME).toBe('zelvo');
    expect(mockStripe.initStripe.mock.calls).toEqual([
      [{ publishableKey: KEY, urlScheme: 'zelvo' }],
    ]);
  });

  // The set-up started by configure is still pending, and authenticate awaits that same promise
  // instead of starting another.
  it('waits for the set-up before the bank is asked, and tries a failed set-up again', async () => {
    const first = deferred<void>();
    mockStripe.initStripe.mockReturnValueOnce(first.promise);
    mockStripe.handleNextAction.mockResolvedValue({
      paymentIntent: { status: 'RequiresConfirmation' },
    });
    const port = createNativeCardAuth();
    port.configure(KEY);
    const result = port.authenticate('pi_1_secret_a', PAYMENT);
    await settle();
    expect(mockStripe.handleNextAction).not.toHaveBeenCalled();

    // The rejection clears the stored set-up and yields false, so authenticate starts a second
    // one. That call falls through to the resolving default: two initStripe calls, then one
    // question to the bank.
    first.reject(new Error('offline'));
    await expect(result).resolves.toEqual({ status: 'requires_confirmation' });
    expect(mockStripe.initStripe).toHaveBeenCalledTimes(2);
    expect(mockStripe.handleNextAction.mock.calls).toEqual([['pi_1_secret_a']]);
  });

  it('fails the payment without asking the bank when the set-up fails again', async () => {
    // Rejects each attempt: the one begun by configure and the single retry inside authenticate.
    mockStripe.initStripe.mockRejectedValue(new Error('invalid key'));
    const port = createNativeCardAuth();
    port.configure(KEY);
    // Turning the rejection into a value lets one test check several things about it. Had the
    // payment succeeded, the value would be a result object and the instance check would fail.
    const error = await port
      .authenticate('pi_1_secret_a', PAYMENT)
      .catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(Error);
    // Unavailable is kept for a build without a key. A set-up that failed is an ordinary error,
    // since a later payment may try it again.
    expect(isCardAuthUnavailable(error)).toBe(false);
    expect(mockStripe.handleNextAction).not.toHaveBeenCalled();
  });
});

describe('authentication outcomes', () => {
  it.each([
    [
      'the bank approves',
      { paymentIntent: { status: 'RequiresConfirmation' } },
      'requires_confirmation',
    ],
    [
      'the bank refuses',
      { paymentIntent: { status: 'RequiresPaymentMethod' } },
      'requires_payment_method',
    ],
    ['no more is needed', { paymentIntent: { status: 'Succeeded' } }, 'succeeded'],
  ])('%s: the payment status in the backend’s words', async (_case, answer, status) => {
    mockStripe.handleNextAction.mockResolvedValue(answer);
    const port = createNativeCardAuth();
    port.configure(KEY);
    await expect(port.authenticate('pi_2_secret_b', PAYMENT)).resolves.toEqual({ status });
    expect(mockStripe.handleNextAction).toHaveBeenCalledWith('pi_2_secret_b');
  });

  // The error's code becomes the message of the thrown error, and a missing code falls back to
  // "Failed". The SDK's own message is not passed on.
  it.each([
    ['the customer cancels', { error: { code: 'Canceled', message: 'cancelled' } }, 'Canceled'],
    ['the authentication fails', { error: { code: 'Failed', message: 'x' } }, 'Failed'],
    ['an error without a code', { error: { message: 'x' } }, 'Failed'],
  ])('%s: the payment fails', async (_case, answer, message) => {
    mockStripe.handleNextAction.mockResolvedValue(answer);
    const port = createNativeCardAuth();
    port.configure(KEY);
    const error = await port
      .authenticate('pi_3_secret_c', PAYMENT)
      .catch((reason: unknown) => reason);
    expect(error).toEqual(new Error(message));
    expect(isCardAuthUnavailable(error)).toBe(false);
  });

  it('fails the payment when the SDK itself throws', async () => {
    mockStripe.handleNextAction.mockRejectedValue(new Error('native module missing'));
    const port = createNativeCardAuth();
    port.configure(KEY);
    await expect(port.authenticate('pi_4_secret_d', PAYMENT)).rejects.toThrow(
      'native module missing',
    );
  });

  // The key is trimmed before it is judged, so three spaces count as no key. The %j in the title
  // prints the value as JSON, which keeps the two cases apart in the report.
  it.each([[''], ['   ']])(
    'a build without a key (%j) says so at once and never reaches the SDK',
    async (key) => {
      // A waiting start link shows that, without a key, the port does not even begin to listen for
      // returns.
      mockLinks.initialURL = 'zelvo://safepay/return';
      const port = createNativeCardAuth();
      port.configure(key);
      const error = await port
        .authenticate('pi_5_secret_e', PAYMENT)
        .catch((reason: unknown) => reason);
      expect(isCardAuthUnavailable(error)).toBe(true);
      await settle();
      expect(mockStripe.initStripe).not.toHaveBeenCalled();
      expect(mockStripe.handleNextAction).not.toHaveBeenCalled();
      expect(mockStripe.handleURLCallback).not.toHaveBeenCalled();
      expect(mockLinks.listeners).toHaveLength(0);
    },
  );

  // The listener is called inside subscribe, so the result can be read without waiting.
  it('has no verification of its own to show', () => {
    const shown: unknown[] = [];
    createNativeCardAuth().subscribe((request) => shown.push(request));
    expect(shown).toEqual([null]);
  });
});

describe('returns from the bank', () => {
  // Two links arrive before the set-up is done, one that started the app and one while it runs.
  // Both must wait for it and neither may be lost.
  it('hands the link that started the app and every later one to the SDK, once it is set up', async () => {
    const setUp = deferred<void>();
    mockStripe.initStripe.mockReturnValueOnce(setUp.promise);
    mockLinks.initialURL = 'zelvo://safepay/return?payment_intent=pi_6';
    const port = createNativeCardAuth();
    port.configure(KEY);
    // The second configure must not register a second listener, or each link would be handed over
    // twice.
    port.configure(KEY);
    expect(mockLinks.listeners).toHaveLength(1);
    mockLinks.listeners[0]({ url: 'zelvo://safepay/next' });
    await settle();
    expect(mockStripe.handleURLCallback).not.toHaveBeenCalled();

    setUp.resolve();
    await settle();
    // Sorted, so that the test does not depend on which of the two waiting links is handed over
    // first.
    expect(mockStripe.handleURLCallback.mock.calls.map(([url]) => url).sort()).toEqual([
      'zelvo://safepay/next',
      'zelvo://safepay/return?payment_intent=pi_6',
    ]);

    // The port does not pick out links: one to an app screen goes to the SDK as well. The event
    // without a url is dropped, which makes 2 + 1 = 3 calls.
    mockLinks.listeners[0]({ url: 'zelvo://private/cart' });
    mockLinks.listeners[0]({});
    await settle();
    expect(mockStripe.handleURLCallback).toHaveBeenLastCalledWith('zelvo://private/cart');
    expect(mockStripe.handleURLCallback).toHaveBeenCalledTimes(3);
  });

  it('keeps listening when the SDK cannot read a link', async () => {
    // Only the first call rejects. The port swallows that error, so the next link still gets
    // through.
    mockStripe.handleURLCallback.mockRejectedValueOnce(new Error('bad url'));
    const port = createNativeCardAuth();
    port.configure(KEY);
    mockLinks.listeners[0]({ url: 'zelvo://%%%' });
    await settle();
    mockLinks.listeners[0]({ url: 'zelvo://safepay/return' });
    await settle();
    expect(mockStripe.handleURLCallback).toHaveBeenLastCalledWith('zelvo://safepay/return');
  });
});
