// Dates as the app writes them: the day in the user's zone, no seconds, nothing for a date that
// cannot be read.

import { dayOrAsSent, formatDay, formatDayTime, formatNumericDayTime } from './dates';

// The backend's end of a day in Sweden: 23:59:59 in Stockholm, in winter and in summer.
const WINTER_END = '2030-12-31T22:59:59.000Z';
/**
 * Sweden is two hours ahead of UTC in summer and one in winter, hence 21:59:59 here and 22:59:59
 * above.
 */
const SUMMER_END = '2030-08-31T21:59:59.000Z';
// Half an hour into the new year in Sweden, still the old year in UTC.
const NEW_YEAR = '2030-12-31T23:30:00.000Z';
/**
 * Passed explicitly so that the expected days do not depend on the zone of the machine running the
 * tests.
 */
const STOCKHOLM = { timeZone: 'Europe/Stockholm' };

describe('the day', () => {
  // The plain day is read as midnight UTC, which is 19:00 on 30 December in New York; it stays the
  // 31st because a text without a time is formatted in UTC, whatever zone is asked for.
  test.each([
    ['an end of day in winter', WINTER_END, STOCKHOLM, '31 december 2030', '31 December 2030'],
    ['an end of day in summer', SUMMER_END, STOCKHOLM, '31 augusti 2030', '31 August 2030'],
    ['a time past midnight in Sweden', NEW_YEAR, STOCKHOLM, '1 januari 2031', '1 January 2031'],
    ['the same time in UTC', NEW_YEAR, { timeZone: 'UTC' }, '31 december 2030', '31 December 2030'],
    [
      'a day without a time, west of UTC',
      '2030-12-31',
      { timeZone: 'America/New_York' },
      '31 december 2030',
      '31 December 2030',
    ],
    ['a Date', new Date(WINTER_END), STOCKHOLM, '31 december 2030', '31 December 2030'],
  ])('%s', (_case, value, options, sv, en) => {
    expect(formatDay(value, 'sv', options)).toBe(sv);
    expect(formatDay(value, 'en', options)).toBe(en);
  });

  // "12.50" and "2030" fail the check for a leading full date, while the broken date passes it and
  // has to be turned away by a later step.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a word', 'soon'],
    ['an amount', '12.50'],
    ['a year alone', '2030'],
    ['a broken date', '2030-13-45T99:00:00Z'],
    ['not a number', Number.NaN],
    ['a record', { end: WINTER_END }],
    ['an invalid Date', new Date('nonsense')],
  ])('%s gives nothing, in every form', (_case, value) => {
    for (const format of [formatDay, formatDayTime, formatNumericDayTime]) {
      expect(format(value, 'sv')).toBe('');
      expect(format(value, 'en')).toBe('');
    }
  });

  test('a zone the platform does not know gives nothing rather than failing', () => {
    // Intl.DateTimeFormat throws a RangeError for an unknown zone, which the formatting helper
    // catches and turns into the empty text.
    expect(formatDay(WINTER_END, 'en', { timeZone: 'Mars/Olympus' })).toBe('');
  });
});

describe('the day and the time', () => {
  // Seconds are dropped, not rounded: 07:02:30 UTC is 09:02:30 in Stockholm in May and shows as
  // 09:02.
  test.each([
    ['sv', WINTER_END, '31 december 2030, 23:59', '2030-12-31 23:59'],
    ['en', WINTER_END, '31 December 2030, 23:59', '31/12/2030, 23:59'],
    ['sv', '2024-05-03T07:02:30Z', '3 maj 2024, 09:02', '2024-05-03 09:02'],
    ['en', '2024-05-03T07:02:30Z', '3 May 2024, 09:02', '03/05/2024, 09:02'],
  ] as const)(
    'in %s, %s is "%s", in figures "%s": to the minute',
    (language, value, words, figures) => {
      expect(formatDayTime(value, language, STOCKHOLM)).toBe(words);
      expect(formatNumericDayTime(value, language, STOCKHOLM)).toBe(figures);
    },
  );
});

describe('a value a label shows as the backend sent it', () => {
  // No zone can be passed here, so the first row relies on a device zone where 22:59:59 UTC still
  // falls on the 31st. The number comes back unchanged because only texts are tried as dates.
  test.each([
    [WINTER_END, 'en', '31 December 2030'],
    ['2030-12-31', 'sv', '31 december 2030'],
    ['until further notice', 'en', 'until further notice'],
    ['', 'en', ''],
    [20301231, 'sv', 20301231],
  ] as const)('%j in %s shows %j', (value, language, shown) => {
    expect(dayOrAsSent(value, language)).toBe(shown);
  });
});
