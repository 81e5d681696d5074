import type { Business, BusinessOffer, User } from '../models';

/** The offer a chat was opened from, sent along with the next offer message. */
export interface ChatOffer {
  userId: string;
  businessId: string | undefined;
  businessOfferId: string | undefined;
  offerType: string | undefined;
  offerText: string | undefined;
  priceType: string | undefined;
  price: string | undefined;
  pricePer: string | undefined;
  offerDescription: string | undefined;
}

/** A directory business chatted with by e-mail, as the chat holds it. */
export interface ExternalChatUser {
  externalBusinessId: string | undefined;
  name: string | undefined;
  imageUrl: string | undefined;
  /** One display text: the business's address, or "". */
  location: string;
  mainNumber: string | undefined;
  mobileNumber: string | undefined;
  operatingHours: unknown;
  email: string | undefined;
  website: string | undefined;
  description: string | undefined;
  subCategory: unknown;
  subCategoryId: string | undefined;
  mainCategory: unknown;
  mainCategoryId: string | undefined;
  hasLoaded: true;
  isLoading: false;
}

/** A point as the search server writes it: either key style may come. */
export type SearchCoords =
  { latitude: number | string; longitude: number | string } | { lat: number | string; lon: number | string };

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
  daysValid?: number | null;
}
