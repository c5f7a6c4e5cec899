/*
 * Places stores at known distances north of a fixed point and checks how the stores reducer ranks
 * them and decides whether the door is in range. Loading a list ranks it by the position already
 * held, but distance and withinRange change only with a position report. The remaining tests cover
 * the distance formula, the cart id and unchanged state. Expected distances are whole metres, so
 * the fixtures can be compared exactly.
 */
import type { Store } from '../../api/contract';
import { distanceInMetres } from '../geo';
import {
  authLogoutAction,
  doLocationUpdateAction,
  emptyCartAction,
  getStoresAction,
  openDoorAction,
} from '../actions';
import storesReducer, { initialStoresState, type StoresState } from './stores';

// Metres along a meridian are exact multiples of this many degrees of latitude.
const DEGREES_PER_METRE = 180 / (Math.PI * 6371000);
const HOME = { latitude: 59.33, longitude: 18.06 };
/**
 * Moves along the meridian only, so the distance from HOME equals the argument: 120 m adds about
 * 0.00108 degrees of latitude.
 */
const north = (metres: number) => ({
  latitude: HOME.latitude + metres * DEGREES_PER_METRE,
  longitude: HOME.longitude,
});

/**
 * The extra fields are spread last and so can replace any default, including the configuration as
 * a whole. The default door distance of 80 m is what the range tests count on.
 */
const store = (id: string, metres: number, extra: Partial<Store> = {}): Store =>
  ({
    id,
    name: id,
    ...north(metres),
    openDoorRequiredDistance: 80,
    configuration: { scanners: ['app'], features: {} },
    ...extra,
  }) as Store;

/**
 * Sends one position report. The cast allows reports that carry only an error code.
 */
const at = (state: StoresState, position: object) =>
  storesReducer(state, doLocationUpdateAction(position as never));

// One degree of longitude on the equator is 6371000 × π / 180, about 111194.9 m, which rounds to
// 111195. A null coordinate gives null instead of a number.
it('measures whole metres by the haversine formula', () => {
  expect(distanceInMetres(HOME, north(120))).toBe(120);
  expect(distanceInMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBe(
    111195,
  );
  expect(distanceInMetres(HOME, { latitude: null, longitude: 1 })).toBeNull();
});

describe('STORES_LOAD', () => {
  // The held distance of 500 is deliberately at odds with the nearest store's 120 m, so finding it
  // unchanged shows that loading does not measure the range again. The store with its own delivery
  // cost keeps 10, and the one without gets 40.
  it('ranks by the held position, adds the default delivery cost, leaves the range alone', () => {
    const positioned = { ...initialStoresState, ...HOME, distance: 500, withinRange: false };
    const own = {
      homeDelivery: { cost: 10, minimumPurchaseAmount: 0 },
      scanners: [],
      features: {},
    };
    const state = storesReducer(
      positioned,
      getStoresAction([store('far', 900), store('near', 120, { configuration: own })]),
    );
    expect(state.stores.map((s) => s.id)).toEqual(['near', 'far']);
    expect(state.closestStore?.id).toBe('near');
    expect(state.stores[0].configuration.homeDelivery?.cost).toBe(10);
    expect(state.stores[1].configuration).toEqual({
      homeDelivery: { cost: 40 },
      scanners: ['app'],
      features: {},
    });
    expect(state).toMatchObject({ distance: 500, withinRange: false, ...HOME });
  });

  // A coordinate of 0 is treated like a missing one, so neither ranking nor the delivery default
  // takes place. The closest store is then simply the first one delivered.
  it.each([
    ['no position yet', {}],
    ['latitude 0', { latitude: 0, longitude: 18 }],
    ['longitude 0', { latitude: 59, longitude: 0 }],
  ])('with %s keeps the delivered order and adds no delivery cost', (_name, position) => {
    const state = storesReducer(
      { ...initialStoresState, ...position },
      getStoresAction([store('far', 900), store('near', 120)]),
    );
    expect(state.stores.map((s) => s.id)).toEqual(['far', 'near']);
    expect(state.closestStore?.id).toBe('far');
    expect(state.stores[0].configuration.homeDelivery).toBeUndefined();
  });

  it('empties the closest store for an empty list', () => {
    const loaded = storesReducer(initialStoresState, getStoresAction([store('a', 0)]));
    expect(storesReducer(loaded, getStoresAction([])).closestStore).toBeUndefined();
  });
});

describe('LOCATION_UPDATE', () => {
  const loaded = storesReducer(
    initialStoresState,
    getStoresAction([store('far', 900), store('near', 0)]),
  );

  // The limit itself is included: 80 m is within range and 81 m is not. Both points lie far short
  // of the 450 m midpoint between the two stores, so "near" stays the closest.
  it.each([
    [80, true],
    [81, false],
  ])('%p m from a door that needs 80 m: within range %p', (metres, within) => {
    const state = at(loaded, { ...north(metres), locationError: false });
    expect(state.closestStore?.id).toBe('near');
    expect(state).toMatchObject({ distance: metres, withinRange: within });
  });

  // A null requirement acts like 0 m, so a distance of 0 passes and 1 m already fails.
  it('a store with no required distance is within range only at its door', () => {
    const one = storesReducer(
      initialStoresState,
      getStoresAction([store('s', 0, { openDoorRequiredDistance: null as never })]),
    );
    expect(at(one, { ...north(0), locationError: false }).withinRange).toBe(true);
    expect(at(one, { ...north(1), locationError: false }).withinRange).toBe(false);
  });

  // The stores stay in the order of the last good position even though that position is dropped.
  // Without a position there is no distance, so the range must end as well. The location slice
  // differs here: it keeps its coordinates on an error.
  it('an error report keeps the ranked order, forgets the position and leaves range', () => {
    const ranked = at(loaded, { ...north(10), locationError: false });
    const failed = at(ranked, { locationError: 2 });
    expect(failed.closestStore?.id).toBe('near');
    expect(failed).toMatchObject({
      latitude: undefined,
      longitude: undefined,
      distance: undefined,
      withinRange: false,
    });
  });

  // An empty list still records the position. A store without coordinates has no distance to rank
  // by and goes behind the one 5 m away, although it was delivered first.
  it('copes with an empty list and stores without coordinates', () => {
    expect(at(initialStoresState, { ...HOME, locationError: false })).toMatchObject({
      stores: [],
      closestStore: undefined,
      withinRange: false,
      ...HOME,
    });
    const odd = storesReducer(
      initialStoresState,
      getStoresAction([{ id: 'x' } as Store, store('s', 5)]),
    );
    expect(at(odd, { ...HOME, locationError: false }).stores.map((s) => s.id)).toEqual(['s', 'x']);
  });
});

// Opening the door supplies the cart id and emptying the cart clears it here, while the cart slice
// keeps its own id on that same action. Logout and unknown actions return the same object, and an
// undefined state starts from the initial one.
it('tracks the cart id and ignores what it does not handle', () => {
  const withId = storesReducer(initialStoresState, openDoorAction('c1'));
  expect(withId.cartId).toBe('c1');
  expect(storesReducer(withId, emptyCartAction()).cartId).toBeUndefined();
  expect(storesReducer(withId, authLogoutAction())).toBe(withId);
  expect(storesReducer(undefined, { type: 'INIT' })).toBe(initialStoresState);
});

// The same position sent twice must give back the identical object, so ranking again may not build
// a new state when nothing has changed.
it('keeps the same state for a repeated position report', () => {
  const loaded = storesReducer(
    initialStoresState,
    getStoresAction([store('a', 0), store('b', 50)]),
  );
  const once = at(loaded, { ...north(10), locationError: false });
  expect(at(once, { ...north(10), locationError: false })).toBe(once);
});
