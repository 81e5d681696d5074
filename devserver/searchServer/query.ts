// The query every search request carries: twelve keys, always all of them and in this order.
// Only `input` is percent-encoded by the app; absent values are the text "null".
import type { Coordinates } from '../../src/core/models';
import type { ErrorBody } from '../contract';
import { pathOf } from '../http';

export const queryKeys = [
  'input',
  'searchType',
  'sortType',
  'isDistanceThresholdSearch',
  'distanceThreshold',
  'pageIndex',
  'userId',
  'longitude',
  'latitude',
  'searchTimestamp',
  'searchSessionUID',
  'searchUID',
] as const;

export type SearchType = 'term' | 'subCategory' | 'subCategoryTag';

export interface SearchQuery {
  /** The decoded `input`, as sent: "null" where the request has no term. */
  input: string;
  searchType: SearchType;
  /** The radius of the search in kilometres; null searches everywhere. */
  radiusKm: number | null;
  pageIndex: number;
  /** The searcher's position; null when the app sent none. */
  position: Coordinates | null;
}

const invalidQuery = (error: string): ErrorBody => ({ error, errorType: 'invalid', type: 'query' });

const decimal = /^\d+(\.\d+)?$/;

function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

function coordinate(value: string, limit: number): number | null {
  const number = value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The search query of a request address, or why it is refused. */
export function parseSearchQuery(url: string): SearchQuery | { refusal: ErrorBody } {
  const queryText = url.slice(pathOf(url).length + 1);
  const pairs = queryText === '' ? [] : queryText.split('&');
  const keys = pairs.map((pair) => pair.split('=', 1)[0]);
  if (keys.length !== queryKeys.length || keys.some((key, index) => key !== queryKeys[index])) {
    return { refusal: invalidQuery(`The query must hold the keys ${queryKeys.join(', ')}, in this order`) };
  }
  const values: Record<string, string> = {};
  for (const pair of pairs) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = decoded(at < 0 ? '' : pair.slice(at + 1));
    if (value === null) return { refusal: invalidQuery(`The value of ${key} is not well encoded`) };
    values[key] = value;
  }
  const value = (key: (typeof queryKeys)[number]) => values[key] ?? '';

  const searchType = value('searchType');
  if (!['', 'null', 'subCategory', 'subCategoryTag'].includes(searchType)) {
    return { refusal: invalidQuery('searchType must be empty, subCategory, subCategoryTag or null') };
  }
  const flag = value('isDistanceThresholdSearch');
  if (flag !== 'true' && flag !== 'false') {
    return { refusal: invalidQuery('isDistanceThresholdSearch must be true or false') };
  }
  const threshold = value('distanceThreshold');
  if (threshold !== 'null' && !decimal.test(threshold)) {
    return { refusal: invalidQuery('distanceThreshold must be a number of kilometres or null') };
  }
  const page = value('pageIndex');
  if (page !== 'null' && !/^\d+$/.test(page)) {
    return { refusal: invalidQuery('pageIndex must be a whole number or null') };
  }

  const latitude = coordinate(value('latitude'), 90);
  const longitude = coordinate(value('longitude'), 180);
  // A threshold of 0 widens like none: the app then takes its threshold from the hits.
  const radius = flag === 'true' && threshold !== 'null' ? Number(threshold) : 0;
  return {
    input: value('input'),
    searchType: searchType === 'subCategory' || searchType === 'subCategoryTag' ? searchType : 'term',
    radiusKm: radius > 0 ? radius : null,
    pageIndex: page === 'null' ? 0 : Number(page),
    position: latitude !== null && longitude !== null ? { latitude, longitude } : null,
  };
}
