// Dates and times as the app writes them, in the user's language: "31 December 2030",
// "31 december 2030, 23:59". The backend sends date-times as ISO texts in UTC; they are shown
// in the device's time zone (or the one asked for), so the end of a day in Sweden, 22:59:59 UTC
// in winter, is still that day. Only what Hermes's Intl has on the phones is used: a
// DateTimeFormat's `format` with year, month, day, hour, minute and timeZone (on Android it
// draws on the platform's own formats, so a phone may word a date a little differently from
// Node). A date that cannot be read gives the empty text, never "Invalid Date".

import { toEpochMs } from '../state/utils/isCartOld';
import type { LanguageCode } from './types';

/** The locale each language writes its dates in. */
export const DATE_LOCALES: Readonly<Record<LanguageCode, string>> = {
  sv: 'sv-SE',
  en: 'en-GB',
};

export interface DateOptions {
  /** An IANA zone ("Europe/Stockholm"); the device's own when none is given. */
  timeZone?: string;
}

const DAY: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
const NUMERIC: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

// Made anew for each date, so that a change of the device's zone shows at once.
function formatter(
  language: LanguageCode,
  options: Intl.DateTimeFormatOptions,
  timeZone: string | undefined,
): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(DATE_LOCALES[language], { ...options, timeZone });
}

/** A day without a time ("2030-12-31"): the backend means that day wherever the user is. */
const PLAIN_DAY = /^\s*\d{4}-\d{2}-\d{2}\s*$/;

/**
 * The instant a backend value stands for: an ISO date-time text, a Date or epoch milliseconds.
 * A text must at least start with a full date ("2030-12-31"), so that an amount or a word
 * that a loose parser would read as a year stays what it is.
 */
export function instantOf(value: unknown): number | null {
  if (typeof value === 'string' && !/^\s*\d{4}-\d{2}-\d{2}/.test(value)) return null;
  return toEpochMs(value);
}

function written(
  value: unknown,
  options: DateOptions,
  write: (instant: Date, timeZone: string | undefined) => string,
): string {
  const ms = instantOf(value);
  if (ms === null) return '';
  const timeZone = typeof value === 'string' && PLAIN_DAY.test(value) ? 'UTC' : options.timeZone;
  try {
    return write(new Date(ms), timeZone);
  } catch {
    // A zone the platform does not know, or a date beyond its range.
    return '';
  }
}

/** The day: "31 December 2030", "31 december 2030". */
export function formatDay(
  value: unknown,
  language: LanguageCode,
  options: DateOptions = {},
): string {
  return written(value, options, (date, zone) => formatter(language, DAY, zone).format(date));
}

/** The day and the time to the minute: "31 December 2030, 23:59", "31 december 2030, 23:59". */
export function formatDayTime(
  value: unknown,
  language: LanguageCode,
  options: DateOptions = {},
): string {
  return written(value, options, (date, zone) => {
    const day = formatter(language, DAY, zone).format(date);
    const time = formatter(language, TIME, zone).format(date);
    return `${day}, ${time}`;
  });
}

/** The day and time in figures, as a receipt prints them: "2030-12-31 23:59", "31/12/2030, 23:59". */
export function formatNumericDayTime(
  value: unknown,
  language: LanguageCode,
  options: DateOptions = {},
): string {
  return written(value, options, (date, zone) => formatter(language, NUMERIC, zone).format(date));
}

/**
 * A value from the backend that a label shows: formatted as a day when it is a date-time,
 * otherwise as it was sent.
 */
export function dayOrAsSent(value: string | number, language: LanguageCode): string | number {
  const day = typeof value === 'string' ? formatDay(value, language) : '';
  return day === '' ? value : day;
}
