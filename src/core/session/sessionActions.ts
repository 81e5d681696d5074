import type {
  BankDetails,
  Business,
  BusinessOffer,
  DeviceRecord,
  ExternalBusiness,
  SecurityToken,
  Session,
  User,
  UserAddress,
  UserLocation,
} from '../models';

export const ADD_SESSION = 'ADD_SESSION';
export const SET_SESSION_LOADED = 'SET_SESSION_LOADED';
export const REMOVE_SESSION = 'REMOVE_SESSION';
export const UPDATE_SESSION_USER = 'UPDATE_SESSION_USER';
export const UPDATE_SESSION_USER_PROFILE_URL = 'UPDATE_SESSION_USER_PROFILE_URL';
export const UPDATE_SESSION_USER_REVIEWS_AGGREGATE = 'UPDATE_SESSION_USER_REVIEWS_AGGREGATE';
export const UPDATE_SESSION_ACCESS_TOKEN = 'UPDATE_SESSION_ACCESS_TOKEN';
export const UPDATE_SESSION_USER_ADDRESS = 'UPDATE_SESSION_USER_ADDRESS';
export const UPDATE_SESSION_USER_LOCATION = 'UPDATE_SESSION_USER_LOCATION';
export const ADD_SESSION_USER_MOBILE_NUMBER = 'ADD_SESSION_USER_MOBILE_NUMBER';
export const SAVE_SESSION_USER_BUSINESS = 'SAVE_SESSION_USER_BUSINESS';
export const REMOVE_SESSION_USER_BUSINESS = 'REMOVE_SESSION_USER_BUSINESS';
export const ADD_SESSION_USER_BUSINESS_OFFER = 'ADD_SESSION_USER_BUSINESS_OFFER';
export const UPDATE_SESSION_USER_BUSINESS_OFFER = 'UPDATE_SESSION_USER_BUSINESS_OFFER';
export const REMOVE_SESSION_USER_BUSINESS_OFFER = 'REMOVE_SESSION_USER_BUSINESS_OFFER';
export const ADD_SESSION_USER_RECENT_SEARCH = 'ADD_SESSION_USER_RECENT_SEARCH';
export const ADD_SESSION_USER_SEEN_COACHMARK = 'ADD_SESSION_USER_SEEN_COACHMARK';
export const ADD_SESSION_USER_FAVOURITE_BUSINESS = 'ADD_SESSION_USER_FAVOURITE_BUSINESS';
export const REMOVE_SESSION_USER_FAVOURITE_BUSINESS = 'REMOVE_SESSION_USER_FAVOURITE_BUSINESS';
export const ADD_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS = 'ADD_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS';
export const REMOVE_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS =
  'REMOVE_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS';
export const ADD_UPDATE_SESSION_USER_BANK_DETAILS = 'ADD_UPDATE_SESSION_USER_BANK_DETAILS';
export const SET_SESSION_USER_FAVOURITES_BANNER_HIDDEN = 'SET_SESSION_USER_FAVOURITES_BANNER_HIDDEN';
export const SET_SESSION_CHAT_DEEP_LINK_USER_ID = 'SET_SESSION_CHAT_DEEP_LINK_USER_ID';
export const SET_SESSION_USER_CRITICAL_APP_RESUME_DATA = 'SET_SESSION_USER_CRITICAL_APP_RESUME_DATA';
export const UPDATE_SESSION_LAST_SEEN_REVIEWS_DATE = 'UPDATE_SESSION_LAST_SEEN_REVIEWS_DATE';
export const UPDATE_SESSION_LAST_SEEN_FAVOURITES_DATE = 'UPDATE_SESSION_LAST_SEEN_FAVOURITES_DATE';
export const ADD_SESSION_EXTRAS = 'ADD_SESSION_EXTRAS';

/** The answer of the resume request. */
export interface CriticalAppResumeData {
  user?: Pick<
    User,
    'reviewsAggregate' | 'bestReview' | 'favouriteBusinesses' | 'favouriteExternalBusinesses'
  >;
  latestReviewDate?: string | null;
}

export type SessionExtras = Partial<
  Pick<Session, 'deviceInfo' | 'lastSeenReviewsDate' | 'latestReviewDate' | 'lastSeenFavouritesDate'>
>;

export type SessionAction =
  | { type: typeof ADD_SESSION; user: User; securityToken: SecurityToken | null }
  | { type: typeof SET_SESSION_LOADED }
  | { type: typeof REMOVE_SESSION }
  | { type: typeof UPDATE_SESSION_USER; user: Partial<User> }
  | { type: typeof UPDATE_SESSION_USER_PROFILE_URL; profileUrl: string | null }
  | { type: typeof UPDATE_SESSION_USER_REVIEWS_AGGREGATE; reviewsAggregate: User['reviewsAggregate'] }
  | { type: typeof UPDATE_SESSION_ACCESS_TOKEN; accessToken: string | undefined }
  | { type: typeof UPDATE_SESSION_USER_ADDRESS; address: UserAddress }
  | { type: typeof UPDATE_SESSION_USER_LOCATION; location: UserLocation }
  | { type: typeof ADD_SESSION_USER_MOBILE_NUMBER; mobileNumber: string }
  | { type: typeof SAVE_SESSION_USER_BUSINESS; business: Business }
  | { type: typeof REMOVE_SESSION_USER_BUSINESS }
  | { type: typeof ADD_SESSION_USER_BUSINESS_OFFER; businessOffer: BusinessOffer }
  | { type: typeof UPDATE_SESSION_USER_BUSINESS_OFFER; businessOffer: BusinessOffer }
  | { type: typeof REMOVE_SESSION_USER_BUSINESS_OFFER; businessOffer: BusinessOffer }
  | { type: typeof ADD_SESSION_USER_RECENT_SEARCH; searchTerm: string }
  | { type: typeof ADD_SESSION_USER_SEEN_COACHMARK; coachmark: string }
  | { type: typeof ADD_SESSION_USER_FAVOURITE_BUSINESS; business: Business; favouritedAt: string }
  | { type: typeof REMOVE_SESSION_USER_FAVOURITE_BUSINESS; business: Business }
  | {
      type: typeof ADD_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS;
      externalBusiness: ExternalBusiness;
      favouritedAt: string;
    }
  | { type: typeof REMOVE_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS; externalBusiness: ExternalBusiness }
  | { type: typeof ADD_UPDATE_SESSION_USER_BANK_DETAILS; bankDetails: BankDetails }
  | { type: typeof SET_SESSION_USER_FAVOURITES_BANNER_HIDDEN; isFavouritesBannerHidden: boolean }
  | { type: typeof SET_SESSION_CHAT_DEEP_LINK_USER_ID; chatDeepLinkUserId: string | null }
  | { type: typeof SET_SESSION_USER_CRITICAL_APP_RESUME_DATA; data: CriticalAppResumeData }
  | { type: typeof UPDATE_SESSION_LAST_SEEN_REVIEWS_DATE; lastSeenReviewsDate: string | null }
  | { type: typeof UPDATE_SESSION_LAST_SEEN_FAVOURITES_DATE; lastSeenFavouritesDate: string | null }
  | { type: typeof ADD_SESSION_EXTRAS; session: SessionExtras & Record<string, unknown> };

export const addSession = (user: User, securityToken: SecurityToken | null): SessionAction => ({
  type: ADD_SESSION,
  user,
  securityToken,
});
export const setSessionLoaded = (): SessionAction => ({ type: SET_SESSION_LOADED });
export const removeSession = (): SessionAction => ({ type: REMOVE_SESSION });
export const updateSessionUser = (user: Partial<User>): SessionAction => ({
  type: UPDATE_SESSION_USER,
  user,
});
export const updateSessionUserProfileUrl = (profileUrl: string | null): SessionAction => ({
  type: UPDATE_SESSION_USER_PROFILE_URL,
  profileUrl,
});
export const updateSessionUserReviewsAggregate = (
  reviewsAggregate: User['reviewsAggregate'],
): SessionAction => ({
  type: UPDATE_SESSION_USER_REVIEWS_AGGREGATE,
  reviewsAggregate,
});
export const updateSessionAccessToken = (accessToken: string | undefined): SessionAction => ({
  type: UPDATE_SESSION_ACCESS_TOKEN,
  accessToken,
});
export const updateSessionUserAddress = (address: UserAddress): SessionAction => ({
  type: UPDATE_SESSION_USER_ADDRESS,
  address,
});
export const updateSessionUserLocation = (location: UserLocation): SessionAction => ({
  type: UPDATE_SESSION_USER_LOCATION,
  location,
});
export const addSessionUserMobileNumber = (mobileNumber: string): SessionAction => ({
  type: ADD_SESSION_USER_MOBILE_NUMBER,
  mobileNumber,
});
export const saveSessionUserBusiness = (business: Business): SessionAction => ({
  type: SAVE_SESSION_USER_BUSINESS,
  business,
});
export const removeSessionUserBusiness = (): SessionAction => ({ type: REMOVE_SESSION_USER_BUSINESS });
export const addSessionUserBusinessOffer = (businessOffer: BusinessOffer): SessionAction => ({
  type: ADD_SESSION_USER_BUSINESS_OFFER,
  businessOffer,
});
export const updateSessionUserBusinessOffer = (businessOffer: BusinessOffer): SessionAction => ({
  type: UPDATE_SESSION_USER_BUSINESS_OFFER,
  businessOffer,
});
export const removeSessionUserBusinessOffer = (businessOffer: BusinessOffer): SessionAction => ({
  type: REMOVE_SESSION_USER_BUSINESS_OFFER,
  businessOffer,
});
export const addSessionUserRecentSearch = (searchTerm: string): SessionAction => ({
  type: ADD_SESSION_USER_RECENT_SEARCH,
  searchTerm,
});
export const addSessionUserSeenCoachmark = (coachmark: string): SessionAction => ({
  type: ADD_SESSION_USER_SEEN_COACHMARK,
  coachmark,
});
/** `favouritedAt` (now) dates a record that comes without its own favourite date. */
export const addSessionUserFavouriteBusiness = (
  business: Business,
  favouritedAt = new Date(),
): SessionAction => ({
  type: ADD_SESSION_USER_FAVOURITE_BUSINESS,
  business,
  favouritedAt: favouritedAt.toISOString(),
});
export const removeSessionUserFavouriteBusiness = (business: Business): SessionAction => ({
  type: REMOVE_SESSION_USER_FAVOURITE_BUSINESS,
  business,
});
export const addSessionUserFavouriteExternalBusiness = (
  externalBusiness: ExternalBusiness,
  favouritedAt = new Date(),
): SessionAction => ({
  type: ADD_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS,
  externalBusiness,
  favouritedAt: favouritedAt.toISOString(),
});
export const removeSessionUserFavouriteExternalBusiness = (
  externalBusiness: ExternalBusiness,
): SessionAction => ({
  type: REMOVE_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS,
  externalBusiness,
});
export const addUpdateSessionUserBankDetails = (bankDetails: BankDetails): SessionAction => ({
  type: ADD_UPDATE_SESSION_USER_BANK_DETAILS,
  bankDetails,
});
export const setSessionUserFavouritesBannerHidden = (isFavouritesBannerHidden: boolean): SessionAction => ({
  type: SET_SESSION_USER_FAVOURITES_BANNER_HIDDEN,
  isFavouritesBannerHidden,
});
export const setSessionChatDeepLinkUserId = (chatDeepLinkUserId: string | null): SessionAction => ({
  type: SET_SESSION_CHAT_DEEP_LINK_USER_ID,
  chatDeepLinkUserId,
});
export const setSessionUserCriticalAppResumeData = (data: CriticalAppResumeData): SessionAction => ({
  type: SET_SESSION_USER_CRITICAL_APP_RESUME_DATA,
  data,
});
export const updateSessionLastSeenReviewsDate = (lastSeenReviewsDate: string | null): SessionAction => ({
  type: UPDATE_SESSION_LAST_SEEN_REVIEWS_DATE,
  lastSeenReviewsDate,
});
export const addSessionExtras = (session: SessionExtras & Record<string, unknown>): SessionAction => ({
  type: ADD_SESSION_EXTRAS,
  session,
});

export type { DeviceRecord };
