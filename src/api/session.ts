// Opening and ending a session, registration and the password requests.

import {
  LoginReplySchema,
  type ChangePasswordRequest,
  type DeviceRecord,
  type ForgotPasswordRequest,
  type LoginRequest,
  type RegisterRequest,
  type ResendVerificationRequest,
  type ResetPasswordRequest,
} from './contract';
import { APP_VERSION } from '../config/constants';
import { STORAGE_KEYS } from '../config/storageKeys';
import { getLanguageCode } from '../localization/language';
import { ports } from '../platform/ports';
import {
  authLoginAction,
  authLogoutAction,
  reqEndAction,
  reqStartAction,
  sessionEndedAction,
} from '../state/actions';
import type { AppListener } from '../state/store';
import { alreadyReported } from './failure';
import { platformName } from './environment';
import { failRequest, readBody, standardRequest, type Operation } from './request';
import { post } from './transport';

/** Only a 400 is listed, and as silent: the login screen shows the backend's code itself. */
export const LOGIN_ALERTS = { 400: false } as const;

export function doLogin(credentials: LoginRequest): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/auth/login',
    send: () => post('v1/auth/login', credentials),
    authenticated: true,
    showAlert: LOGIN_ALERTS,
    logLabel: 'doLogin err',
    apply: async (reply, { dispatch }) => {
      const { token, id } = readBody(reply, LoginReplySchema, 'login reply');
      // Stored before any action, so a request started by a reaction already carries it.
      await ports().storage.setItem(STORAGE_KEYS.userAuthToken, token);
      dispatch(authLoginAction(id));
      return true as const;
    },
  });
}

export function deviceRecord(): DeviceRecord {
  return {
    id: 'Zelvo',
    brand: platformName(),
    language: getLanguageCode(),
    version: APP_VERSION,
  };
}

/** Adds the device record to the caller's own form object, then sends it. */
export function doRegister(form: RegisterRequest): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/auth/register',
    send: () => {
      form.device = deviceRecord();
      return post('v1/auth/register', form);
    },
    authenticated: false,
    apply: () => true as const,
  });
}

export function doResendVerificationToken(
  body: ResendVerificationRequest,
): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/auth/resendverificationtoken',
    send: () => post('v1/auth/resendverificationtoken', body),
    success: 'any',
    authenticated: true,
    apply: () => true as const,
  });
}

export function doRequestPasswordReset(body: ForgotPasswordRequest): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/auth/forgotpassword',
    send: () => post('v1/auth/forgotpassword', body),
    apply: () => true as const,
  });
}

export function doPasswordReset(body: ResetPasswordRequest): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/auth/resetpassword',
    send: () => post('v1/auth/resetpassword', body),
    apply: () => true as const,
  });
}

export function doPasswordChange(body: ChangePasswordRequest): Operation<true | undefined> {
  return standardRequest({
    name: 'v1/auth/changepassword',
    send: () => post('v1/auth/changepassword', body),
    apply: () => true as const,
  });
}

/**
 * Ends the session on this device: the token goes, the user, purchases and cart slices reset.
 * Nothing is sent to the backend and the push device token stays registered.
 */
export function doLogout(): Operation<void> {
  return async (dispatch, getState) => {
    dispatch(reqStartAction('v1/logout'));
    try {
      await ports().storage.removeItem(STORAGE_KEYS.userAuthToken);
      dispatch(authLogoutAction());
      dispatch(reqEndAction(false));
      await ports().storage.removeItem(STORAGE_KEYS.skipProfileError);
    } catch (failure) {
      return failRequest(failure, { dispatch, getState });
    }
  };
}

/**
 * Has the store log out whenever the error policy announces the end of the session ("SESSION_ENDED":
 * a 401, a deprecated app version). The logout is started, not awaited; a failure of its own
 * goes through the error policy by itself. Returns the function that stops listening.
 */
export function listenForSessionEnd(listener: AppListener): () => void {
  return listener.startListening({
    actionCreator: sessionEndedAction,
    effect: (_action, api) => {
      api.dispatch(doLogout()).catch(alreadyReported);
    },
  });
}
