// The web's announcements: live regions in the page that screen readers read out.
import { createLiveRegions } from './announce.web';

// A region is refilled by a timeout, so the tests run the timers by hand and can look at the
// region between emptying and filling.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Each createLiveRegions call keeps its own map of regions, so an element left behind by one
  // test would be found first by the next one's query.
  document.body.innerHTML = '';
});

const regionOf = (politeness: string) =>
  document.querySelector<HTMLElement>(`[data-announcements="${politeness}"]`);

describe('announcements in the browser', () => {
  test.each([
    ['polite', 'status', 'Mjölk tillagd i kundvagnen'],
    ['assertive', 'alert', 'Betalningen gick inte igenom'],
  ] as const)('a %s text is written into a hidden %s region', (politeness, role, text) => {
    const regions = createLiveRegions(document);
    regions.announce(text, politeness);
    jest.runAllTimers();
    const region = regionOf(politeness);
    expect(region?.textContent).toBe(text);
    expect(region?.getAttribute('aria-live')).toBe(politeness);
    expect(region?.getAttribute('role')).toBe(role);
    // Out of sight, but in the page for screen readers.
    expect(region?.style.position).toBe('absolute');
    expect(region?.style.width).toBe('1px');
    // With aria-hidden the region would leave the accessibility tree and never be read out.
    expect(region?.getAttribute('aria-hidden')).toBeNull();
  });

  test('the same text again is emptied first, so that it is read again; one region per kind', () => {
    const regions = createLiveRegions(document);
    regions.announce('Totalt 25.80 kr');
    jest.runAllTimers();
    regions.announce('Totalt 25.80 kr');
    // The second timer has not run yet, so this sees the gap between the two equal texts.
    expect(regionOf('polite')?.textContent).toBe('');
    jest.runAllTimers();
    expect(regionOf('polite')?.textContent).toBe('Totalt 25.80 kr');
    expect(document.querySelectorAll('[data-announcements]')).toHaveLength(1);
  });

  test('an empty text says nothing', () => {
    createLiveRegions(document).announce('  ');
    jest.runAllTimers();
    // A blank text returns before the region is created, so not even an empty element is added.
    expect(regionOf('polite')).toBeNull();
  });
});
