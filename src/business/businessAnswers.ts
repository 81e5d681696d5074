// Readers of the user API's business answers: a malformed one is rejected and nothing of it is stored.
import type { Business } from '../core/models';
import { malformedAnswer, type Read, readBusinessOfferTexts } from '../core/network/answers';
import { isObject } from '../core/utils/general';

/** A created or changed business: a record with its id, kept whole, its offers' texts as text. */
export function readBusiness(answer: unknown, request: string): Read<Business> {
  const id = isObject(answer) ? answer.businessId : undefined;
  const hasId = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return hasId ? readBusinessOfferTexts(answer as Business) : malformedAnswer(request);
}

/** Whether the address still needs its PIN; an answer that does not say means it does not. */
export function readValidationRequired(answer: unknown, request: string): Read<boolean> {
  return isObject(answer) ? answer.validationRequired === true : malformedAnswer(request);
}

export function readViewCount(answer: unknown, request: string): Read<number> {
  const viewCount = isObject(answer) ? answer.viewCount : undefined;
  return typeof viewCount === 'number' && Number.isFinite(viewCount) ? viewCount : malformedAnswer(request);
}

/** Two spellings of one e-mail address: blanks around it and letter case do not count. */
export const isSameEmailAddress = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The answer to an e-mail PIN check for `sent`: it proves the address only when it says so and
 * names that very address; any other answer is rejected.
 */
export function readEmailAddressVerified(answer: unknown, sent: string, request: string): Read<true> {
  const proven =
    isObject(answer) &&
    answer.isEmailVerified === true &&
    typeof answer.emailAddress === 'string' &&
    isSameEmailAddress(answer.emailAddress, sent);
  return proven ? true : malformedAnswer(request);
}

/**
 * A PIN the server called wrong (not expired): its page turns to "Incorrect PIN". A PIN voided
 * by too many wrong tries, or one never sent, is refused alike.
 */
export function isWrongPinRefusal(failureBody: unknown): boolean {
  return isObject(failureBody) && failureBody.type === 'pin' && failureBody.errorType === 'deny';
}
