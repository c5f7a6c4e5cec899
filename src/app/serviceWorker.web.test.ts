// The web app's worker start: registered only by a production build, once the first screen is
// up; a failed registration is logged and costs only the offline copy.
import { installFakePorts, type FakePorts } from '../platform/fakes';
import {
  SERVICE_WORKER_PATH,
  startServiceWorker,
  type ServiceWorkerHost,
} from './serviceWorker.web';

function browser(register: () => Promise<unknown> = async () => ({})) {
  const held: (() => void)[] = [];
  const registered: string[] = [];
  const host: ServiceWorkerHost = {
    later: (task) => void held.push(task),
    container: {
      register: (path: string | URL) => {
        registered.push(String(path));
        return register() as Promise<ServiceWorkerRegistration>;
      },
    },
  };
  /** The first screen is up: the held registration runs. */
  const firstScreen = () => held.splice(0).forEach((task) => task());
  return { host, registered, firstScreen };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

let fakes: FakePorts;
beforeEach(() => {
  fakes = installFakePorts();
});

it('a production build registers the worker once the first screen is up', () => {
  const page = browser();
  startServiceWorker(page.host, true);
  expect(page.registered).toEqual([]);
  page.firstScreen();
  expect(page.registered).toEqual([SERVICE_WORKER_PATH]);
});

it('development and test builds register none', () => {
  const page = browser();
  startServiceWorker(page.host, false);
  // Under jest the build is no production one: the default leaves the worker out.
  startServiceWorker(page.host);
  page.firstScreen();
  expect(page.registered).toEqual([]);
});

it.each([
  ['refused', () => Promise.reject(new Error('refused by the browser'))],
  [
    'throwing',
    () => {
      throw new Error('no workers in this context');
    },
  ],
])('a %s registration is logged and changes nothing else', async (_case, register) => {
  const page = browser(register);
  startServiceWorker(page.host, true);
  expect(() => page.firstScreen()).not.toThrow();
  await settle();
  expect(fakes.devLog.lines.filter((line) => line.startsWith('service worker'))).toHaveLength(1);
});

it('a browser without workers starts the app as ever', () => {
  expect(() =>
    startServiceWorker({ container: undefined, later: (task) => task() }, true),
  ).not.toThrow();
});
