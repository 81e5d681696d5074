/* eslint-disable @typescript-eslint/no-require-imports */
import * as builders from './builders';
import * as dates from './dates';
import * as deals from './deals';
import * as distances from './distances';
import * as general from './general';
import * as identifiers from './identifiers';
import * as money from './money';
import * as phone from './phone';
import * as places from './places';
import { Utils } from './utils';

describe('Utils', () => {
  test('holds every shared operation under its own name', () => {
    const modules = {
      ...builders,
      ...places,
      ...distances,
      ...deals,
      ...identifiers,
      ...general,
      ...phone,
      ...money,
      ...dates,
    };
    const operations = Object.entries(modules).filter(([, value]) => typeof value === 'function');
    expect(Object.keys(Utils).sort()).toEqual(operations.map(([name]) => name).sort());
    operations.forEach(([name, operation]) => {
      expect(Utils[name as keyof typeof Utils]).toBe(operation);
    });
  });

  test('loading it sets the relative-time texts to English', () => {
    jest.isolateModules(() => {
      const dayjs = require('dayjs') as typeof import('dayjs');
      dayjs.locale({ name: 'xx', months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') } as never);
      expect(dayjs.locale()).toBe('xx');

      const { Utils: loaded } = require('./utils') as typeof import('./utils');

      expect(dayjs.locale()).toBe('en');
      expect(loaded.formattedDate(new Date(Date.now() - 3 * 60_000))).toBe('3 minutes ago');
    });
  });

  test('writes English names whatever the global locale', () => {
    jest.isolateModules(() => {
      const { Utils: loaded } = require('./utils') as typeof import('./utils');
      const dayjs = require('dayjs') as typeof import('dayjs');
      dayjs.locale({ name: 'xx', months: 'a_b_c_d_e_f_g_h_i_j_k_l'.split('_') } as never);

      expect(loaded.getFullDateFormattedString(new Date(2024, 2, 5))).toBe('5 March 2024');
    });
  });
});
