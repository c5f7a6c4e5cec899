// The signed-in user's record as the backend delivers it, with the sign-in and profile flags.

import { createReducer } from '@reduxjs/toolkit';

import type {
  Inbox,
  MeRecord,
  PaymentInformation,
  UserFeatures,
  UserSettings,
} from '../../api/contract';
import { authLoginAction, authLogoutAction, getMeAction, setPhoneAction } from '../actions';
import { base, patch } from '../patch';
import type { PreparedVoucher } from '../types';
import { formatDiscounts } from '../utils/formatDiscounts';
import { hasCompleteProfile } from '../utils/hasCompleteProfile';

/** Card status texts of the payment provider; the app compares with "valid" only. */
export const CardStatus = {
  Valid: 'valid',
  Expired: 'expired',
} as const;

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

function onMe(state: UserState, me: MeRecord): UserState {
  return {
    ...state,
    ...me,
    hasCompleteProfile: hasCompleteProfile(me),
    isAuthenticated: true,
    discounts: formatDiscounts(me),
    features: { ...state.features, ...me.features },
  };
}

// "REQ_END", "USER_UPDATE_SETTINGS" and "PASSWORD_CHANGE" leave the record as it is: the
// authenticated flag of "REQ_END" is not applied, and the settings change with the next me record.
const userReducer = createReducer(initialUserState, (builder) =>
  builder
    .addCase(authLoginAction, (draft, { payload }) => patch(base(draft), payload))
    .addCase(setPhoneAction, (draft, { payload }) => patch(base(draft), payload))
    .addCase(getMeAction, (draft, { payload }) => onMe(base(draft), payload))
    .addCase(authLogoutAction, () => initialUserState),
);

export default userReducer;
