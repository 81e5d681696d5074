// The three deal records, as the user API sends them. A record keeps every member it arrives
// with, also those not named here, and sends them back when it is changed.

/** A user id as the user API writes it in a deal record. */
export type DealUserId = string | number;

/** Members every deal record has. */
export interface DealRecordBase {
  senderUserId?: DealUserId;
  receiverUserId?: DealUserId;
  isActive?: boolean;
  createdDate?: string;
  updatedDate?: string;
  /** The held copy is the server's full version (false for a placeholder or a stale copy). */
  hasLoaded?: boolean;
  /** A fetch of the record is under way. */
  isLoading?: boolean;
  [member: string]: unknown;
}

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
