// Installs in-memory fakes of every port, for tests, and returns them to drive and inspect.

import { createFakeDevLog, type FakeDevLog } from './devLog/fake';
import { createFakeLocale, type FakeLocale } from './locale/fake';
import { createFakeNetwork, type FakeNetwork } from './network/fake';
import { installPorts } from './ports';
import { createFakeStorage, type FakeStorage } from './storage/fake';

export interface FakePorts {
  devLog: FakeDevLog;
  locale: FakeLocale;
  network: FakeNetwork;
  storage: FakeStorage;
}

export function installFakePorts(): FakePorts {
  const fakes: FakePorts = {
    devLog: createFakeDevLog(),
    locale: createFakeLocale(),
    network: createFakeNetwork(),
    storage: createFakeStorage(),
  };
  installPorts(fakes);
  return fakes;
}
