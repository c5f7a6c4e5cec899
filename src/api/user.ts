// The signed-in user's own resources under v1/me.

import {
  MeRecordSchema,
  PurchaseListSchema,
  ReceiptSchema,
  SparReplySchema,
  type CreditCardRequest,
  type Receipt,
  type SparReply,
  type UpdateInformationRequest,
  type UserSettings,
} from './contract';
import { obtainPushToken } from '../notifications/token';
import {
  getDetailedPurchaseHistoryAction,
  getMeAction,
  getPurchaseHistoryAction,
  reqEndAction,
  reqErrorAction,
  reqStartAction,
  setPhoneAction,
  updateUserSettingsAction,
} from '../state/actions';
import { devLog, markPersonalNumber } from './environment';
import { errorParser } from './errorPolicy';
import { alreadyReported } from './failure';
import {
  readBody,
  standardRequest,
  type Operation,
  type OperationContext,
  type StartedRequest,
} from './request';
import { doLogout } from './session';
import { apiDelete, get, isReply, post, put, segment, type Reply } from './transport';

/** A 4xx answer of the backend itself, not an unreadable reply dressed as one. */
function isRefusal(failure: unknown): boolean {
  if (!isReply(failure) || 'invalidReply' in failure) return false;
  return failure.status >= 400 && failure.status < 500;
}

/**
 * Loads the user record. A record the backend refuses to give while online ends the session.
 * The request goes out when started and its reply is taken in (the user record stored, or the
 * failure handled) when the caller asks for it, so the start can send it with its other requests
 * and the start gate take it in at its own step.
 */
export function startCurrentUser({ dispatch, getState }: OperationContext): StartedRequest<true> {
  const online = getState().common.netInfo.isInternetReachable === true;
  dispatch(reqStartAction('v1/me'));
  const exchange = get('v1/me');
  // Taken in below; until then a failure is no unhandled rejection.
  exchange.catch(() => undefined);
  return {
    async takeIn() {
      try {
        const reply = await exchange;
        if (reply.status !== 200) return undefined;
        dispatch(getMeAction(readBody(reply, MeRecordSchema, 'user record')));
        dispatch(reqEndAction(true));
        return true;
      } catch (failure) {
        devLog('getCurrentUser err', failure);
        dispatch(reqErrorAction());
        // Only the backend's refusal ends the session; a broken reply, a server fault or a lost
        // connection keeps the user signed in with the cart intact for the next try.
        if (online && isRefusal(failure)) dispatch(doLogout()).catch(alreadyReported);
        return errorParser(failure, true, { dispatch, getState });
      }
    },
  };
}

export function getCurrentUser(): Operation<true | undefined> {
  return (dispatch, getState) => startCurrentUser({ dispatch, getState }).takeIn();
}

/**
 * Looks a person up in the population register: the person, or the text "UserDataNotFound".
 * The personal number stays out of the tracking name (and so out of `common.endpoint`), and the
 * development log blanks it out wherever it would appear, the failed request's path among them.
 */
export function getSparUser(personalNumber: string): Operation<SparReply | undefined> {
  return (dispatch, getState) => {
    markPersonalNumber(personalNumber);
    return standardRequest({
      name: 'v1/me/personalNumber',
      send: () => get(`v1/me/${segment(personalNumber)}`),
      authenticated: true,
      apply: (reply) => readBody(reply, SparReplySchema, 'person'),
    })(dispatch, getState);
  };
}

export function deleteUser(): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/me/delete',
    send: () => apiDelete('v1/me/delete'),
    authenticated: true,
    apply: () => true as const,
  });
}

export function getPurchaseHistory(): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/me/receipts',
    send: () => get('v1/me/receipts'),
    authenticated: true,
    apply: (reply, { dispatch }) => {
      dispatch(getPurchaseHistoryAction(readBody(reply, PurchaseListSchema, 'receipt list')));
      return true as const;
    },
  });
}

export function getDetailedPurchaseHistory(
  receiptId: string | number,
): Operation<Receipt | undefined> {
  return standardRequest({
    name: `v1/me/receipts/${receiptId}`,
    send: () => get(`v1/me/receipts/${segment(receiptId)}`),
    authenticated: true,
    apply: (reply, { dispatch }) => {
      const receipt = readBody(reply, ReceiptSchema, 'receipt');
      dispatch(getDetailedPurchaseHistoryAction(receipt));
      return receipt;
    },
  });
}

/**
 * Registers the device token that storage holds (obtaining one first when none is stored). When
 * the push service has no token at all, nothing is sent.
 */
export function setUserFCMToken(): Operation<Reply | undefined> {
  return async (dispatch, getState) => {
    const token = await obtainPushToken();
    if (token === null) {
      devLog('setUserFCMToken', 'no device token');
      return undefined;
    }
    return standardRequest({
      name: 'v1/me/device-token',
      send: () => post('v1/me/device-token', { token }),
      authenticated: true,
      apply: (reply) => reply,
    })(dispatch, getState);
  };
}

export function sendTestNotification(title: string, body: string): Operation<Reply | undefined> {
  return standardRequest({
    name: 'v1/me/test-notification',
    send: () => post('v1/me/test-notification', { title, body }),
    authenticated: true,
    apply: (reply) => reply,
  });
}

export function updateUserSettings(userSettings: UserSettings): Operation<Reply | undefined> {
  return standardRequest({
    name: 'v1/me/settings',
    send: () => put('v1/me/settings', userSettings),
    authenticated: true,
    apply: (reply, { dispatch }) => {
      dispatch(updateUserSettingsAction(userSettings));
      return reply;
    },
  });
}

export function updateUserInfo(values: UpdateInformationRequest): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/me/updateinformation',
    send: () => put('v1/me/updateinformation', values),
    success: [200, 204],
    authenticated: true,
    apply: (_reply, { dispatch }) => {
      dispatch(getCurrentUser()).catch(alreadyReported);
      return true as const;
    },
  });
}

export function addCreditCard(
  card: CreditCardRequest | Record<string, unknown>,
): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/me/addcreditcard',
    send: () => post('v1/me/addcreditcard', card),
    success: [200, 204],
    authenticated: true,
    apply: () => true as const,
  });
}

export function updateCreditCard(card: CreditCardRequest): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/me/updatecreditcard',
    send: () => put('v1/me/updatecreditcard', card),
    success: [200, 204],
    authenticated: true,
    apply: (_reply, { dispatch }) => {
      dispatch(getCurrentUser()).catch(alreadyReported);
      return true as const;
    },
  });
}

/** Local: sets the phone number of the user slice and resolves with the action. */
export function setPhoneNumber(
  phoneNumber: string | null,
): Operation<ReturnType<typeof setPhoneAction>> {
  return async (dispatch) => dispatch(setPhoneAction(phoneNumber));
}
