// The bank verification step of the web build, drawn by react-native-web into the page.
import { act } from 'react';

import { setUpPage } from '../../../test/support/page';
import { installFakePorts } from '../fakes';
import { installPorts } from '../ports';
import { webCardAuth } from './cardAuth.web';
import { VerificationPrompt } from './VerificationPrompt';

const page = setUpPage();
let opener: HTMLButtonElement;

beforeEach(() => {
  installFakePorts();
  // Installed after the fakes, so that the real web verification is the one left in place for the
  // prompt.
  installPorts({ cardAuth: webCardAuth });
  // The checkout button that started the payment has the focus.
  opener = document.createElement('button');
  opener.textContent = 'Checkout';
  document.body.appendChild(opener);
  // Focused before the prompt is rendered and opened, so this is the element the focus has to
  // return to.
  opener.focus();
  page.render(<VerificationPrompt />);
});
afterEach(() => opener.remove());

/** Starts a verification; its outcome is not what these tests look at. */
function open(): void {
  act(() => {
    // The promise is not awaited, and a rejection is swallowed so that it does not surface as an
    // unhandled one when the step is closed.
    webCardAuth
      .authenticate('pi_1_secret_x', { amount: '72.63', storeName: 'Zelvo Centrum' })
      .catch(() => undefined);
  });
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const focused = () => (document.activeElement as HTMLElement | null)?.dataset.testid;

/**
 * The event starts at the focused element and bubbles, as a real key press does. A synthetic Tab
 * does not move the focus by itself, so any move the tests see comes from the page's own handlers.
 */
function key(name: string, shiftKey = false) {
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
    );
  });
}

describe('the bank verification step in the browser', () => {
  test('is a modal dialog named by its title, with the focus on its first button', () => {
    open();
    const shown = dialog();
    expect(shown?.getAttribute('aria-modal')).toBe('true');
    const name = document.getElementById(shown?.getAttribute('aria-labelledby') ?? '');
    expect(name?.textContent).toBe('Bank verification');
    expect(focused()).toBe('bankVerificationRefuse');
  });

  test('Tab and Shift+Tab go round its buttons, and a focus beside it comes back', () => {
    open();
    const order: (string | undefined)[] = [];
    // Three presses make a full round: from refuse to approve, to cancel, and back to refuse.
    for (let i = 0; i < 3; i++) {
      key('Tab');
      order.push(focused());
    }
    expect(order).toEqual([
      'bankVerificationApprove',
      'bankVerificationCancel',
      'bankVerificationRefuse',
    ]);
    // Stepping back from the first button must wrap to the last.
    key('Tab', true);
    expect(focused()).toBe('bankVerificationCancel');

    // The checkout button lies outside the dialog; focusing it while the dialog is open must send
    // the focus to the first button again.
    act(() => opener.focus());
    expect(focused()).toBe('bankVerificationRefuse');
  });

  // One way out uses the keyboard and the other a button, and both must remove the dialog and
  // restore the focus.
  test.each([
    ['Escape', () => key('Escape')],
    ['its approve button', () => page.press(page.byTestId('bankVerificationApprove'))],
  ])('closed by %s, it gives the focus back to the checkout', (_how, close) => {
    open();
    close();
    expect(page.byTestId('bankVerification')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
