/*
 * Turns a request into one call of the system's dialog, after normaliseAlert has supplied a button
 * where none was given.
 */
import { Alert } from 'react-native';

import { GetString } from '../../localization/getString';
import type { AlertsPort } from './port';
import { normaliseAlert } from './port';

export const nativeAlerts = {
  show(title, message, buttons, options) {
    // The label is looked up on each call, not fixed once when the module loads.
    const dialog = normaliseAlert(title, message, buttons, options, GetString('ok.text'));
    Alert.alert(
      dialog.title,
      dialog.message,
      dialog.buttons.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: button.onPress,
      })),
      { cancelable: options?.cancelable ?? false, onDismiss: options?.onDismiss },
    );
  },
} satisfies AlertsPort;

export const alerts: AlertsPort = nativeAlerts;
