/*
 * Runs the shopping screen's rules as plain functions, with no rendering. The content cases merge
 * a small change into one base state and compare the first rule that applies, so a row that sets
 * several conditions also pins their order. The remaining cases feed literal arguments to the
 * button, route and map address functions.
 */
import {
  doorButton,
  scanDestination,
  shoppingContent,
  staticMapUrl,
  type ShoppingContentInput,
} from './shoppingContent';

/**
 * Unchanged, this state passes every earlier rule and ends at the store panel.
 */
const base: ShoppingContentInput = {
  isLoading: false,
  locationError: false,
  withinRange: true,
  inStoreCart: false,
  isCartOld: false,
  skipProfileError: null,
  hasCompleteProfile: true,
  paymentMethodExists: true,
  cardStatus: 'valid',
};

describe('shopping screen content', () => {
  // Permission refused also carries an old in-store cart out of range, so it fails if the cart
  // rule moves ahead of the location rule. The expired card row keeps `paymentMethodExists` true:
  // the card status is looked at before the payment method.
  it.each<[string, Partial<ShoppingContentInput>, string]>([
    ['loading', { isLoading: true, locationError: 1 }, 'nothing'],
    [
      'permission refused',
      { locationError: 1, inStoreCart: true, isCartOld: true, withinRange: false },
      'enableLocation',
    ],
    ['position time-out', { locationError: 3 }, 'locationError'],
    ['unknown location fault', { locationError: -1 }, 'locationError'],
    [
      'old in-store cart away from store',
      { withinRange: false, inStoreCart: true, isCartOld: true },
      'incompleteCart',
    ],
    [
      'old in-store cart back in store',
      { withinRange: true, inStoreCart: true, isCartOld: true },
      'storePanel',
    ],
    ['skip entry set', { skipProfileError: 'x', hasCompleteProfile: false }, 'nothing'],
    ['complete profile', {}, 'storePanel'],
    ['expired card', { hasCompleteProfile: false, cardStatus: 'expired' }, 'updatePayment'],
    [
      'no payment method, no status',
      { hasCompleteProfile: false, paymentMethodExists: false, cardStatus: undefined },
      'completePayment',
    ],
    ['missing name', { hasCompleteProfile: false }, 'completeProfile'],
  ])('%s', (_name, change, expected) => {
    const content = shoppingContent({ ...base, ...change });
    // Errors are told apart by their view, the other results by their kind, so one expected text
    // serves both.
    expect(content.kind === 'error' ? content.view : content.kind).toBe(expected);
  });
});

describe('door and scan buttons', () => {
  it('is grey and passive out of range, disabled with the offline label when offline', () => {
    expect(doorButton(false, true)).toMatchObject({ kind: 'static', id: 'staticDoorBtn' });
    expect(doorButton(true, false)).toMatchObject({
      kind: 'active',
      disabled: true,
      label: 'cart.checkout.button.noInternet.text',
    });
    expect(doorButton(true, true)).toMatchObject({
      disabled: false,
      label: 'shopping.opendoor.button.text',
    });
  });

  it('sends stores with hand scanners to the scanner choice', () => {
    // One 'handscanner' entry is enough, even next to 'app'; an unknown store falls back to the
    // plain scan route.
    expect(
      scanDestination({ configuration: { scanners: ['app', 'handscanner'], features: {} } }),
    ).toBe('ChooseScan');
    expect(scanDestination({ configuration: { scanners: ['app'], features: {} } })).toBe('Scan');
    expect(scanDestination(undefined)).toBe('Scan');
  });
});

describe('static map address', () => {
  const settings = { STATIC_MAP_BASE: 'https://map.example/', MAP_KEY: 'k', MAP_SIZE: '300,120' };

  it('writes the shortest coordinates twice', () => {
    expect(staticMapUrl(settings, { latitude: 59.5, longitude: 18.0384351 })).toBe(
      'https://map.example/staticmap/v5/map?key=k&center=59.5,18.0384351&size=300,120@2x&zoom=14&locations=59.5,18.0384351',
    );
  });

  it('gives none without a service, a key or a position', () => {
    expect(
      staticMapUrl({ ...settings, STATIC_MAP_BASE: '' }, { latitude: 1, longitude: 2 }),
    ).toBeNull();
    expect(staticMapUrl({ ...settings, MAP_KEY: '' }, { latitude: 1, longitude: 2 })).toBeNull();
    // A null latitude must give no address; written into the text it would read "null,2".
    expect(staticMapUrl(settings, { latitude: null, longitude: 2 })).toBeNull();
  });
});
