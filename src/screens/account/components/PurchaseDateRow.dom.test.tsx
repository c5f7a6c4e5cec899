// The complaint's purchase date in the browser: the browser's own date input.
import { act } from 'react';

import { GetString } from '../../../localization/getString';
import type { FieldForm } from '../../../ui';
import { setUpPage } from '../../../../test/support/page';
import { purchaseDateText } from '../logic/feedback';
import { PurchaseDateRow } from './PurchaseDateRow';

/**
 * Renders the row into a test page with a stub form and drives its input the way a user would.
 * `show` returns the input with the `onPick` mock, `enter` changes the input's value, and the
 * tests read the outcome from the mock. The stub form never changes its values, so a pick is
 * visible in the mock alone.
 */
const page = setUpPage();

/**
 * Without an argument the form holds undefined, which the row turns into an empty input.
 */
function show(purchaseDate?: string) {
  const onPick = jest.fn();
  const form: FieldForm = {
    values: { purchaseDate },
    errorOf: () => undefined,
    handleChange: () => () => undefined,
    handleBlur: () => () => undefined,
  };
  page.render(
    <PurchaseDateRow
      form={form}
      date={new Date()}
      modalVisible={false}
      setModalVisible={() => undefined}
      onPick={onPick}
    />,
  );
  const input = page.byTestId('purchase-date-input') as HTMLInputElement | null;
  if (!input) throw new Error('no date input');
  return { onPick, input };
}

/** Types a date as the browser's date input reports it. */
function enter(input: HTMLInputElement, text: string) {
  // React tracks the value set through the element itself and would ignore the event as no change.
  // The prototype's setter goes past that tracking.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(input, text);
    // React's `onChange` listens to the bubbling `input` event at the root, so the event has to
    // bubble.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the purchase date in the browser', () => {
  test('is a labelled date input bounded from the earliest purchase date to today', () => {
    const { input } = show('2024-03-05');
    expect(input.type).toBe('date');
    expect(input.min).toBe('2019-01-31');
    expect(input.max).toBe(purchaseDateText(new Date()));
    expect(input.getAttribute('aria-label')).toBe(
      GetString('profile.report.product.issue.date.text'),
    );
    expect(input.value).toBe('2024-03-05');
  });

  test.each([
    ['2024-03-05', '2024-03-05'],
    // Typed past the bounds: the nearest allowed date.
    ['2018-12-24', '2019-01-31'],
    ['2999-01-01', purchaseDateText(new Date())],
  ])('the date %s is picked as %s', (typed, picked) => {
    // Starts empty, so that each typed date is a real change, including the one that is already in
    // range.
    const { input, onPick } = show();
    enter(input, typed);
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(purchaseDateText(onPick.mock.calls[0][0] as Date)).toBe(picked);
  });

  test('a cleared or impossible date picks nothing', () => {
    const { input, onPick } = show('2024-03-05');
    enter(input, '');
    // February 2024 ends on the 29th, so this text names no day and must not roll over into March.
    enter(input, '2024-02-30');
    expect(onPick).not.toHaveBeenCalled();
  });
});
