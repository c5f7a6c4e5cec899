import { Alert } from 'react-native';

import type { AlertsPort } from './port';

export const nativeAlerts = {
  show(title, message, buttons, options) {
    Alert.alert(
      title,
      message,
      buttons?.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: button.onPress,
      })),
      { cancelable: options?.cancelable ?? false, onDismiss: options?.onDismiss },
    );
  },
} satisfies AlertsPort;

export const alerts: AlertsPort = nativeAlerts;
