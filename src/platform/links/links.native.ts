/*
 * Opens links through expo-linking after isOpenableLink has accepted them; a refused address or a
 * rejected call gives false.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { LinksPort } from './port';
import { isOpenableLink } from './port';

export const nativeLinks = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async canOpen(url) {
    if (!isOpenableLink(url)) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    if (!isOpenableLink(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  // Unlike the two methods above, this has no catch, so a rejection reaches the caller.
  async openSettings() {
    await Linking.openSettings();
  },
} satisfies LinksPort;

export const links: LinksPort = nativeLinks;
