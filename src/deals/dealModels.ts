// The three deal records, as the user API sends them. A record keeps every member it arrives
// with, also those not named here, and sends them back when it is changed.

import type { DealRecordBase, DealUserId } from '../core/models';

// The chat's deal bar reads the same members, so they live with the shared models.
export type { DealRecordBase, DealUserId };

export interface UserQuote extends DealRecordBase {
  userQuoteId?: number;
  /** Rand amount: digits, optionally a point and two decimals (none yet on a new quote's page). */
  amount?: string | null;
  includesVat?: boolean;
  description?: string | null;
  /** A number in the server's records; the pages hold the typed digits. */
  daysValid?: number | string | null;
  images?: Array<string | { imageUrl: string } | null>;
  isAccepted?: boolean;
}

export interface UserInvoice extends DealRecordBase {
  userInvoiceId?: number;
  amount?: string | null;
  includesVat?: boolean;
  description?: string | null;
  isPaid?: boolean;
}

export interface UserMeeting extends DealRecordBase {
  userMeetingId?: number;
  /** ISO 8601 text; a date value only while the edit page holds a newly picked one. */
  meetingDate?: string | Date;
  address?: string;
}

/** Other party's user id → ids of the records exchanged with them, the latest added first. */
export type PartnerMap = Record<string, number[]>;
