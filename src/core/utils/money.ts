type Amount = string | number | null | undefined;

function isBlankAmount(value: Amount): value is null | undefined | '' | 0 {
  return value === null || value === undefined || value === '' || value === 0;
}

/** Digits, optionally a point and one or two decimals. */
export function isValidDecimal(text: Amount): boolean {
  return text !== null && text !== undefined && /^[0-9]+(\.[0-9]{1,2})?$/.test(String(text));
}

/** Digits, optionally a point and exactly two decimals. */
export function isValidCurrencyString(text: Amount): boolean {
  return text !== null && text !== undefined && /^[0-9]+(\.[0-9]{2})?$/.test(String(text));
}

/**
 * A whole number given as a number, or as a text of digits with an optional sign ("007", "-2").
 * A text such as "1e5" or "0x10" reads as a whole number too, but is not one as typed.
 */
export function isValidWholeNumber(value: Amount): boolean {
  if (typeof value === 'number') {
    return Number.isInteger(value);
  }
  return typeof value === 'string' && /^[+-]?[0-9]+$/.test(value);
}

/** Cleans a typed amount: "," becomes ".", other characters go, at most two decimals stay. */
export function enforceCurrency(value: Amount): string {
  if (isBlankAmount(value)) {
    return '';
  }
  const text = String(value)
    .replace(/,/g, '.')
    .replace(/[^0-9.]/g, '');
  const point = text.indexOf('.');
  if (point !== -1 && text.length - point - 1 > 2) {
    return text.slice(0, point + 3);
  }
  return text;
}

function splitAmount(value: Amount): { rands: string; cents: string } {
  if (isBlankAmount(value)) {
    return { rands: '0', cents: '00' };
  }
  const text = String(value);
  const point = text.indexOf('.');
  if (point === -1) {
    return { rands: text, cents: '00' };
  }
  if (point === text.length - 1) {
    return { rands: text.slice(0, point), cents: '00' };
  }
  // Extra decimals are cut, not rounded.
  const cents = text.slice(point + 1, point + 3);
  return { rands: text.slice(0, point), cents: cents.length === 1 ? `${cents}0` : cents };
}

/** "1,234,567.89"; the flags drop the cents always, or only when they are "00". */
export function displayAsCurrency(value: Amount, noCents?: boolean, noZeroCents?: boolean): string {
  const { rands, cents } = splitAmount(value);
  const grouped = rands.replace(/\B(?=([0-9]{3})+(?![0-9]))/g, ',');
  if (noCents || (noZeroCents && cents === '00')) {
    return grouped;
  }
  return `${grouped}.${cents}`;
}

/** To the nearest half (quarters go up) as "4.5" or "4.0"; the number 0 for nothing usable. */
export function roundToNearestHalf(value: Amount): string | 0 {
  if (isBlankAmount(value)) {
    return 0;
  }
  const number = Number(value);
  if (Number.isNaN(number)) {
    return 0;
  }
  return (Math.round(number * 2) / 2).toFixed(1);
}

const STAR_WORDS: Record<number, string> = { 1: 'Poor', 2: 'Okay', 3: 'Good', 4: 'Great' };

/** The word for a star rating; anything else up to 5 reads as "Excellent". */
export function getStarRatingText(rating: number | null | undefined): string {
  if (rating === null || rating === undefined || rating === 0 || rating > 5) {
    return '';
  }
  return STAR_WORDS[rating] ?? 'Excellent';
}
