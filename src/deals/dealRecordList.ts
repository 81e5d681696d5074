import { handleError } from '../core/errors/errorActions';
import { MalformedAnswer, readRecordList } from '../core/network/answers';
import type { AppDispatch } from '../core/store/types';
import { isObject } from '../core/utils/general';
import type { DealRecordBase } from './dealModels';

const isPartyId = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && value !== 0 && Number.isFinite(value));

const isRecordId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));

/** What is wrong with a deal record of an answer, or null when it can be held. */
export function dealRecordFault(record: unknown, idMember: string): string | null {
  if (!isObject(record)) return 'a record that is not a record';
  if (!isRecordId(record[idMember])) return `a record without a ${idMember}`;
  if (!isPartyId(record.senderUserId) || !isPartyId(record.receiverUserId))
    return `record ${String(record[idMember])} without its two parties`;
  for (const member of ['createdDate', 'updatedDate']) {
    const date = record[member];
    if (date !== undefined && date !== null && typeof date !== 'string')
      return `record ${String(record[idMember])} whose ${member} is not a text`;
  }
  return null;
}

// The members the cards and the view and edit pages draw as text: an amount (digits, or a number),
// a description, a meeting's address.
const textMembers: Readonly<Record<string, (value: unknown) => boolean>> = {
  amount: (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
  description: (value) => typeof value === 'string',
  address: (value) => typeof value === 'string',
};

/**
 * The record with each drawn member as text or not there at all: one that arrives as anything
 * else (a record, a list) is left out, so it can never reach a page as a child of its text.
 * Absent and null members stay as they are; a record without such faults is handed back itself.
 */
export function withTextMembers<R extends Record<string, unknown>>(record: R): R {
  const faulty = Object.keys(textMembers).filter((member) => {
    const value = record[member];
    return value !== undefined && value !== null && !textMembers[member]?.(value);
  });
  if (faulty.length === 0) return record;
  const copy: Record<string, unknown> = { ...record };
  for (const member of faulty) delete copy[member];
  return copy as R;
}

/** The deal record an answer holds, or its rejection. */
export function readDealRecord(
  answer: unknown,
  idMember: string,
  request: string,
): DealRecordBase | MalformedAnswer {
  const fault = dealRecordFault(answer, idMember);
  return fault
    ? new MalformedAnswer(`The answer to ${request} is ${fault}`)
    : withTextMembers(answer as DealRecordBase & Record<string, unknown>);
}

/** The records of a GET answer, or null once a malformed answer has been reported. */
export function readDealRecordList(dispatch: AppDispatch, answer: unknown, path: string): unknown[] | null {
  const records = readRecordList(answer, `GET ${path}`);
  if (!(records instanceof MalformedAnswer)) return records;
  dispatch(
    handleError(null, null, {
      errorDescription: records.description,
      errorType: 'standard-network-request',
      networkErrorEndpoint: path,
    }),
  );
  return null;
}

/**
 * The well-formed deal records of a GET answer; the others are reported and left out, so one
 * bad record never keeps the good ones out. Null once an answer that is no list was reported.
 */
export function readDealRecords(
  dispatch: AppDispatch,
  answer: unknown,
  path: string,
  idMember: string,
): DealRecordBase[] | null {
  const records = readDealRecordList(dispatch, answer, path);
  if (!records) return null;
  const faults = records.map((record) => dealRecordFault(record, idMember));
  const bad = faults.filter((fault): fault is string => fault !== null);
  if (bad.length > 0) {
    dispatch(
      handleError(null, null, {
        errorDescription: `GET ${path} left out ${bad.join('; ')}`,
        errorType: 'standard-network-request',
        networkErrorEndpoint: path,
      }),
    );
  }
  return records
    .filter((_record, at) => faults[at] === null)
    .map((record) => withTextMembers(record as DealRecordBase & Record<string, unknown>));
}
