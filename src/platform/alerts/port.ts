// Alert dialogs with titled buttons: one platform dialog at a time, shown over the app.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  /** Called after the dialog has closed because this button was pressed. */
  onPress?: () => void;
}

export interface AlertOptions {
  /** The dialog may be closed without a button (tapping outside it, the back key). */
  cancelable?: boolean;
  /** Called when the dialog closes without a button. */
  onDismiss?: () => void;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface AlertsPort {
  /** Shows the dialog and returns at once; it does not wait for an answer. */
  show(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/**
 * The dialog as it is shown: a dialog without buttons still gets one plain button, with
 * `okText` (the label of "ok.text" in the user's language).
 */
export function normaliseAlert(
  title: string,
  message: string,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
  okText: string,
): AlertRequest {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: okText }];
  return { title, message, buttons: list, options: options ?? {} };
}
