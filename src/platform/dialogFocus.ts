// Keyboard focus of a modal dialog in the browser: the dialog takes the focus when it opens (its
// first control), Tab and Shift+Tab go round its controls without leaving it, a focus that lands
// outside it (a click beside it) comes back, Escape asks it to close, and when it closes the
// focus goes back to where it was before it opened.
import { useEffect, type RefObject } from 'react';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

function focusables(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.hasAttribute('disabled') && element.tabIndex >= 0,
  );
}

function focusFirst(dialog: HTMLElement): void {
  const [first] = focusables(dialog);
  (first ?? dialog).focus();
}

/** The page element of a view (react-native-web's views are their elements). */
function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && ref.current instanceof HTMLElement
    ? ref.current
    : null;
}

/**
 * Keeps the focus in the dialog view that `ref` holds while it is drawn; `onEscape` is called
 * on the Escape key (leave it out where the dialog cannot be dismissed).
 */
export function useDialogFocus(ref: RefObject<unknown>, onEscape: (() => void) | undefined): void {
  // The focus before the dialog opened, given back when it closes.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = elementOf(ref);
    if (dialog) focusFirst(dialog);
    return () => {
      if (before && before.isConnected) before.focus();
    };
  }, [ref]);

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      const dialog = elementOf(ref);
      if (!dialog) return;
      if (event.key === 'Escape') {
        if (onEscape) {
          event.preventDefault();
          event.stopPropagation();
          onEscape();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusables(dialog);
      if (controls.length === 0) {
        event.preventDefault();
        dialog.focus();
        return;
      }
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? controls.length - 1
          : at - 1
        : at === -1 || at === controls.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      controls[next].focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      const dialog = elementOf(ref);
      if (dialog && event.target instanceof Node && !dialog.contains(event.target)) {
        focusFirst(dialog);
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [ref, onEscape]);
}
