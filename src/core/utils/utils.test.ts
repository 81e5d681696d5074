/* eslint-disable @typescript-eslint/no-require-imports */
import { Utils } from './utils';

// The operations the app's shared record offers, by the names its callers use.
const sharedOperations = [
  'createChatOffer',
  'createLoadedChatUser',
  'createLoadedExternalChatUser',
  'getUserLocationString',
  'getChatUserNameOrLocationText',
  'setResultsDistance',
  'setBusinessResultsDistance',
  'getDistanceThresholdFromResults',
  'getUserQuoteExpireDate',
  'generateGUID',
  'getRandomItemFromArray',
  'isObject',
  'getFileExtension',
  'stripNonIntegerCharacters',
  'isValidMobileNumber',
  'setContactNumberDisplay',
  'isValidDecimal',
  'isValidCurrencyString',
  'isValidWholeNumber',
  'enforceCurrency',
  'displayAsCurrency',
  'roundToNearestHalf',
  'getStarRatingText',
  'getFullDateFormattedString',
  'getShortDateFormattedString',
  'getFormattedDateTime',
  'getFormattedForumDate',
  'formattedDateTime',
  'formattedDateDay',
  'formattedDate',
  'formattedLastSeenDate',
];

describe('Utils', () => {
  // Pins the public surface of the shared record, so adding, dropping or renaming an operation
  // needs the same change in sharedOperations above.
  test('holds exactly the shared operations, each under its own name, and cannot be changed', () => {
    // Both lists are sorted because the order of the keys carries no meaning; sharedOperations is
    // copied first since sort reorders an array in place.
    expect(Object.keys(Utils).sort()).toEqual([...sharedOperations].sort());
    expect(Object.values(Utils).every((operation) => typeof operation === 'function')).toBe(true);
    expect(Object.isFrozen(Utils)).toBe(true);
  });

  // Each row holds its call as a function, so the operation runs inside its own test and a throw
  // fails that row alone. Months count from 0 in the Date constructor, so new Date(2024, 2, 5) is
  // 5 March.
  test.each<[string, () => unknown, unknown]>([
    ['stripNonIntegerCharacters', () => Utils.stripNonIntegerCharacters('(082) 123-4567'), '0821234567'],
    ['isValidMobileNumber', () => Utils.isValidMobileNumber('0821234567'), true],
    ['isValidDecimal', () => Utils.isValidDecimal('1.5'), true],
    ['isValidCurrencyString', () => Utils.isValidCurrencyString('1.5'), false],
    [
      'getFullDateFormattedString',
      () => Utils.getFullDateFormattedString(new Date(2024, 2, 5)),
      '5 March 2024',
    ],
    [
      'getShortDateFormattedString',
      () => Utils.getShortDateFormattedString(new Date(2024, 2, 5)),
      '5 Mar 2024',
    ],
    ['enforceCurrency', () => Utils.enforceCurrency('R1,505'), '1.50'],
    ['getStarRatingText', () => Utils.getStarRatingText(4), 'Great'],
    ['getFileExtension', () => Utils.getFileExtension('photo.jpeg'), '.jpeg'],
    [
      'getUserLocationString',
      () => Utils.getUserLocationString({ address: { suburb: 'Sandhurst', city: 'Sandton' } }),
      'Sandhurst, Sandton',
    ],
  ])('%s reached through Utils does its own work', (_name, call, result) => {
    expect(call()).toEqual(result);
  });

  test('loading it sets the relative-time texts to English', () => {
    // A fresh module registry makes the top-level code of utils run again here, and lets it share
    // one new dayjs instance with this test.
    jest.isolateModules(() => {
      const dayjs = require('dayjs') as typeof import('dayjs');
      // Passing an object registers the locale and makes it the global one, so English has to be
      // restored by something else.
      dayjs.locale({ name: 'xx', months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') } as never);
      expect(dayjs.locale()).toBe('xx');

      // Must come after the switch to 'xx', because it is this load that runs dayjs.locale('en').
      const { Utils: loaded } = require('./utils') as typeof import('./utils');

      expect(dayjs.locale()).toBe('en');
      // 3 * 60_000 is 180,000 milliseconds, or three minutes.
      expect(loaded.formattedDate(new Date(Date.now() - 3 * 60_000))).toBe('3 minutes ago');
    });
  });

  test('writes English names whatever the global locale', () => {
    jest.isolateModules(() => {
      const { Utils: loaded } = require('./utils') as typeof import('./utils');
      const dayjs = require('dayjs') as typeof import('dayjs');
      // Here the switch comes after utils has loaded, so its own reset to English cannot hide a
      // dependence on the global locale. A formatter that followed 'xx' would write March, the
      // third month, as 'c'.
      dayjs.locale({ name: 'xx', months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') } as never);

      expect(loaded.getFullDateFormattedString(new Date(2024, 2, 5))).toBe('5 March 2024');
    });
  });
});
