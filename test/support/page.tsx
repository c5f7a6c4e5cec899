// Draws views into the test page with react-dom, as the web build does, for the tests of the
// web's own views under jest-expo's web preset (`*.dom.test.tsx`). Each test starts on an
// empty page.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Page {
  /** Draws the view into the page (again, in place of what was drawn). */
  render(view: ReactNode): void;
  /** The element with this test id anywhere in the page (dialogs draw outside the view). */
  byTestId(id: string): HTMLElement | null;
  /** Clicks the element, as a tap or a mouse click does. */
  press(element: HTMLElement | null | undefined): void;
}

/** Sets up the page for every test of the file that calls it. */
export function setUpPage(): Page {
  let root: Root | undefined;
  let container: HTMLElement | undefined;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    const drawn = root;
    act(() => drawn?.unmount());
    container?.remove();
    root = undefined;
  });
  return {
    render(view) {
      act(() => root?.render(view));
    },
    byTestId: (id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    press(element) {
      if (!element) throw new Error('nothing to press');
      act(() => element.click());
    },
  };
}
