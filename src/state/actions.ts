// Every action of the app, each declared once: its type text and its payload. Every slice that
// handles a type text reacts to the action made here (several may: "LOGOUT_SUCCESS",
// "LOCATION_UPDATE", "REQ_END"), and every dispatcher takes its creator from this module.

import { createAction } from '@reduxjs/toolkit';

import type {
  Category,
  DataVersion,
  Identifier,
  LabelsReply,
  MeRecord,
  Product,
  PurchaseSummary,
  Receipt,
  Store,
  UrlsReply,
  UserSettings,
  VersionsRecord,
} from '../api/contract';
import { settings } from '../config/settings';
import type { Cart, CartLine, LocationReport, NetInfoReport, PreparedVoucher } from './types';

// Request tracking

export const reqStartAction = createAction('REQ_START', (trackingName: string) => ({
  payload: { isLoading: true as const, endpoint: `${settings.API_BASE}${trackingName}` },
}));
export const reqEndAction = createAction('REQ_END', (isAuthenticated?: boolean) => ({
  payload: { isLoading: false as const, isAuthenticated },
}));
export const reqErrorAction = createAction('REQ_ERROR', () => ({
  payload: { isLoading: false as const },
}));
/** The backend refused the session or the app version: the store's listener logs out. */
export const sessionEndedAction = createAction('SESSION_ENDED');

// App metadata, network state and labels

export interface LabelsPayload {
  translations: LabelsReply;
  language: string;
}

export const getLabelsAction = createAction<LabelsPayload>('GET_LABELS');
export const getUrlsAction = createAction<UrlsReply>('GET_URLS');
export const getVersionsAction =
  createAction<Partial<Record<keyof VersionsRecord, DataVersion>>>('GET_VERSIONS');
/** Yes while the scanned-product panel is shown. */
export const counterActiveAction = createAction<boolean>('COUNTER_ACTIVE');
export const getNetInfoAction = createAction<NetInfoReport>('GET_NETINFO');
/** The key of the screen just shown. */
export const setCurrentScreenAction = createAction<string>('SET_CURRENT_SCREEN');
export const setNotificationCountAction = createAction<number>('SET_NOTIFICATION_COUNT');
/** A label key that the table has no text for. */
export const missingStringsAction = createAction<string>('MISSING_STRINGS');
export const removeMissingStringsAction = createAction<string>('REMOVE_MISSING_STRINGS');

// Session and user

export const authLoginAction = createAction('AUTH_SUCCESS', (id: string) => ({
  payload: { id, isAuthenticated: true as const },
}));
export const authLogoutAction = createAction('LOGOUT_SUCCESS', () => ({
  payload: { isAuthenticated: false as const },
}));
export const getMeAction = createAction<MeRecord>('USER_GET_ME');
export const updateUserSettingsAction = createAction<UserSettings>('USER_UPDATE_SETTINGS');
export const passwordChangeAction = createAction('PASSWORD_CHANGE');
export const setPhoneAction = createAction('SET_PHONE', (phoneNumber: string | null) => ({
  payload: { phoneNumber },
}));

// Stores and position

export const getStoresAction = createAction<Store[]>('STORES_LOAD');
export const getStoreByIdAction = createAction<Store>('STORE_LOAD_BY_ID');
/** The backend cart id that the door opening returned. */
export const openDoorAction = createAction<string>('STORE_OPEN_DOOR');
/** The backend cart id that a cart generation returned. */
export const generateCartAction = createAction<string>('STORE_GENERATE_CART');
export const doLocationUpdateAction = createAction<LocationReport>('LOCATION_UPDATE');
export const locationEnterRangeAction = createAction('LOCATION_ENTER_RANGE');
export const locationExitRangeAction = createAction('LOCATION_EXIT_RANGE');

// Cart

export interface QuantityChangePayload {
  id: CartLine['id'];
  quantity: number;
  product: Product;
  offline: true;
}

const quantityChange = (
  line: Pick<CartLine, 'id' | 'quantity' | 'product'>,
): { payload: QuantityChangePayload } => ({
  payload: { id: line.id, quantity: line.quantity, product: line.product, offline: true },
});

export const cartCheckAction = createAction('CART_CHECK');
export const addToCartAction = createAction<CartLine>('CART_ADD');
export const emptyCartAction = createAction('CART_EMPTY');
export const completeCartAction = createAction('CART_COMPLETE');
export const removeFromCartAction = createAction<CartLine>('CART_REMOVE');
export const increaseCartAction = createAction('CART_INCREASE', quantityChange);
export const decreaseCartAction = createAction('CART_DECREASE', quantityChange);
export const useDiscountsAction = createAction<PreparedVoucher>('USE_DISCOUNT');
export const getCartAction = createAction<Partial<Cart>>('CART_GET');
export const updateCartAction = createAction<Partial<Cart>>('CART_UPDATE');
export const validateDiscountsAction = createAction('VALIDATE_DISCOUNT');
export const pollStartAction = createAction('POLL_START');
export const pollStopAction = createAction('POLL_STOP');

// Purchases

export const getPurchaseHistoryAction = createAction<PurchaseSummary[]>('PURCHASES_HISTORY');
export const getDetailedPurchaseHistoryAction = createAction<Receipt>('PURCHASES_DETAILED_HISTORY');

// Products, categories and the scanned barcode

export interface ProductsLoadPayload {
  list: Product[];
  fromStoreId?: Identifier;
  version?: string;
}

export const loadProductsAction = createAction(
  'PRODUCTS_LOAD',
  (list: Product[], fromStoreId?: Identifier, version?: string) => ({
    payload: { list, fromStoreId, version } as ProductsLoadPayload,
  }),
);
/** The backend found the held list unchanged for this store (or "all"): it is that store's list. */
export const productsUnchangedAction = createAction(
  'PRODUCTS_UNCHANGED',
  (fromStoreId: Identifier) => ({ payload: { fromStoreId } }),
);
export const loadProductsByCategoryAction = createAction<Product[]>('PRODUCTS_CATEGORY_LOAD');
/** The product of the detail screen, or none when it is not in the list. */
export const loadProductDetailAction = createAction<Product | undefined>('PRODUCT_DETAIL_LOAD');
export const loadCategoriesAction = createAction<Category[]>('CATEGORIES_LOAD');

export interface ScannedPayload {
  gtin?: string;
}

/** The scanned barcode alone: any other field of the record is dropped. */
export const scanProductAction = createAction(
  'SCAN_ONCE',
  (record: { gtin?: string | null }): { payload: ScannedPayload } => ({
    payload: { gtin: record?.gtin ?? undefined },
  }),
);
export const scanClearAction = createAction('SCAN_CLEAR', (): { payload: ScannedPayload } => ({
  payload: { gtin: undefined },
}));
