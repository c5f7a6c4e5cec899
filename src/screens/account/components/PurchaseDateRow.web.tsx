// The complaint's purchase-date row in the browser: the browser's own date input, bounded from
// the earliest purchase date to today.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLabel } from '../../../localization/LanguageContext';
import { INPUTS_HEIGHT, colors, fontOf, textColors } from '../../../ui';
import {
  clampPurchaseDate,
  earliestPurchaseDate,
  parseDateText,
  purchaseDateText,
} from '../logic/feedback';
import type { PurchaseDateRowProps } from './PurchaseDateRow';

/**
 * Renders a native date input whose value comes from the form and whose changes leave through
 * `onPick`. The props type is shared with the phone row, so callers can use either one unchanged;
 * the picker date and the modal props are not read here, because the browser opens its own
 * calendar.
 */
export type { PurchaseDateRowProps };

export function PurchaseDateRow({ form, onPick }: PurchaseDateRowProps) {
  const getLabel = useLabel();
  // A missing or non-string value becomes an empty string, which keeps the input controlled and
  // picks the grey text colour.
  const value = typeof form.values.purchaseDate === 'string' ? form.values.purchaseDate : '';
  // Decides the border colour; the message itself is not rendered in this row.
  const error = form.errorOf('purchaseDate');
  return (
    <View style={styles.row}>
      {createElement('input', {
        type: 'date',
        value,
        min: purchaseDateText(earliestPurchaseDate()),
        max: purchaseDateText(new Date()),
        'aria-label': getLabel('profile.report.product.issue.date.text'),
        'data-testid': 'purchase-date-input',
        onChange: (event: { target: { value: string } }) => {
          // A cleared or impossible date gives nothing to pick, so the form keeps its last date.
          const picked = parseDateText(event.target.value);
          // `min` and `max` limit the calendar but not the keyboard, so a typed date is brought
          // into range here: 2018-12-24 is passed on as 2019-01-31.
          if (picked) onPick(clampPurchaseDate(picked));
        },
        onBlur: form.handleBlur('purchaseDate'),
        style: {
          height: INPUTS_HEIGHT,
          boxSizing: 'border-box',
          width: '100%',
          padding: '0 18px',
          border: `1px solid ${error ? colors.rustyRed : colors.Grey02}`,
          borderRadius: 4,
          backgroundColor: colors.Grey02,
          color: value ? colors.Dark : textColors.greyText,
          fontSize: 17,
          ...fontOf('500'),
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: INPUTS_HEIGHT, marginBottom: 24 },
});
