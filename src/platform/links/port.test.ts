import { isOpenableLink } from './port';

it.each([
  ['https://www.zelvo.se/faq', true],
  ['http://example.com', true],
  ['itms-apps://apps.apple.com/app/id1', true],
  ['market://details?id=se.zelvo.app', true],
  ['app-settings:', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:text/html,x', false],
  ['https://', false],
  ['', false],
  [undefined, false],
])('%s may be opened: %s', (url, expected) => {
  expect(isOpenableLink(url)).toBe(expected);
});
