// What the shopping screen shows: the content area's rule, the door and scan buttons, the map
// address and the entry cards, as plain functions of the state they read.

import type { HomeDeliveryTerms, StoreFeatures } from '../../../api/contract';
import { isRecord } from '../../../state/guards';

/** The fields of a store record that these rules read; any of them may be missing. */
export interface StoreLike {
  id?: unknown;
  configuration?: { scanners?: unknown; features?: Partial<StoreFeatures> };
  homeDelivery?: Partial<HomeDeliveryTerms> | null;
}

/** Names of the views that can take the place of the store panel. */
export type ErrorViewName =
  | 'completeProfile'
  | 'completePayment'
  | 'updatePayment'
  | 'enableLocation'
  | 'locationError'
  | 'incompleteCart'
  | 'internetError';

export type ShoppingContent =
  | { kind: 'nothing' }
  | { kind: 'storePanel' }
  | { kind: 'error'; view: ErrorViewName };

export interface ShoppingContentInput {
  isLoading: boolean;
  /** false while positions arrive; 1 permission refused; another code for other faults. */
  locationError: unknown;
  withinRange: boolean;
  inStoreCart: boolean;
  isCartOld: boolean;
  /** What the "skipProfileError" entry held when the screen was shown (null when absent). */
  skipProfileError: string | null;
  hasCompleteProfile: boolean;
  paymentMethodExists: boolean;
  /** `paymentInformation.card.status` of the user record. */
  cardStatus: unknown;
}

/** No fault: the location service reports positions. */
export function hasNoLocationError(locationError: unknown): boolean {
  return (
    locationError === false ||
    locationError === null ||
    locationError === undefined ||
    locationError === 0
  );
}

/** The content area: the first rule that applies. */
export function shoppingContent(input: ShoppingContentInput): ShoppingContent {
  if (input.isLoading) return { kind: 'nothing' };
  if (input.locationError === 1) return { kind: 'error', view: 'enableLocation' };
  // Codes 2 to 5 and -1 are the known faults; any other unexpected code is a fault too.
  if (!hasNoLocationError(input.locationError)) return { kind: 'error', view: 'locationError' };
  if (!input.withinRange && input.inStoreCart && input.isCartOld) {
    return { kind: 'error', view: 'incompleteCart' };
  }
  if (input.skipProfileError !== null) return { kind: 'nothing' };
  if (input.hasCompleteProfile) return { kind: 'storePanel' };
  return { kind: 'error', view: profileView(input) };
}

function profileView(input: ShoppingContentInput): ErrorViewName {
  const status = input.cardStatus;
  if (status !== undefined && status !== null && status !== '' && status !== 'valid')
    return 'updatePayment';
  if (!input.paymentMethodExists) return 'completePayment';
  return 'completeProfile';
}

/** The store panel shows only for a complete profile, no location fault and a known store. */
export function showsStorePanel(
  hasCompleteProfile: boolean,
  locationError: unknown,
  store: StoreLike | null | undefined,
): boolean {
  return (
    hasCompleteProfile &&
    hasNoLocationError(locationError) &&
    store !== null &&
    store !== undefined &&
    store.id !== null &&
    store.id !== undefined &&
    store.id !== ''
  );
}

export type DoorButton =
  | {
      kind: 'active';
      id: 'openDoorButton';
      disabled: boolean;
      label: 'shopping.opendoor.button.text' | 'cart.checkout.button.noInternet.text';
    }
  | { kind: 'static'; id: 'staticDoorBtn'; label: 'shopping.getcloser.button.text' };

/** The door button: active within range (disabled offline), a grey passive button otherwise. */
export function doorButton(withinRange: boolean, internetReachable: boolean): DoorButton {
  if (!withinRange)
    return { kind: 'static', id: 'staticDoorBtn', label: 'shopping.getcloser.button.text' };
  return {
    kind: 'active',
    id: 'openDoorButton',
    disabled: !internetReachable,
    label: internetReachable
      ? 'shopping.opendoor.button.text'
      : 'cart.checkout.button.noInternet.text',
  };
}

/** Only a reachability of exactly true counts as online; unknown is offline. */
export function isOnline(netInfo: { isInternetReachable?: unknown } | null | undefined): boolean {
  return netInfo?.isInternetReachable === true;
}

/** The route the scan button opens: the scanner choice for a store that lends hand scanners. */
export function scanDestination(store: StoreLike | null | undefined): 'ChooseScan' | 'Scan' {
  const scanners = store?.configuration?.scanners;
  return Array.isArray(scanners) && scanners.includes('handscanner') ? 'ChooseScan' : 'Scan';
}

export interface MapSettings {
  STATIC_MAP_BASE: string;
  MAP_KEY: string;
  MAP_SIZE: string;
}

/**
 * The static map picture of the store, or null when the service is not configured or the
 * store has no usable position (the default picture shows then).
 */
export function staticMapUrl(
  settings: MapSettings,
  store: { latitude?: unknown; longitude?: unknown } | null | undefined,
): string | null {
  if (!settings.STATIC_MAP_BASE || !settings.MAP_KEY || !store) return null;
  const { latitude, longitude } = store;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const position = `${String(latitude)},${String(longitude)}`;
  return (
    `${settings.STATIC_MAP_BASE}staticmap/v5/map?key=${encodeURIComponent(settings.MAP_KEY)}` +
    `&center=${position}&size=${settings.MAP_SIZE}@2x&zoom=14&locations=${position}`
  );
}

/** ", 0.12 km" and the distance label, shown after the address in development builds. */
export function distanceText(distanceMetres: unknown): string {
  const metres =
    typeof distanceMetres === 'number' && Number.isFinite(distanceMetres) ? distanceMetres : 0;
  return (metres / 1000).toFixed(2);
}

/** The store's home delivery terms, when its record holds them as a record. */
export function homeDeliveryTerms(
  store: StoreLike | null | undefined,
): Partial<HomeDeliveryTerms> | null {
  const terms: unknown = store?.homeDelivery;
  return isRecord(terms) ? (terms as Partial<HomeDeliveryTerms>) : null;
}

/**
 * The store offers home delivery: it has delivery terms and the feature is on. The one rule for
 * the shopping screen's entry card, the cart's order button and the delivery screen.
 */
export function offersHomeDelivery(store: StoreLike | null | undefined): boolean {
  return homeDeliveryTerms(store) !== null && store?.configuration?.features?.homeDelivery === true;
}
