// What the result cards and the profile pages work out from the records they are given. The
// records come from the search server and may lack any field, so every reader here accepts
// anything and falls back to "nothing".
import { getDistance } from 'geolib';

import type { Business, BusinessOffer, Coordinates, ExternalBusiness, User } from '../../core/models';

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : typeof value === 'number' ? String(value) : null;

/** A point from either key style, or none when it has no usable latitude and longitude. */
export function pointOf(coords: unknown): Coordinates | null {
  if (!coords || typeof coords !== 'object') return null;
  const point = coords as Record<string, unknown>;
  const rawLatitude = point.latitude ?? point.lat;
  const rawLongitude = point.longitude ?? point.lon;
  if (rawLatitude === null || rawLatitude === undefined || rawLatitude === '') return null;
  if (rawLongitude === null || rawLongitude === undefined || rawLongitude === '') return null;
  const latitude = Number(rawLatitude);
  const longitude = Number(rawLongitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** Whole kilometres between two points, halves up; none when either is unknown. */
export function wholeKilometres(from: unknown, to: unknown): number | null {
  const a = pointOf(from);
  const b = pointOf(to);
  if (!a || !b) return null;
  return Math.round(getDistance(a, b) / 1000);
}

/** The card's distance: whole kilometres without a cap, "-" when a position is unknown. */
export function cardDistanceText(from: unknown, to: unknown): string {
  const km = wholeKilometres(from, to);
  return km === null ? '-' : String(km);
}

/** The offer card's distance: as the business card's, but "1000+" beyond 1000. */
export function offerDistanceText(from: unknown, to: unknown): string {
  const km = wholeKilometres(from, to);
  if (km === null) return '-';
  return km > 1000 ? '1000+' : String(km);
}

/**
 * The profile header's distance: at least 1 for a known distance. An unknown one stays unknown
 * (the header then reads "-"), rather than claiming the business is 1 km away.
 */
export function profileDistance(from: unknown, to: unknown): number | null {
  const km = wholeKilometres(from, to);
  if (km === null) return null;
  return km === 0 ? 1 : km;
}

export type CardBusiness = Business | ExternalBusiness;

const offersOf = (business: CardBusiness): BusinessOffer[] | null =>
  Array.isArray(business.businessOffers) ? (business.businessOffers as BusinessOffer[]) : null;

/** The business's main category, else its first offer's; none without either. */
export function categoryText(business: CardBusiness): string | null {
  return text(business.mainCategory) ?? text(offersOf(business)?.[0]?.mainCategory);
}

/** The number the card's call button dials. */
export function cardPhoneNumber(business: CardBusiness): string | null {
  return text(business.mainNumber) ?? text(business.contactNumber);
}

/** The number the profiles' footers dial. */
export function profilePhoneNumber(business: CardBusiness | null | undefined): string | null {
  if (!business) return null;
  return text(business.contactNumber) ?? text(business.mainNumber);
}

/** The business's name, else its owner's; "" when neither is known. */
export function shownName(business: CardBusiness | null | undefined, owner?: User | null): string {
  return text(business?.name) ?? text(owner?.name) ?? '';
}

export function isVerified(business: CardBusiness): boolean {
  return business.isPellixSubscriber === true || text(business.pellixSubscriberId) !== null;
}

/** The offers of the strip: the list as stored, dropping what is not an offer record. */
export function stripOffers(business: CardBusiness): BusinessOffer[] | null {
  const offers = offersOf(business);
  return offers ? offers.filter((offer) => offer !== null && typeof offer === 'object') : null;
}

/** A text field as text, "" for anything else. */
export const asText = (value: unknown): string => text(value) ?? '';

/** The offer's first picture address, or none. */
export function firstImageUrl(offer: BusinessOffer): string | null {
  const first: unknown = Array.isArray(offer.images) ? offer.images[0] : undefined;
  if (typeof first === 'string') return text(first);
  if (first && typeof first === 'object') return text((first as { imageUrl?: unknown }).imageUrl);
  return null;
}

/** The rating an owner shows, or none when they have no reviews yet. */
export function ownerRating(owner: User | null | undefined): number | null {
  const aggregate = owner?.reviewsAggregate;
  const count = Number(aggregate?.numberOfReviews ?? 0);
  if (!Number.isFinite(count) || count === 0) return null;
  const average = Number(aggregate?.averageStarRating ?? 0);
  return Number.isFinite(average) ? average : 0;
}
