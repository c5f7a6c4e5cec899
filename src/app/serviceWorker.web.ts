// The web app's service worker (written into the export by scripts/lib/service-worker.mjs): it
// keeps the app's files, so that the app opens and scans without a signal. A production build
// registers it once the first screen is up, so that its downloads never compete with the start.
// A new build's worker waits until every page of the old build has closed and then takes over
// whole (see service-worker.mjs): a page never runs with files of two builds.
import { devLog } from '../platform/devLog/log';
import { afterFirstScreen } from './firstScreen';

export const SERVICE_WORKER_PATH = '/service-worker.js';

/** What of the browser the worker's start uses. */
export interface ServiceWorkerHost {
  container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** Runs the registration when the start has drawn its first screen. */
  later(task: () => void): void;
}

function browserHost(): ServiceWorkerHost {
  return {
    container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    later: afterFirstScreen,
  };
}

function logFailure(error: unknown): void {
  devLog('service worker', error);
}

/**
 * Registers the service worker of a production web build; in development (where Metro serves
 * the files) and under tests there is none. The worker file is always fetched past the browser's
 * cache, so that each start sees a new build. Failures are logged and change nothing else: the
 * app works without its worker, only not offline.
 */
export function startServiceWorker(
  host: ServiceWorkerHost = browserHost(),
  production = process.env.NODE_ENV === 'production',
): void {
  if (!production) return;
  const { container } = host;
  if (!container) return;
  host.later(() => {
    try {
      container.register(SERVICE_WORKER_PATH, { updateViaCache: 'none' }).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  });
}
