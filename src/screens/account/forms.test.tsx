/*
 * Drives the payment, suggestion, issue and complaint screens through their rendered fields and
 * checks button states, request bodies, alerts and navigation. Each test renders one screen (one
 * test renders two) with a scripted backend, and the returned harness holds the requests sent plus
 * the fake alerts, storage, log and store. After a press on a send button, `settle` runs inside
 * `act` before the outcome is read, because the request and its state updates finish
 * asynchronously. Picking a date differs by platform, so the complaint tests go through a shared
 * helper that branches on iOS.
 */
import { mockAndroidDialogDateChange } from '@react-native-community/datetimepicker/jest';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import { settle } from '../../../test/support/scriptedBackend';
import ComplaintsScreen from './ComplaintsScreen';
import PaymentUpdateScreen from './PaymentUpdateScreen';
import ReportIssueScreen from './ReportIssueScreen';
import SuggestionBoxScreen from './SuggestionBoxScreen';
import { ACCOUNT_SCREEN, renderScreen, SIGNED_IN_USER } from '../../../test/support/renderScreen';

/**
 * Takes the expiry as bare digits, "0729". The request still carries "07" and "29", although
 * `splitExpiry` cuts only at a slash, so these tests also cover the card input putting the slash
 * in.
 */
const card = (number: string, expiry: string, cvc: string) => {
  fireEvent.changeText(screen.getByTestId('payment-card-number'), number);
  fireEvent.changeText(screen.getByTestId('payment-card-expiry'), expiry);
  fireEvent.changeText(screen.getByTestId('payment-card-cvc'), cvc);
};

describe('payment card', () => {
  it('shows the masked card on file and its status line', () => {
    renderScreen(PaymentUpdateScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PaymentUpdate',
      user: { paymentInformation: { card: { last4: '0341', status: 'expired' } } },
    });
    expect(screen.getByTestId('payment-card-number').props.placeholder).toBe('****-****-****-0341');
    expect(screen.getByTestId('payment-status')).toHaveTextContent('Expired');
  });

  // An empty card record has neither `last4` nor `status`, so `maskedNumber` and `cardStatusKey`
  // both give undefined: the placeholder falls back to its label and the status line is left out.
  it('without a card: the label placeholder and no status line', () => {
    renderScreen(PaymentUpdateScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PaymentUpdate',
      user: { paymentMethodExists: false, paymentInformation: { card: {} } },
    });
    expect(screen.getByTestId('payment-card-number').props.placeholder).toBe('Card number');
    expect(screen.queryByTestId('payment-status')).toBeNull();
  });

  it('enables save for a usable card only, sends the split expiry and keeps the card nowhere', async () => {
    const harness = renderScreen(PaymentUpdateScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PaymentUpdate',
      script: {
        'PUT v1/me/updatecreditcard': { status: 204 },
        'GET v1/me': { body: SIGNED_IN_USER },
      },
    });
    expect(screen.getByTestId('paymentBtn')).toBeDisabled();
    card('5555555555554444', '0729', '12');
    // Number and expiry are complete here, so the two-digit cvc alone holds the button back;
    // adding the third digit below is the only change that enables it.
    expect(screen.getByTestId('paymentBtn')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('payment-card-cvc'), '987');
    expect(screen.getByTestId('paymentBtn')).toBeEnabled();
    fireEvent.press(screen.getByTestId('paymentBtn'));
    await act(() => settle());
    expect(harness.sent[0].body).toEqual({
      number: '5555555555554444',
      cvc: '987',
      expMonth: '07',
      expYear: '29',
    });
    // Joins log lines, stored values and the serialised store into one text, read after the reply
    // has been handled so that traces left on the way back count too. The cvc is searched as plain
    // digits, so fixture data reaching any of the three places must not contain "987".
    const everywhere = [
      harness.fakes.devLog.lines.join('\n'),
      [...harness.fakes.storage.values.values()].join('\n'),
      JSON.stringify(harness.store.getState()),
    ].join('\n');
    expect(everywhere).not.toContain('5555555555554444');
    expect(everywhere).not.toContain('987');
    expect(harness.fakes.alerts.last()?.message).toBe('Payment info updated');
    // Pressing the button on the fake alert runs its `onPress`, and that is what leads to Home;
    // the success alert alone does not leave the screen.
    act(() => harness.fakes.alerts.press('Ok'));
    expect(await screen.findByTestId('opened-Home')).toBeTruthy();
  });

  it('a refused card shows the backend alert only and stays with the entry', async () => {
    const harness = renderScreen(PaymentUpdateScreen, {
      ...ACCOUNT_SCREEN,
      name: 'PaymentUpdate',
      script: { 'PUT v1/me/updatecreditcard': { status: 400, body: { message: 'CardDeclined' } } },
    });
    // This number passes the form's own check, so the request really goes out and the refusal
    // comes from the scripted 400.
    card('4000000000000002', '0729', '123');
    fireEvent.press(screen.getByTestId('paymentBtn'));
    await act(() => settle());
    // Exactly one alert: the failure has already been reported by the time the screen gets it, so
    // a second message from the screen would break this.
    expect(harness.fakes.alerts.shown).toHaveLength(1);
    expect(harness.fakes.alerts.last()?.title).toBe('Error');
    // The field shows the digits in groups of four, while the request body in the test above has
    // them without spaces.
    expect(screen.getByTestId('payment-card-number').props.value).toBe('4000 0000 0000 0002');
  });
});

/**
 * Order matters: `storeToPreselect` takes the first entry, so "Zelvo Kungsholmen" is the store
 * expected in the request bodies below. The name, not the id, is what gets sent.
 */
const STORES = [
  { id: 's1', name: 'Zelvo Kungsholmen' },
  { id: 's2', name: 'Zelvo Sankt Eriksplan' },
];

/** The shown date: the field under the row's touch area, which screen readers skip. */
const dateField = () => screen.getByTestId('field-purchaseDate', { includeHiddenElements: true });

describe('feedback forms', () => {
  it('preselect the first store: a suggestion can go without an idea, an issue needs a message', async () => {
    const harness = renderScreen(SuggestionBoxScreen, {
      ...ACCOUNT_SCREEN,
      name: 'SuggestionBox',
      stores: STORES,
      script: { 'POST v1/suggestionbox': { body: { message: 'ok' } } },
    });
    // Nothing has been typed or chosen yet; the preselected store is enough for this form.
    expect(screen.getByTestId('suggestionSend')).toBeEnabled();
    fireEvent.press(screen.getByTestId('suggestionSend'));
    await act(() => settle());
    expect(harness.sent[0].body).toEqual({ store: 'Zelvo Kungsholmen', idea: '' });
    expect(harness.fakes.alerts.last()?.message).toBe('Thank you for the suggestion');
    act(() => harness.fakes.alerts.press('Ok'));
    expect(await screen.findByTestId('opened-Home')).toBeTruthy();
    // The second screen is rendered within the same test, so the first harness is restored before
    // another one is set up.
    harness.restore();

    renderScreen(ReportIssueScreen, { ...ACCOUNT_SCREEN, name: 'ReportIssue', stores: STORES });
    expect(screen.getByTestId('sendIssue')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('issue-message'), 'Dörren kärvar');
    expect(screen.getByTestId('sendIssue')).toBeEnabled();
  });

  it.each([
    ['sv', 'Butik: '],
    ['en', 'Store: '],
  ] as const)('in %s, each store choice reads "%s" and its name', (language, caption) => {
    renderScreen(SuggestionBoxScreen, {
      ...ACCOUNT_SCREEN,
      name: 'SuggestionBox',
      stores: STORES,
      language,
    });
    // iOS shows the wheel in a bottom panel that the row opens.
    if (Platform.OS === 'ios') fireEvent.press(screen.getByTestId('store-touch'));
    const picker = screen.getByTestId('store-picker');
    // The fallback to an empty list makes a picker without `items` fail in the comparison below,
    // with a readable difference, instead of throwing on `map`.
    const items = (picker.props.items ?? []) as { label: string }[];
    expect(items.map((item) => item.label)).toEqual(STORES.map((store) => caption + store.name));
  });

  // The message is the only thing to fill in, since the store is preselected.
  const fillIssue = () =>
    fireEvent.changeText(screen.getByTestId('issue-message'), 'Dörren kärvar');
  // The purchase date is picked on a wheel in a bottom panel on iOS, in the system's date dialog
  // on Android.
  const ios = Platform.OS === 'ios';
  afterEach(() => {
    // The library's date helpers spy on the dialog's opener: each test starts from the plain one.
    jest.restoreAllMocks();
  });
  const pickPurchaseDate = async (date: Date) => {
    if (ios) {
      fireEvent.press(screen.getByTestId('purchase-date-touch'));
      fireEvent(screen.getByTestId('purchase-date-picker'), 'change', {
        type: 'set',
        nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
      });
    } else {
      // The mocked answer must be in place before the press, because the press is what opens the
      // dialog.
      mockAndroidDialogDateChange(date);
      fireEvent.press(screen.getByTestId('purchase-date-touch'));
      // The dialog answers through a promise; this empty async `act` lets it resolve and the
      // screen update before the caller reads the date or sends.
      await act(async () => undefined);
    }
  };
  const fillComplaint = async () => {
    fireEvent.changeText(screen.getByTestId('complaint-item'), 'Mjölk');
    fireEvent.changeText(screen.getByTestId('complaint-text'), 'Sur');
    // Months count from 0, so this is 5 March 2024 at 15:00 local time. It lies between the
    // earliest date and now, so clamping leaves it alone.
    await pickPurchaseDate(new Date(2024, 2, 5, 15, 0));
  };

  // A 204 is no failure, but the issue and complaint requests then resolve with no result.
  it.each([
    [
      'the issue report',
      ReportIssueScreen,
      'ReportIssue',
      'v1/reportissue',
      'sendIssue',
      fillIssue,
    ],
    [
      'the complaint',
      ComplaintsScreen,
      'Complaints',
      'v1/complaint',
      'sendProductIssue',
      fillComplaint,
    ],
  ] as const)(
    '%s thanks only for a sent message, not for a reply without result',
    async (_form, Screen, route, path, button, fill) => {
      // The scripted reply is a function that reads this variable at each request, so the same
      // rendered screen can get a 204 first and a 200 after the reassignment below.
      let status = 204;
      const harness = renderScreen(Screen, {
        ...ACCOUNT_SCREEN,
        name: route,
        stores: STORES,
        script: { [`POST ${path}`]: () => ({ status, body: { message: 'ok' } }) },
      });
      await fill();
      fireEvent.press(screen.getByTestId(button));
      await act(() => settle());
      // Proves that the request was sent; without it, the empty alert list would also pass if the
      // press had done nothing.
      expect(harness.sent.map((request) => request.path)).toEqual([path]);
      expect(harness.fakes.alerts.shown).toEqual([]);
      expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();

      status = 200;
      // The form is not filled again: the second send relies on the entry having survived the
      // reply without result.
      fireEvent.press(screen.getByTestId(button));
      await act(() => settle());
      expect(harness.fakes.alerts.last()?.message).toBe('Thank you for contacting us');
    },
  );

  it('the suggestion box thanks for any reply that is no failure', async () => {
    const harness = renderScreen(SuggestionBoxScreen, {
      ...ACCOUNT_SCREEN,
      name: 'SuggestionBox',
      stores: STORES,
      script: { 'POST v1/suggestionbox': { status: 204 } },
    });
    fireEvent.press(screen.getByTestId('suggestionSend'));
    await act(() => settle());
    expect(harness.fakes.alerts.last()?.message).toBe('Thank you for the suggestion');
  });

  // With an empty list `storeToPreselect` returns undefined, so no store is chosen and the form
  // stays invalid.
  it('keep the send buttons disabled without stores', () => {
    renderScreen(SuggestionBoxScreen, { ...ACCOUNT_SCREEN, name: 'SuggestionBox', stores: [] });
    expect(screen.getByTestId('suggestionSend')).toBeDisabled();
  });

  it('complaint: the date is picked within its bounds and sent zero-padded', async () => {
    const harness = renderScreen(ComplaintsScreen, {
      ...ACCOUNT_SCREEN,
      name: 'Complaints',
      stores: STORES,
      script: { 'POST v1/complaint': { body: { message: 'ok' } } },
    });
    fireEvent.changeText(screen.getByTestId('complaint-item'), 'Mjölk');
    fireEvent.changeText(screen.getByTestId('complaint-text'), 'Sur');
    fireEvent.press(screen.getByTestId('purchase-date-touch'));
    if (ios) {
      const { minimumDate, maximumDate } = screen.getByTestId('purchase-date-picker').props as {
        minimumDate: number;
        maximumDate: number;
      };
      expect(new Date(minimumDate)).toEqual(new Date(2019, 0, 31));
      // The upper bound is the current time taken by the screen, slightly earlier than the one
      // read here, hence a tolerance of one minute instead of equality.
      expect(Math.abs(Number(maximumDate) - Date.now())).toBeLessThan(60_000);
      // Done without turning the wheel leaves the date empty.
      fireEvent.press(screen.getByTestId('date-panel-done'));
    } else {
      // The system dialog gets the bounds; closing it without a date leaves the date empty.
      await act(async () => undefined);
      const dialog = NativeModules.RNCDatePicker as { open: jest.Mock; dismiss: jest.Mock };
      // The bounds are read from the first argument of the latest `open` call, as the system
      // dialog is not part of the rendered tree.
      const [{ minimumDate, maximumDate }] = dialog.open.mock.lastCall as [
        { minimumDate: number; maximumDate: number },
      ];
      expect(new Date(minimumDate)).toEqual(new Date(2019, 0, 31));
      expect(Math.abs(maximumDate - Date.now())).toBeLessThan(60_000);
      expect(dialog.dismiss).toHaveBeenCalled();
    }
    expect(dateField().props.value).toBeFalsy();
    // Item, text and store are all set by now, so the missing date is what keeps the button
    // disabled.
    expect(screen.getByTestId('sendProductIssue')).toBeDisabled();

    await pickPurchaseDate(new Date(2024, 2, 5, 15, 0));
    // Month index 2 becomes "03" and day 5 becomes "05"; the local date parts are used, so the
    // 15:00 does not shift the day in any time zone.
    expect(dateField().props.value).toBe('2024-03-05');
    fireEvent.press(screen.getByTestId('sendProductIssue'));
    await act(() => settle());
    expect(harness.sent[0].body).toEqual({
      store: 'Zelvo Kungsholmen',
      item: 'Mjölk',
      purchaseDate: '2024-03-05',
      complaint: 'Sur',
    });
    expect(harness.fakes.alerts.last()?.message).toBe('Thank you for contacting us');
  });
});
