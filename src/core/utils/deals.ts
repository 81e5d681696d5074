import dayjs from 'dayjs';

import type { QuoteDates } from './records';

/**
 * The day a quote runs out: local midnight of its creation day plus `daysValid` calendar
 * days, so a daylight-saving change in between does not shift it off midnight.
 */
export function getUserQuoteExpireDate(quote: QuoteDates | null | undefined): Date | null {
  if (!quote || !quote.createdDate || !quote.daysValid) {
    return null;
  }
  const created = dayjs(quote.createdDate);
  if (!created.isValid()) {
    return null;
  }
  return created.startOf('day').add(quote.daysValid, 'day').toDate();
}
