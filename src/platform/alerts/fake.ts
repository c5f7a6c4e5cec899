// In-memory alerts: records every dialog and lets a test answer it.

import { GetString } from '../../localization/getString';
import type { AlertRequest, AlertsPort } from './port';
import { normaliseAlert } from './port';

export interface FakeAlerts extends AlertsPort {
  /** Every dialog shown, oldest first, answered or not. */
  readonly shown: AlertRequest[];
  /** The dialog shown last, or undefined. */
  last(): AlertRequest | undefined;
  /** Presses the button with this text (or index) of the last dialog. */
  press(button: string | number): void;
  /** Closes the last dialog without a button, as a tap outside it does. Throws when not allowed. */
  dismiss(): void;
  reset(): void;
}

export function createFakeAlerts(): FakeAlerts {
  const shown: AlertRequest[] = [];
  const last = () => shown[shown.length - 1];
  return {
    shown,
    show(title, message, buttons, options) {
      shown.push(normaliseAlert(title, message, buttons, options, GetString('ok.text')));
    },
    last,
    press(button) {
      const dialog = last();
      if (!dialog) throw new Error('no alert is shown');
      const target =
        typeof button === 'number'
          ? dialog.buttons[button]
          : dialog.buttons.find((entry) => entry.text === button);
      if (!target) throw new Error(`the alert has no button ${String(button)}`);
      target.onPress?.();
    },
    dismiss() {
      const dialog = last();
      if (!dialog) throw new Error('no alert is shown');
      if (!dialog.options.cancelable) throw new Error('the alert cannot be dismissed');
      dialog.options.onDismiss?.();
    },
    reset() {
      shown.length = 0;
    },
  };
}
