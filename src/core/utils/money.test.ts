import {
  displayAsCurrency,
  enforceCurrency,
  getStarRatingText,
  isValidCurrencyString,
  isValidDecimal,
  isValidWholeNumber,
  roundToNearestHalf,
} from './money';

describe('validators', () => {
  test.each([
    ['100', true, true],
    ['100.5', true, false],
    ['100.00', true, true],
    ['0.05', true, true],
    ['100.555', false, false],
    ['100.', false, false],
    ['.50', false, false],
    ['1,000', false, false],
    ['-5', false, false],
    [' 5', false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%p: decimal %p, currency text %p', (text, decimal, currency) => {
    expect(isValidDecimal(text)).toBe(decimal);
    expect(isValidCurrencyString(text)).toBe(currency);
  });

  test.each([
    [0, true],
    ['0', true],
    ['12', true],
    [12, true],
    ['12.0', false],
    [12.5, false],
    ['1 2', false],
    [' 12', false],
    ['', false],
    ['abc', false],
    ['007', true],
    ['-2', true],
    ['+2', true],
    ['-', false],
    ['1e5', false],
    ['1E5', false],
    ['0x10', false],
    ['0b11', false],
    ['Infinity', false],
    ['12\n', false],
    [-2, true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [undefined, false],
    [null, false],
  ])('isValidWholeNumber(%p) is %p', (value, expected) => {
    expect(isValidWholeNumber(value)).toBe(expected);
  });
});

describe('enforceCurrency', () => {
  test.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['12,5', '12.5'],
    ['R 12 3.456', '123.45'],
    ['12.34', '12.34'],
    ['12.', '12.'],
    [150.5, '150.5'],
    ['abc', ''],
  ])('%p gives %p', (value, expected) => {
    expect(enforceCurrency(value)).toBe(expected);
  });
});

describe('displayAsCurrency', () => {
  test.each([
    [1500, '1,500.00'],
    ['1500', '1,500.00'],
    [150.5, '150.50'],
    ['12.345', '12.34'],
    ['12.999', '12.99'],
    ['100.', '100.00'],
    ['1234567', '1,234,567.00'],
    ['123456.7', '123,456.70'],
    ['999', '999.00'],
    [undefined, '0.00'],
    [0, '0.00'],
    ['', '0.00'],
  ])('%p gives %p', (value, expected) => {
    expect(displayAsCurrency(value)).toBe(expected);
  });

  test.each([
    ['1500', true, false, '1,500'],
    ['1500.75', true, false, '1,500'],
    ['1500', false, true, '1,500'],
    ['1500.00', false, true, '1,500'],
    ['1500.5', false, true, '1,500.50'],
    [undefined, false, true, '0'],
  ])('%p with no cents %p and no zero cents %p gives %p', (value, noCents, noZeroCents, expected) => {
    expect(displayAsCurrency(value, noCents, noZeroCents)).toBe(expected);
  });
});

describe('roundToNearestHalf', () => {
  test.each([
    [4.5, '4.5'],
    [4, '4.0'],
    [4.2, '4.0'],
    [4.25, '4.5'],
    [4.74, '4.5'],
    [4.75, '5.0'],
    ['3.8', '4.0'],
  ])('%p gives %p', (value, expected) => {
    expect(roundToNearestHalf(value)).toBe(expected);
  });

  test.each([undefined, null, 0, '', 'abc'])('%p gives the number 0', (value) => {
    expect(roundToNearestHalf(value)).toBe(0);
  });
});

describe('getStarRatingText', () => {
  test.each([
    [undefined, ''],
    [0, ''],
    [6, ''],
    [5.5, ''],
    [1, 'Poor'],
    [2, 'Okay'],
    [3, 'Good'],
    [4, 'Great'],
    [5, 'Excellent'],
    [4.5, 'Excellent'],
  ])('%p gives %p', (rating, expected) => {
    expect(getStarRatingText(rating)).toBe(expected);
  });
});
