/*
 * Checks the date texts shown to the user, with the clock faked so that "now" can be set for the
 * relative ones. Most expectations are built from local dates, and those that start from UTC texts
 * depend on the zone the tests run in, Johannesburg unless a group switches it. The groups go from
 * fixed formats to calendar days, elapsed time and last-seen bands, and end with the global dayjs
 * locale, which must not affect the result.
 */
import { useFakeTimers } from '../../testing/timers';
import { useTimeZone } from '../../testing/timeZone';
import {
  formattedDate,
  formattedDateDay,
  formattedDateTime,
  formattedLastSeenDate,
  getFormattedDateTime,
  getFormattedForumDate,
  getFullDateFormattedString,
  getShortDateFormattedString,
} from './dates';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

// Runs before the beforeEach of the nested groups, whose jest.setSystemTime needs the fake timers
// in place.
beforeEach(() => {
  useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('fixed formats', () => {
  // Tuesday 5 March 2024, 09:07 in Johannesburg.
  const date = new Date(2024, 2, 5, 9, 7);

  test.each([
    ['getFullDateFormattedString', '5 March 2024', getFullDateFormattedString],
    ['getShortDateFormattedString', '5 Mar 2024', getShortDateFormattedString],
    ['getFormattedDateTime', 'Tue 5 Mar at 09:07', getFormattedDateTime],
    ['getFormattedForumDate', '5/3/24', getFormattedForumDate],
    ['formattedDateTime', '09:07', formattedDateTime],
  ])('%s writes %p', (_name, expected, format) => {
    expect(format(date)).toBe(expected);
  });

  // Johannesburg is two hours ahead of UTC, so 22:30 becomes 00:30 and the day, month and year all
  // change.
  test('a server text is shown in the device zone', () => {
    // 22:30 UTC on New Year's Eve is already 1 January in Johannesburg.
    const text = '2024-12-31T22:30:00.000Z';
    expect(getFullDateFormattedString(text)).toBe('1 January 2025');
    expect(getFormattedForumDate(text)).toBe('1/1/25');
    expect(formattedDateTime(text)).toBe('00:30');
  });

  test('uses the English month and weekday names', () => {
    MONTHS.forEach((month, index) => {
      const day = new Date(2024, index, 15);
      expect(getFullDateFormattedString(day)).toBe(`15 ${month} 2024`);
      expect(getShortDateFormattedString(day)).toBe(`15 ${SHORT_MONTHS[index]} 2024`);
    });
    // 3 March 2024 is a Sunday.
    SHORT_WEEKDAYS.forEach((weekday, index) => {
      // Counts from 3 to 9 March, one full week that starts on the Sunday.
      expect(getFormattedDateTime(new Date(2024, 2, 3 + index, 18, 0))).toBe(
        `${weekday} ${3 + index} Mar at 18:00`,
      );
    });
  });

  // formattedLastSeenDate is left out because it gives a text, not "", for a date it cannot read;
  // its own group covers that.
  test.each([undefined, null, '', 'not a date'])('gives "" for %p', (value) => {
    [
      getFullDateFormattedString,
      getShortDateFormattedString,
      getFormattedDateTime,
      getFormattedForumDate,
      formattedDateTime,
      formattedDateDay,
      formattedDate,
    ].forEach((format) => expect(format(value)).toBe(''));
  });
});

describe('formattedDateDay', () => {
  beforeEach(() => {
    // The first of March in a leap year: yesterday is 29 February, so the cases below cross a
    // month's end.
    jest.setSystemTime(new Date(2024, 2, 1, 10, 0));
  });

  test.each([
    ['the start of today', 'Today', new Date(2024, 2, 1, 0, 0)],
    ['later today', 'Today', new Date(2024, 2, 1, 23, 59)],
    ['the last minute of the previous month', 'Yesterday', new Date(2024, 1, 29, 23, 59)],
    ['the start of yesterday', 'Yesterday', new Date(2024, 1, 29, 0, 0)],
    ['two days ago', '28 Feb 2024', new Date(2024, 1, 28, 23, 59)],
    ['the same day last month', '1 Feb 2024', new Date(2024, 1, 1, 10, 0)],
    ['the same day last year', '1 Mar 2023', new Date(2023, 2, 1, 10, 0)],
    ['tomorrow', '2 Mar 2024', new Date(2024, 2, 2, 0, 0)],
  ])('%s: %p', (_case, expected, date) => {
    expect(formattedDateDay(date)).toBe(expected);
  });

  describe('across daylight saving', () => {
    useTimeZone('Europe/London');

    // Elapsed hours would give wrong answers here. 30 March 23:50 is 23 hours 40 minutes before
    // the first "now", yet two calendar days back. 26 October 23:30 UTC is a full 24 hours before
    // the second, yet already 00:30 on the 27th in London, so still today.
    test.each([
      // Now 00:30 on Monday 1 April; Sunday 31 March had 23 hours.
      ['2024-03-31T23:30:00.000Z', '2024-03-31T23:10:00.000Z', 'Today'],
      ['2024-03-31T23:30:00.000Z', '2024-03-31T00:10:00.000Z', 'Yesterday'],
      ['2024-03-31T23:30:00.000Z', '2024-03-30T23:50:00.000Z', '30 Mar 2024'],
      // Now 23:30 on Sunday 27 October, a day of 25 hours.
      ['2024-10-27T23:30:00.000Z', '2024-10-26T23:30:00.000Z', 'Today'],
      ['2024-10-27T23:30:00.000Z', '2024-10-26T22:50:00.000Z', 'Yesterday'],
    ])('at %s, %s gives %p', (now, date, expected) => {
      jest.setSystemTime(new Date(now));
      expect(formattedDateDay(date)).toBe(expected);
    });
  });
});

describe('formattedDate', () => {
  const now = new Date(2024, 2, 5, 12, 0).getTime();

  beforeEach(() => {
    jest.setSystemTime(now);
  });

  // For a future date dayjs writes a text that begins with "in ", such as "in 2 hours";
  // formattedDate replaces it, however far ahead the date is.
  test.each([
    ['10 seconds ago', 'a few seconds ago', now - 10_000],
    ['3 minutes ago', '3 minutes ago', now - 3 * 60_000],
    ['5 hours ago', '5 hours ago', now - 5 * HOUR],
    ['a day ago', 'a day ago', now - DAY],
    ['in two hours', 'a few seconds ago', now + 2 * HOUR],
    ['in two days', 'a few seconds ago', now + 2 * DAY],
  ])('%s: %p', (_case, expected, time) => {
    expect(formattedDate(new Date(time))).toBe(expected);
  });

  test('reads a server text', () => {
    expect(formattedDate(new Date(now - 3 * 60_000).toISOString())).toBe('3 minutes ago');
  });
});

describe('formattedLastSeenDate', () => {
  const now = new Date(2024, 2, 5, 12, 0).getTime();

  beforeEach(() => {
    jest.setSystemTime(now);
  });

  // The upper bound of a band is exclusive: 6.99 days is still this week, 7 is a week ago. A date
  // in the future gives negative days, which fall below the first bound, and from 56 days on no
  // band matches.
  test.each([
    [-2, 'Seen today'],
    [0, 'Seen today'],
    [0.99, 'Seen today'],
    [1, 'Seen yesterday'],
    [1.5, 'Seen yesterday'],
    [2, 'Seen this week'],
    [6.99, 'Seen this week'],
    [7, 'Seen a week ago'],
    [14, 'Seen 2 weeks ago'],
    [21, 'Seen 3 weeks ago'],
    [27.99, 'Seen 3 weeks ago'],
    [28, 'Seen a month ago'],
    [30, 'Seen a month ago'],
    [55.99, 'Seen a month ago'],
    [56, 'Not seen in a while'],
    [60, 'Not seen in a while'],
  ])('%p days ago gives %p', (days, expected) => {
    // Days here are spans of 24 hours, not calendar days: at noon, 0.99 days ago is already
    // yesterday's date but still reads "Seen today".
    expect(formattedLastSeenDate(new Date(now - days * DAY))).toBe(expected);
  });

  test('reads a server text', () => {
    expect(formattedLastSeenDate(new Date(now - 30 * DAY).toISOString())).toBe('Seen a month ago');
  });

  // Absent and unreadable differ here: without a date there is nothing to say, while a text that
  // cannot be read counts as long ago.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['not a date', 'Not seen in a while'],
  ])('%p gives %p', (value, expected) => {
    expect(formattedLastSeenDate(value)).toBe(expected);
  });
});

// The two tests change the locale at different moments, before and after dates.ts is loaded, since
// a locale fixed once at loading would pass just one of them.
describe('whatever the global locale', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  test('relative times are English', () => {
    // Gives the test its own copy of dayjs, so the changed global locale does not reach the copy
    // the other tests use.
    jest.isolateModules(() => {
      const dayjs = require('dayjs') as typeof import('dayjs');
      dayjs.locale({ name: 'xx', months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') } as never);
      // Makes sure the locale really changed; otherwise the check below would prove nothing.
      expect(dayjs.locale()).toBe('xx');

      const loaded = require('./dates') as typeof import('./dates');

      expect(loaded.formattedDate(new Date(Date.now() - 3 * 60_000))).toBe('3 minutes ago');
    });
  });

  test('dates carry English names', () => {
    jest.isolateModules(() => {
      const loaded = require('./dates') as typeof import('./dates');
      const dayjs = require('dayjs') as typeof import('dayjs');
      dayjs.locale({ name: 'xx', months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') } as never);

      // With the global locale in force March would be "c", the third of the made-up names.
      expect(loaded.getFullDateFormattedString(new Date(2024, 2, 5))).toBe('5 March 2024');
    });
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});
