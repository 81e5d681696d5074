import { setPriceValue, tidyPrice } from './priceFilter';

test.each<[string, string | null]>([
  ['', ''],
  ['0', '0'],
  ['05', '0'],
  ['00', '0'],
  ['0.', '0.'],
  ['0.5', '0.5'],
  ['.', '0.'],
  ['.5', '0.5'],
  ['1', '1'],
  ['12.', '12.'],
  ['12.5', '12.5'],
  ['1.23', '1.23'],
  ['1.234', null],
  ['-1', null],
  ['+1', null],
  ['1,5', null],
  ['12..', null],
  ['1.2.3', null],
  ['1a', null],
  [' 12 ', '12'],
  ['350.5', '350.5'],
])('the price filter takes %p as %p (null: refused)', (typed, stored) => {
  expect(setPriceValue(typed)).toBe(stored);
});

test.each([
  ['12.', '12'],
  ['12.0', '12'],
  ['12.00', '12'],
  ['12.5', '12.50'],
  ['12.50', '12.50'],
  ['12.05', '12.05'],
  ['0.', '0'],
  ['0.5', '0.50'],
  ['12', '12'],
  ['', ''],
  ['350.5', '350.50'],
])('leaving the page keeps %p as %p', (held, kept) => {
  expect(tidyPrice(held)).toBe(kept);
});
