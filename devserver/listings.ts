// The businesses as the public sees them: what search hits and favourites carry. App businesses
// come from the user store (so that a profile opened from a hit is the user API's own record),
// directory businesses from the seed.
import { createHash } from 'node:crypto';

import type { Business, BusinessOffer, Coordinates, User } from '../src/core/models';
import type { DirectoryBusiness } from './seed/marketplace';
import type { DevState } from './state';
import type { StoredUser } from './userStore';

/** The owner of an app business as others see them. */
export type OwnerRecord = User & { userId: string };

/** A business with only its approved offers and its view count. */
export type ListedBusiness = Business & { businessId: string; businessViewsCount: number };

export interface AppListing {
  owner: OwnerRecord;
  business: ListedBusiness;
  /** Where the owner is based; none when the owner has no position. */
  coords: Coordinates | null;
}

const ownerFields = [
  'userId',
  'name',
  'profileUrl',
  'facebookUserId',
  'googleUserId',
  'location',
  'reviewsAggregate',
  'bestReview',
] as const;

function ownerRecord(user: Readonly<StoredUser>): OwnerRecord {
  const record: OwnerRecord = { userId: user.userId };
  for (const field of ownerFields)
    if (user[field] !== undefined) Object.assign(record, { [field]: user[field] });
  return record;
}

/**
 * Views of the business profiles. A seed business starts from a number that follows from its id,
 * one made since from 0; the development controls add views.
 */
export class BusinessViewCounts {
  private readonly added = new Map<string, number>();
  private readonly made = new Set<string>();

  count(businessId: string): number {
    const start = this.made.has(businessId)
      ? 0
      : createHash('sha1').update(businessId).digest().readUInt16BE(0) % 1500;
    return start + (this.added.get(businessId) ?? 0);
  }

  /** A business made while the server runs: nobody has viewed it yet. */
  markNew(businessId: string): void {
    this.made.add(businessId);
    this.added.delete(businessId);
  }

  add(businessId: string, views: number): void {
    this.added.set(businessId, (this.added.get(businessId) ?? 0) + views);
  }

  reset(): void {
    this.added.clear();
    this.made.clear();
  }
}

export const isApproved = (offer: BusinessOffer): boolean => offer.isApproved === true;

function listingOf(user: Readonly<StoredUser>, views: BusinessViewCounts): AppListing | null {
  const business = user.business;
  if (!business || typeof business.businessId !== 'string' || !business.businessId) return null;
  const coords = user.location?.coords;
  return {
    owner: ownerRecord(user),
    business: {
      ...business,
      businessId: business.businessId,
      businessOffers: (business.businessOffers ?? []).filter(isApproved),
      businessViewsCount: views.count(business.businessId),
    },
    coords:
      coords && Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)
        ? { latitude: coords.latitude, longitude: coords.longitude }
        : null,
  };
}

const held = new WeakMap<DevState, { revision: number; listings: AppListing[] }>();

/**
 * Every app business, made again only when a user has changed. They share parts with the user
 * store's records: callers must not change them, and copy what they keep.
 */
export function appListings(state: DevState): AppListing[] {
  const kept = held.get(state);
  if (kept && kept.revision === state.users.revision) return kept.listings;
  const listings = state.users
    .records()
    .map((user) => listingOf(user, state.businessViews))
    .filter((listing): listing is AppListing => listing !== null);
  held.set(state, { revision: state.users.revision, listings });
  return listings;
}

/** An app business as a search hit's `data` and a favourite carry it: the business with its owner. */
export function appBusinessRecord(listing: AppListing): ListedBusiness & { user: OwnerRecord } {
  return { ...listing.business, user: listing.owner };
}

export function findAppListing(state: DevState, businessId: string): AppListing | null {
  return appListings(state).find((listing) => listing.business.businessId === businessId) ?? null;
}

export function findDirectoryBusiness(state: DevState, externalBusinessId: string): DirectoryBusiness | null {
  return state.directory.find((business) => business.externalBusinessId === externalBusinessId) ?? null;
}
