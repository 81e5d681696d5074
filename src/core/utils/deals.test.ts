/*
 * Checks when a quote runs out: at local midnight, `daysValid` calendar days after the day it was
 * created. A quote without a usable date or number of days has no expiry and gives null.
 */
import { useTimeZone } from '../../testing/timeZone';
import { getUserQuoteExpireDate } from './deals';

describe('getUserQuoteExpireDate', () => {
  // Days must be a positive whole number, as a number or as digits. The last row is all digits,
  // but about 10 to the power 100 days lies far outside what a Date can hold.
  test.each([
    ['no quote', null],
    ['no created date', { daysValid: 7 }],
    ['no days valid', { createdDate: '2024-03-05T10:00:00.000Z' }],
    ['zero days valid', { createdDate: '2024-03-05T10:00:00.000Z', daysValid: 0 }],
    ['an unreadable created date', { createdDate: 'soon', daysValid: 7 }],
    ['empty days valid', { createdDate: '2024-03-05T10:00:00.000Z', daysValid: '' }],
    ['zero days valid as text', { createdDate: '2024-03-05T10:00:00.000Z', daysValid: '0' }],
    ['days valid that are not digits', { createdDate: '2024-03-05T10:00:00.000Z', daysValid: '1 0' }],
    ['negative days as text', { createdDate: '2024-03-05T10:00:00.000Z', daysValid: '-2' }],
    ['a fraction of days', { createdDate: '2024-03-05T10:00:00.000Z', daysValid: 3.5 }],
    ['days beyond any date', { createdDate: '2024-03-05T10:00:00.000Z', daysValid: '9'.repeat(100) }],
  ])('gives null for %s', (_case, quote) => {
    expect(getUserQuoteExpireDate(quote)).toBeNull();
  });

  test.each([30, '30'])('reads %p days as the same whole number', (daysValid) => {
    // 17:40 local on 5 March, valid for 30 days: runs out at the start of 4 April.
    const createdDate = new Date(2024, 2, 5, 17, 40).toISOString();
    expect(getUserQuoteExpireDate({ createdDate, daysValid })).toEqual(new Date(2024, 3, 4, 0, 0, 0, 0));
  });

  // Both rows are the same moment, since 21:30 UTC is 23:30 in Johannesburg. The late hour does
  // not count: 5 March plus 7 days is the start of the 12th.
  test.each([
    ['a date', new Date(2024, 2, 5, 23, 30)],
    ['a server text', '2024-03-05T21:30:00.000Z'],
  ])('runs from local midnight of the creation day, read from %s', (_case, createdDate) => {
    // 23:30 in Johannesburg on 5 March, valid for 7 days.
    expect(getUserQuoteExpireDate({ createdDate, daysValid: 7 })).toEqual(new Date(2024, 2, 12, 0, 0, 0, 0));
  });

  describe('across daylight saving', () => {
    useTimeZone('Europe/London');

    // Adding days of 24 hours to local midnight would miss by an hour: 01:00 on 4 April in spring,
    // and 23:00 on 27 October in autumn, a calendar day early.
    test.each([
      // 23:30 on 28 March; clocks go forward on the 31st, so midnight of 4 April is 23:00 UTC.
      ['spring', '2024-03-28T23:30:00.000Z', 7, '2024-04-03T23:00:00.000Z'],
      // 10:00 on 25 October; clocks go back on the 27th.
      ['autumn', '2024-10-25T09:00:00.000Z', 3, '2024-10-28T00:00:00.000Z'],
    ])('lands on local midnight in %s', (_case, createdDate, daysValid, expected) => {
      const expiry = getUserQuoteExpireDate({ createdDate, daysValid });
      expect(expiry?.toISOString()).toBe(expected);
      expect(expiry?.getHours()).toBe(0);
    });
  });
});
