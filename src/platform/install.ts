// Installs the real device services. Each import resolves to the .native.ts or .web.ts file of
// the platform being built.

import { settings } from '../config/settings';
import { alerts } from './alerts/alerts';
import { announce } from './announce/announce';
import { camera } from './camera/camera';
import { cardAuth } from './cardAuth/cardAuth';
import { devLogSink } from './devLog/devLog';
import type { DevLogPort } from './devLog/port';
import { links } from './links/links';
import { locale } from './locale/locale';
import { network } from './network/network';
import { installPorts } from './ports';
import { position } from './position/position';
import { push } from './push/push';
import { storage } from './storage/storage';

/**
 * Stands in for the real sink when the development log is off: callers can write without checking
 * first, and the text goes nowhere.
 */
const silentDevLog: DevLogPort = { enabled: false, write() {} };

/**
 * settings.DEV_LOG is read at the moment of this call, so it must be set beforehand; changing it
 * later leaves the chosen log in place until the ports are installed again.
 */
export function installPlatformPorts(): void {
  installPorts({
    alerts,
    announce,
    camera,
    cardAuth,
    links,
    position,
    push,
    devLog: settings.DEV_LOG ? devLogSink : silentDevLog,
    locale,
    network,
    storage,
  });
}
