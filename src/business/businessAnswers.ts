// Readers of the user API's business answers: a malformed one is rejected and nothing of it is stored.
import type { Business } from '../core/models';
import { malformedAnswer, type Read } from '../core/network/answers';
import { isObject } from '../core/utils/general';

/** A created or changed business: a record with its id, kept whole. */
export function readBusiness(answer: unknown, request: string): Read<Business> {
  const id = isObject(answer) ? answer.businessId : undefined;
  const hasId = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return hasId ? (answer as Business) : malformedAnswer(request);
}

/** Whether the address still needs its PIN; an answer that does not say means it does not. */
export function readValidationRequired(answer: unknown, request: string): Read<boolean> {
  return isObject(answer) ? answer.validationRequired === true : malformedAnswer(request);
}

export function readViewCount(answer: unknown, request: string): Read<number> {
  const viewCount = isObject(answer) ? answer.viewCount : undefined;
  return typeof viewCount === 'number' && Number.isFinite(viewCount) ? viewCount : malformedAnswer(request);
}

/**
 * A PIN the server called wrong (not expired): its page turns to "Incorrect PIN". A PIN voided
 * by too many wrong tries, or one never sent, is refused alike.
 */
export function isWrongPinRefusal(failureBody: unknown): boolean {
  return isObject(failureBody) && failureBody.type === 'pin' && failureBody.errorType === 'deny';
}
