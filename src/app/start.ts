// The first steps of every start, before any view module loads: the settings take the build's
// overrides, the device services are installed, and restoring the persisted state begins.

import Constants from 'expo-constants';
import { AppState, Platform } from 'react-native';

import { setLogSecret } from '../platform/devLog/log';
import { installPlatformPorts } from '../platform/install';
import { ports } from '../platform/ports';
import { listenForSessionEnd } from '../api/session';
import { appListener, persistor } from '../state/store';
import { prepareIconSets } from '../ui/iconSets';
import { loadAppFonts } from './fonts';
import { whenIdle } from './idle';
import { startServiceWorker } from './serviceWorker';
import { applyBuildOverrides, settings, type BuildOverrides } from '../config/settings';

/** The RN_* overrides that app.config.ts put into the app config at build time. */
export function readBuildOverrides(): BuildOverrides {
  const raw: unknown = Constants.expoConfig?.extra?.buildOverrides;
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw)
    ? (raw as BuildOverrides)
    : {};
}

let started = false;

export function start(): void {
  if (started) return;
  started = true;
  applyBuildOverrides(readBuildOverrides());
  installPlatformPorts();
  setLogSecret('apiKey', settings.API_KEY);
  // From the start, so that a return from the bank's pages reaches the payment SDK even when
  // the phone had closed the app meanwhile.
  ports().cardAuth.configure(settings.STRIPE_KEY);
  listenForSessionEnd(appListener);
  void persistor.start();
  // The font files load while the rest of the app's script runs and the start-up requests go
  // out; StartupProvider's busy view waits for the same loading instead of starting it.
  void loadAppFonts();
  // The icon fonts (a few kilobytes) come in while the start-up requests run (see iconSets.ts).
  if (Platform.OS === 'web') whenIdle(prepareIconSets, 300);
  // The web app's offline copy of its files (nothing on the phones).
  startServiceWorker();
  // Pending writes go out when the app is sent to the background or the page is hidden.
  AppState.addEventListener('change', (next) => {
    if (next !== 'active') void persistor.flush();
  });
}

start();
