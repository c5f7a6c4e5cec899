// Every request operation against every way the backend can break its reply. Each run starts
// signed in at the store with a filled cart, breaks the one endpoint, runs the operation and
// checks that nothing escapes but the operation's own rejection, that the cart, the session and
// the persisted state are untouched unless the operation succeeded, and that the busy flag ends
// lowered.

import { FAULT_KINDS, type FaultKind } from '../../server/faults';
import { getLabels, getUrls, getVersions } from './app';
import { checkout, confirmPayment, validateDiscounts } from './cart';
import { RequestFailure } from './failure';
import {
  doLoadCategories,
  doLoadProducts,
  doLoadProductsByCategoryId,
  doLoadProductsOld,
} from './catalogue';
import type { PaymentResult } from './contract';
import { reportIssue, sendComplaint, suggestionBox } from './feedback';
import {
  fillCart,
  signInAtStore,
  startLiveApp,
  startLiveBackend,
  USERS,
  type LiveApp,
  type LiveBackend,
} from '../../test/support/liveBackend';
import {
  doLogin,
  doPasswordChange,
  doPasswordReset,
  doRegister,
  doRequestPasswordReset,
  doResendVerificationToken,
} from './session';
import {
  DEPRECATED_getStoreById,
  generateCart,
  getProductsByStore,
  getStores,
  openDoor,
} from './stores';
import { settle } from '../../test/support/scriptedBackend';
import { configureTransport } from './transport';
import {
  addCreditCard,
  deleteUser,
  getCurrentUser,
  getDetailedPurchaseHistory,
  getPurchaseHistory,
  getSparUser,
  sendTestNotification,
  setUserFCMToken,
  updateCreditCard,
  updateUserInfo,
  updateUserSettings,
} from './user';

// One test runs an operation against all fault kinds in turn, starting a new app and signing in
// for each, so it needs far more time than a usual test.
jest.setTimeout(60000);

/**
 * The client's limit has to stay well below the server's delay: a reply held back for 1000 ms
 * arrives long after the client gave up at 150 ms, so a slow backend shows up as a time-out.
 */
const TIMEOUT_MS = 150;
const SLOW_MS = 1000;
/**
 * Besides being the input of the two card operations, the number is one of the texts searched for
 * in the log and in storage after a run.
 */
const CARD = { number: '4242424242424242', cvc: '123', expMonth: '12', expYear: '39' };
/** The personal number the register lookup is asked for, as the user types it. */
const LOOKED_UP_PN = '198503122395';

/**
 * One row of the matrix: an operation, the endpoint to break and the setup it needs. The name must
 * be unique, since the summary finds its outcomes by it.
 */
interface Case {
  name: string;
  /** The endpoint as the server names it: method and route after /api/. */
  endpoint: [string, string];
  /**
   * Who signs in for the run; USERS.anna when left out. The search for leaked personal data uses
   * the same person's details.
   */
  user?: { email: string; password: string };
  /** Work done before the fault is switched on; its result is handed to `run`. */
  prepare?: (app: LiveApp, backend: LiveBackend) => Promise<unknown>;
  /**
   * May resolve or reject. A rejection is judged by crashIn, a resolved value by succeeded.
   */
  run: (app: LiveApp, prepared: unknown) => Promise<unknown>;
  /** Whether the result is the operation's success result (default: anything but nothing/false). */
  succeeded?: (result: unknown) => boolean;
}

const d = (app: LiveApp) => app.store.dispatch;
/**
 * Relies on signInAtStore having set a closest store; without one, String() would yield the text
 * "undefined" instead of failing.
 */
const storeName = (app: LiveApp) => String(app.store.getState().stores.closestStore?.name);

/**
 * The order here is the order of the test groups and of the rows in the printed table.
 */
const CASES: Case[] = [
  { name: 'getVersions', endpoint: ['GET', 'v1/versions'], run: (a) => d(a)(getVersions()) },
  { name: 'getUrls', endpoint: ['GET', 'v1/urls'], run: (a) => d(a)(getUrls()) },
  { name: 'getLabels', endpoint: ['GET', 'v1/labels'], run: (a) => d(a)(getLabels('en')) },
  { name: 'doLogin', endpoint: ['POST', 'v1/auth/login'], run: (a) => d(a)(doLogin(USERS.anna)) },
  {
    name: 'doRegister',
    endpoint: ['POST', 'v1/auth/register'],
    run: (a) =>
      d(a)(
        doRegister({
          email: 'new@zelvo.test',
          password: 'Long-enough-1',
          confirmPassword: 'Long-enough-1',
        }),
      ),
  },
  {
    name: 'doResendVerificationToken',
    endpoint: ['POST', 'v1/auth/resendverificationtoken'],
    run: (a) => d(a)(doResendVerificationToken({ email: USERS.david.email })),
  },
  {
    name: 'doRequestPasswordReset',
    endpoint: ['POST', 'v1/auth/forgotpassword'],
    run: (a) => d(a)(doRequestPasswordReset({ email: USERS.anna.email })),
  },
  {
    name: 'doPasswordReset',
    endpoint: ['POST', 'v1/auth/resetpassword'],
    // A reset needs a valid token, so the mail is requested and its link read through the
    // backend's test route while the endpoints still work. Only the reset itself then meets the
    // fault.
    prepare: async (a, backend) => {
      await d(a)(doRequestPasswordReset({ email: USERS.anna.email }));
      const link = (await backend.test('GET', `reset-link?email=${USERS.anna.email}`)) as {
        token: string;
      };
      return link.token;
    },
    run: (a, token) =>
      d(a)(
        doPasswordReset({
          email: USERS.anna.email,
          password: 'New-password-1',
          confirmPassword: 'New-password-1',
          token: token as string,
        }),
      ),
  },
  {
    name: 'doPasswordChange',
    endpoint: ['POST', 'v1/auth/changepassword'],
    run: (a) =>
      d(a)(
        doPasswordChange({
          currentPassword: USERS.anna.password,
          newPassword: 'New-password-1',
          confirmNewPassword: 'New-password-1',
        }),
      ),
  },
  { name: 'getStores', endpoint: ['GET', 'v1/stores'], run: (a) => d(a)(getStores()) },
  {
    name: 'DEPRECATED_getStoreById',
    endpoint: ['GET', 'v1/stores/:storeId'],
    run: (a) => d(a)(DEPRECATED_getStoreById(String(a.store.getState().stores.closestStore?.id))),
  },
  {
    name: 'getProductsByStore',
    endpoint: ['GET', 'v1/stores/:storeId/products'],
    run: (a) => d(a)(getProductsByStore()),
  },
  {
    name: 'openDoor',
    endpoint: ['POST', 'v1/stores/:storeId/opendoor'],
    run: (a) => d(a)(openDoor()),
  },
  {
    name: 'generateCart',
    endpoint: ['POST', 'v1/stores/:storeId/generatecart'],
    run: (a) => d(a)(generateCart()),
  },
  {
    name: 'checkout',
    endpoint: ['POST', 'v3/carts/:cartId/offlinecheckout'],
    run: (a) => d(a)(checkout()),
  },
  {
    name: 'confirmPayment',
    endpoint: ['POST', 'v1/carts/:cartId/confirmpayment'],
    user: USERS.erik,
    // The checkout leaves a payment pending and the test route approves it, so all that remains
    // for the run is the confirmation, the step whose endpoint is broken.
    prepare: async (a, backend) => {
      const pending = (await d(a)(checkout())) as PaymentResult;
      await backend.test('POST', '3ds', { clientSecret: pending.clientSecret, outcome: 'approve' });
    },
    run: (a) => d(a)(confirmPayment()),
  },
  {
    name: 'validateDiscounts',
    endpoint: ['POST', 'v1/carts/:cartId/discounts'],
    run: (a) => d(a)(validateDiscounts()),
  },
  { name: 'getCurrentUser', endpoint: ['GET', 'v1/me'], run: (a) => d(a)(getCurrentUser()) },
  {
    name: 'getSparUser',
    endpoint: ['GET', 'v1/me/:personalNumber'],
    // The number becomes part of the request path, which makes this the operation most likely to
    // carry a personal number into the log or into common.endpoint.
    run: (a) => d(a)(getSparUser(LOOKED_UP_PN)),
  },
  {
    name: 'deleteUser',
    endpoint: ['DELETE', 'v1/me/delete'],
    user: USERS.bertil,
    run: (a) => d(a)(deleteUser()),
  },
  {
    name: 'getPurchaseHistory',
    endpoint: ['GET', 'v1/me/receipts'],
    run: (a) => d(a)(getPurchaseHistory()),
  },
  {
    name: 'getDetailedPurchaseHistory',
    endpoint: ['GET', 'v1/me/receipts/:receiptId'],
    // The receipt id comes from the loaded history, so the list is fetched before the fault is
    // set. The user needs at least one purchase, or run would receive undefined despite its cast.
    prepare: async (a) => {
      await d(a)(getPurchaseHistory());
      return a.store.getState().purchases[0]?.id;
    },
    run: (a, receiptId) => d(a)(getDetailedPurchaseHistory(receiptId as string)),
  },
  {
    name: 'setUserFCMToken',
    endpoint: ['POST', 'v1/me/device-token'],
    // Gives the fake push port a device token, so that the operation has something to send to its
    // endpoint.
    prepare: async (a) => {
      a.fakes.push.token = 'device-token-1';
    },
    run: (a) => d(a)(setUserFCMToken()),
  },
  {
    name: 'sendTestNotification',
    endpoint: ['POST', 'v1/me/test-notification'],
    run: (a) => d(a)(sendTestNotification('Hej', 'Test')),
  },
  {
    name: 'updateUserSettings',
    endpoint: ['PUT', 'v1/me/settings'],
    run: (a) => d(a)(updateUserSettings({ allowPushCommunication: true })),
  },
  {
    name: 'updateUserInfo',
    endpoint: ['PUT', 'v1/me/updateinformation'],
    // Sends back the values the store already holds, so the request is complete without inventing
    // personal details that the leak search would not know of.
    run: (a) => {
      const user = a.store.getState().user;
      return d(a)(
        updateUserInfo({
          personalNumber: user.personalNumber,
          firstName: user.firstName,
          lastName: user.lastName,
          address: user.address,
          zipCode: user.zipCode,
          city: user.city,
        }),
      );
    },
  },
  {
    name: 'addCreditCard',
    endpoint: ['POST', 'v1/me/addcreditcard'],
    run: (a) => d(a)(addCreditCard(CARD)),
  },
  {
    name: 'updateCreditCard',
    endpoint: ['PUT', 'v1/me/updatecreditcard'],
    run: (a) => d(a)(updateCreditCard(CARD)),
  },
  {
    name: 'doLoadProducts',
    endpoint: ['GET', 'v1/stores/:storeId/products'],
    prepare: async (a) => {
      // Without a tag the backend answers the whole list, not 304.
      a.store.dispatch({
        type: 'PRODUCTS_LOAD',
        payload: { list: a.store.getState().products.list },
      });
    },
    run: (a) => d(a)(doLoadProducts()),
  },
  {
    name: 'doLoadCategories',
    endpoint: ['GET', 'v1/productcategories'],
    run: (a) => d(a)(doLoadCategories()),
  },
  {
    name: 'doLoadProductsByCategoryId',
    endpoint: ['GET', 'v1/productcategories/:categoryId/products'],
    // Takes the category of the first loaded product, so the product list must not be empty by the
    // time the operation runs.
    run: (a) =>
      d(a)(doLoadProductsByCategoryId(String(a.store.getState().products.list[0].categoryId))),
  },
  {
    name: 'doLoadProductsOld',
    // Its result is nothing either way: resolving is its success.
    succeeded: () => true,
    endpoint: ['GET', 'v1/products'],
    run: (a) => d(a)(doLoadProductsOld()),
  },
  {
    name: 'reportIssue',
    endpoint: ['POST', 'v1/reportissue'],
    run: (a) => d(a)(reportIssue({ store: storeName(a), message: 'The door sticks' })),
  },
  {
    name: 'suggestionBox',
    endpoint: ['POST', 'v1/suggestionbox'],
    run: (a) => d(a)(suggestionBox({ store: storeName(a), idea: 'Fresh bread' })),
  },
  {
    name: 'sendComplaint',
    endpoint: ['POST', 'v1/complaint'],
    run: (a) =>
      d(a)(
        sendComplaint({
          store: storeName(a),
          item: 'Milk',
          purchaseDate: '2024-05-02',
          complaint: 'Sour',
        }),
      ),
  },
];

/**
 * One cell of the matrix. The result tells how the operation ended, where "nothing" means it
 * resolved without its success value; problems lists what went wrong and is empty for a good run.
 */
interface Outcome {
  operation: string;
  fault: FaultKind;
  result: 'resolved' | 'nothing' | 'rejected';
  problems: string[];
}

/**
 * Filled by the tests as they finish and read once by printSummary after the last of them.
 */
const outcomes: Outcome[] = [];
/**
 * One server is shared by all runs and holds the active fault, so runs must follow one another and
 * not overlap.
 */
let backend: LiveBackend;

beforeAll(async () => {
  backend = await startLiveBackend();
});

afterAll(async () => {
  await backend.close();
  printSummary();
});

/** What must survive a failed operation: cart lines and voucher, session token, stored entries. */
function keep(app: LiveApp) {
  const { cart } = app.store.getState();
  // Only entries with the persist: prefix are compared as a group; the session token is picked out
  // separately below.
  const stored = [...app.fakes.storage.values].filter(([key]) => key.startsWith('persist:'));
  return {
    lines: cart.items,
    voucher: cart.discounts,
    cartId: cart.id,
    token: app.fakes.storage.values.get('userAuthToken'),
    stored: Object.fromEntries(stored),
  };
}

/** A crash is a programming error (TypeError and the like), not a failure the policy made. */
/** What is wrong with a rejection: anything but a request failure, or one caused by a crash. */
function crashIn(value: unknown): string | null {
  if (!(value instanceof RequestFailure)) {
    return value instanceof Error
      ? `${value.name}: ${value.message}`
      : `something else than a request failure: ${JSON.stringify(value)}`;
  }
  const cause = value.cause;
  if (cause instanceof Error && cause.name !== 'TimeoutError')
    return `${cause.name}: ${cause.message}`;
  return null;
}

/**
 * Where the user's e-mail, password, personal numbers or card number show up although they must
 * not: the development log, the tracking address of the last request, the stored entries.
 */
function personalDataLeaks(
  app: LiveApp,
  user: { email: string; password: string },
  personalNumbers: readonly string[],
): string[] {
  // Matching is by plain substring, so none of these may be an empty text: that would be found in
  // every place searched.
  const secrets = [user.email, user.password, CARD.number, ...personalNumbers];
  const places: [string, string][] = [
    ['the log', app.fakes.devLog.text()],
    ['common.endpoint', String(app.store.getState().common.endpoint)],
    ...[...app.fakes.storage.values]
      .filter(([key]) => key !== 'userAuthToken' && key !== 'email')
      .map(([key, value]): [string, string] => [`stored "${key}"`, value]),
  ];
  // Yields one line per text and place, so a password found in two places gives two problems.
  return places.flatMap(([where, text]) =>
    secrets.filter((secret) => text.includes(secret)).map((secret) => `${secret} in ${where}`),
  );
}

/**
 * Looks for a logged error in its serialised form, with the name as a JSON field. It finds crashes
 * that were caught and logged, which crashIn cannot see because they never reach the caller.
 */
const CRASH_IN_LOG = /"name":"(TypeError|ReferenceError|RangeError|SyntaxError)"/;

/**
 * Runs one cell in a fixed order: healthy setup, snapshot, fault on, operation, fault off, second
 * snapshot, comparison. Findings are collected rather than thrown, so one run can report several
 * problems and the matrix carries on. An error during setup is not caught here and fails the test.
 */
async function runOne(testCase: Case, fault: FaultKind): Promise<Outcome> {
  await backend.reset();
  const app = await startLiveApp(backend);
  const problems: string[] = [];
  let result: Outcome['result'] = 'nothing';
  try {
    await signInAtStore(app, testCase.user ?? USERS.anna);
    await fillCart(app);
    const prepared = testCase.prepare ? await testCase.prepare(app, backend) : undefined;
    // Work still under way after the setup has to finish and reach storage before the snapshot; a
    // late write would otherwise look like a change made by the operation.
    await settle(20);
    await app.persistor.flush();
    const before = keep(app);
    // The user may have no personal number, and an empty one must be dropped before it reaches the
    // substring search.
    const personalNumbers = [LOOKED_UP_PN, app.store.getState().user.personalNumber].filter(
      (value): value is string => typeof value === 'string' && value !== '',
    );
    // The sign-in handled the very e-mail and password searched for later, and a request from the
    // setup that the operation repeats would count as sent twice. Both records therefore start
    // empty here.
    app.fakes.devLog.reset();
    app.sent.length = 0;
    // The short limit is set only now, so that the setup is not cut off after 150 ms.
    const undoTimeout = configureTransport({ timeoutMs: TIMEOUT_MS });

    const [method, route] = testCase.endpoint;
    // Only this method and route are broken; anything else the operation calls still gets a proper
    // reply.
    backend.faults.set({ method, route, kind: fault, delayMs: SLOW_MS });
    let value: unknown;
    try {
      value = await testCase.run(app, prepared);
      // By default undefined and false mean "nothing", while other values, even null or 0, count
      // as success. The distinction matters because only a success may change the kept state.
      const succeeded = testCase.succeeded ?? ((v: unknown) => v !== undefined && v !== false);
      result = succeeded(value) ? 'resolved' : 'nothing';
    } catch (rejection) {
      result = 'rejected';
      const crash = crashIn(rejection);
      if (crash) problems.push(`threw ${crash}`);
    }
    // Follow-up work of the operation should still meet the broken endpoint, so the fault is
    // lifted only after settling. The flush then brings storage up to date for the second
    // snapshot.
    await settle(20);
    backend.faults.clear();
    undoTimeout();
    await app.persistor.flush();

    if (CRASH_IN_LOG.test(app.fakes.devLog.text())) problems.push('a crash reached the log');
    problems.push(...personalDataLeaks(app, testCase.user ?? USERS.anna, personalNumbers));
    const after = keep(app);
    // A successful operation may change the cart, the token or the stored entries, so only the
    // other two results are held to the first snapshot. Resolving with nothing is treated as
    // strictly as a rejection.
    if (result !== 'resolved') {
      // Comparing the JSON text also notices a changed order of lines, not just changed contents.
      if (JSON.stringify(after.lines) !== JSON.stringify(before.lines))
        problems.push('cart lines changed');
      if (JSON.stringify(after.voucher) !== JSON.stringify(before.voucher))
        problems.push('voucher changed');
      if (after.cartId !== before.cartId) problems.push('cart id changed');
      if (after.token !== before.token) problems.push('session token changed');
      if (JSON.stringify(after.stored) !== JSON.stringify(before.stored))
        problems.push('stored entries changed');
    }
    // Checked whatever the result was. A missing total becomes NaN through Number() and is
    // reported as well.
    const totals = app.store.getState().cart;
    if (!Number.isFinite(Number(totals.totalItemsValue)))
      problems.push('cart total is not a number');

    // indexOf gives the first position of an entry, so any later copy is a repeat: from A, B, A
    // the filter keeps the last A. An operation must not send the same request again by itself.
    const repeated = app.sent.filter((entry, index) => app.sent.indexOf(entry) !== index);
    if (repeated.length > 0) problems.push(`sent twice: ${repeated.join(', ')}`);

    // A raised flag is not yet a problem: one more request, now against a working backend, gets
    // the chance to lower it. Only a flag that outlasts that is reported.
    if (app.store.getState().common.isLoading) {
      await app.store.dispatch(getUrls());
      if (app.store.getState().common.isLoading) problems.push('busy flag stays raised');
    }
  } finally {
    // Runs even if the setup or a check throws. Clearing the faults again covers an exit between
    // setting the fault and lifting it above.
    app.restore();
    backend.faults.clear();
  }
  return { operation: testCase.name, fault, result, problems };
}

// Pairing each case with its name lets the group title show the name while the test receives the
// whole case.
describe.each(CASES.map((testCase) => [testCase.name, testCase] as const))(
  '%s against a broken backend',
  (_name, testCase) => {
    it('survives every fault without losing anything', async () => {
      const found: Outcome[] = [];
      // Awaited one by one because the runs share the server and its single fault.
      for (const fault of FAULT_KINDS) found.push(await runOne(testCase, fault));
      // Stored before the expectation, so a failing operation still appears in the summary with
      // its problems.
      outcomes.push(...found);
      // Comparing with an empty list makes a failure print the offending outcomes, fault and
      // problems included.
      expect(found.filter((outcome) => outcome.problems.length > 0)).toEqual([]);
    });
  },
);

function printSummary() {
  // The longest mark with its problem sign, "rej !", has five characters and so fits the
  // six-character columns of the table.
  const mark = { resolved: 'ok', nothing: '-', rejected: 'rej' } as const;
  const rows = CASES.map((testCase) => {
    const row: Record<string, string> = {};
    for (const fault of FAULT_KINDS) {
      // A cell without an outcome, for instance when only some of the tests were selected, is
      // printed as n/a.
      const outcome = outcomes.find((o) => o.operation === testCase.name && o.fault === fault);
      row[fault] = outcome
        ? `${mark[outcome.result]}${outcome.problems.length > 0 ? ' !' : ''}`
        : 'n/a';
    }
    return [testCase.name, row] as const;
  });
  const tried = outcomes.length;
  // Survived is the weaker count: a run that changed the cart lines but threw nothing unexpected
  // is in it, yet not among the intact ones, which have no problems at all.
  const survived = outcomes.filter((o) => !o.problems.some((p) => p.startsWith('threw'))).length;
  const intact = outcomes.filter((o) => o.problems.length === 0).length;
  const problems = outcomes
    .filter((o) => o.problems.length > 0)
    .map((o) => `  ${o.operation} x ${o.fault}: ${o.problems.join('; ')}`);
  // One table for the run's record: rows are operations, columns faults.
  console.log(
    [
      `fault matrix: ${CASES.length} operations x ${FAULT_KINDS.length} faults = ${tried} tried, ` +
        `${survived} survived, ${intact} with nothing lost`,
      '(ok: success result, -: resolved with nothing, rej: rejected through the error policy, !: a problem)',
      ...rows.map(
        ([name, row]) =>
          `${name.padEnd(28)} ${FAULT_KINDS.map((fault) => row[fault].padEnd(6)).join(' ')}`,
      ),
      `${''.padEnd(28)} ${FAULT_KINDS.map((fault) => fault.slice(0, 6).padEnd(6)).join(' ')}`,
      ...problems,
    ].join('\n'),
  );
}
