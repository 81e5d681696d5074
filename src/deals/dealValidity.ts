// The rules that enable the footers of the quote and invoice forms.

/** Present, and neither the empty text nor the number 0 (the text "0" is set). */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** The most days a quote may stay valid: ten years. */
export const maxDaysValid = 3650;

/**
 * A rand amount: a text of digits, optionally a point and exactly two decimals, at most nine
 * digits before the point (the user API takes no more, and no number in its place).
 */
export function isValidDealAmount(amount: unknown): boolean {
  return typeof amount === 'string' && /^\d{1,9}(\.\d{2})?$/.test(amount);
}

/** A description is any text that is not empty; blanks count. */
export const isValidDealDescription = (description: unknown): boolean =>
  typeof description === 'string' && description !== '';

/**
 * Whole days from 0 to ten years, typed as digits or held as a number. A negative value
 * would make a quote that is expired as it is sent; 0 means it never expires.
 */
export function isValidDaysValid(daysValid: unknown): boolean {
  if (!isSet(daysValid) || (typeof daysValid !== 'string' && typeof daysValid !== 'number')) return false;
  const text = String(daysValid);
  return /^\d+$/.test(text) && Number(text) <= maxDaysValid;
}

export interface QuoteFields {
  amount?: unknown;
  description?: unknown;
  daysValid?: unknown;
}

export const isValidQuoteForm = (quote: QuoteFields | null | undefined): boolean =>
  !!quote &&
  isValidDealAmount(quote.amount) &&
  isValidDealDescription(quote.description) &&
  isValidDaysValid(quote.daysValid);

export const isValidInvoiceForm = (invoice: QuoteFields | null | undefined): boolean =>
  !!invoice && isValidDealAmount(invoice.amount) && isValidDealDescription(invoice.description);
