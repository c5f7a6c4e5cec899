// Installs in-memory fakes of every port, for tests, and returns them to drive and inspect.

import { createFakeAlerts, type FakeAlerts } from './alerts/fake';
import { createFakeAnnounce, type FakeAnnounce } from './announce/fake';
import { createFakeCamera, type FakeCamera } from './camera/fake';
import { createFakeCardAuth, type FakeCardAuth } from './cardAuth/fake';
import { createFakeDevLog, type FakeDevLog } from './devLog/fake';
import { createFakeLinks, type FakeLinks } from './links/fake';
import { createFakeLocale, type FakeLocale } from './locale/fake';
import { createFakeNetwork, type FakeNetwork } from './network/fake';
import { installPorts } from './ports';
import { createFakePosition, type FakePosition } from './position/fake';
import { createFakePush, type FakePush } from './push/fake';
import { createFakeStorage, type FakeStorage } from './storage/fake';

/**
 * Typed by the fakes rather than by the bare ports, so a test also reaches the controls the ports
 * lack, such as network.push or links.opened.
 */
export interface FakePorts {
  alerts: FakeAlerts;
  announce: FakeAnnounce;
  camera: FakeCamera;
  cardAuth: FakeCardAuth;
  devLog: FakeDevLog;
  links: FakeLinks;
  locale: FakeLocale;
  network: FakeNetwork;
  position: FakePosition;
  push: FakePush;
  storage: FakeStorage;
}

/**
 * Builds new fakes on every call, so nothing recorded or set on an earlier set carries over into
 * this one.
 */
export function installFakePorts(): FakePorts {
  const fakes: FakePorts = {
    alerts: createFakeAlerts(),
    announce: createFakeAnnounce(),
    camera: createFakeCamera(),
    cardAuth: createFakeCardAuth(),
    devLog: createFakeDevLog(),
    links: createFakeLinks(),
    locale: createFakeLocale(),
    network: createFakeNetwork(),
    position: createFakePosition(),
    push: createFakePush(),
    storage: createFakeStorage(),
  };
  // The same objects are installed and returned: what a test sets on its result, such as
  // links.openable = false, is what code calling the installed port meets, and what that code
  // opens shows up in links.opened.
  installPorts(fakes);
  return fakes;
}
