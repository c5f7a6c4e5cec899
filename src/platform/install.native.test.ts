/*
 * Checks that installPlatformPorts puts the phone implementations behind ports(). The expected
 * objects are imported from the .native files directly, while install.ts imports them without a
 * suffix, so the comparison also proves which platform file was resolved. The development log
 * depends on settings.DEV_LOG, which the tests change before installing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { settings } from '../config/settings';
import { alerts } from './alerts/alerts.native';
import { announce } from './announce/announce.native';
import { camera } from './camera/camera.native';
import { cardAuth } from './cardAuth/cardAuth';
import { devLogSink } from './devLog/devLog.native';
import { installPlatformPorts } from './install';
import { links } from './links/links.native';
import { locale } from './locale/locale.native';
import { network } from './network/network.native';
import { ports, uninstallPorts, type PortName } from './ports';
import { position } from './position/position.native';
import { push } from './push/push';
import { storage } from './storage/storage.native';

// Card authentication and push have tests of their own; here they only need to be told apart.
jest.mock('./cardAuth/cardAuth', () => ({ cardAuth: { kind: 'the phone card authentication' } }));
jest.mock('./push/push', () => ({ push: { kind: 'the phone push' } }));

/**
 * Read once while the module loads, before a test changes the setting, so afterEach can put the
 * starting value back.
 */
const DEV_LOG = settings.DEV_LOG;
afterEach(() => {
  settings.DEV_LOG = DEV_LOG;
  uninstallPorts();
});

describe('installing the device services on the phone', () => {
  test("every port is the phone's own implementation", () => {
    settings.DEV_LOG = true;
    installPlatformPorts();
    // The Record over PortName makes the compiler demand an entry for each port, so a newly added
    // port cannot be left out of this check.
    const expected: Record<PortName, unknown> = {
      alerts,
      announce,
      camera,
      cardAuth,
      devLog: devLogSink,
      links,
      locale,
      network,
      position,
      push,
      storage,
    };
    for (const name of Object.keys(expected) as PortName[]) {
      // toBe compares identity: an equal copy or a wrapper around the implementation would not
      // pass.
      expect(ports()[name]).toBe(expected[name]);
    }
  });

  test('the installed ports reach the device libraries', async () => {
    installPlatformPorts();
    // Written through the port and read back from the library, which shows that the key and the
    // value arrive there unchanged.
    await ports().storage.setItem('firstTimeUser', 'false');
    expect(await AsyncStorage.getItem('firstTimeUser')).toBe('false');
    await ports().network.current();
    expect(NetInfo.fetch).toHaveBeenCalled();
    expect(ports().links.platform).toBe(Platform.OS);
  });

  test('a build without the development log gets a silent one', () => {
    settings.DEV_LOG = false;
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      installPlatformPorts();
      expect(ports().devLog).not.toBe(devLogSink);
      expect(ports().devLog.enabled).toBe(false);
      ports().devLog.write('errorParser');
      // The spy was set before installing, so anything the silent log printed during installation
      // or in write would be counted here.
      expect(printed).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation above fails; otherwise console.log would stay muted for
      // later tests.
      printed.mockRestore();
    }
  });
});
