// The one policy for failed backend exchanges: whether the user sees an alert, whether the session
// ends, and what the caller gets thrown back. Also the two alerts the policy shows.

import { GetString } from '../localization/getString';
import { runTimeLabelKey, type LabelKey } from '../localization/keys';
import type { AlertButton } from '../platform/alerts/port';
import { ports } from '../platform/ports';
import { appStore, type AppDispatch, type RootState } from '../state/store';
import { devLog, platformName, storeUrl } from './environment';
import { doLogout } from './session';

/** Yes/no for every status, or per status (a status the map lacks counts as no). */
export type ShowAlertChoice = boolean | Partial<Record<number, boolean>>;

export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** Label keys of the policy's alerts. */
export const ERROR_TITLE = 'error.text';
export const GENERIC_ERROR = 'error.generic.text';
export const SESSION_ERROR = 'error.generic.text.session';
export const OK = 'ok.text';

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Shows an alert with one button of cancel style; the alert can be closed by tapping outside it.
 * The keys are looked up as labels, so a text that is no key is shown as it stands.
 */
export function showAlert(
  titleKey: LabelKey,
  messageKey: LabelKey,
  buttonKey: LabelKey,
  onPress?: () => void,
): void {
  const button: AlertButton = { text: GetString(buttonKey), style: 'cancel', onPress };
  ports().alerts.show(GetString(titleKey), GetString(messageKey), [button], { cancelable: true });
}

/** The new-version messages when the alert has no store page to open: how to update instead. */
export const UPDATE_IN_STORE: LabelKey = 'update.alert.store.text';
export const UPDATE_BY_RELOAD: LabelKey = 'update.alert.web.text';

/**
 * Asks the user to update the app; returns as soon as the alert is up. With a store page that
 * can be opened, its first button opens it; without one, the message says how to update and the
 * first button only closes the alert.
 */
export async function showNewAppVersionAlert(cancelable: boolean): Promise<void> {
  const links = ports().links;
  const platform = platformName();
  const url = storeUrl(platform);
  const canOpen = url !== '' && (await links.canOpen(url).catch(() => false));
  let message: LabelKey = 'NewAppVersion';
  if (!canOpen) message = platform === 'web' ? UPDATE_BY_RELOAD : UPDATE_IN_STORE;
  const buttons: AlertButton[] = [
    {
      text: GetString(canOpen ? 'Download' : OK),
      onPress: canOpen
        ? () => {
            links.open(url).catch(() => undefined);
          }
        : undefined,
    },
  ];
  if (cancelable) buttons.push({ text: GetString('cancel.text'), style: 'cancel' });
  ports().alerts.show(GetString('warning.text'), GetString(message), buttons, {
    cancelable,
  });
}

function startLogout(store: StoreAccess): void {
  // Started, not awaited; a failure of its own goes through this policy by itself.
  store.dispatch(doLogout()).catch(() => undefined);
}

/**
 * Decides what a failed exchange means and always ends by throwing. `store` defaults to the app's
 * store; request operations pass the store they run in.
 */
export async function errorParser(
  failure: unknown,
  showAlertChoice: ShowAlertChoice = true,
  store?: StoreAccess,
): Promise<never> {
  const rawStatus = field(failure, 'status');
  const status: number | '' = typeof rawStatus === 'number' ? rawStatus : '';
  const rawBody = field(failure, 'data');
  const body: unknown = rawBody === undefined || rawBody === null ? '' : rawBody;
  const alertOn =
    typeof showAlertChoice === 'boolean'
      ? showAlertChoice
      : status !== '' && showAlertChoice[status] === true;

  // The backend's message code is a label key the app may not know.
  let message: LabelKey;
  if (typeof body === 'string') message = runTimeLabelKey(body);
  else if (
    typeof body === 'object' &&
    !Array.isArray(body) &&
    typeof field(body, 'message') === 'string'
  ) {
    message = runTimeLabelKey(field(body, 'message') as string);
  } else message = GENERIC_ERROR;

  devLog('errorParser', { message, body, status, failure });

  const target = store ?? appStore;
  if (target.getState().common.netInfo.isInternetReachable !== true) {
    if (body !== '') throw body;
    const text = field(failure, 'message');
    throw typeof text === 'string' ? text : failure;
  }

  if (status === 500 || status === 400) {
    if (message === 'DeprecatedApiKey' || message === 'DeprecatedApiKeyForceUpdate') {
      await showNewAppVersionAlert(message === 'DeprecatedApiKey').catch((error: unknown) =>
        devLog('showNewAppVersionAlert', error),
      );
      startLogout(target);
      throw failure;
    }
    if (alertOn) showAlert(ERROR_TITLE, message, OK);
    throw failure;
  }
  if (status === 401) {
    if (alertOn) showAlert(ERROR_TITLE, SESSION_ERROR, OK);
    startLogout(target);
    throw failure;
  }
  if (alertOn) showAlert(ERROR_TITLE, message === '' ? GENERIC_ERROR : message, OK);
  throw failure;
}
