// Readers of the servers' answers. A success callback is handed the parsed body as `unknown`;
// a reader turns it into the record the feature works with, or rejects it as malformed. The
// callback hands a rejection back to the request layer, which takes the request's failure path
// for it; nothing of a malformed answer is stored.

import type { BankDetails, ReviewsAggregate, SecurityToken, User, UserReview } from '../models';
import type { CriticalAppResumeData } from '../session/sessionActions';
import { isObject } from '../utils/general';
import type { SearchHit, SearchSuggestion } from '../utils/records';

/** An answer that is not in the form its reader expects. */
export class MalformedAnswer {
  constructor(readonly description: string) {}
}

/** A record, or the rejection of an answer that does not hold one. */
export type Read<T> = T | MalformedAnswer;

export const malformedAnswer = (path: string): MalformedAnswer =>
  new MalformedAnswer(`${path}: the answer is not in the expected form`);

// The members of an offer that pages draw as text.
const offerTextMembers = [
  'offerType',
  'offerText',
  'priceType',
  'price',
  'pricePer',
  'offerDescription',
  'subCategory',
  'subCategoryFullText',
  'mainCategoryFullText',
] as const;

/**
 * An offer whose members drawn as text are text or absent: a number is read as its digits, a
 * record or anything else is left out, so no page is handed a record to draw as words. The
 * other members stay as they came.
 */
export function readOfferTexts<T extends object>(offer: T): T {
  const held = offer as Record<string, unknown>;
  let read: Record<string, unknown> | null = null;
  for (const member of offerTextMembers) {
    const value = held[member];
    if (value === undefined || typeof value === 'string') continue;
    read ??= { ...held };
    if (typeof value === 'number' && Number.isFinite(value)) read[member] = String(value);
    else delete read[member];
  }
  return (read ?? offer) as T;
}

/** A business record whose offers, if it lists any, have their texts read as text. */
export function readBusinessOfferTexts<T extends object>(business: T): T {
  const { businessOffers } = business as { businessOffers?: unknown };
  if (!Array.isArray(businessOffers)) return business;
  const offers = businessOffers.map((offer: unknown) => (isObject(offer) ? readOfferTexts(offer) : offer));
  return { ...business, businessOffers: offers };
}

/** A user record whose business's offers have their texts read as text. */
function readUserOfferTexts<T extends object>(user: T): T {
  const { business } = user as { business?: unknown };
  return isObject(business) ? { ...user, business: readBusinessOfferTexts(business) } : user;
}

/** A user record of the user API. */
export function readUserRecord(answer: unknown, path: string): Read<User> {
  return isObject(answer) ? (readUserOfferTexts(answer) as User) : malformedAnswer(path);
}

/** The picture-store address the server copied a profile photo to. */
export function readProfileUrl(answer: unknown, path: string): Read<string> {
  return isObject(answer) && typeof answer.profileUrl === 'string'
    ? answer.profileUrl
    : malformedAnswer(path);
}

/** What the app refreshes on resume. Only the directory favourites may be absent. */
export function readResumeData(answer: unknown, path: string): Read<CriticalAppResumeData> {
  if (!isObject(answer) || !isObject(answer.user)) return malformedAnswer(path);
  const { reviewsAggregate, favouriteBusinesses, favouriteExternalBusinesses } = answer.user;
  const wellFormed =
    isObject(reviewsAggregate) &&
    Array.isArray(favouriteBusinesses) &&
    (favouriteExternalBusinesses === undefined || Array.isArray(favouriteExternalBusinesses));
  return wellFormed ? (answer as CriticalAppResumeData) : malformedAnswer(path);
}

export function readBankDetails(answer: unknown, path: string): Read<BankDetails> {
  return isObject(answer) ? (answer as BankDetails) : malformedAnswer(path);
}

/** A user's reviews with their summary. */
export interface UserReviewsAnswer {
  reviews?: UserReview[];
  reviewsAggregate?: ReviewsAggregate;
  bestReview?: UserReview | null;
}

export function readUserReviews(answer: unknown, path: string): Read<UserReviewsAnswer> {
  return isObject(answer) ? (answer as UserReviewsAnswer) : malformedAnswer(path);
}

/** The reviewed user's record with the review just stored. */
export interface StoredReviewAnswer extends User {
  userReview: UserReview;
}

export function readStoredReview(answer: unknown, path: string): Read<StoredReviewAnswer> {
  return isObject(answer) && isObject(answer.userReview)
    ? (answer as StoredReviewAnswer)
    : malformedAnswer(path);
}

/** A list of records; `request` names the request in the rejection ("GET /users/u1/quotes"). */
export function readRecordList(answer: unknown, request: string): Read<unknown[]> {
  return Array.isArray(answer) ? answer : new MalformedAnswer(`The answer to ${request} is not a list`);
}

export interface LoginAnswer {
  user: User;
  securityToken: SecurityToken;
}

/** A sign-in's answer: the user and a security token with an access token. */
export function readLoginAnswer(answer: unknown): Read<LoginAnswer> {
  const { user, securityToken } = isObject(answer) ? answer : {};
  if (!isObject(user) || !isObject(securityToken) || typeof securityToken.accessToken !== 'string') {
    return new MalformedAnswer('The login answer holds no user or no security token');
  }
  return { user: readUserOfferTexts(user) as User, securityToken: securityToken as SecurityToken };
}

/** The number a PIN check verified. */
export function readVerifiedMobileNumber(answer: unknown): Read<string> {
  const mobileNumber = isObject(answer) ? answer.mobileNumber : undefined;
  return typeof mobileNumber === 'string' && mobileNumber !== ''
    ? mobileNumber
    : new MalformedAnswer('The verification answer holds no mobile number');
}

/** The refreshed access token; an answer without one gives none, and the session holds none. */
export function readRefreshedAccessToken(answer: unknown): string | undefined {
  const accessToken = isObject(answer) ? answer.accessToken : undefined;
  return typeof accessToken === 'string' && accessToken ? accessToken : undefined;
}

/** The hits of one search page, and how many elements the page held before unusable ones were left out. */
export interface HitPage<Source> {
  hits: Array<SearchHit<Source>>;
  pageLength: number;
}

/**
 * A hit's record with the offers in it read as text: an offer hit's own members and its
 * business's offers, a business hit's offers. A business has none of an offer's text members.
 */
function readHitOfferTexts(source: Record<string, unknown>): Record<string, unknown> {
  const read = readBusinessOfferTexts(readOfferTexts({ ...source }));
  return isObject(read.business) ? { ...read, business: readBusinessOfferTexts(read.business) } : read;
}

/**
 * A page of search hits; JSON null is a page without hits. A hit without its record, or
 * without an identifier to key its row by, is left out and the others are kept.
 */
export function readHitPage<Source>(answer: unknown, path: string): Read<HitPage<Source>> {
  if (answer === null) return { hits: [], pageLength: 0 };
  if (!Array.isArray(answer)) return malformedAnswer(path);
  const hits = answer.flatMap((hit: unknown) =>
    isObject(hit) && isObject(hit._source) && (typeof hit._id === 'string' || typeof hit._id === 'number')
      ? [{ ...hit, _id: String(hit._id), _source: readHitOfferTexts(hit._source) } as SearchHit<Source>]
      : [],
  );
  return { hits, pageLength: answer.length };
}

/** Search suggestions; JSON null is an empty list, and a suggestion without a text is left out. */
export function readSearchSuggestions(answer: unknown, path: string): Read<SearchSuggestion[]> {
  if (answer === null) return [];
  if (!Array.isArray(answer)) return malformedAnswer(path);
  return answer.filter(
    (item: unknown): item is SearchSuggestion => isObject(item) && typeof item.text === 'string',
  );
}

/** Popular search terms: texts only; JSON null is an empty list. */
export function readPopularSearchTerms(answer: unknown, path: string): Read<string[]> {
  if (answer === null) return [];
  if (!Array.isArray(answer)) return malformedAnswer(path);
  return answer.filter((term: unknown): term is string => typeof term === 'string');
}
