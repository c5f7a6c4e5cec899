/*
 * Checks position tracking against a harness that fakes the position source, scripts the backend's
 * product answers and records dispatched actions and sent requests. Positions emitted by a test
 * pass through the tracker into the location update, and the outcome is read back from the store.
 * The freeze after entering range runs on a timer, and the pause after a failed reload compares
 * times, so both depend on the fake clock that the tests advance. Coordinates within range freeze
 * the tracker; those out of range keep it listening, which the reload tests rely on.
 */
import { STORE_A, STORE_B, MILK } from '../../test/support/fixtures';
import { createHarness, settle, type Harness } from '../../test/support/scriptedBackend';
import { getStoresAction, loadProductsAction } from '../state/actions';
import { createLocationTracker, TRACKING_OPTIONS, type LocationTracker } from './tracking';
import { RELOAD_RETRY_MS } from './update';

// STORE_A's door is at 59.343, 18.049 (80 m range); STORE_B is about 3 km away.
const AT_A = [59.3431, 18.0491] as const;
const NEAR_B = [59.3201, 18.0721] as const;
// Nearest to B or A, but about 200 m from the door: out of range.
const CLOSE_TO_B = [59.3218, 18.0721] as const;
/**
 * 0.0018 degrees of latitude north of the door, at roughly 111 km a degree, is about 200 m against
 * a range of 80 m: STORE_A is nearest, yet the tracker does not freeze.
 */
const CLOSE_TO_A = [59.3448, 18.0491] as const;
const FAR = [59.4, 18.2] as const;
const MINUTE = 60000;

let h: Harness;
let tracker: LocationTracker;

beforeEach(() => {
  // The functions left real let promises and settling proceed while the clock stands still.
  // setTimeout and Date are faked, so advancing the clock moves both the freeze and the reload
  // pause.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  h = createHarness({
    'GET v1/stores/store-a/products': { body: [MILK] },
    'GET v1/stores/store-b/products': { body: [MILK] },
  });
  tracker = createLocationTracker(h.store);
});

afterEach(() => {
  // The tracker goes first: dispose clears its watch at the faked position source and its freeze
  // timer on the fake clock, so both must still be in place.
  tracker.dispose();
  h.restore();
  jest.useRealTimers();
});

/**
 * The stores go in before tracking starts, so that the first report is applied instead of waiting
 * for a list. Clearing then drops the setup's own actions from the record.
 */
async function startTracking() {
  h.store.dispatch(getStoresAction([STORE_A, STORE_B]));
  await tracker.requestPermissions();
  h.clear();
}

function position(at: readonly [number, number]) {
  h.fakes.position.emit(at[0], at[1]);
}

describe('start', () => {
  it('with permission requests one position and watches with the tracking options', async () => {
    await tracker.requestPermissions();
    expect(h.fakes.position.requests).toEqual([
      { kind: 'once', options: TRACKING_OPTIONS },
      { kind: 'watch', options: TRACKING_OPTIONS },
    ]);
    expect(TRACKING_OPTIONS).toEqual({
      enableHighAccuracy: true,
      forceRequestLocation: true,
      timeout: 10000,
      distanceFilter: 0,
      interval: 5000,
    });
  });

  // A denial is dispatched as error 1. The other answer matches neither branch in the tracker, so
  // nothing is dispatched and locationError keeps its false.
  it.each([
    ['denied', 1],
    ['never_ask_again', false],
  ] as const)('permission %s: no tracking, locationError %s', async (answer, error) => {
    h.fakes.position.permission = answer;
    await tracker.requestPermissions();
    expect(h.fakes.position.activeWatches()).toEqual([]);
    expect(h.store.getState().location.locationError).toBe(error);
  });

  it('where the platform asks by itself, the watch starts at once', async () => {
    h.fakes.position.asksBeforeTracking = false;
    await tracker.requestPermissions();
    expect(h.fakes.position.permissionRequests).toBe(0);
    expect(h.fakes.position.activeWatches()).toHaveLength(1);
  });

  it('a repeated start replaces the running watch', async () => {
    await tracker.requestPermissions();
    await tracker.requestPermissions();
    expect(h.fakes.position.activeWatches()).toHaveLength(1);
  });
});

describe('reports', () => {
  it('ignores reports before any store is known and reports without coordinates', async () => {
    await tracker.requestPermissions();
    h.clear();
    position(AT_A);
    h.store.dispatch(getStoresAction([STORE_A]));
    h.clear();
    // A null latitude fails the tracker's number check, so the report ends before anything is
    // dispatched, although a store is known by now.
    h.fakes.position.emit(null, 18);
    expect(h.types()).toEqual([]);
  });

  it('a position that came before the store list is asked for again once the list is in', async () => {
    // A browser standing still reports its position once: the shopping screen must still learn
    // that the customer is at the store's door.
    await tracker.requestPermissions();
    position(AT_A);
    expect(h.store.getState().stores.withinRange).toBe(false);
    // The start has already made one single request and one watch; slicing from this count leaves
    // just what the list's arrival adds.
    const asked = h.fakes.position.requests.length;
    h.store.dispatch(getStoresAction([STORE_B, STORE_A]));
    expect(h.fakes.position.requests.slice(asked)).toEqual([
      { kind: 'once', options: TRACKING_OPTIONS },
    ]);
    position(AT_A);
    expect(h.store.getState().stores.closestStore).toMatchObject({ id: STORE_A.id });
    expect(h.store.getState().stores.withinRange).toBe(true);
    // Later store lists ask for nothing more.
    h.store.dispatch(getStoresAction([STORE_A, STORE_B]));
    // The waiting listener unsubscribes before it asks for a position, so a second list finds no
    // listener.
    expect(h.fakes.position.requests.slice(asked)).toHaveLength(1);
  });

  it('enters range once, freezes for 30 minutes, then handles the next report', async () => {
    await startTracking();
    position(AT_A);
    // No settling is needed: the update dispatches its range actions before its first wait. The
    // filter leaves out actions of the catalogue reload that the same report may start.
    expect(h.types().filter((type) => type.startsWith('LOCATION'))).toEqual([
      'LOCATION_UPDATE',
      'LOCATION_ENTER_RANGE',
    ]);
    expect(h.store.getState().cart.withinRange).toBe(true);
    expect(tracker.isFrozen()).toBe(true);

    // 20 of the 30 minutes have passed, so the report and the error are both dropped, and the
    // range stays true even though the position is now at the other store.
    jest.advanceTimersByTime(20 * MINUTE);
    position(NEAR_B);
    h.fakes.position.fail(2);
    expect(h.types().filter((type) => type.startsWith('LOCATION'))).toEqual([
      'LOCATION_UPDATE',
      'LOCATION_ENTER_RANGE',
    ]);
    expect(h.store.getState().stores.withinRange).toBe(true);

    // 20 + 10 minutes reach the end of the freeze. The first far report then turns the range from
    // true to false and sends the exit; the second finds it false already and only updates.
    jest.advanceTimersByTime(10 * MINUTE);
    h.clear();
    position(FAR);
    position(FAR);
    expect(h.types().filter((type) => type.startsWith('LOCATION'))).toEqual([
      'LOCATION_UPDATE',
      'LOCATION_EXIT_RANGE',
      'LOCATION_UPDATE',
    ]);
  });

  it('staying within range after the freeze starts a new freeze and no second enter', async () => {
    await startTracking();
    position(AT_A);
    jest.advanceTimersByTime(30 * MINUTE);
    h.clear();
    position(AT_A);
    expect(h.types().filter((type) => type.startsWith('LOCATION'))).toEqual(['LOCATION_UPDATE']);
    expect(tracker.isFrozen()).toBe(true);
  });

  it('a position error while open sets locationError and ends the range', async () => {
    await startTracking();
    // A far position leaves the tracker open. During a freeze the error code would still be
    // remembered, but nothing would be dispatched.
    position(FAR);
    h.clear();
    h.fakes.position.fail(3, 'timeout');
    expect(h.store.getState().location.locationError).toBe(3);
    expect(h.store.getState().stores.withinRange).toBe(false);
    expect(tracker.lastErrorCode()).toBe(3);
  });

  it('reloads the catalogue once per new nearest store', async () => {
    await startTracking();
    position(CLOSE_TO_B);
    // This second report comes while the first reload is under way and is held back by the set of
    // reloading stores. After settling, the list already belongs to store-b, so the third report
    // has nothing to load.
    position(CLOSE_TO_B);
    await settle();
    position(CLOSE_TO_B);
    position(CLOSE_TO_A);
    position(CLOSE_TO_A);
    await settle();
    position(CLOSE_TO_A);
    await settle();
    const loads = h.sent.map((request) => request.path);
    expect(loads).toEqual(['v1/stores/store-b/products', 'v1/stores/store-a/products']);
  });

  it('near a store with the same list, reports start one load that leaves the busy flag alone', async () => {
    await startTracking();
    h.store.dispatch(loadProductsAction([MILK], 'store-a', '"list-1"'));
    // The held list's version comes back as the request's if-none-match header, and the 304 answer
    // keeps list and version while the list's owner changes to store-b.
    h.script['GET v1/stores/store-b/products'] = (request) =>
      request.headers['if-none-match'] === '"list-1"' ? { status: 304 } : { body: [MILK] };
    // Counted at every store change, because a flag raised and lowered again during the load would
    // not show in the final state.
    let raised = 0;
    h.store.subscribe(() => {
      if (h.store.getState().common.isLoading) raised += 1;
    });
    h.clear();
    for (let report = 0; report < 5; report += 1) {
      position(CLOSE_TO_B);
      await settle();
    }
    expect(h.sent.map((request) => request.path)).toEqual(['v1/stores/store-b/products']);
    expect(h.store.getState().products).toMatchObject({
      fromStoreId: 'store-b',
      version: '"list-1"',
      list: [MILK],
    });
    expect(raised).toBe(0);
    expect(h.types().filter((type) => type.startsWith('REQ_'))).toEqual([]);
  });

  it('a failed reload keeps the list, shows nothing, and is tried again only after a while', async () => {
    await startTracking();
    h.store.dispatch(loadProductsAction([MILK], 'store-a', '"list-1"'));
    h.script['GET v1/stores/store-b/products'] = { status: 500, body: 'Unavailable' };
    h.clear();
    // The clock does not move between these reports, so the time since the failure stays at 0,
    // below the retry pause, and the four later ones send nothing.
    for (let report = 0; report < 5; report += 1) {
      position(CLOSE_TO_B);
      await settle();
    }
    const loads = () => h.sent.filter((request) => request.path.endsWith('/products')).length;
    expect(loads()).toBe(1);
    expect(h.fakes.alerts.shown).toEqual([]);
    expect(h.store.getState().products).toMatchObject({ fromStoreId: 'store-a', list: [MILK] });
    expect(h.store.getState().common.isLoading).toBe(false);

    h.script['GET v1/stores/store-b/products'] = { status: 304 };
    // Exactly the pause is enough: the tracker holds back while the elapsed time is less than
    // RELOAD_RETRY_MS, and 60000 is not less than 60000.
    jest.advanceTimersByTime(RELOAD_RETRY_MS);
    position(CLOSE_TO_B);
    await settle();
    position(CLOSE_TO_B);
    await settle();
    expect(loads()).toBe(2);
    expect(h.store.getState().products.fromStoreId).toBe('store-b');
  });
});
