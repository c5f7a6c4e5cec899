// Action creators. Each names the action it gives; the slices that handle a type text react to it
// (see actionTypes.ts). Payloads are typed for the callers; reducers still cope with any shape.

import { createAction } from '@reduxjs/toolkit';

import type {
  Category,
  DataVersion,
  Identifier,
  MeRecord,
  Product,
  PurchaseSummary,
  Receipt,
  Store,
  UserSettings,
  VersionsRecord,
} from '../api/contract';
import { settings } from '../app/settings';
import {
  CartActionType,
  CommonActionType,
  LocationActionType,
  ProductActionType,
  PurchasesHistoryActionType,
  RequestActionType,
  StoresActionType,
  UserActionType,
} from './actionTypes';
import type { Cart, CartLine, LocationReport, NetInfoReport, PreparedVoucher } from './types';

// Request tracking

export const ReqStart = createAction(RequestActionType.ReqStart, (trackingName: string) => ({
  payload: { isLoading: true as const, endpoint: `${settings.API_BASE}${trackingName}` },
}));
export const ReqEnd = createAction(RequestActionType.ReqEnd, (isAuthenticated?: boolean) => ({
  payload: { isLoading: false as const, isAuthenticated },
}));
export const ReqError = createAction(RequestActionType.ReqError, () => ({
  payload: { isLoading: false as const },
}));
export const sessionEndedAction = createAction(RequestActionType.SessionEnded);

// App metadata and network state

export interface LabelsPayload {
  translations: Record<string, string>;
  language: string;
}

export const GetLabelsAction = createAction<LabelsPayload>(CommonActionType.GetLabels);
export const GetUrlsAction = createAction<Record<string, string>>(CommonActionType.GetUrls);
export const getVersionsAction = createAction<Partial<Record<keyof VersionsRecord, DataVersion>>>(
  CommonActionType.GetVersions,
);
export const counterActive = createAction<boolean>(CommonActionType.CounterActive);
export const getNetInfoAction = createAction<NetInfoReport>(CommonActionType.GetNetInfo);
export const setCurrentScreen = createAction<string>(CommonActionType.SetCurrentScreen);
export const setNotificationCountAction = createAction<number>(
  CommonActionType.SetNotificationCount,
);

// Session and user

export const AuthLogin = createAction(UserActionType.AuthSuccess, (id: string) => ({
  payload: { id, isAuthenticated: true as const },
}));
export const AuthLogout = createAction(UserActionType.LogoutSuccess, () => ({
  payload: { isAuthenticated: false as const },
}));
export const getMeAction = createAction<MeRecord>(UserActionType.UserGetMe);
export const updateUserSettingsAction = createAction<UserSettings>(
  UserActionType.UserUpdatedSettings,
);
export const passwordChangeAction = createAction<unknown>(UserActionType.PasswordChange);
export const setPhoneAction = createAction(
  UserActionType.SetPhone,
  (phoneNumber: string | null) => ({
    payload: { phoneNumber },
  }),
);

// Stores and position

export const getStoresAction = createAction<Store[]>(StoresActionType.StoresLoad);
export const getStoreByIdAction = createAction<Store>(StoresActionType.StoreLoadById);
export const openDoorAction = createAction<string>(StoresActionType.StoreOpenDoor);
export const generateCartAction = createAction<string>(StoresActionType.StoregenerateCart);
export const doLocationUpdateAction = createAction<LocationReport>(
  LocationActionType.LocationUpdate,
);
export const locationEnterRangeAction = createAction(LocationActionType.LocationEnterRange);
export const locationExitRangeAction = createAction(LocationActionType.LocationExitRange);

// Cart

export interface QuantityChangePayload {
  id: CartLine['id'];
  quantity: number;
  product: Product;
  offline: true;
}

const quantityChange = (line: Pick<CartLine, 'id' | 'quantity' | 'product'>) => ({
  payload: { id: line.id, quantity: line.quantity, product: line.product, offline: true as const },
});

export const cartCheckAction = createAction(CartActionType.CartCheck);
export const addToCartAction = createAction<CartLine>(CartActionType.AddToCart);
export const emptyCartAction = createAction(CartActionType.EmptyCart);
export const completeCartAction = createAction(CartActionType.CompleteCart);
export const removeFromCartAction = createAction<CartLine>(CartActionType.RemoveFromCart);
export const increaseCartAction = createAction(CartActionType.IncreaseCart, quantityChange);
export const decreaseCartAction = createAction(CartActionType.DecreaseCart, quantityChange);
export const useDiscountsAction = createAction<PreparedVoucher>(CartActionType.UseDiscount);
export const getCartAction = createAction<Partial<Cart>>(CartActionType.GetCart);
export const updateCartAction = createAction<unknown>(CartActionType.UpdateCart);
export const validateDiscountsAction = createAction<unknown>(CartActionType.ValidateDiscount);
export const pollStartAction = createAction(CartActionType.PollStart);
export const pollStopAction = createAction(CartActionType.PollStop);

// Purchases

export const getPurchaseHistoryAction = createAction<PurchaseSummary[]>(
  PurchasesHistoryActionType.GetPurchasesHistory,
);
export const getDetailedPurchaseHistoryAction = createAction<Receipt>(
  PurchasesHistoryActionType.GetPurchaseDetailedHistory,
);

// Products, categories and the scanned barcode

export interface ProductsLoadPayload {
  list: Product[];
  fromStoreId?: Identifier;
  version?: string;
}

export const loadProducts = createAction(
  ProductActionType.ProductsLoad,
  (list: Product[], fromStoreId?: Identifier, version?: string) => ({
    payload: { list, fromStoreId, version } as ProductsLoadPayload,
  }),
);
/** The backend found the held list unchanged for this store (or "all"): it is that store's list. */
export const productsUnchangedAction = createAction(
  ProductActionType.ProductsUnchanged,
  (fromStoreId: Identifier) => ({ payload: { fromStoreId } }),
);
export const loadProductsByCategoryAction = createAction<Product[]>(
  ProductActionType.ProductsCategoryLoad,
);
export const loadProductDetail = createAction<Product | undefined>(
  ProductActionType.ProductDetailLoad,
);
export const loadCategories = createAction<Category[]>(ProductActionType.Categories);

/** The scanned barcode alone: any other field of the record is dropped. */
export const scanProduct = createAction(
  ProductActionType.ScanOnce,
  (record: { gtin?: string | null }) => ({
    payload: { gtin: record?.gtin ?? undefined },
  }),
);
export const scanClear = createAction(ProductActionType.ScanClear, () => ({
  payload: { gtin: undefined },
}));
