import type { ChatUser } from './chatReducer';
import type { Business, BusinessOffer, ExternalBusiness, User } from '../core/models';
import { getUserLocationString } from '../core/utils/places';
import type { ChatOffer, ExternalChatUser } from '../core/utils/records';

/** A chat partner built from a fetched user record. */
export interface LoadedChatUser extends ChatUser {
  location: string;
  business: Business | null;
  hasLoaded: true;
}

/** The offer record a chat carries; nothing without both a user and an offer. */
export function createChatOffer(
  userId: string | null | undefined,
  offer: BusinessOffer | null | undefined,
): ChatOffer | null {
  if (!userId || !offer) {
    return null;
  }
  return {
    userId,
    businessId: offer.businessId || offer.business?.businessId,
    businessOfferId: offer.businessOfferId,
    offerType: offer.offerType,
    offerText: offer.offerText,
    priceType: offer.priceType,
    price: offer.price,
    pricePer: offer.pricePer,
    offerDescription: offer.offerDescription,
  };
}

export function createLoadedChatUser(user: User, business?: Business | null): LoadedChatUser {
  // A user's own business wins over the one the caller knows of.
  const source = user.businesses?.[0] ?? user.business ?? business ?? null;
  return {
    userId: user.userId,
    name: user.name,
    profileUrl: user.profileUrl,
    location: getUserLocationString(user.location),
    business: source ? { ...source } : null,
    hasLoaded: true,
  };
}

export function createLoadedExternalChatUser(business: ExternalBusiness): ExternalChatUser;
export function createLoadedExternalChatUser(business?: null): Record<string, never>;
export function createLoadedExternalChatUser(
  business?: ExternalBusiness | null,
): ExternalChatUser | Record<string, never>;
export function createLoadedExternalChatUser(
  business?: ExternalBusiness | null,
): ExternalChatUser | Record<string, never> {
  if (!business) {
    return {};
  }
  // contactNumber and pellixSubscriberId stay behind on purpose.
  return {
    externalBusinessId: business.externalBusinessId,
    name: business.name,
    imageUrl: business.imageUrl,
    location: business.location?.addressString || '',
    mainNumber: business.mainNumber,
    mobileNumber: business.mobileNumber,
    operatingHours: business.operatingHours,
    email: business.email,
    website: business.website,
    description: business.description,
    subCategory: business.subCategory,
    subCategoryId: business.subCategoryId,
    mainCategory: business.mainCategory,
    mainCategoryId: business.mainCategoryId,
    hasLoaded: true,
    isLoading: false,
  };
}
