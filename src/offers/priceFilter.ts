import { isValidDecimal } from '../core/utils/money';

/**
 * The price filter of the offer pages' price inputs: the text to store, or null when the
 * change is refused and the input keeps the stored price. A leading "0" before anything but
 * a point stays a lone "0", a leading point becomes "0.", and only a decimal with at most two
 * places, or whole digits with a point just typed, pass.
 */
export function setPriceValue(typed: string): string | null {
  let text = typed.trim();
  if (text.startsWith('0') && text.indexOf('.') !== 1) text = '0';
  if (text.startsWith('.')) text = `0${text}`;
  if (text === '' || isValidDecimal(text) || /^[0-9]+\.$/.test(text)) return text;
  return null;
}

/**
 * The price as it is kept once its page is left: no bare point and no zero decimals
 * ("12." and "12.00" become "12"), and one decimal made two ("12.5" becomes "12.50").
 */
export function tidyPrice(price: string): string {
  const point = price.indexOf('.');
  if (point < 1) return price;
  const whole = price.slice(0, point);
  const fraction = price.slice(point + 1).split('.')[0] ?? '';
  if (fraction === '' || fraction === '0' || fraction === '00') return whole;
  if (fraction.length === 1) return `${price}0`;
  return price;
}
