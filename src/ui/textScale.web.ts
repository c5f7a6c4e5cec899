// The user's text size in the browser. The browser's text size setting changes the default font
// size, which is the root element's font size while the page sets none of its own; the app's
// texts are sized in CSS pixels, which that setting does not reach, so each text takes the ratio
// of the root's font size to the usual default of 16 px as its font scale. Browser zoom needs
// nothing of this: it enlarges every CSS pixel and leaves the root's font size as it is.
import { useSyncExternalStore } from 'react';

const USUAL_DEFAULT_FONT_PX = 16;

function readScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / USUAL_DEFAULT_FONT_PX : 1;
}

let scale = readScale();
const listeners = new Set<() => void>();
let probe: { element: HTMLElement; observer: ResizeObserver } | undefined;

// The setting fires no event of its own: a hidden element 1rem wide changes its width with it.
function watch(): void {
  if (probe || typeof document === 'undefined' || typeof ResizeObserver !== 'function') return;
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText =
    'position:absolute;top:0;left:0;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  const observer = new ResizeObserver(() => {
    const next = readScale();
    if (next === scale) return;
    scale = next;
    for (const listener of listeners) listener();
  });
  document.body.appendChild(element);
  observer.observe(element);
  probe = { element, observer };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  watch();
  return () => listeners.delete(listener);
}

const snapshot = () => scale;

/** The browser's text size as a font scale: 2 at a default font size of 32 px. */
export function useAppliedTextScale(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
