import { useTimeZone } from '../../testing/timeZone';
import { getUserQuoteExpireDate } from './deals';

describe('getUserQuoteExpireDate', () => {
  test.each([
    ['no quote', null],
    ['no created date', { daysValid: 7 }],
    ['no days valid', { createdDate: '2024-03-05T10:00:00.000Z' }],
    ['zero days valid', { createdDate: '2024-03-05T10:00:00.000Z', daysValid: 0 }],
    ['an unreadable created date', { createdDate: 'soon', daysValid: 7 }],
  ])('gives null for %s', (_case, quote) => {
    expect(getUserQuoteExpireDate(quote)).toBeNull();
  });

  test.each([
    ['a date', new Date(2024, 2, 5, 23, 30)],
    ['a server text', '2024-03-05T21:30:00.000Z'],
  ])('runs from local midnight of the creation day, read from %s', (_case, createdDate) => {
    // 23:30 in Johannesburg on 5 March, valid for 7 days.
    expect(getUserQuoteExpireDate({ createdDate, daysValid: 7 })).toEqual(new Date(2024, 2, 12, 0, 0, 0, 0));
  });

  describe('across daylight saving', () => {
    useTimeZone('Europe/London');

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
