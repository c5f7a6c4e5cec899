// The web app's worker start: registered only by a production build, once the first screen is
// up; a failure is logged and costs only the offline copy; a new build's waiting worker is asked
// to take over at the start, and the page loads again only when it does, within the start.
import { installFakePorts, type FakePorts } from '../platform/fakes';
import {
  SERVICE_WORKER_PATH,
  TAKE_OVER_WINDOW_MS,
  startServiceWorker,
  type ServiceWorkerHost,
} from './serviceWorker.web';

interface Browser {
  host: ServiceWorkerHost;
  registered: string[];
  messages: unknown[];
  reloads: number;
  /** The registration, held until the first screen is up. */
  runLater(): void;
  /** A new worker takes charge of the page. */
  changeController(): void;
}

function browser({
  register = async () => ({}),
  waiting = false,
  controlled = true,
}: {
  register?: () => Promise<unknown>;
  waiting?: boolean;
  controlled?: boolean;
} = {}): Browser {
  const listeners = new Set<() => void>();
  const held: (() => void)[] = [];
  const result: Browser = {
    registered: [],
    messages: [],
    reloads: 0,
    runLater: () => held.splice(0).forEach((task) => task()),
    changeController: () => [...listeners].forEach((listener) => listener()),
    host: {
      reload: () => void (result.reloads += 1),
      later: (task) => void held.push(task),
      container: {
        controller: controlled ? {} : null,
        register: (path: string) => {
          result.registered.push(path);
          return register();
        },
        getRegistration: async () => ({
          waiting: waiting
            ? { postMessage: (message: unknown) => result.messages.push(message) }
            : null,
        }),
        addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      } as unknown as ServiceWorkerContainer,
    },
  };
  return result;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

let fakes: FakePorts;
beforeEach(() => {
  fakes = installFakePorts();
});

describe('registration', () => {
  it('a production build registers the worker once the first screen is up', async () => {
    const page = browser();
    startServiceWorker(page.host, true);
    await settle();
    expect(page.registered).toEqual([]);
    page.runLater();
    expect(page.registered).toEqual([SERVICE_WORKER_PATH]);
  });

  it('development and test builds register none', async () => {
    const page = browser();
    startServiceWorker(page.host, false);
    page.runLater();
    await settle();
    expect(page.registered).toEqual([]);
    // Under jest the build is no production one: the default leaves the worker out.
    startServiceWorker(page.host);
    page.runLater();
    expect(page.registered).toEqual([]);
  });

  it.each([
    ['refused', () => Promise.reject(new Error('refused by the browser'))],
    [
      'throwing',
      () => {
        throw new Error('no worker in this context');
      },
    ],
  ])('a %s registration is logged and changes nothing else', async (_case, register) => {
    const page = browser({ register });
    startServiceWorker(page.host, true);
    expect(() => page.runLater()).not.toThrow();
    await settle();
    expect(fakes.devLog.lines.some((line) => line.startsWith('service worker'))).toBe(true);
    expect(page.reloads).toBe(0);
  });

  it('a browser without workers starts the app as ever', () => {
    const page = browser();
    expect(() => startServiceWorker({ ...page.host, container: undefined }, true)).not.toThrow();
  });
});

describe("a new build's waiting worker", () => {
  it('is asked to take over at the start; the page loads again once it has', async () => {
    const page = browser({ waiting: true });
    startServiceWorker(page.host, true);
    await settle();
    expect(page.messages).toEqual([{ type: 'TAKE_OVER_IF_ALONE' }]);
    expect(page.reloads).toBe(0);
    page.changeController();
    expect(page.reloads).toBe(1);
  });

  it('that takes over only after the start leaves the page as it is', async () => {
    jest.useFakeTimers();
    try {
      const page = browser({ waiting: true });
      startServiceWorker(page.host, true);
      await jest.runOnlyPendingTimersAsync();
      jest.advanceTimersByTime(TAKE_OVER_WINDOW_MS);
      page.changeController();
      expect(page.reloads).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['no worker waits', { waiting: false, controlled: true }],
    // The first worker of the origin takes the page that installed it: no old build to replace.
    ['no worker is in charge yet', { waiting: true, controlled: false }],
  ])('when %s, nothing is asked and nothing loads again', async (_case, setup) => {
    const page = browser(setup);
    startServiceWorker(page.host, true);
    await settle();
    page.changeController();
    expect(page.messages).toEqual([]);
    expect(page.reloads).toBe(0);
  });
});
