/*
 * Checks that the keyboard's return key leads through the account forms field by field, and that
 * the last one submits. A table lists the fields of each form in order with the key each should
 * show; one test body walks through every row, and a mocked focus method records where the cursor
 * was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';

import { settle } from '../../../test/support/scriptedBackend';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import PasswordChangeScreen from './PasswordChangeScreen';
import ResetForgotPasswordScreen from './ResetForgotPasswordScreen';
import { ACCOUNT_SCREEN, renderScreen } from '../../../test/support/renderScreen';

// Every test input shares one mocked `focus`; the instance it was called on names the field.
const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * Jest keeps the "this" value of each call in contexts, in call order, so this gives the test ids
 * of the fields in the order they received focus.
 */
const focusedIDs = () =>
  focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);

/**
 * The fields in the order the user meets them. Each entry but the last is expected to pass focus
 * to the one after it.
 */
type Chain = [field: string, returnKey: string][];

/**
 * ComponentType<never> lets screens with different props share one table. Login and registration
 * are the same component, told apart by the parameters.
 */
const chains: [string, ComponentType<never>, string, object | undefined, Chain][] = [
  [
    'login',
    LoginScreen,
    'Login',
    undefined,
    [
      ['login-email', 'next'],
      ['login-password', 'go'],
    ],
  ],
  [
    'registration',
    LoginScreen,
    'Login',
    { activeView: 1, active: 1 },
    [
      ['register-email', 'next'],
      ['register-password', 'next'],
      ['register-confirm', 'go'],
    ],
  ],
  [
    'forgotten password',
    ForgotPasswordScreen,
    'ForgotPassword',
    undefined,
    [['forgot-email', 'next']],
  ],
  [
    'reset',
    ResetForgotPasswordScreen,
    'ResetForgotPassword',
    undefined,
    [
      ['reset-email', 'next'],
      ['reset-password', 'next'],
      ['reset-confirm', 'go'],
    ],
  ],
  [
    'password change',
    PasswordChangeScreen,
    'PasswordChange',
    undefined,
    [
      ['password-current', 'next'],
      ['password-new', 'next'],
      ['password-confirm', 'done'],
    ],
  ],
];

describe('return keys of the account forms', () => {
  it.each(chains)(
    '%s: each return key moves to the next field',
    async (_, Screen, name, params, chain) => {
      // The password change needs a signed-in user, for which an empty record is enough here; the
      // other forms are for signed-out users.
      renderScreen(Screen, {
        ...ACCOUNT_SCREEN,
        name,
        user: name === 'PasswordChange' ? {} : null,
        params,
      });
      await act(() => settle());
      // The mock is shared by all inputs and all tests, so calls from earlier rows or from opening
      // the screen are dropped before the walk starts.
      focus.mockClear();
      chain.forEach(([field, returnKey], index) => {
        expect(screen.getByTestId(field).props.returnKeyType).toBe(returnKey);
        // The last field is left out because its return key would submit the form instead of
        // moving on.
        if (index < chain.length - 1) fireEvent(screen.getByTestId(field), 'submitEditing');
      });
      // The first field is where the walk starts, so it is never a target. For the single field of
      // the forgotten password form the expected list is empty.
      expect(focusedIDs()).toEqual(chain.slice(1).map(([field]) => field));
    },
  );

  it('the last return key submits', async () => {
    const harness = renderScreen(PasswordChangeScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PasswordChange',
      script: { 'POST v1/auth/changepassword': { body: { message: 'ok' } } },
    });
    fireEvent.changeText(screen.getByTestId('password-new'), 'nyttlosen1');
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'nyttlosen1');
    // The button is never pressed here, so the request can only come from the return key.
    fireEvent(screen.getByTestId('password-confirm'), 'submitEditing');
    await act(() => settle());
    // Comparing the whole list also proves that the key sent the request once and not twice.
    expect(harness.sent.map((request) => request.body)).toEqual([
      { currentPassword: '', newPassword: 'nyttlosen1', confirmNewPassword: 'nyttlosen1' },
    ]);
  });
});
