// Readers of the user API's offer answers: a malformed one is rejected and nothing of it is stored.
import type { BusinessOffer } from '../core/models';
import { malformedAnswer, type Read, readOfferTexts } from '../core/network/answers';
import { isObject } from '../core/utils/general';

const hasId = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A created or changed offer: a record with its id, kept whole, its texts read as text. */
export function readBusinessOffer(answer: unknown, request: string): Read<BusinessOffer> {
  return isObject(answer) && hasId(answer.businessOfferId)
    ? readOfferTexts(answer as BusinessOffer)
    : malformedAnswer(request);
}

/** The offers of a business: a list, of which only records with an id are kept, texts as text. */
export function readBusinessOfferList(answer: unknown, request: string): Read<BusinessOffer[]> {
  if (!Array.isArray(answer)) return malformedAnswer(request);
  return answer
    .filter((offer: unknown): offer is BusinessOffer => isObject(offer) && hasId(offer.businessOfferId))
    .map((offer) => readOfferTexts(offer));
}
