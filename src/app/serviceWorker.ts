// The phones have no service worker: the app and its files are installed with it. The web build
// has one (serviceWorker.web.ts).

/** Starts the web app's service worker; nothing on the phones. */
export function startServiceWorker(): void {}
