// The one state store: ten slices in a fixed order, request operations (thunks), the
// development log of every action, and the persistence of the slices that survive a restart.

import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type ListenerMiddlewareInstance,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { devLog, devLogAction } from '../platform/devLog/log';
import { ports } from '../platform/ports';
import type { StoragePort } from '../platform/storage/port';
import {
  alignLateRestore,
  createActionTap,
  createPersistor,
  PERSISTED_ENTRIES,
  withRestore,
  type ActionTap,
  type Persistor,
  type PersistorOptions,
} from './persistence';
import cart from './slices/cart';
import common from './slices/common';
import location from './slices/location';
import other from './slices/other';
import products from './slices/products';
import purchases from './slices/purchases';
import scanned from './slices/scanned';
import stores from './slices/stores';
import translation from './slices/translation';
import user from './slices/user';

// Every action runs through the slices in this order.
const rootReducer = combineReducers({
  cart,
  stores,
  location,
  scanned,
  products,
  purchases,
  user,
  translation,
  common,
  other,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Records every plain action and the state it produced; request operations pass through. */
const devLogMiddleware: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  if (typeof action === 'object' && action !== null) devLogAction(action, api.getState());
  return result;
};

function buildStore(tap: ActionTap, listener: Middleware) {
  return configureStore({
    reducer: withRestore(
      rootReducer as (state: RootState | undefined, action: UnknownAction) => RootState,
      alignLateRestore,
    ),
    // Both dev checks walk the whole state on every dispatch: seconds with a full catalogue.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).concat(
        tap.middleware,
        devLogMiddleware,
        listener,
      ),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];
/**
 * The store's listener: effects that run after an action has reached the slices, such as the
 * logout when the session ends (`listenForSessionEnd` in src/api/session.ts).
 */
export type AppListener = ListenerMiddlewareInstance<RootState, AppDispatch>;

/** An asynchronous operation dispatched into the store; it gets dispatch and the state. */
export type RequestOperation<R> = ThunkAction<Promise<R>, RootState, unknown, UnknownAction>;

export interface AppStoreOptions
  extends Omit<PersistorOptions, 'entries' | 'storage' | 'onError' | 'actions'> {
  storage: StoragePort | (() => StoragePort);
  /** Start restoring at once (the default); the app's own store starts at start-up instead. */
  start?: boolean;
}

export function createAppStore(options: AppStoreOptions): {
  store: AppStore;
  persistor: Persistor;
  listener: AppListener;
} {
  const { start = true, ...persistence } = options;
  const tap = createActionTap();
  const listener = createListenerMiddleware() as AppListener;
  const store = buildStore(tap, listener.middleware);
  const persistor = createPersistor(store, {
    ...persistence,
    entries: PERSISTED_ENTRIES,
    actions: tap,
    onError: (what, error) => devLog(what, error),
  });
  if (start) void persistor.start();
  return { store, persistor, listener };
}

const app = createAppStore({ storage: () => ports().storage, start: false });

export const appStore: AppStore = app.store;
/** Restoring starts at start-up (src/app/start.ts); the persistence gate waits for it. */
export const persistor: Persistor = app.persistor;
/** The listener of the app's store; start-up gives it its effects (src/app/start.ts). */
export const appListener: AppListener = app.listener;
