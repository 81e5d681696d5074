// Usage events asked for by the features; the tracking extension turns them into requests.

export const TRACK_APP_ACTIVE = 'TRACK_APP_ACTIVE';
export const TRACK_SEARCH = 'TRACK_SEARCH';
export const TRACK_ERROR = 'TRACK_ERROR';
export const TRACK_BUSINESS_PROFILE_VIEW = 'TRACK_BUSINESS_PROFILE_VIEW';
export const TRACK_BUSINESS_OFFER_VIEW = 'TRACK_BUSINESS_OFFER_VIEW';
/**
 * The string differs from the constant's name, so match on the constant and not on a string
 * spelled after it.
 */
export const TRACK_BUTTON_CLICK = 'TRACK_CONTACT_INFO_CLICK';
export const TRACK_LOGIN_SESSION = 'TRACK_LOGIN_SESSION';
export const TRACK_USER_REVIEW = 'TRACK_USER_REVIEW ';

/**
 * The middleware sends the chosen string unchanged as `button`, so a new spelling here changes
 * what the tracking API receives.
 */
export type TrackedButton =
  | 'contactInfoMobileNumber'
  | 'businessProfileChatFloating'
  | 'businessOfferChatFloating'
  | 'externalBusinessContactInfoBusinessNumber'
  | 'externalBbusinessProfileChatFloating';

export type LoginType = 'facebook' | 'google' | 'mobile' | 'guest';

/**
 * The middleware takes `type` off and spreads the rest into the body of /users/search: a field
 * added here is sent under the same name without further code there.
 */
export interface TrackSearchAction {
  type: typeof TRACK_SEARCH;
  endpoint: string;
  /**
   * JSON.stringify keeps a null but leaves out an undefined field, so the two reach the API
   * differently.
   */
  searchTerm: string | null | undefined;
  previousSearchTerm: string | null | undefined;
  searchType: string;
  sortType: string;
  pageIndex: number | null | undefined;
  /**
   * A string as well as a number, because trackSearch puts 'default' in place of a missing or zero
   * distance.
   */
  distanceThreshold: number | string;
  searchSessionUID: string | null;
  searchUID: string;
  latitude: number | undefined;
  longitude: number | undefined;
  addressString: string;
  searchTimestamp: string;
  responseTime: number;
  numResults: number | null | undefined;
}

/**
 * Unlike those of a search, these fields are copied into the request body one by one, so a new one
 * must be added both in trackError and in the middleware before it is sent.
 */
export interface TrackErrorAction {
  type: typeof TRACK_ERROR;
  category: 'error' | 'warning';
  error: string;
  errorType: string | undefined;
  networkErrorEndpoint: string | undefined;
  currentRoute: string | undefined;
}

/**
 * `type` tells the members apart: the middleware's switch on it narrows an action to the fields of
 * its event.
 */
export type TrackingAction =
  | { type: typeof TRACK_APP_ACTIVE }
  | TrackSearchAction
  | TrackErrorAction
  | { type: typeof TRACK_BUSINESS_PROFILE_VIEW; businessId: string }
  | { type: typeof TRACK_BUSINESS_OFFER_VIEW; businessId: string; businessOfferId: string }
  | { type: typeof TRACK_BUTTON_CLICK; button: TrackedButton }
  | {
      type: typeof TRACK_LOGIN_SESSION;
      loginType: LoginType;
      loginFromGuest: boolean;
      loginFromLocation: string;
    }
  | { type: typeof TRACK_USER_REVIEW; userReviewId: string };

export const trackAppActive = (): TrackingAction => ({ type: TRACK_APP_ACTIVE });

/** "default" stands for a search type, sort type or distance that is absent, empty or zero. */
const orDefault = <T>(value: T | null | undefined | '' | 0): T | 'default' =>
  value === undefined || value === null || value === '' || value === 0 ? 'default' : value;

/** What a search tracks; the search, sort and distance are "default" when absent, empty or zero. */
export interface SearchTracking {
  endpoint: string;
  searchTerm: string | null | undefined;
  previousSearchTerm: string | null | undefined;
  searchType: string | null | undefined;
  sortType: string | null | undefined;
  pageIndex: number | null | undefined;
  distanceThreshold: number | string | null | undefined;
  searchSessionUID: string | null;
  searchUID: string;
  latitude: number | undefined;
  longitude: number | undefined;
  addressString: string;
  searchTimestamp: string;
  responseTime: number;
  numResults: number | null | undefined;
}

/**
 * Only the search type, sort type and distance go through orDefault: a distanceThreshold of 0
 * becomes 'default', while a pageIndex of 0 stays 0 and an empty searchTerm stays empty.
 */
export function trackSearch(search: SearchTracking): TrackSearchAction {
  return {
    type: TRACK_SEARCH,
    endpoint: search.endpoint,
    searchTerm: search.searchTerm,
    previousSearchTerm: search.previousSearchTerm,
    searchType: orDefault(search.searchType),
    sortType: orDefault(search.sortType),
    pageIndex: search.pageIndex,
    distanceThreshold: orDefault(search.distanceThreshold),
    searchSessionUID: search.searchSessionUID,
    searchUID: search.searchUID,
    latitude: search.latitude,
    longitude: search.longitude,
    addressString: search.addressString,
    searchTimestamp: search.searchTimestamp,
    responseTime: search.responseTime,
    numResults: search.numResults,
  };
}

export type ErrorTracking = Omit<TrackErrorAction, 'type'>;

/**
 * Picks the five fields by name, so other properties of the object passed in do not reach the
 * action.
 */
export function trackError(report: ErrorTracking): TrackErrorAction {
  const { category, error, errorType, networkErrorEndpoint, currentRoute } = report;
  return { type: TRACK_ERROR, category, error, errorType, networkErrorEndpoint, currentRoute };
}

export const trackBusinessProfileView = (businessId: string): TrackingAction => ({
  type: TRACK_BUSINESS_PROFILE_VIEW,
  businessId,
});

export const trackBusinessOfferView = (businessId: string, businessOfferId: string): TrackingAction => ({
  type: TRACK_BUSINESS_OFFER_VIEW,
  businessId,
  businessOfferId,
});

export const trackButtonClick = (button: TrackedButton): TrackingAction => ({
  type: TRACK_BUTTON_CLICK,
  button,
});

/**
 * The user is no argument here: the middleware reads it from the session at dispatch, so the
 * session must already hold the user who logged in.
 */
export const trackLoginSession = (
  loginType: LoginType,
  loginFromGuest: boolean,
  loginFromLocation: string,
): TrackingAction => ({ type: TRACK_LOGIN_SESSION, loginType, loginFromGuest, loginFromLocation });

export const trackUserReview = (userReviewId: string): TrackingAction => ({
  type: TRACK_USER_REVIEW,
  userReviewId,
});
