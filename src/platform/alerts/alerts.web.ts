// react-native-web's Alert does nothing: the dialog is drawn by AlertHost from this queue.

import { GetString } from '../../localization/getString';
import type { AlertsPort } from './port';
import { normaliseAlert } from './port';
import { enqueueAlert } from './queue';

export const webAlerts = {
  show(title, message, buttons, options) {
    enqueueAlert(normaliseAlert(title, message, buttons, options, GetString('ok.text')));
  },
} satisfies AlertsPort;

export const alerts: AlertsPort = webAlerts;
