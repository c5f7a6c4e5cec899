// Dates as the receipts and vouchers show them.

import { toEpochMs } from './isCartOld';

const DATE_OPTIONS: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: '2-digit' };

/**
 * The date alone, in the given locale (the device's own when none is given), with the year in
 * full, the month by name and a two-digit day. An unreadable date gives the empty text.
 */
export function formatDate(date: unknown, locale?: string): string {
  const ms = toEpochMs(date);
  if (ms === null) return '';
  return new Date(ms).toLocaleDateString(locale, DATE_OPTIONS);
}
