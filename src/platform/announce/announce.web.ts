// On the web an announcement is the text of a live region: two visually hidden regions at the
// end of the page, one polite and one assertive (role "alert"), which screen readers read out
// when their text changes.
import type { AnnouncePoliteness, AnnouncePort } from './port';

/** Long enough for a screen reader to notice that the region was emptied before the new text. */
const REFILL_DELAY_MS = 50;

/** The usual visually hidden style: in the accessibility tree, not on the screen. */
const HIDDEN_STYLE = [
  'position:absolute',
  'width:1px',
  'height:1px',
  'margin:-1px',
  'padding:0',
  'overflow:hidden',
  'clip:rect(0,0,0,0)',
  'white-space:nowrap',
  'border:0',
].join(';');

export function createLiveRegions(page: Document): AnnouncePort {
  const regions = new Map<AnnouncePoliteness, HTMLElement>();
  const timers = new Map<AnnouncePoliteness, ReturnType<typeof setTimeout>>();

  const region = (politeness: AnnouncePoliteness): HTMLElement => {
    const existing = regions.get(politeness);
    if (existing?.isConnected) return existing;
    const element = page.createElement('div');
    element.setAttribute('aria-live', politeness);
    element.setAttribute('aria-atomic', 'true');
    if (politeness === 'assertive') element.setAttribute('role', 'alert');
    else element.setAttribute('role', 'status');
    element.setAttribute('data-announcements', politeness);
    element.setAttribute('style', HIDDEN_STYLE);
    page.body.appendChild(element);
    regions.set(politeness, element);
    return element;
  };

  return {
    announce(text, politeness = 'polite') {
      if (text.trim() === '') return;
      const element = region(politeness);
      // The same text twice in a row is a change too: empty the region, then fill it.
      element.textContent = '';
      clearTimeout(timers.get(politeness));
      timers.set(
        politeness,
        setTimeout(() => {
          element.textContent = text;
        }, REFILL_DELAY_MS),
      );
    },
  };
}

function pageRegions(): AnnouncePort {
  let regions: AnnouncePort | undefined;
  return {
    announce(text, politeness) {
      if (typeof document === 'undefined') return;
      regions ??= createLiveRegions(document);
      regions.announce(text, politeness);
    },
  };
}

export const webAnnounce = pageRegions() satisfies AnnouncePort;

export const announce: AnnouncePort = webAnnounce;
