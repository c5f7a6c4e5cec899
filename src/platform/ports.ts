// The registry of device services. Logic asks `ports().storage` and never imports an
// implementation; the app installs the real ones at start, tests install the fakes.

import type { AlertsPort } from './alerts/port';
import type { AnnouncePort } from './announce/port';
import type { CameraPort } from './camera/port';
import type { CardAuthPort } from './cardAuth/port';
import type { DevLogPort } from './devLog/port';
import type { LinksPort } from './links/port';
import type { LocalePort } from './locale/port';
import type { NetworkPort } from './network/port';
import type { PositionPort } from './position/port';
import type { PushPort } from './push/port';
import type { StoragePort } from './storage/port';

export interface Ports {
  alerts: AlertsPort;
  announce: AnnouncePort;
  camera: CameraPort;
  cardAuth: CardAuthPort;
  devLog: DevLogPort;
  links: LinksPort;
  locale: LocalePort;
  network: NetworkPort;
  position: PositionPort;
  push: PushPort;
  storage: StoragePort;
}

export type PortName = keyof Ports;

const installed: Partial<Ports> = {};

/** Installs (or replaces) the given ports; the others stay as they are. */
export function installPorts(partial: Partial<Ports>): void {
  for (const name of Object.keys(partial) as PortName[]) {
    const port = partial[name];
    if (port !== undefined) Object.assign(installed, { [name]: port });
  }
}

/** Removes every installed port (tests start from nothing). */
export function uninstallPorts(): void {
  for (const name of Object.keys(installed) as PortName[]) delete installed[name];
}

export function isPortInstalled(name: PortName): boolean {
  return installed[name] !== undefined;
}

const view = new Proxy(installed as Ports, {
  get(target, name) {
    if (typeof name !== 'string' || name === 'then' || name === 'toJSON') return undefined;
    const port = target[name as PortName];
    if (port === undefined) {
      throw new Error(
        `The platform port "${name}" is not installed: call installPlatformPorts() at start, or installFakePorts() in a test.`,
      );
    }
    return port;
  },
});

/** The installed ports. Reading a port that is not installed throws an error naming it. */
export function ports(): Ports {
  return view;
}
