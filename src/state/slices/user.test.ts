/*
 * Feeds actions straight into the user and purchases reducers and looks at the state each returns.
 * The user tests start from the exported initial state and chain calls where a later result
 * depends on an earlier record. Checks with toBe ask for the very same object, which shows that an
 * action changed nothing or that logout hands back the initial record.
 */
import type { MeRecord } from '../../api/contract';
import {
  authLoginAction,
  authLogoutAction,
  getMeAction,
  reqEndAction,
  setPhoneAction,
  updateUserSettingsAction,
} from '../actions';
import purchasesReducer, { initialPurchasesState } from './purchases';
import userReducer, { initialUserState } from './user';

/**
 * A record that counts as a complete profile, so a test changes just the field it is about. The
 * extras are spread last and win even when undefined: passing features as undefined removes the
 * default features.
 */
const me = (extra: Partial<MeRecord> = {}): MeRecord =>
  ({
    id: 'u1',
    email: 'eva@example.com',
    firstName: 'Eva',
    lastName: 'Berg',
    personalNumber: null,
    address: 'Gatan 1',
    zipCode: '11122',
    city: 'Stockholm',
    phoneNumber: null,
    paymentMethodExists: true,
    paymentInformation: { card: { status: 'valid', last4: '4242' } },
    discounts: [{ id: 5, code: 'TIO', type: 'Percentage', amount: 0.1 }],
    settings: {},
    inbox: { notifications: [], emails: [] },
    features: { zelvobonus: true },
    loyaltyLevel: 'gold',
    ...extra,
  }) as MeRecord;

describe('user', () => {
  it('takes the me record over, derives the flags and prepares the vouchers', () => {
    // The voucher amount 0.1 becomes the value 10 with a percent label. The homeDelivery flag is
    // not in the record; it survives from the initial features.
    const state = userReducer(initialUserState, getMeAction(me()));
    expect(state).toMatchObject({
      id: 'u1',
      isAuthenticated: true,
      hasCompleteProfile: true,
      loyaltyLevel: 'gold',
      discounts: [{ id: 5, value: 10, isPercentage: true, label: '%' }],
      features: { homeDelivery: true, zelvobonus: true },
    });
  });

  it.each([
    ['homeDelivery false only', { homeDelivery: false }, { homeDelivery: false, zelvobonus: true }],
    ['no features at all', undefined, { homeDelivery: true, zelvobonus: true }],
  ])('merges features with %s', (_name, features, expected) => {
    const first = userReducer(initialUserState, getMeAction(me()));
    // The second record is laid over the features left by the first, so a flag it does not name
    // keeps its value, and undefined features add nothing.
    const second = userReducer(first, getMeAction(me({ features: features as never })));
    expect(second.features).toEqual(expected);
  });

  it('judges an expired card and a null name as incomplete', () => {
    expect(
      userReducer(initialUserState, getMeAction(me({ lastName: null }))).hasCompleteProfile,
    ).toBe(false);
    // The names stay filled in here, so the card status alone decides the result.
    const expired = me({ paymentInformation: { card: { status: 'expired' } } });
    expect(userReducer(initialUserState, getMeAction(expired)).hasCompleteProfile).toBe(false);
  });

  it('signs in, sets the phone, ignores the end of a request, and signs out', () => {
    const signedIn = userReducer(initialUserState, authLoginAction('u1'));
    expect(signedIn).toMatchObject({ id: 'u1', isAuthenticated: true });
    expect(userReducer(signedIn, setPhoneAction('0701234567')).phoneNumber).toBe('0701234567');
    // The reducer has no case for this action, nor for the settings update below.
    expect(userReducer(signedIn, reqEndAction(false))).toBe(signedIn);
    expect(userReducer(signedIn, updateUserSettingsAction({ allowPushCommunication: false }))).toBe(
      signedIn,
    );
    expect(userReducer(signedIn, authLogoutAction())).toBe(initialUserState);
  });
});

describe('purchases', () => {
  const history = [{ cartId: 'c1', createdDate: '2024-01-01', amount: 10 }] as never;

  it('replaces the history, keeps it for a receipt, and empties it on logout', () => {
    const state = purchasesReducer(initialPurchasesState, {
      type: 'PURCHASES_HISTORY',
      payload: history,
    });
    // The payload array itself becomes the state, without a copy.
    expect(state).toBe(history);
    expect(purchasesReducer(state, { type: 'PURCHASES_DETAILED_HISTORY', payload: {} })).toBe(
      state,
    );
    expect(purchasesReducer(state, authLogoutAction())).toEqual([]);
  });
});
