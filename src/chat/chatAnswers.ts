// Readers of the answers to the chat's requests, in the form of core/network/answers: a reader
// returns the record the chat works with, or a MalformedAnswer that the callback hands back to
// the request layer, which takes the request's failure path for it.
import type { ExternalBusiness, UserReview } from '../core/models';
import { MalformedAnswer, malformedAnswer, type Read } from '../core/network/answers';
import { isObject } from '../core/utils/general';
import { ownEntry } from '../core/utils/keyedRecords';

/** The own user's review of a partner, or none when the user has not reviewed them. */
export function readOwnReview(answer: unknown, path: string): Read<UserReview | null> {
  if (answer === null || answer === undefined) return null;
  return isObject(answer)
    ? (answer as unknown as UserReview)
    : new MalformedAnswer(`The answer to ${path} is not a review`);
}

/** A user's last-seen date; a record without one is an answer all the same. */
export function readLastSeen(answer: unknown, path: string): Read<{ lastSeenDate: string | null }> {
  if (!isObject(answer)) return new MalformedAnswer(`The answer to ${path} is not a record`);
  return { lastSeenDate: typeof answer.lastSeenDate === 'string' ? answer.lastSeenDate : null };
}

export interface HistoryPage<M> {
  /** The chat's list, or null when the answer holds none for it. */
  messages: M[] | null;
  /** The records left out, for the report. */
  faults: string[];
}

/**
 * A page of older messages: a map of chat key to records. A page that is not a record, or whose
 * list for the chat is not a list, is rejected; bad records in a good list are named and left out.
 */
export function readHistoryPage<M>(
  answer: unknown,
  key: string,
  path: string,
  faultOf: (record: unknown) => string | null,
): Read<HistoryPage<M>> {
  if (!isObject(answer)) return new MalformedAnswer(`The answer to ${path} is not a record`);
  const list = ownEntry(answer, key);
  if (list === undefined) return { messages: null, faults: [] };
  if (!Array.isArray(list)) return new MalformedAnswer(`The answer to ${path} holds no list for the chat`);
  const faults: string[] = [];
  const messages = (list as unknown[]).filter((record) => {
    const fault = faultOf(record);
    if (fault) faults.push(fault);
    return fault === null;
  }) as M[];
  return { messages, faults };
}

/** A directory business record of the user API. */
export function readExternalBusiness(answer: unknown, path: string): Read<ExternalBusiness> {
  return isObject(answer) ? (answer as unknown as ExternalBusiness) : malformedAnswer(path);
}
