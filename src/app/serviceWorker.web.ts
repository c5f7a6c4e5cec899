// The web app's service worker (written into the export by scripts/lib/service-worker.mjs): it
// keeps the app's files, so that the app opens and scans without a signal. A production build
// registers it once the first screen is up, so that its downloads never compete with the start.
//
// A new build's worker installs beside the one in charge and waits: a page of the old build may
// still ask for a chunk of its own, which only the old worker holds. At its start a page looks
// for such a waiting worker and asks it to take over when it is the app's only page; the page
// then loads again, whole, from the new build. Otherwise the new build takes over once every page
// of the old one has closed.
import { devLog } from '../platform/devLog/log';
import { afterFirstScreen } from './firstScreen';

export const SERVICE_WORKER_PATH = '/service-worker.js';

/** How long after its start a page still loads itself again for a new build's worker. */
export const TAKE_OVER_WINDOW_MS = 10_000;

/** What of the browser the worker's start uses. */
export interface ServiceWorkerHost {
  container: ServiceWorkerContainer | undefined;
  reload(): void;
  /** Runs the registration when the start has drawn its first screen. */
  later(task: () => void): void;
}

function browserHost(): ServiceWorkerHost {
  return {
    container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    reload: () => window.location.reload(),
    later: afterFirstScreen,
  };
}

function logFailure(error: unknown): void {
  devLog('service worker', error);
}

/** Asks a waiting worker of a new build to take over; the page then loads again. */
async function takeOverWaiting(host: ServiceWorkerHost, container: ServiceWorkerContainer) {
  const registration = await container.getRegistration();
  const waiting = registration?.waiting;
  // Without a worker in charge there is no old build in the page to replace.
  if (!waiting || !container.controller) return;
  const onChange = () => {
    clearTimeout(disarm);
    host.reload();
  };
  const disarm = setTimeout(
    () => container.removeEventListener('controllerchange', onChange),
    TAKE_OVER_WINDOW_MS,
  );
  container.addEventListener('controllerchange', onChange, { once: true });
  waiting.postMessage({ type: 'TAKE_OVER_IF_ALONE' });
}

/**
 * Starts the service worker of a production web build: in development (where Metro serves the
 * files) and under tests there is none. Failures are logged and change nothing else: the app
 * works without its worker, only not offline.
 */
export function startServiceWorker(
  host: ServiceWorkerHost = browserHost(),
  production = process.env.NODE_ENV === 'production',
): void {
  if (!production) return;
  const { container } = host;
  if (!container) return;
  try {
    takeOverWaiting(host, container).catch(logFailure);
    host.later(() => {
      try {
        container.register(SERVICE_WORKER_PATH, { updateViaCache: 'none' }).catch(logFailure);
      } catch (error) {
        logFailure(error);
      }
    });
  } catch (error) {
    logFailure(error);
  }
}
