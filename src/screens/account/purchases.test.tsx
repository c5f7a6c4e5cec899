/*
 * Checks the purchase list and the receipt screen against scripted replies. The list tests cover
 * order, amounts, the empty state and opening a receipt. The receipt tests follow a purchase from
 * its summary, given as a parameter or found in the purchase list, through the fetched details to
 * the printed lines and total. The last group renders both screens for one purchase made just
 * before midnight, to hold the dates steady in both languages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../../test/support/scriptedBackend';
import type { PurchaseSummary } from '../../api/contract';
import { getPurchaseHistoryAction } from '../../state/actions';
import PurchaseHistoryDetailsScreen from './PurchaseHistoryDetailsScreen';
import PurchasesScreen from './PurchasesScreen';
import { ACCOUNT_SCREEN, renderScreen } from '../../../test/support/renderScreen';

/**
 * Builds a purchase summary in which the id, time and amount vary and the store stays the same. It
 * has no id field of its own, so tests that need one different from cartId add it.
 */
const summary = (cartId: string, createdDate: string, amount: number) => ({
  cartId,
  createdDate,
  amount,
  storeAddress: 'Fleminggatan 38',
  storeZipCode: '112 33',
  storeCity: 'Stockholm',
});

describe('purchases list', () => {
  it('lists newest first with two decimals and opens a receipt only online', async () => {
    const harness = renderScreen(PurchasesScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Purchases',
      script: {
        'GET v1/me/receipts': {
          body: [
            summary('c1', '2024-01-02T10:00:00Z', 10),
            summary('c2', '2024-03-02T10:00:00Z', 99.5),
            summary('c3', '2024-02-02T10:00:00Z', 5),
          ],
        },
      },
    });
    await act(() => settle());
    // The pattern requires the hyphen, so it finds the rows and not the "purchases-empty"
    // placeholder.
    const rows = screen.getAllByTestId(/^purchase-/);
    // The reply holds January, March and February, which is neither ascending nor descending, so
    // the expected order can come only from sorting by date.
    expect(rows.map((row) => row.props.testID)).toEqual([
      'purchase-c2',
      'purchase-c3',
      'purchase-c1',
    ]);
    expect(rows[0]).toHaveTextContent(/99\.50 kr/);

    // The same row is pressed twice, first offline and then online. The second press opens the
    // receipt, which shows that the connection was what held back the first.
    act(() => harness.setOnline(false));
    fireEvent.press(screen.getByTestId('purchase-c2'));
    expect(screen.queryByTestId('opened-PurchaseHistoryDetails')).toBeNull();
    act(() => harness.setOnline(true));
    fireEvent.press(screen.getByTestId('purchase-c2'));
    // The receipt's address carries the id alone, not the summary record.
    expect(await screen.findByTestId('opened-PurchaseHistoryDetails')).toHaveTextContent(
      '{"id":"c2"}',
    );
  });

  it('shows the placeholder when there are no purchases', async () => {
    renderScreen(PurchasesScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Purchases',
      script: { 'GET v1/me/receipts': { body: [] } },
    });
    await act(() => settle());
    expect(screen.getByTestId('purchases-empty')).toHaveTextContent(
      'Your purchase history will appear here.',
    );
  });
});

describe('receipt', () => {
  it('shows Stockholm time, line totals, whole-line refunds, vouchers as money off and the total', async () => {
    // The receipt id differs from the cartId on purpose: the request path and the printed number
    // must both use r-1.
    const data = { ...summary('c2', '2024-05-03T07:02:45.000Z', 99.5), id: 'r-1' };
    renderScreen(PurchaseHistoryDetailsScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PurchaseHistoryDetails',
      params: { id: 'r-1', data },
      script: {
        'GET v1/me/receipts/r-1': {
          body: {
            ...data,
            items: [
              { gtin: '1', productName: 'Mjölk', quantity: 2, price: 10, refundQuantity: 1 },
              { gtin: '2', productName: 'Bröd', quantity: 1, price: 12.5, refundQuantity: 0 },
            ],
            discounts: [
              { id: 'a', type: 'Percentage', amount: 0.2 },
              { id: 'b', type: 'Amount', amount: 25 },
            ],
          },
        },
      },
    });
    // The receipt is fetched after the first render, so its lines exist only once the reply has
    // been handled.
    await act(() => settle());
    // Swedish time whatever the zone the tests run in (try TZ=America/New_York).
    expect(screen.getByTestId('receipt-time')).toHaveTextContent('2024-05-03 09:02');
    // In May Sweden is two hours ahead of UTC, which is why 07:02:45 was expected as 09:02 above,
    // with the seconds left out.
    expect(screen.getByTestId('receipt-id')).toHaveTextContent('Receipt r-1');
    // The refund pays back price × quantity × refundQuantity.
    expect(screen.getByTestId('receipt-line-1')).toHaveTextContent(
      '2xMjölk20.0010.00 kr stRefunded-20.00',
    );
    // A line reads quantity, name, line total and unit price. With a refundQuantity of 0 nothing
    // follows, whereas the line above ends in -20.00, from 10 × 2 × 1.
    expect(screen.getByTestId('receipt-line-2')).toHaveTextContent('1xBröd12.5012.50 kr st');
    // A percentage voucher holds a fraction, so 0.2 is shown as 20 %. A voucher of the type Amount
    // holds kronor and is shown with a minus sign.
    expect(screen.getByTestId('receipt-voucher-0')).toHaveTextContent('20 %');
    expect(screen.getByTestId('receipt-voucher-1')).toHaveTextContent('-25.00 kr');
    // The same text as the purchase row of the list.
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('99.50 kr');
    // The reply names no home delivery, so there must be no fee row at all, not one showing zero.
    expect(screen.queryByTestId('receipt-delivery')).toBeNull();
  });

  it('shows the delivery fee as a line of its own, so the lines add up to the total', async () => {
    // The numbers are chosen to add up: 2 × 79.90 is 159.80, plus 67.60 for the coffee and 40.00
    // for delivery makes 267.40.
    const data = { ...summary('c9', '2024-06-01T10:00:00Z', 267.4), id: 'r-9' };
    renderScreen(PurchaseHistoryDetailsScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PurchaseHistoryDetails',
      params: { id: 'r-9', data },
      script: {
        'GET v1/me/receipts/r-9': {
          body: {
            ...data,
            items: [
              { gtin: '7', productName: 'Olivolja', quantity: 2, price: 79.9, refundQuantity: 0 },
              { gtin: '8', productName: 'Kaffe', quantity: 1, price: 67.6, refundQuantity: 0 },
            ],
            discounts: [],
            homeDelivery: true,
            deliveryCost: 40,
          },
        },
      },
    });
    await act(() => settle());
    expect(screen.getByTestId('receipt-line-7')).toHaveTextContent('2xOlivolja159.8079.90 kr st');
    expect(screen.getByTestId('receipt-line-8')).toHaveTextContent('1xKaffe67.6067.60 kr st');
    // The fee has its own row and is not spread over the goods; without it the lines would come to
    // 227.40.
    expect(screen.getByTestId('receipt-delivery')).toHaveTextContent('Delivery fee40.00 kr');
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('267.40 kr');
  });

  it('opened by its id alone, takes the summary from the purchase list', async () => {
    // The reply for this receipt has items but no time, address or amount, so whatever the screen
    // shows of those must come from the summary.
    const { store } = renderScreen(PurchaseHistoryDetailsScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PurchaseHistoryDetails',
      params: { id: 'c2' },
      script: {
        'GET v1/me/receipts/c2': {
          body: { items: [{ gtin: '1', productName: 'Mjölk', quantity: 1, price: 10 }] },
        },
      },
    });
    act(() => {
      // The list reaches the store after the screen has rendered, so the screen has to pick it up
      // late. It has two entries, which makes the match by id count. The cast is needed because
      // these records are not full PurchaseSummary values.
      store.dispatch(
        getPurchaseHistoryAction([
          summary('c1', '2024-01-02T10:00:00Z', 10),
          summary('c2', '2024-05-03T07:02:45.000Z', 99.5),
        ] as unknown as PurchaseSummary[]),
      );
    });
    await act(() => settle());
    expect(screen.getByTestId('receipt-id')).toHaveTextContent('Receipt c2');
    expect(screen.getByTestId('receipt-time')).toHaveTextContent('2024-05-03 09:02');
    expect(screen.getByText('Fleminggatan 38')).toBeTruthy();
    expect(screen.getByText('112 33 Stockholm')).toBeTruthy();
    // The one item costs 10, so a total beginning with 99.5 must be the amount of the summary and
    // not a sum of the lines.
    expect(screen.getByTestId('receipt-total')).toHaveTextContent(/^99\.5/);
  });

  it('goes back when the receipt cannot be fetched', async () => {
    renderScreen(PurchaseHistoryDetailsScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PurchaseHistoryDetails',
      params: { id: 'gone' },
      script: { 'GET v1/me/receipts/gone': { status: 404, body: { message: 'ReceiptNotFound' } } },
    });
    // A receipt that does not exist leaves nothing to show, so the user must land on the screen
    // behind it instead of an empty page.
    expect(await screen.findByTestId('opened-Home')).toBeTruthy();
  });
});

describe('purchase dates in the language of the device', () => {
  // The last second of a day in Sweden, as the backend writes it in UTC (the tests run in UTC).
  const lastSecond = { ...summary('c9', '2030-12-31T22:59:59.000Z', 42), id: 'r-9' };

  // In December Sweden is one hour ahead of UTC, so 22:59:59 becomes 23:59 on the same day. One
  // hour too many would already show the new year.
  it.each([
    ['sv', '31 december 2030', '2030-12-31 23:59'],
    ['en', '31 December 2030', '31/12/2030, 23:59'],
  ] as const)(
    'in %s the list row reads "%s" and the receipt, in Swedish time, "%s"',
    async (language, day, receiptTime) => {
      renderScreen(PurchasesScreen, {
        ...ACCOUNT_SCREEN,
        name: 'Purchases',
        language,
        script: { 'GET v1/me/receipts': { body: [lastSecond] } },
      });
      await act(() => settle());
      // The row is named by id, r-9, although cartId is c9; the summaries without an id further up
      // are named by their cartId. The pattern allows any white space between day and amount.
      expect(screen.getByTestId('purchase-r-9')).toHaveTextContent(
        new RegExp(`^${day}\\s+42\\.00 kr`),
      );
      // The list is taken down before the receipt is rendered, so the queries that follow cannot
      // find anything left over from it.
      screen.unmount();

      // The receipt gets the id alone, so the script answers the purchase list as well as the
      // receipt itself.
      renderScreen(PurchaseHistoryDetailsScreen, {
        ...ACCOUNT_SCREEN,
        name: 'PurchaseHistoryDetails',
        language,
        params: { id: 'r-9' },
        script: {
          'GET v1/me/receipts': { body: [lastSecond] },
          'GET v1/me/receipts/r-9': { body: { ...lastSecond, items: [], discounts: [] } },
        },
      });
      await act(() => settle());
      expect(screen.getByTestId('receipt-time')).toHaveTextContent(receiptTime);
    },
  );
});
