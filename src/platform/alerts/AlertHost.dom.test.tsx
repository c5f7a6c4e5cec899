// The web's own alert dialog, drawn by react-native-web into the page.
import { act } from 'react';

import { setUpPage } from '../../../test/support/page';
import { installFakePorts } from '../fakes';
import { AlertHost } from './AlertHost';
import { alerts } from './alerts.web';

const page = setUpPage();
beforeEach(() => {
  installFakePorts();
  page.render(<AlertHost />);
});

const dialog = () => page.byTestId('alert-dialog');
const buttons = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="alert-button-"]')];
const press = page.press;
const byTestId = page.byTestId;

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
    expect(dialog()?.getAttribute('role')).toBe('alert');
    expect(dialog()?.textContent).toContain('Ta bort varan ur kundvagnen?');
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
    act(() => alerts.show('Uppdatera', 'En ny version finns', [{ text: 'Ok', onPress: pressed }]));
    press(byTestId('alert-backdrop'));
    expect(dialog()).not.toBeNull();
    press(buttons()[0]);

    const dismissed = jest.fn();
    act(() =>
      alerts.show('Info', 'Dörren är öppen', undefined, { cancelable: true, onDismiss: dismissed }),
    );
    press(byTestId('alert-backdrop'));
    expect(dialog()).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
