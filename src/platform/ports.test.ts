/*
 * Checks that reading a port after an uninstall throws, and that a later partial install replaces
 * one port while the fakes stay in place for another.
 */
import { installFakePorts } from './fakes';
import { installPorts, ports, uninstallPorts } from './ports';

test('a port that is not installed is named in the error', () => {
  uninstallPorts();
  expect(() => ports().storage).toThrow(/"storage" is not installed/);
  const fakes = installFakePorts();
  expect(ports().storage).toBe(fakes.storage);
  installPorts({ locale: { languageCode: () => 'en' } });
  expect(ports().locale.languageCode()).toBe('en');
  expect(ports().storage).toBe(fakes.storage);
});
