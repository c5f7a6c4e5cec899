import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_RECEIPTS } from '../../../server/seed/receipts';
import { settle } from '../../../test/support/scriptedBackend';
import NotificationsScreen from '../../notifications/NotificationsScreen';
import {
  caseRows,
  malformedLists,
  malformedRecords,
  watchRenderFaultsInEachTest,
} from '../../../test/support/malformedRecords';
import ProfileScreen from './ProfileScreen';
import PurchaseHistoryDetailsScreen from './PurchaseHistoryDetailsScreen';
import PurchasesScreen from './PurchasesScreen';
import { ACCOUNT_SCREEN, renderScreen, SIGNED_IN_USER } from '../../../test/support/renderScreen';

// Receipts as the backend sends them, without the owner field it keeps to itself.
const receipts = SEED_RECEIPTS.slice(0, 3).map(({ userId: _owner, ...receipt }) => receipt);
const summaries = receipts.map(({ items: _items, discounts: _discounts, ...summary }) => summary);
const [receipt] = receipts;

const message = (title: string, created: string, route?: string) => ({
  title,
  body: `${title} body`,
  created,
  route,
});
const inbox = {
  emails: [],
  notifications: [
    message('Veckans erbjudande', '2024-05-03T07:00:00Z', 'Campaigns'),
    message('Tack för ditt köp', '2024-05-01T07:00:00Z'),
  ],
};

const watch = watchRenderFaultsInEachTest();

describe('account screens over malformed backend records', () => {
  it.each(caseRows(malformedLists(summaries as unknown as Record<string, unknown>[])))(
    'the purchases list stays up with receipts %s',
    async (_name, body) => {
      renderScreen(PurchasesScreen, {
        ...ACCOUNT_SCREEN,
        name: 'Purchases',
        script: { 'GET v1/me/receipts': { body } },
      });
      await act(() => settle());
      expect(screen.getByTestId('screen-Purchases')).toBeTruthy();
      expect(watch.faults).toEqual([]);
      // Whatever rows came, pressing them does not bring the screen down.
      for (const row of screen.queryAllByTestId(/^purchase-/)) fireEvent.press(row);
      expect(watch.faults).toEqual([]);
    },
  );

  it.each(
    caseRows([
      ...malformedRecords(receipt as unknown as Record<string, unknown>),
      ...malformedLists(receipt.items as unknown as Record<string, unknown>[]).map(
        ({ name, value }) => ({ name: `lines ${name}`, value: { ...receipt, items: value } }),
      ),
      ...malformedLists(receipt.discounts as unknown as Record<string, unknown>[]).map(
        ({ name, value }) => ({
          name: `vouchers ${name}`,
          value: { ...receipt, discounts: value },
        }),
      ),
    ]),
  )('the receipt shows or goes back with a body of %s', async (_name, body) => {
    renderScreen(PurchaseHistoryDetailsScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PurchaseHistoryDetails',
      params: { id: receipt.id },
      script: { [`GET v1/me/receipts/${receipt.id}`]: { body } },
    });
    await act(() => settle());
    expect(
      screen.queryByTestId('screen-PurchaseHistoryDetails') ?? screen.queryByTestId('opened-Home'),
    ).toBeTruthy();
    expect(watch.faults).toEqual([]);
  });

  it.each(
    caseRows(
      malformedLists(inbox.notifications as unknown as Record<string, unknown>[]).map(
        ({ name, value }) => ({ name, value: { ...inbox, notifications: value } }),
      ),
    ),
  )('the inbox stays up with messages %s', async (_name, brokenInbox) => {
    renderScreen(NotificationsScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Notifications',
      user: { inbox: brokenInbox },
      script: { 'GET v1/me': { body: { ...SIGNED_IN_USER, inbox: brokenInbox } } },
    });
    await act(() => settle());
    expect(screen.toJSON()).not.toBeNull();
    expect(watch.faults).toEqual([]);
  });

  it.each([
    ['its card flag as a text', { paymentMethodExists: 'yes' }],
    ['no id', { id: undefined }],
    ['its vouchers in a record', { discounts: { 0: { id: 'd1' } } }],
    ['its name as a number', { firstName: 7 }],
  ])(
    'a user record with %s is refused: the profile keeps the user it had',
    async (_name, broken) => {
      const { store, fakes } = renderScreen(ProfileScreen, {
        ...ACCOUNT_SCREEN,
        name: 'Profile',
        script: { 'GET v1/me': { body: { ...SIGNED_IN_USER, firstName: 'Lo', ...broken } } },
      });
      await act(() => settle());
      expect(screen.getByTestId('profile-greeting')).toHaveTextContent(/Kim/);
      expect(store.getState().user).toMatchObject({ isAuthenticated: true, firstName: 'Kim' });
      expect(fakes.alerts.shown.map((alert) => alert.message)).toContain(
        'Oops, something went wrong',
      );
      expect(watch.faults).toEqual([]);
    },
  );
});
