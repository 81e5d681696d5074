// The shared records of the app, as the servers send them and the app holds them. Fields
// are optional where the servers may leave them out.

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends Coordinates {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A reverse-geocoded address; an absent field reads as "". */
export interface UserAddress {
  streetNumber?: string;
  streetName?: string;
  suburb?: string;
  city?: string;
  postalCode?: string;
  area?: string;
  province?: string;
  country?: string;
  addressString?: string;
}

/** A place of a user; an address set before any position was known stands alone. */
export interface UserLocation {
  region?: MapRegion;
  coords?: Coordinates;
  address?: UserAddress;
}

export interface BusinessOffer {
  businessOfferId?: string;
  businessId?: string;
  offerType?: 'we-will' | 'i-will' | string;
  offerText?: string;
  priceType?: 'for' | 'from' | string;
  price?: string;
  pricePer?: string;
  offerDescription?: string;
  /** A number, or a text of its digits. */
  mainCategoryId?: string | number;
  subCategoryId?: string | number;
  subCategory?: string;
  subCategoryFullText?: string;
  mainCategoryFullText?: string;
  images?: Array<string | { imageUrl: string }>;
  isApproved?: boolean;
  isRejected?: boolean;
  viewCount?: number;
  createdDate?: string;
  business?: Business;
  user?: User;
  [field: string]: unknown;
}

export interface Business {
  businessId?: string;
  name?: string;
  description?: string;
  mainCategory?: unknown;
  contactNumber?: string;
  emailAddress?: string;
  website?: string;
  isMobileNumberDisplayed?: boolean;
  isPellixSubscriber?: boolean;
  qualificationsDescription?: string;
  businessOffers?: BusinessOffer[];
  favouriteBusinessCreatedDate?: string;
  [field: string]: unknown;
}

export interface ExternalBusiness {
  externalBusinessId?: string;
  name?: string;
  description?: string;
  mobileNumber?: string;
  mainNumber?: string;
  contactNumber?: string;
  email?: string;
  website?: string;
  pellixSubscriberId?: string;
  mainCategory?: unknown;
  mainCategoryId?: string;
  subCategory?: unknown;
  subCategoryId?: string;
  location?: { lat?: number; lon?: number; addressString?: string };
  imageUrl?: string;
  operatingHours?: unknown;
  favouriteBusinessCreatedDate?: string;
  [field: string]: unknown;
}

export interface ReviewsAggregate {
  averageStarRating?: number;
  numberOfReviews?: number;
}

export interface UserReview {
  userReviewId?: string;
  reviewedUserId?: string;
  starRating: number;
  description: string | null;
  updatedDate?: string;
  reviewingUser?: { userId?: string; name?: string; profileUrl?: string | null };
}

export interface BankDetails {
  bank?: string | null;
  accountName?: string | null;
  accountNumber?: string | null;
  branchName?: string | null;
  branchNumber?: string | null;
  updatedDate?: string;
}

export interface User {
  userId?: string;
  isGuest?: boolean;
  name?: string;
  profileUrl?: string | null;
  email?: string;
  mobileNumber?: string;
  facebookUserId?: string;
  googleUserId?: string;
  location?: UserLocation;
  business?: Business;
  businesses?: Business[];
  bankDetails?: BankDetails;
  reviewsAggregate?: ReviewsAggregate;
  bestReview?: UserReview | null;
  favouriteBusinesses?: Business[];
  favouriteExternalBusinesses?: ExternalBusiness[];
  isFavouritesBannerHidden?: boolean;
  seenCoachmarks?: string[];
  recentSearches?: string[];
  userReview?: UserReview;
  [field: string]: unknown;
}

export interface SecurityToken {
  accessToken?: string;
  refreshToken?: string;
}

/** The tracking API's device record; only its `userId` is read. */
export interface DeviceRecord {
  userId?: string | null;
  [field: string]: unknown;
}

export interface Session {
  user: User;
  securityToken: SecurityToken | null;
  hasLoaded: boolean;
  deviceInfo: DeviceRecord | null;
  lastSeenReviewsDate: string | null;
  lastSeenFavouritesDate: string | null;
  latestReviewDate: string | null;
  chatDeepLinkUserId: string | null;
}

/** A user id as the user API writes it in a deal record. */
export type DealUserId = string | number;

/** Members every deal record has. */
export interface DealRecordBase {
  senderUserId?: DealUserId;
  receiverUserId?: DealUserId;
  isActive?: boolean;
  createdDate?: string;
  updatedDate?: string;
  /** The held copy is the server's full version (false for a placeholder or a stale copy). */
  hasLoaded?: boolean;
  /** A fetch of the record is under way. */
  isLoading?: boolean;
  [member: string]: unknown;
}
