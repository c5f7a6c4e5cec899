import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../test/support/scriptedBackend';
import { getLabelsAction } from '../../state/actions';
import { appStore } from '../../state/store';
import AccountScreen from './AccountScreen';
import ProfileScreen from './ProfileScreen';
import { ACCOUNT_SCREEN, renderScreen, SIGNED_IN_USER } from '../../../test/support/renderScreen';

const PERSON = {
  personalNumber: '19850312-2395',
  firstName: 'Anna',
  lastName: 'Andersson',
  address: 'Sankt Eriksgatan 60',
  zipCode: '11334',
  city: 'Stockholm',
};

const NEW_USER = {
  personalNumber: null,
  firstName: null,
  lastName: null,
  address: null,
  zipCode: null,
  city: null,
};

describe('personal information', () => {
  afterEach(() => {
    appStore.dispatch(getLabelsAction({ translations: {}, language: 'en' }));
  });

  it.each([
    ['en', 'Error', 'Could not get personal details, please complete your details manually'],
    ['sv', 'Fel', 'Vi kunde inte hämta dina uppgifter, fyll i dem själv'],
  ])(
    'an unknown personal number is told (%s) and kept out of the log and the tracking address',
    async (language, title, message) => {
      // The alert reads the app's label table, which follows the device language at start.
      appStore.dispatch(getLabelsAction({ translations: {}, language }));
      const harness = renderScreen(AccountScreen, {
        ...ACCOUNT_SCREEN,
        name: 'Account',
        user: NEW_USER,
        script: { 'GET v1/me/193010100018': { body: 'UserDataNotFound' } },
      });
      fireEvent.changeText(screen.getByTestId('spar-pn'), '193010100018');
      fireEvent.press(screen.getByTestId('getSpar'));
      await act(() => settle());
      expect(harness.sent.map((request) => request.path)).toEqual(['v1/me/193010100018']);
      expect(harness.fakes.alerts.shown).toHaveLength(1);
      expect(harness.fakes.alerts.last()).toMatchObject({
        title,
        message,
        buttons: [{ text: 'Ok' }],
      });
      expect(screen.getByTestId('spar-form')).toBeTruthy();
      expect(screen.getByTestId('spar-pn').props.value).toBe('193010100018');

      expect(harness.fakes.devLog.lines.length).toBeGreaterThan(0);
      expect(harness.fakes.devLog.text()).not.toContain('193010100018');
      expect(harness.store.getState().common.endpoint).not.toContain('193010100018');
    },
  );

  it('a register miss keeps the lookup form; a hit fills the form, saves and goes back', async () => {
    let person: unknown = 'UserDataNotFound';
    const harness = renderScreen(AccountScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Account',
      user: NEW_USER,
      script: {
        'GET v1/me/198503122395': () => ({ body: person }),
        'PUT v1/me/updateinformation': { status: 204 },
        'GET v1/me': { body: { ...SIGNED_IN_USER, ...PERSON } },
      },
    });
    expect(screen.getByTestId('spar-form')).toBeTruthy();
    expect(screen.getByTestId('getSpar')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('spar-pn'), '198503122395');
    fireEvent.press(screen.getByTestId('getSpar'));
    await act(() => settle());
    expect(screen.getByTestId('spar-form')).toBeTruthy();

    person = PERSON;
    fireEvent.press(screen.getByTestId('getSpar'));
    await act(() => settle());
    expect(screen.getByTestId('account-firstName').props.value).toBe('Anna');
    expect(screen.getByTestId('account-lookup')).toBeTruthy();
    expect(screen.getByTestId('accountUpdate')).toBeEnabled();
    fireEvent.press(screen.getByTestId('accountUpdate'));
    await act(() => settle());
    expect(harness.sent.find((r) => r.method === 'PUT')?.body).toEqual(PERSON);
    expect(harness.fakes.alerts.last()).toMatchObject({
      message: 'Updated personal information',
      options: { cancelable: false },
    });
    act(() => harness.fakes.alerts.press('Ok'));
    expect(await screen.findByTestId('opened-Home')).toBeTruthy();
  });

  it('a manual save sends the whole record and stays; a bad zip code blocks it', async () => {
    const harness = renderScreen(AccountScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Account',
      script: {
        'PUT v1/me/updateinformation': { status: 204 },
        'GET v1/me': { body: SIGNED_IN_USER },
      },
    });
    expect(screen.queryByTestId('account-lookup')).toBeNull();
    fireEvent.changeText(screen.getByTestId('account-zipCode'), '113.5');
    fireEvent(screen.getByTestId('account-zipCode'), 'blur');
    expect(screen.getByTestId('account-zipCode-error')).toHaveTextContent('This field is required');
    expect(screen.getByTestId('accountUpdate')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('account-zipCode'), '11334');
    fireEvent.press(screen.getByTestId('accountUpdate'));
    await act(() => settle());
    expect(harness.sent[0].body).toMatchObject({
      ...SIGNED_IN_USER,
      zipCode: '11334',
      paymentInformation: { card: { last4: '4242' } },
    });
    act(() => harness.fakes.alerts.press('Ok'));
    expect(screen.getByTestId('screen-Account')).toBeTruthy();
  });

  it('a refused deletion keeps the user signed in', async () => {
    const harness = renderScreen(AccountScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Account',
      script: { 'DELETE v1/me/delete': { status: 400, body: { message: 'UserHasActiveCart' } } },
    });
    fireEvent.press(screen.getByTestId('deleteUser'));
    act(() => harness.fakes.alerts.press('Delete account'));
    await act(() => settle());
    expect(harness.fakes.alerts.last()?.message).toBe(
      'Cannot delete account, you have active cart that must be finished',
    );
    expect(harness.store.getState().user.isAuthenticated).toBe(true);
    expect(screen.queryByTestId('opened-RootAuthRoute')).toBeNull();
  });
});

describe('profile', () => {
  it('refuses logout while the cart holds items and offers the cart', async () => {
    const harness = renderScreen(ProfileScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Profile',
      script: { 'GET v1/me': { body: SIGNED_IN_USER } },
    });
    harness.store.dispatch({
      type: 'CART_ADD',
      payload: { id: 1, quantity: 1, product: { id: 1, name: 'Mjölk', price: 10 } },
    });
    expect(screen.getByTestId('profile-greeting')).toHaveTextContent('Hi Kim');
    await act(() => settle());
    fireEvent.press(screen.getByTestId('profileLogout'));
    const alert = harness.fakes.alerts.last();
    expect(alert?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      [expect.any(String), 'default'],
    ]);
    act(() => harness.fakes.alerts.press(1));
    expect(await screen.findByTestId('opened-Cart')).toBeTruthy();
    expect(harness.store.getState().user.isAuthenticated).toBe(true);
  });

  it('logs out after the question and opens the start gate without a token', async () => {
    const harness = renderScreen(ProfileScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Profile',
      storage: { userAuthToken: 'tok-123456' },
      script: { 'GET v1/me': { body: SIGNED_IN_USER } },
    });
    await act(() => settle());
    fireEvent.press(screen.getByTestId('profileLogout'));
    expect(harness.fakes.alerts.last()?.message).toBe('Do you want to logout?');
    act(() => harness.fakes.alerts.press('Log out'));
    expect(await screen.findByTestId('opened-RootAuthRoute')).toBeTruthy();
    await act(() => settle());
    expect(harness.fakes.storage.values.has('userAuthToken')).toBe(false);
    expect(harness.store.getState().user.isAuthenticated).toBe(false);
  });

  it('opens the help page with the address held in the state', async () => {
    renderScreen(ProfileScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Profile',
      script: { 'GET v1/me': { body: SIGNED_IN_USER } },
    });
    fireEvent.press(screen.getByTestId('profile-item-help'));
    expect(await screen.findByTestId('opened-Faq')).toHaveTextContent(/zelvo\.se\/faq/);
  });
});
