// What the search server searches: the app and directory businesses and the approved offers of
// the app businesses, as the hits it answers with and what each can be found by. The hits share
// their parts with the stores' records and are only ever sent.
import type { BusinessOffer, Coordinates } from '../../src/core/models';
import { appBusinessRecord, type AppListing, appListings } from '../listings';
import type { DirectoryBusiness } from '../seed/marketplace';
import type { DevState } from '../state';
import { folded, type Searchable, searchable, type Tag } from './matching';

export interface SearchHit {
  _id: string;
  _source: Record<string, unknown>;
}

/**
 * Only `hit` is sent; the rest serves to find and order it. `coords` is null for an entry without
 * a position, and `order` ends with the id so that equal names keep a fixed order.
 */
export interface Entry {
  hit: SearchHit;
  coords: Coordinates | null;
  order: string;
  searchable: Searchable;
}

export interface OfferEntry extends Entry {
  createdDate: string;
  subCategory: string | null;
  mainCategory: string | null;
}

export interface SearchIndex {
  businesses: Entry[];
  offers: OfferEntry[];
}

/**
 * Turns empty text and values of other types into null, so that a chain of `??` moves on to the
 * next field; an empty string would otherwise stop it.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

const offerCategories = (offer: BusinessOffer): unknown[] => [
  offer.subCategoryFullText,
  offer.subCategory,
  offer.mainCategoryFullText,
  offer.mainCategory,
];

/**
 * A tag is kept together with its sub-category, so an offer without one yields no tags at all.
 * Values that aren't strings are dropped: `['geyser repairs', 7]` under Plumbing gives a single
 * tag.
 */
function offerTags(offer: BusinessOffer): Tag[] {
  const subCategory = text(offer.subCategoryFullText) ?? text(offer.subCategory);
  const tags = Array.isArray(offer.tags) ? offer.tags : [];
  return subCategory === null
    ? []
    : tags.filter((tag): tag is string => typeof tag === 'string').map((tag) => ({ tag, subCategory }));
}

function appEntry(listing: AppListing): Entry {
  // The categories and tags of all the offers go into the business's entry, so a business is found
  // by what it offers as well as by its name.
  const { business, owner, coords } = listing;
  const offers = business.businessOffers ?? [];
  const name = text(business.name) ?? owner.name ?? '';
  return {
    hit: {
      _id: business.businessId,
      _source: { type: 'app_business', data: appBusinessRecord(listing), ...(coords ? { coords } : {}) },
    },
    coords,
    order: `${folded(name)} ${business.businessId}`,
    searchable: searchable(
      [name],
      [business.mainCategory, ...offers.flatMap(offerCategories)],
      offers.flatMap(offerTags),
    ),
  };
}

function directoryEntry(business: DirectoryBusiness): Entry {
  const { lat, lon } = business.location ?? {};
  // Both halves must be numbers; a latitude of 0 is valid, which a plain truth test would reject.
  // Otherwise the hit has no `coords` and the entry holds null.
  const placed = typeof lat === 'number' && typeof lon === 'number';
  const offers = business.businessOffers ?? [];
  return {
    hit: {
      _id: business.externalBusinessId,
      _source: {
        type: 'external_business',
        data: business,
        ...(placed ? { coords: { lat, lon } } : {}),
      },
    },
    coords: placed ? { latitude: lat, longitude: lon } : null,
    order: `${folded(business.name ?? '')} ${business.externalBusinessId}`,
    searchable: searchable(
      [business.name],
      [business.mainCategory, business.subCategory, ...offers.flatMap(offerCategories)],
      offers.flatMap(offerTags),
    ),
  };
}

function offerEntries(listing: AppListing): OfferEntry[] {
  // The owner is taken out of the record because the hit arranges the two differently: the
  // business stands beside the user and again inside it, without its own `user`.
  const { user: owner, ...business } = appBusinessRecord(listing);
  return (business.businessOffers ?? []).map((offer) => ({
    hit: {
      _id: offer.businessOfferId ?? '',
      _source: { ...offer, user: { ...owner, business }, business },
    },
    coords: listing.coords,
    order: `${folded(business.name ?? owner.name ?? '')} ${offer.businessOfferId ?? ''}`,
    createdDate: offer.createdDate ?? '',
    subCategory: text(offer.subCategoryFullText) ?? text(offer.subCategory),
    mainCategory: text(offer.mainCategoryFullText) ?? text(offer.mainCategory),
    searchable: searchable([business.name ?? owner.name], offerCategories(offer), offerTags(offer)),
  }));
}

/**
 * Keyed by the state object, so separate servers don't share an index, and weak, so an index can
 * be freed together with its state.
 */
const held = new WeakMap<DevState, { revision: number; index: SearchIndex }>();

/** The index of the users as they are now; made again only after a user has changed. */
export function searchIndex(state: DevState): SearchIndex {
  const kept = held.get(state);
  // Only the revision of the users is compared; a change that doesn't alter it leaves the kept
  // index in use.
  if (kept && kept.revision === state.users.revision) return kept.index;
  const listings = appListings(state);
  const index: SearchIndex = {
    businesses: [...listings.map(appEntry), ...state.directory.map(directoryEntry)],
    offers: listings.flatMap(offerEntries),
  };
  held.set(state, { revision: state.users.revision, index });
  return index;
}
