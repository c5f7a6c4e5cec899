// The signed-in user's record as the backend delivers it, with the sign-in and profile flags.

import type { UnknownAction } from '@reduxjs/toolkit';

import type {
  Inbox,
  MeRecord,
  PaymentInformation,
  UserFeatures,
  UserSettings,
} from '../../api/contract';
import { CardStatus, UserActionType } from '../actionTypes';
import { isRecord } from '../guards';
import { patch } from '../patch';
import type { PreparedVoucher } from '../types';
import { formatDiscounts } from '../utils/formatDiscounts';
import { hasCompleteProfile } from '../utils/hasCompleteProfile';

export { CardStatus, UserActionType };
export {
  AuthLogin,
  AuthLogout,
  getMeAction,
  passwordChangeAction,
  setPhoneAction,
  updateUserSettingsAction,
} from '../actions';

type MeFields = Omit<
  MeRecord,
  'paymentMethodExists' | 'paymentInformation' | 'discounts' | 'settings' | 'inbox' | 'features'
>;

export interface UserState extends Partial<MeFields> {
  isAuthenticated: boolean;
  hasCompleteProfile: boolean;
  paymentMethodExists: boolean;
  paymentInformation: PaymentInformation;
  discounts: PreparedVoucher[];
  settings: UserSettings;
  inbox: Inbox;
  features: UserFeatures;
  /** Any further field of the me record, taken over as it comes. */
  [field: string]: unknown;
}

export const initialUserState: UserState = {
  isAuthenticated: false,
  hasCompleteProfile: false,
  paymentMethodExists: false,
  id: undefined,
  email: undefined,
  firstName: undefined,
  lastName: undefined,
  personalNumber: undefined,
  address: undefined,
  zipCode: undefined,
  city: undefined,
  phoneNumber: undefined,
  paymentInformation: { card: {} },
  discounts: [],
  settings: {},
  inbox: { emails: [], notifications: [] },
  features: { homeDelivery: true },
};

function onMe(state: UserState, me: unknown): UserState {
  if (!isRecord(me)) return state;
  return {
    ...state,
    ...me,
    hasCompleteProfile: hasCompleteProfile(me),
    isAuthenticated: true,
    discounts: formatDiscounts(me),
    features: {
      ...state.features,
      ...(isRecord(me.features) ? (me.features as UserFeatures) : {}),
    },
  };
}

export default function userReducer(
  state: UserState = initialUserState,
  action: UnknownAction,
): UserState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case UserActionType.AuthSuccess:
    case UserActionType.SetPhone:
      return isRecord(payload) ? patch(state, payload as Partial<UserState>) : state;
    case UserActionType.UserGetMe:
      return onMe(state, payload);
    case UserActionType.LogoutSuccess:
      return initialUserState;
    default:
      // "REQ_END", "USER_UPDATE_SETTINGS" and "PASSWORD_CHANGE" leave the record as it is.
      return state;
  }
}
