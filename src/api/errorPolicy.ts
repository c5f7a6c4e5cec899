// The one policy for failed backend exchanges: whether the user sees an alert, whether the session
// ends, and the `RequestFailure` the caller gets back. Also the two alerts the policy shows.

import { GetString } from '../localization/getString';
import { runTimeLabelKey, type LabelKey } from '../localization/keys';
import type { AlertButton } from '../platform/alerts/port';
import { ports } from '../platform/ports';
import { sessionEndedAction } from '../state/actions';
import type { AppDispatch, RootState } from '../state/store';
import { devLog, platformName, storeUrl } from './environment';
import { RequestFailure } from './failure';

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

/** Announces that the backend no longer takes this session; the store's listener logs out. */
function endSession(store: StoreAccess): void {
  store.dispatch(sessionEndedAction());
}

/**
 * Decides what a failed exchange means and always ends by rejecting with a `RequestFailure`:
 * the status, the backend's code and whether an alert was shown. `store` is the store the
 * request ran in: its network state decides, and the end of a session is announced to it.
 * A failure that has been through the policy already is handed back as it is.
 */
export async function errorParser(
  failure: unknown,
  showAlertChoice: ShowAlertChoice,
  store: StoreAccess,
): Promise<never> {
  if (failure instanceof RequestFailure) throw failure;
  const rawStatus = field(failure, 'status');
  const status: number | '' = typeof rawStatus === 'number' ? rawStatus : '';
  const rawBody = field(failure, 'data');
  const body: unknown = rawBody === undefined || rawBody === null ? '' : rawBody;
  const alertOn =
    typeof showAlertChoice === 'boolean'
      ? showAlertChoice
      : status !== '' && showAlertChoice[status] === true;

  // The backend's message code is a label key the app may not know.
  let code: string | undefined;
  if (typeof body === 'string') code = body;
  else if (
    typeof body === 'object' &&
    !Array.isArray(body) &&
    typeof field(body, 'message') === 'string'
  ) {
    code = field(body, 'message') as string;
  }
  const message: LabelKey = code === undefined ? GENERIC_ERROR : runTimeLabelKey(code);

  devLog('errorParser', { message, body, status, failure });

  const offline = store.getState().common.netInfo.isInternetReachable !== true;
  const reject = (alertShown: boolean): never => {
    throw new RequestFailure({
      status: status === '' ? undefined : status,
      code: code === '' ? undefined : code,
      body: body === '' ? undefined : body,
      alertShown,
      offline,
      cause: failure,
    });
  };

  // Offline nothing is shown and the session stays: the failure says nothing about either.
  if (offline) return reject(false);

  if (status === 500 || status === 400) {
    if (message === 'DeprecatedApiKey' || message === 'DeprecatedApiKeyForceUpdate') {
      let shown = true;
      await showNewAppVersionAlert(message === 'DeprecatedApiKey').catch((error: unknown) => {
        shown = false;
        devLog('showNewAppVersionAlert', error);
      });
      endSession(store);
      return reject(shown);
    }
    if (alertOn) showAlert(ERROR_TITLE, message, OK);
    return reject(alertOn);
  }
  if (status === 401) {
    if (alertOn) showAlert(ERROR_TITLE, SESSION_ERROR, OK);
    endSession(store);
    return reject(alertOn);
  }
  if (alertOn) showAlert(ERROR_TITLE, message === '' ? GENERIC_ERROR : message, OK);
  return reject(alertOn);
}
