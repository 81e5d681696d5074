import type { Business, BusinessOffer, User } from '../models';

/** A point as the search server writes it: either key style may come. */
export type SearchCoords =
  { latitude: number | string; longitude: number | string } | { lat: number | string; lon: number | string };

/** One element of the search server's suggestion list; a sub-category tag carries its sub-category. */
export interface SearchSuggestion {
  text: string;
  payload?: { subCategory?: string };
}

/** One element of a search-server result list. */
export interface SearchHit<Source> {
  _id: string;
  _source: Source;
}

/** Distances are kilometres with two decimals, as text ("3.27"). */
export interface OfferHitSource extends BusinessOffer {
  user?: User;
  business?: Business;
  distance?: string | number;
}

export interface BusinessHitSource {
  /** "external_business" for a directory business. */
  type?: string;
  data?: unknown;
  coords?: SearchCoords | null;
  distance?: string | number;
  [field: string]: unknown;
}

export type OfferSearchHit = SearchHit<OfferHitSource>;
export type BusinessSearchHit = SearchHit<BusinessHitSource>;

/** The fields of a quote that its expiry is worked out from. */
export interface QuoteDates {
  createdDate?: Date | string | null;
  daysValid?: number | string | null;
}
