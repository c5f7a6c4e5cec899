// In-memory link opener: records what was opened.

import type { LinksPort, PlatformName } from './port';
import { isOpenableLink } from './port';

export interface FakeLinks extends LinksPort {
  platform: PlatformName;
  readonly opened: string[];
  settingsOpened: number;
  /** When false, canOpen answers no for every link (a phone without a store app). */
  openable: boolean;
}

export function createFakeLinks(): FakeLinks {
  const fake: FakeLinks = {
    platform: 'android',
    opened: [],
    settingsOpened: 0,
    openable: true,
    async canOpen(url) {
      return fake.openable && isOpenableLink(url);
    },
    async open(url) {
      if (!fake.openable || !isOpenableLink(url)) return false;
      fake.opened.push(url);
      return true;
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
