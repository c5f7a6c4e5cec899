// The web's own alert dialog, drawn by react-native-web into the page.
import { act } from 'react';

import { setUpPage } from '../../../test/support/page';
import { installFakePorts } from '../fakes';
import { AlertHost } from './AlertHost';
import { alerts } from './alerts.web';

const page = setUpPage();
// The ports are replaced before the host is rendered, so nothing drawn here meets the real ones.
beforeEach(() => {
  installFakePorts();
  page.render(<AlertHost />);
});

const dialog = () => page.byTestId('alert-dialog');
/**
 * Queries the page anew at each call, so after a press it gives the buttons of the dialog now
 * shown, not those of the closed one.
 */
const buttons = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="alert-button-"]')];
const press = page.press;
const byTestId = page.byTestId;
/**
 * Follows an id taken from an aria attribute to the text it points at, so a label that refers to a
 * missing element fails the check.
 */
const textOf = (id: string | null | undefined) => document.getElementById(id ?? '')?.textContent;
const focused = () => (document.activeElement as HTMLElement | null)?.dataset.testid;

/**
 * Sends the key to whatever has the focus and lets it bubble, as a browser would. A scripted event
 * does not move the focus by itself, so any move seen after Tab comes from the dialog's own key
 * handling.
 */
function key(name: string, shiftKey = false) {
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
    );
  });
}

describe('alert dialogs in the browser', () => {
  test('the dialog shows title, message and buttons, and a press closes it and reaches its handler', () => {
    const remove = jest.fn();
    const keep = jest.fn();
    act(() =>
      alerts.show('Ta bort', 'Ta bort varan ur kundvagnen?', [
        { text: 'Avbryt', style: 'cancel', onPress: keep },
        { text: 'Ta bort', style: 'destructive', onPress: remove },
      ]),
    );
    // A modal alert dialog, announced by its title and its message.
    expect(dialog()?.getAttribute('role')).toBe('alertdialog');
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(textOf(dialog()?.getAttribute('aria-labelledby'))).toBe('Ta bort');
    expect(textOf(dialog()?.getAttribute('aria-describedby'))).toBe('Ta bort varan ur kundvagnen?');
    expect(buttons().map((button) => [button.getAttribute('role'), button.textContent])).toEqual([
      ['button', 'Avbryt'],
      ['button', 'Ta bort'],
    ]);
    press(buttons()[1]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  test('a dialog without buttons gets one Ok button, and the next dialog waits its turn', () => {
    // Both alerts are queued before the page is drawn again. The first stays on screen until its
    // button takes it off the queue, which brings up the second.
    act(() => {
      alerts.show('Fel', 'Något gick fel');
      alerts.show('Info', 'Dörren är öppen');
    });
    expect(dialog()?.textContent).toContain('Något gick fel');
    expect(buttons().map((button) => button.textContent)).toEqual(['Ok']);
    press(buttons()[0]);
    expect(dialog()?.textContent).toContain('Dörren är öppen');
    press(buttons()[0]);
    expect(dialog()).toBeNull();
  });

  test('a tap beside the dialog closes only a dialog that may be closed without a button', () => {
    const pressed = jest.fn();
    // No options are given, so the dialog is not cancelable and the backdrop press does nothing.
    act(() => alerts.show('Uppdatera', 'En ny version finns', [{ text: 'Ok', onPress: pressed }]));
    press(byTestId('alert-backdrop'));
    expect(dialog()).not.toBeNull();
    // Closes the first dialog by its button; left open, it would keep the next alert waiting in
    // the queue.
    press(buttons()[0]);

    const dismissed = jest.fn();
    act(() =>
      alerts.show('Info', 'Dörren är öppen', undefined, { cancelable: true, onDismiss: dismissed }),
    );
    press(byTestId('alert-backdrop'));
    expect(dialog()).toBeNull();
    // Closing without a button calls `onDismiss`. The button handler of the first alert stays at
    // the one call from its own press.
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  describe('by keyboard', () => {
    let opener: HTMLButtonElement;
    beforeEach(() => {
      // The control that led to the alert has the focus.
      opener = document.createElement('button');
      // An element must be in the document to take the focus, and it is removed after each test so
      // that none is left in the page.
      document.body.appendChild(opener);
      act(() => opener.focus());
    });
    afterEach(() => opener.remove());

    test('the dialog takes the focus on its first button, and Tab goes round its buttons only', () => {
      act(() =>
        alerts.show('Ta bort', 'Ta bort varan?', [
          { text: 'Avbryt', style: 'cancel' },
          { text: 'Ta bort', style: 'destructive' },
        ]),
      );
      expect(focused()).toBe('alert-button-0');
      const order: (string | undefined)[] = [];
      // From button 0, Tab goes to 1 and then wraps to 0; Shift+Tab from 0 wraps backwards to 1.
      // That gives the order 1, 0, 1, without ever reaching the opener.
      for (let i = 0; i < 2; i++) {
        key('Tab');
        order.push(focused());
      }
      key('Tab', true);
      order.push(focused());
      expect(order).toEqual(['alert-button-1', 'alert-button-0', 'alert-button-1']);
      // A focus that lands beside the dialog comes back to it.
      act(() => opener.focus());
      expect(focused()).toBe('alert-button-0');
      press(buttons()[0]);
    });

    test('Escape closes only a dialog that may be closed without a button', () => {
      act(() => alerts.show('Uppdatera', 'En ny version finns', [{ text: 'Ok' }]));
      // A dialog that is not cancelable hands no dismiss function to the focus handling, so Escape
      // has nothing to call.
      key('Escape');
      expect(dialog()).not.toBeNull();
      press(buttons()[0]);

      const dismissed = jest.fn();
      act(() =>
        alerts.show('Info', 'Dörren är öppen', undefined, {
          cancelable: true,
          onDismiss: dismissed,
        }),
      );
      key('Escape');
      expect(dialog()).toBeNull();
      expect(dismissed).toHaveBeenCalledTimes(1);
    });

    test('the next dialog in turn takes the focus, and the last one gives it back', () => {
      act(() => {
        alerts.show('Fel', 'Något gick fel', [{ text: 'Stäng' }]);
        alerts.show('Info', 'Dörren är öppen');
      });
      // Closing the first dialog moves the focus to the second one's button. Only when the queue
      // is empty does it return to the opener, the element focused before the first dialog, not to
      // a button that has gone.
      press(buttons()[0]);
      expect(dialog()?.textContent).toContain('Dörren är öppen');
      expect(focused()).toBe('alert-button-0');
      press(buttons()[0]);
      expect(document.activeElement).toBe(opener);
    });

    test.each([
      ['a button', () => press(buttons()[0])],
      ['Escape', () => key('Escape')],
    ])('closed by %s, the dialog gives the focus back', (_how, close) => {
      // `cancelable` is needed for the Escape row; the button row would close without it.
      act(() => alerts.show('Info', 'Dörren är öppen', undefined, { cancelable: true }));
      // Makes sure the dialog really took the focus; otherwise the last check would pass even if
      // nothing had been given back.
      expect(document.activeElement).not.toBe(opener);
      close();
      expect(dialog()).toBeNull();
      expect(document.activeElement).toBe(opener);
    });
  });
});
