/*
 * Drives the forgotten password, reset, password change and registration confirmation screens
 * against a scripted backend. The tests watch when the submit button becomes enabled, what exactly
 * is sent, and where the user ends up once the closing alert is answered. The confirmation test
 * replaces the platform's back button registration, so that a hardware press can be played out by
 * hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { settle } from '../../../test/support/scriptedBackend';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import PasswordChangeScreen from './PasswordChangeScreen';
import RegisterConfirmationScreen from './RegisterConfirmationScreen';
import ResetForgotPasswordScreen from './ResetForgotPasswordScreen';
import { ACCOUNT_SCREEN, renderScreen } from '../../../test/support/renderScreen';

describe('password screens', () => {
  it('forgotten password: a remembered e-mail enables the button at once', async () => {
    renderScreen(ForgotPasswordScreen, {
      ...ACCOUNT_SCREEN,
      name: 'ForgotPassword',
      user: null,
      storage: { email: 'kim@example.se' },
    });
    // The stored address is loaded after the first render, so the field has to be awaited before
    // the button is judged.
    await waitFor(() =>
      expect(screen.getByTestId('forgot-email').props.value).toBe('kim@example.se'),
    );
    expect(screen.getByTestId('forgotPassword')).toBeEnabled();
  });

  it('forgotten password: without one the button waits for a well-formed e-mail', () => {
    renderScreen(ForgotPasswordScreen, { ...ACCOUNT_SCREEN, name: 'ForgotPassword', user: null });
    expect(screen.getByTestId('forgotPassword')).toBeDisabled();
    // An address without a domain is not well formed, so having some text in the field is not
    // enough.
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'kim@');
    expect(screen.getByTestId('forgotPassword')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'kim@example.se');
    expect(screen.getByTestId('forgotPassword')).toBeEnabled();
  });

  // The token comes from the route parameters. Opened without any, the screen must still send the
  // request, with no token in its body.
  it.each([
    [{ token: 'abc123' }, 'abc123'],
    [undefined, undefined],
  ])('reset with params %p sends token %p and never fills the e-mail', async (params, token) => {
    const harness = renderScreen(ResetForgotPasswordScreen, {
      ...ACCOUNT_SCREEN,
      name: 'ResetForgotPassword',
      user: null,
      params,
      storage: { email: 'kim@example.se' },
      script: { 'POST v1/auth/resetpassword': { body: { message: 'ok' } } },
    });
    await act(() => settle());
    // An address is in storage and everything pending has settled, so an empty field here means
    // that the screen leaves the stored value alone, unlike the forgotten password screen.
    expect(screen.getByTestId('reset-email').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('reset-email'), 'kim@example.se');
    fireEvent.changeText(screen.getByTestId('reset-password'), 'nyttlosen1');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'nyttlosen2');
    // Leaving the field is what brings out the mismatch message, so the blur must come before the
    // check.
    fireEvent(screen.getByTestId('reset-confirm'), 'blur');
    expect(screen.getByTestId('reset-confirm-error')).toHaveTextContent(/match/i);
    expect(screen.getByTestId('resetPassword')).toBeDisabled();
    // Correcting the repeated password makes the form valid again; a press on a button that was
    // still disabled would send nothing.
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'nyttlosen1');
    fireEvent.press(screen.getByTestId('resetPassword'));
    await act(() => settle());
    expect(harness.sent[0].body).toEqual({
      email: 'kim@example.se',
      password: 'nyttlosen1',
      confirmPassword: 'nyttlosen1',
      ...(token ? { token } : {}),
    });
    act(() => harness.fakes.alerts.press('Ok'));
    expect(await screen.findByTestId('opened-Login')).toBeTruthy();
  });

  it('password change goes with an empty current password and returns on "Ok"', async () => {
    const harness = renderScreen(PasswordChangeScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PasswordChange',
      script: { 'POST v1/auth/changepassword': { body: { message: 'ok' } } },
    });
    fireEvent.changeText(screen.getByTestId('password-new'), 'nyttlosen');
    // One letter short of the new password, so the two differ and the button must stay disabled.
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'nyttlose');
    expect(screen.getByTestId('passwordChangeButton')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'nyttlosen');
    fireEvent.press(screen.getByTestId('passwordChangeButton'));
    await act(() => settle());
    // The current password was never typed. It does not block the form and goes along as an empty
    // string.
    expect(harness.sent[0].body).toEqual({
      currentPassword: '',
      newPassword: 'nyttlosen',
      confirmNewPassword: 'nyttlosen',
    });
    expect(harness.fakes.alerts.last()?.message).toBe('Updated password');
    act(() => harness.fakes.alerts.press('Ok'));
    expect(await screen.findByTestId('opened-Home')).toBeTruthy();
    // Changing the password must not sign the user out.
    expect(harness.store.getState().user.isAuthenticated).toBe(true);
  });

  it('the confirmation screen sends Android back to the login view', async () => {
    // Holds the registered back handlers in order of registration. The mocked subscription removes
    // its own handler, as screens do when they lose focus or unmount.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
    renderScreen(RegisterConfirmationScreen, {
      ...ACCOUNT_SCREEN,
      name: 'RegisterConfirmation',
      user: null,
      openLater: true,
    });
    // As the platform does: the newest handler first, until one consumes the press.
    act(() => {
      const press = { type: 'hardwareBackPress', timeStamp: Date.now() };
      // reverse changes an array in place, so it works on a copy and the registration order stays
      // intact. some stops at the first handler that returns true.
      [...handlers].reverse().some((handler) => handler(press) === true);
    });
    // The real method is put back before the last check, so a failure there cannot leave the mock
    // behind for other tests.
    listen.mockRestore();
    expect(await screen.findByTestId('opened-Login')).toHaveTextContent(
      '{"activeView":0,"active":0}',
    );
  });
});
