// What the deal endpoints accept of a record: each kind's members, its one receiver's flag, and the
// form of every field a client may set. A reader answers the value to store or an Invalid naming the
// field; members the server does not keep (the client's `hasLoaded`, `isLoading`, `type` and any
// other) are never read.
import type { DealKind } from './dealStore';

export interface Invalid {
  invalid: string;
  error: string;
}

const invalid = (field: string, error: string): Invalid => ({ invalid: field, error });

export function isInvalid(value: unknown): value is Invalid {
  return typeof value === 'object' && value !== null && 'invalid' in value;
}

/** Characters as a person counts them, so an emoji is one. */
const lengthOf = (text: string): number => [...text].length;

// At most nine digits before the point: the largest amount is 999 999 999.99.
const money = /^\d{1,9}(\.\d{2})?$/;

export function readAmount(value: unknown): string | Invalid {
  return typeof value === 'string' && money.test(value)
    ? value
    : invalid(
        'amount',
        'amount must be a rand amount: up to nine digits, optionally a point and two decimals',
      );
}

export function readDescription(value: unknown): string | Invalid {
  return typeof value === 'string' && lengthOf(value) >= 1 && lengthOf(value) <= 100
    ? value
    : invalid('description', 'description must be a text of 1 to 100 characters');
}

export const maxDaysValid = 3650;

/** The typed digits or a whole number, from 0 (no expiry) to ten years; held as a number. */
export function readDaysValid(value: unknown): number | Invalid {
  const days =
    typeof value === 'number' && Number.isInteger(value)
      ? value
      : typeof value === 'string' && /^\d{1,4}$/.test(value)
        ? Number(value)
        : Number.NaN;
  return days >= 0 && days <= maxDaysValid
    ? days
    : invalid('daysValid', `daysValid must be a whole number of days from 0 to ${maxDaysValid}`);
}

export function readFlag(field: string, value: unknown): boolean | Invalid {
  return typeof value === 'boolean' ? value : invalid(field, `${field} must be true or false`);
}

// An object key as the app's upload makes it: a name without a path ("1712345678901.jpg").
const uploadName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

/**
 * Photos must be the sender's own uploads: addresses under the CDN base and "users/{sender}/userQuotes/",
 * as texts or records with `imageUrl`. A list whose first entry is null counts as empty.
 */
export function readImages(value: unknown, cdnUrl: string, senderUserId: string): unknown[] | Invalid {
  if (!Array.isArray(value)) return invalid('images', 'images must be a list of photo addresses');
  if (value.length > 0 && value[0] === null) return [];
  const prefix = `${cdnUrl}users/${senderUserId}/userQuotes/`;
  const isOwnUpload = (address: unknown) =>
    typeof address === 'string' &&
    address.startsWith(prefix) &&
    uploadName.test(address.slice(prefix.length));
  for (const image of value) {
    const address =
      typeof image === 'object' && image !== null ? (image as { imageUrl?: unknown }).imageUrl : image;
    if (!isOwnUpload(address)) {
      return invalid('images', `images must be uploads of the sender's, under ${prefix}`);
    }
  }
  return value.map((image) =>
    typeof image === 'object' && image !== null
      ? { imageUrl: (image as { imageUrl: string }).imageUrl }
      : image,
  );
}

const isoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO 8601 date and time with its zone; held in UTC with milliseconds. */
export function readMeetingDate(value: unknown): string | Invalid {
  const at = typeof value === 'string' && isoDate.test(value) ? Date.parse(value) : Number.NaN;
  return Number.isFinite(at)
    ? new Date(at).toISOString()
    : invalid('meetingDate', 'meetingDate must be an ISO 8601 date and time with its zone');
}

export const maxAddressLength = 65;

/** A text of at most 65 characters; null for none. */
export function readAddress(value: unknown): string | null | Invalid {
  if (value === null) return null;
  return typeof value === 'string' && lengthOf(value) <= maxAddressLength
    ? value
    : invalid('address', `address must be a text of at most ${maxAddressLength} characters`);
}

/** A record id as a number or a text of digits. */
export function readId(field: string, value: unknown): number | Invalid {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id >= 1 ? id : invalid(field, `${field} must be a whole number`);
}

export interface DealRules {
  kind: DealKind;
  /** The body member that holds the record ("userQuote"). */
  member: 'userQuote' | 'userInvoice' | 'userMeeting';
  /** The conflict answer's member for the current record. */
  latestMember: 'latestUserQuote' | 'latestUserInvoice' | 'latestUserMeeting';
  idsParam: 'userQuoteIds' | 'userInvoiceIds' | 'userMeetingIds';
  /** The `type` of this kind's refusals. */
  type: 'user_quote' | 'user_invoice' | 'user_meeting';
  /** "quote", as the error texts name it. */
  noun: string;
  /** The flags a body may carry; each must be a boolean. */
  flags: readonly string[];
  /** The one member the receiver sets (accepting, paying); null where either party edits (meetings). */
  receiverFlag: 'isAccepted' | 'isPaid' | null;
  /** What happened when the receiver's flag is set, for the refusal of a change ("accepted"). */
  settled: string;
  /** The members an edit may change, each with its reader; the record's sender is given for the photos. */
  editable: Record<string, (value: unknown, senderUserId: string) => unknown>;
  /** The members a new record must hold. */
  required: readonly string[];
  /** What a new record holds when the body leaves it out. */
  defaults: Record<string, unknown>;
}

export function dealRules(cdnUrl: string): Record<DealKind, DealRules> {
  const amountAndText = {
    amount: readAmount,
    description: readDescription,
    includesVat: (value: unknown) => readFlag('includesVat', value),
  };
  return {
    quotes: {
      kind: 'quotes',
      member: 'userQuote',
      latestMember: 'latestUserQuote',
      idsParam: 'userQuoteIds',
      type: 'user_quote',
      noun: 'quote',
      flags: ['includesVat', 'isAccepted', 'isActive'],
      receiverFlag: 'isAccepted',
      settled: 'accepted',
      editable: {
        ...amountAndText,
        daysValid: readDaysValid,
        images: (value, senderUserId) => readImages(value, cdnUrl, senderUserId),
      },
      required: ['amount', 'description', 'daysValid'],
      defaults: { includesVat: true, images: [], isAccepted: false, isActive: true },
    },
    invoices: {
      kind: 'invoices',
      member: 'userInvoice',
      latestMember: 'latestUserInvoice',
      idsParam: 'userInvoiceIds',
      type: 'user_invoice',
      noun: 'invoice',
      flags: ['includesVat', 'isPaid', 'isActive'],
      receiverFlag: 'isPaid',
      settled: 'paid',
      editable: amountAndText,
      required: ['amount', 'description'],
      defaults: { includesVat: true, isPaid: false, isActive: true },
    },
    meetings: {
      kind: 'meetings',
      member: 'userMeeting',
      latestMember: 'latestUserMeeting',
      idsParam: 'userMeetingIds',
      type: 'user_meeting',
      noun: 'meeting',
      flags: ['isActive'],
      receiverFlag: null,
      settled: '',
      editable: { meetingDate: readMeetingDate, address: readAddress },
      required: ['meetingDate'],
      defaults: { isActive: true },
    },
  };
}
