// For tests: the reference backend in this process (testing mode, fault switch at hand) and an
// app store on the in-memory ports that talks to it over a loopback socket.

import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { createServer } from '../../server/app';
import { faultSwitch, type FaultSwitch } from '../../server/faults';
import { DEMO_POSITION } from '../../server/seed';
import { settings } from '../../src/config/settings';
import { installFakePorts, type FakePorts } from '../../src/platform/fakes';
import { installPorts } from '../../src/platform/ports';
import type { FakeStorage } from '../../src/platform/storage/fake';
import {
  addToCartAction,
  doLocationUpdateAction,
  getNetInfoAction,
  useDiscountsAction as chooseVoucher,
} from '../../src/state/actions';
import type { Persistor } from '../../src/state/persistence';
import { createAppStore, type AppStore } from '../../src/state/store';
import { doLoadProducts } from '../../src/api/catalogue';
import { doLogin, listenForSessionEnd } from '../../src/api/session';
import { getStores, openDoor } from '../../src/api/stores';
import { configureTransport } from '../../src/api/transport';
import { getCurrentUser } from '../../src/api/user';
import { SEED_LOGINS, type Login } from './seedUsers';

export const LIVE_API_KEY = 'live-backend-key-0123456789';

/** The seeded accounts' logins. */
export const USERS = SEED_LOGINS;

export interface LiveBackend {
  server: FastifyInstance;
  /** The API base the app uses ("http://127.0.0.1:PORT/api/"). */
  base: string;
  faults: FaultSwitch;
  /** Back to the seeded state, without faults. */
  reset(): Promise<void>;
  /** A call to a test endpoint under /api/test/. */
  test(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export async function startLiveBackend(): Promise<LiveBackend> {
  const server = createServer({ apiKey: LIVE_API_KEY, testing: true, onMail: () => undefined });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/api/`;
  const faults = faultSwitch(server);
  const saved = { API_BASE: settings.API_BASE, API_KEY: settings.API_KEY };
  const backend: LiveBackend = {
    server,
    base,
    faults,
    async test(method, path, body) {
      const headers: Record<string, string> = { 'x-zelvo-api-key': LIVE_API_KEY };
      if (body !== undefined) headers['content-type'] = 'application/json';
      const reply = await fetch(`${base}test/${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return reply.json();
    },
    async reset() {
      faults.clear();
      await backend.test('POST', 'reset');
    },
    async close() {
      Object.assign(settings, saved);
      // Kept-alive sockets of the client would hold the close up.
      const closing = server.close();
      server.server.closeAllConnections();
      await closing;
    },
  };
  Object.assign(settings, { API_BASE: base, API_KEY: LIVE_API_KEY });
  return backend;
}

export interface LiveApp {
  fakes: FakePorts;
  store: AppStore;
  persistor: Persistor;
  /** "METHOD path" of every request the app sent, in order. */
  sent: string[];
  setOnline(online: boolean): void;
  restore(): void;
}

export interface LiveAppOptions {
  timeoutMs?: number;
  storage?: FakeStorage;
}

/** An app store with persistence on fake storage, restored and online, talking to `backend`. */
export async function startLiveApp(
  backend: LiveBackend,
  options: LiveAppOptions = {},
): Promise<LiveApp> {
  const fakes = installFakePorts();
  if (options.storage) {
    fakes.storage = options.storage;
    installPorts({ storage: options.storage });
  }
  fakes.locale.setLanguageCode('en');
  const { store, persistor, listener } = createAppStore({
    storage: fakes.storage,
    writeDelayMs: 1,
  });
  listenForSessionEnd(listener);
  await persistor.whenRestored();
  const sent: string[] = [];
  const restore = configureTransport({
    timeoutMs: options.timeoutMs ?? 2000,
    fetch: (input, init) => {
      sent.push(`${init.method ?? 'GET'} ${input.slice(backend.base.length)}`);
      return fetch(input, init);
    },
  });
  const app: LiveApp = {
    fakes,
    store,
    persistor,
    sent,
    setOnline(online) {
      store.dispatch(
        getNetInfoAction({
          type: online ? 'wifi' : 'none',
          isConnected: online,
          isInternetReachable: online,
        }),
      );
    },
    restore,
  };
  app.setOnline(true);
  return app;
}

/** Signed in, the user record and store list loaded, standing at the nearest store. */
export async function signInAtStore(app: LiveApp, user: Login = USERS.anna): Promise<void> {
  const { store } = app;
  await store.dispatch(getStores());
  await store.dispatch(
    doLocationUpdateAction({
      latitude: DEMO_POSITION.latitude,
      longitude: DEMO_POSITION.longitude,
      locationError: false,
    }),
  );
  await store.dispatch(doLoadProducts());
  await store.dispatch(doLogin(user));
  await store.dispatch(getCurrentUser());
  if (!store.getState().user.isAuthenticated) throw new Error(`${user.email} is not signed in`);
}

/** The door opened (cart id), two lines in the cart and, when the user has one, a voucher. */
export async function fillCart(app: LiveApp): Promise<void> {
  const { store } = app;
  await store.dispatch(openDoor());
  const [first, second] = store.getState().products.list;
  store.dispatch(addToCartAction({ id: first.id, product: first, quantity: 2 }));
  store.dispatch(addToCartAction({ id: second.id, product: second, quantity: 1 }));
  const voucher = store.getState().user.discounts[0];
  if (voucher) store.dispatch(chooseVoucher(voucher));
  if (!store.getState().cart.id) throw new Error('the door did not open');
}
