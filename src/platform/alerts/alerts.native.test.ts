/*
 * Checks the phone's alerts by putting a spy in place of the system's dialog call and reading back
 * the arguments it was given. No dialog is drawn, so a press or a dismissal is played by calling
 * the captured handler directly. The last case works from the other side: it puts a request in the
 * queue that feeds the web's dialog view and checks that the view still renders nothing here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { installFakePorts } from '../fakes';
import { AlertHost } from './AlertHost';
import { alerts } from './alerts.native';
import { normaliseAlert } from './port';
import { dequeueAlert, enqueueAlert } from './queue';

let shown: jest.SpiedFunction<typeof Alert.alert>;
beforeEach(() => {
  installFakePorts();
  // The empty implementation keeps the real native call from running, while the spy still records
  // its arguments.
  shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => shown.mockRestore());

/** The dialog the phone was asked to show last. */
function dialog() {
  // Before any call lastCall is undefined; the empty array then makes all four parts undefined
  // instead of failing the destructuring.
  const [title, message, buttons, options] = shown.mock.lastCall ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[], options };
}

describe('alert dialogs on the phone', () => {
  test('the buttons keep their texts, styles and order, and each press reaches its handler', () => {
    const remove = jest.fn();
    const keep = jest.fn();
    alerts.show('Ta bort', 'Ta bort varan ur kundvagnen?', [
      { text: 'Avbryt', style: 'cancel', onPress: keep },
      { text: 'Ta bort', style: 'destructive', onPress: remove },
    ]);
    const { title, message, buttons } = dialog();
    expect([title, message]).toEqual(['Ta bort', 'Ta bort varan ur kundvagnen?']);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Avbryt', 'cancel'],
      ['Ta bort', 'destructive'],
    ]);
    buttons[1].onPress?.();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(keep).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('a dialog with %s gets one Ok button', (_case, buttons) => {
    alerts.show('Fel', 'Något gick fel', buttons);
    expect(dialog().buttons.map((button) => button.text)).toEqual(['Ok']);
  });

  test('a dialog stays until a button is pressed, unless it may be closed without one', () => {
    alerts.show('Uppdatera', 'En ny version finns');
    // No options were passed, so this is the default that show() fills in.
    expect(dialog().options).toMatchObject({ cancelable: false });

    const dismissed = jest.fn();
    alerts.show('Info', 'Dörren är öppen', undefined, { cancelable: true, onDismiss: dismissed });
    expect(dialog().options).toMatchObject({ cancelable: true });
    dialog().options?.onDismiss?.();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  test("the web's own dialog view draws nothing on the phones, where the system draws alerts", () => {
    const request = normaliseAlert('Fel', 'Något gick fel', undefined, undefined, 'Ok');
    enqueueAlert(request);
    try {
      render(createElement(AlertHost));
      expect(screen.toJSON()).toBeNull();
    } finally {
      // The queue is module state that outlives the test, so the request is taken out even when
      // the assertion fails. The host is still mounted and subscribed, hence act around the
      // change.
      act(() => dequeueAlert(request));
    }
  });
});
