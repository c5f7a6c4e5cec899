// Action type texts, grouped in the sets the slices handle. A text that stands in several sets is
// one and the same action: every slice that handles it sees it.

export const CartActionType = {
  CartCheck: 'CART_CHECK',
  UserGetMe: 'USER_GET_ME',
  GetCart: 'CART_GET',
  StoregenerateCart: 'STORE_GENERATE_CART',
  StoreOpenDoor: 'STORE_OPEN_DOOR',
  AddToCart: 'CART_ADD',
  UpdateCart: 'CART_UPDATE',
  EmptyCart: 'CART_EMPTY',
  CompleteCart: 'CART_COMPLETE',
  RemoveFromCart: 'CART_REMOVE',
  IncreaseCart: 'CART_INCREASE',
  DecreaseCart: 'CART_DECREASE',
  LogoutSuccess: 'LOGOUT_SUCCESS',
  PollStart: 'POLL_START',
  PollStop: 'POLL_STOP',
  ValidateDiscount: 'VALIDATE_DISCOUNT',
  UseDiscount: 'USE_DISCOUNT',
  LocationEnterRange: 'LOCATION_ENTER_RANGE',
  LocationExitRange: 'LOCATION_EXIT_RANGE',
} as const;

export const UserActionType = {
  UserGetMe: 'USER_GET_ME',
  UserUpdatedSettings: 'USER_UPDATE_SETTINGS',
  AuthSuccess: 'AUTH_SUCCESS',
  ReqEnd: 'REQ_END',
  PasswordChange: 'PASSWORD_CHANGE',
  LogoutSuccess: 'LOGOUT_SUCCESS',
  SetPhone: 'SET_PHONE',
} as const;

/** Card status texts of the payment provider; the app compares with "valid" only. */
export const CardStatus = {
  Valid: 'valid',
  Expired: 'expired',
} as const;

export const StoresActionType = {
  StoresLoad: 'STORES_LOAD',
  StoreLoadById: 'STORE_LOAD_BY_ID',
  StoreOpenDoor: 'STORE_OPEN_DOOR',
  StoregenerateCart: 'STORE_GENERATE_CART',
  LogoutSuccess: 'LOGOUT_SUCCESS',
  CartEmpty: 'CART_EMPTY',
  LocationUpdate: 'LOCATION_UPDATE',
} as const;

export const LocationActionType = {
  LocationUpdate: 'LOCATION_UPDATE',
  LocationEnterRange: 'LOCATION_ENTER_RANGE',
  LocationExitRange: 'LOCATION_EXIT_RANGE',
} as const;

export const PurchasesHistoryActionType = {
  GetPurchasesHistory: 'PURCHASES_HISTORY',
  GetPurchaseDetailedHistory: 'PURCHASES_DETAILED_HISTORY',
  LogoutSuccess: 'LOGOUT_SUCCESS',
} as const;

export const ProductActionType = {
  ProductsLoad: 'PRODUCTS_LOAD',
  ProductsCategoryLoad: 'PRODUCTS_CATEGORY_LOAD',
  ProductDetailLoad: 'PRODUCT_DETAIL_LOAD',
  ProductsUnchanged: 'PRODUCTS_UNCHANGED',
  ScanOnce: 'SCAN_ONCE',
  ScanClear: 'SCAN_CLEAR',
  Categories: 'CATEGORIES_LOAD',
} as const;

export const RequestActionType = {
  ReqStart: 'REQ_START',
  ReqEnd: 'REQ_END',
  ReqError: 'REQ_ERROR',
  /** The backend refused the session or the app version: the store's listener logs out. */
  SessionEnded: 'SESSION_ENDED',
} as const;

export const CommonActionType = {
  GetLabels: 'GET_LABELS',
  GetUrls: 'GET_URLS',
  GetVersions: 'GET_VERSIONS',
  CounterActive: 'COUNTER_ACTIVE',
  GetNetInfo: 'GET_NETINFO',
  SetCurrentScreen: 'SET_CURRENT_SCREEN',
  SetNotificationCount: 'SET_NOTIFICATION_COUNT',
} as const;
