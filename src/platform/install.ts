// Installs the real device services. Each import resolves to the .native.ts or .web.ts file of
// the platform being built.

import { settings } from '../app/settings';
import { devLogSink } from './devLog/devLog';
import type { DevLogPort } from './devLog/port';
import { locale } from './locale/locale';
import { network } from './network/network';
import { installPorts } from './ports';
import { storage } from './storage/storage';

const silentDevLog: DevLogPort = { enabled: false, write() {} };

export function installPlatformPorts(): void {
  installPorts({
    devLog: settings.DEV_LOG ? devLogSink : silentDevLog,
    locale,
    network,
    storage,
  });
}
