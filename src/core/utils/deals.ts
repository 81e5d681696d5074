import dayjs from 'dayjs';

import type { QuoteDates } from './records';

/** The days a quote stays valid as a whole number, whether held as a number or as typed digits. */
function wholeDays(daysValid: QuoteDates['daysValid']): number | null {
  if (typeof daysValid === 'number') return Number.isInteger(daysValid) ? daysValid : null;
  if (typeof daysValid === 'string' && /^\d+$/.test(daysValid)) return Number(daysValid);
  return null;
}

/**
 * The day a quote runs out: local midnight of its creation day plus `daysValid` calendar
 * days, so a daylight-saving change in between does not shift it off midnight. None without
 * a readable creation date or days, with 0 days, or where the sum is no date at all.
 */
export function getUserQuoteExpireDate(quote: QuoteDates | null | undefined): Date | null {
  if (!quote || !quote.createdDate) return null;
  const days = wholeDays(quote.daysValid);
  if (days === null || days === 0) return null;
  const created = dayjs(quote.createdDate);
  if (!created.isValid()) return null;
  const expiry = created.startOf('day').add(days, 'day').toDate();
  return Number.isNaN(expiry.getTime()) ? null : expiry;
}

/** A deal record counts as active unless the server marked it deleted: one without `isActive` is active. */
export const isActiveDealRecord = (record: { isActive?: unknown } | null | undefined): boolean =>
  !!record && record.isActive !== false;

/** A quote's photo list; one whose first entry is null (or that is no list) holds none. */
export function dealPhotosOf(images: unknown): unknown[] {
  return Array.isArray(images) && images.length > 0 && images[0] !== null ? images : [];
}
