import type { LinksPort } from './port';
import { isOpenableLink } from './port';

function isWebPage(url: string): boolean {
  return /^https?:/i.test(url);
}

export const webLinks = {
  platform: 'web',
  async canOpen(url) {
    return isOpenableLink(url) && isWebPage(url) && typeof window !== 'undefined';
  },
  async open(url) {
    if (!isOpenableLink(url) || !isWebPage(url) || typeof window === 'undefined') return false;
    // With noopener the browser hands back no window, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async openSettings() {
    // A web page cannot open the browser's site settings; the browser asks again itself.
  },
} satisfies LinksPort;

export const links: LinksPort = webLinks;
