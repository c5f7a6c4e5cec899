// The window's size and safe-area insets as the app starts. The safe-area library has none on the
// web until its provider has mounted and measured, and until then it renders nothing inside it:
// the whole app would wait one extra render and layout for its first view. They are read here the
// way the library reads them (the CSS safe-area variables, the page's size), so its own later
// measurement finds the same values and changes nothing.
import type { Metrics } from 'react-native-safe-area-context';

function insetsElement(): HTMLDivElement {
  const element = document.createElement('div');
  const { style } = element;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.paddingTop = 'env(safe-area-inset-top)';
  style.paddingBottom = 'env(safe-area-inset-bottom)';
  style.paddingLeft = 'env(safe-area-inset-left)';
  style.paddingRight = 'env(safe-area-inset-right)';
  return element;
}

const pixels = (value: string): number => Number.parseInt(value, 10) || 0;

function readStartMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  try {
    const element = insetsElement();
    document.body.appendChild(element);
    const padding = window.getComputedStyle(element);
    const insets = {
      top: pixels(padding.paddingTop),
      bottom: pixels(padding.paddingBottom),
      left: pixels(padding.paddingLeft),
      right: pixels(padding.paddingRight),
    };
    element.remove();
    const root = document.documentElement;
    return {
      insets,
      frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    };
  } catch {
    return null;
  }
}

export const startMetrics = readStartMetrics();
