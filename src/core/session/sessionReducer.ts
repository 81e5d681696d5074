/*
 * Computes the next session state: the user, the tokens, the device record, the dates behind
 * unseen reviews and favourites, and a deep-link id. sessionReducer picks a case by action type
 * and builds new objects along the changed path, leaving the held state unmutated. Changes to the
 * user go mostly through withUser, and those to offers through withOffers. Cases with nothing to
 * do return the same state object where they can tell, so subscribers see no change. The time of a
 * favourite arrives in the action, which keeps the reducer free of the clock.
 */
import type { Action } from 'redux';

import { Config } from '../config/config';
import type { Business, ExternalBusiness, Session, User } from '../models';
import { isObject } from '../utils/general';
import {
  ADD_SESSION,
  ADD_SESSION_EXTRAS,
  ADD_SESSION_USER_BUSINESS_OFFER,
  ADD_SESSION_USER_FAVOURITE_BUSINESS,
  ADD_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS,
  ADD_SESSION_USER_MOBILE_NUMBER,
  ADD_SESSION_USER_RECENT_SEARCH,
  ADD_SESSION_USER_SEEN_COACHMARK,
  ADD_UPDATE_SESSION_USER_BANK_DETAILS,
  REMOVE_SESSION,
  REMOVE_SESSION_USER_BUSINESS,
  REMOVE_SESSION_USER_BUSINESS_OFFER,
  REMOVE_SESSION_USER_FAVOURITE_BUSINESS,
  REMOVE_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS,
  SAVE_SESSION_USER_BUSINESS,
  type SessionAction,
  SET_SESSION_CHAT_DEEP_LINK_USER_ID,
  SET_SESSION_LOADED,
  SET_SESSION_USER_CRITICAL_APP_RESUME_DATA,
  SET_SESSION_USER_FAVOURITES_BANNER_HIDDEN,
  UPDATE_SESSION_ACCESS_TOKEN,
  UPDATE_SESSION_LAST_SEEN_FAVOURITES_DATE,
  UPDATE_SESSION_LAST_SEEN_REVIEWS_DATE,
  UPDATE_SESSION_USER,
  UPDATE_SESSION_USER_ADDRESS,
  UPDATE_SESSION_USER_BUSINESS_OFFER,
  UPDATE_SESSION_USER_LOCATION,
  UPDATE_SESSION_USER_PROFILE_URL,
  UPDATE_SESSION_USER_REVIEWS_AGGREGATE,
} from './sessionActions';

/**
 * A function and not a constant, so that each default user gets an address object of its own.
 */
const emptyAddress = () => ({
  streetNumber: '',
  streetName: '',
  suburb: '',
  city: '',
  postalCode: '',
  area: '',
  province: '',
  country: '',
  addressString: '',
});

/** The user at start and after a log-out: nobody, placed at the starting coordinates. */
export function defaultUser(): User {
  // Both records are copied below, so the state never shares an object with the configuration.
  const { region, coords } = Config.startingCoordinates;
  return {
    location: { region: { ...region }, coords: { ...coords }, address: emptyAddress() },
    reviewsAggregate: {},
    bestReview: null,
    isGuest: false,
    favouriteBusinesses: [],
    favouriteExternalBusinesses: [],
    seenCoachmarks: [],
    isFavouritesBannerHidden: false,
  };
}

/**
 * Builds a fresh state on each call, with nobody signed in. The nulls mean "not known yet", and
 * hasLoaded stays false until SET_SESSION_LOADED arrives.
 */
export function initialSession(): Session {
  return {
    user: defaultUser(),
    securityToken: null,
    hasLoaded: false,
    deviceInfo: null,
    lastSeenReviewsDate: null,
    lastSeenFavouritesDate: null,
    latestReviewDate: null,
    chatDeepLinkUserId: null,
  };
}

/** Only a missing value, an empty text or an empty record keeps the slice's; a date always counts. */
function isPresent(value: unknown): boolean {
  // Tested one by one instead of by truthiness, so that 0 and false would still count as present.
  if (value === undefined || value === null || value === '') return false;
  if (isObject(value) && Object.keys(value).length === 0) return false;
  return true;
}

/**
 * Makes a new session around the given user; the other members keep their references, so only
 * readers of the user see a change.
 */
function withUser(state: Session, user: User): Session {
  return { ...state, user };
}

/** Copies a user's business with its offers changed; without a business nothing changes. */
function withOffers(
  state: Session,
  change: (offers: NonNullable<Business['businessOffers']>) => Business['businessOffers'],
): Session {
  const business = state.user.business;
  // Returning the same object, not a copy, marks the action as having had no effect.
  if (!business) return state;
  // Session, user and business are each copied, since all three lie on the path to the offers. A
  // business without a list hands an empty one to the callback, so a first offer can be added to
  // it.
  return withUser(state, {
    ...state.user,
    business: { ...business, businessOffers: change(business.businessOffers ?? []) },
  });
}

/** Ids compared as text, as the heart on a card compares them: 7 and "7" are one business. */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Puts a record at the front of a favourites list unless its id is held already. The caller
 * compares the returned list with its own by identity to learn whether anything changed, so the
 * held list must come back uncopied.
 */
function favourite<T extends Business | ExternalBusiness>(
  list: T[] | undefined,
  record: T,
  idField: keyof T,
  favouritedAt: string,
): T[] {
  const held = list ?? [];
  // A repeat keeps the first entry with its place and date. A record whose id is missing matches
  // nothing, so it is always added.
  if (held.some((item) => sameId(item[idField], record[idField]))) return held;
  // A date the record brought along goes before the moment of the tap.
  const favouriteBusinessCreatedDate = record.favouriteBusinessCreatedDate ?? favouritedAt;
  return [{ ...record, favouriteBusinessCreatedDate }, ...held];
}

/** The extras that belong to the signed-in user, not to the device (`deviceInfo` names its user itself). */
const withoutUserDates = {
  lastSeenReviewsDate: null,
  latestReviewDate: null,
  lastSeenFavouritesDate: null,
} as const;

export function sessionReducer(state: Session = initialSession(), incoming: Action): Session {
  // Redux also sends actions of other slices and its own start action through here; the cast only
  // helps the types, and the default case catches those.
  const action = incoming as SessionAction;
  const user = state.user;
  switch (action.type) {
    case ADD_SESSION: {
      // Another account than the one held: the dates of the one before drive nothing of this one.
      const other = user.userId !== undefined && user.userId !== action.user.userId;
      // With u1 held and u2 arriving, the three dates are cleared. With the same id, or with no id
      // held, they stay. The device record and the deep-link id are kept either way.
      return {
        ...(other ? { ...state, ...withoutUserDates } : state),
        user: { ...action.user, seenCoachmarks: action.user.seenCoachmarks ?? [] },
        securityToken: action.securityToken,
      };
    }
    case SET_SESSION_LOADED:
      return { ...state, hasLoaded: true };
    case REMOVE_SESSION:
      // What is not named here survives the log-out: hasLoaded, deviceInfo and chatDeepLinkUserId.
      return { ...state, ...withoutUserDates, user: defaultUser(), securityToken: null };
    case UPDATE_SESSION_USER:
      // The merge is one level deep: a given location replaces the whole held one, and a field
      // given as undefined overwrites its old value.
      return withUser(state, { ...user, ...action.user });
    case UPDATE_SESSION_USER_PROFILE_URL:
      return withUser(state, { ...user, profileUrl: action.profileUrl });
    case UPDATE_SESSION_USER_REVIEWS_AGGREGATE:
      return withUser(state, { ...user, reviewsAggregate: action.reviewsAggregate });
    case UPDATE_SESSION_ACCESS_TOKEN:
      // The other members of the token record, such as the refresh token, are kept; with no record
      // held, one with just the access token is made.
      return { ...state, securityToken: { ...(state.securityToken ?? {}), accessToken: action.accessToken } };
    case UPDATE_SESSION_USER_ADDRESS:
      // Only the address changes, while region and coords stay. UPDATE_SESSION_USER_LOCATION below
      // replaces all of them together.
      return withUser(state, { ...user, location: { ...user.location, address: action.address } });
    case UPDATE_SESSION_USER_LOCATION:
      return withUser(state, { ...user, location: action.location });
    case ADD_SESSION_USER_MOBILE_NUMBER:
      return withUser(state, { ...user, mobileNumber: action.mobileNumber });
    case SAVE_SESSION_USER_BUSINESS:
      return withUser(state, { ...user, business: action.business });
    case REMOVE_SESSION_USER_BUSINESS: {
      // The JSON round trip gives a deep copy, so the delete cannot touch the held user. It also
      // turns Date values into ISO text and drops undefined fields.
      const copy = JSON.parse(JSON.stringify(user)) as User;
      delete copy.business;
      return withUser(state, copy);
    }
    case ADD_SESSION_USER_BUSINESS_OFFER:
      return withOffers(state, (offers) => [...offers, action.businessOffer]);
    case UPDATE_SESSION_USER_BUSINESS_OFFER:
      // The given fields are laid over the matching offer, so those not sent keep their values. An
      // unknown id changes no offer and adds none.
      return withOffers(state, (offers) =>
        offers.map((offer) =>
          offer.businessOfferId === action.businessOffer.businessOfferId
            ? { ...offer, ...action.businessOffer }
            : offer,
        ),
      );
    case REMOVE_SESSION_USER_BUSINESS_OFFER:
      return withOffers(state, (offers) =>
        offers.filter((offer) => offer.businessOfferId !== action.businessOffer.businessOfferId),
      );
    case ADD_SESSION_USER_RECENT_SEARCH: {
      const term = action.searchTerm;
      const previous = (user.recentSearches ?? []).filter((item) => item !== term);
      // An empty term is no search: the list stays as it is.
      if (!term) return state;
      // The old entry was filtered out before the cut to two, so repeating a held term loses none
      // of the others. Terms are compared exactly, so "Plumber" and "plumber" are two entries.
      return withUser(state, { ...user, recentSearches: [term, ...previous.slice(0, 2)] });
    }
    case ADD_SESSION_USER_SEEN_COACHMARK:
      return withUser(state, { ...user, seenCoachmarks: [...(user.seenCoachmarks ?? []), action.coachmark] });
    case ADD_SESSION_USER_FAVOURITE_BUSINESS: {
      const list = favourite(user.favouriteBusinesses, action.business, 'businessId', action.favouritedAt);
      // The same list back means the business was a favourite already, so the state is returned
      // untouched.
      return list === user.favouriteBusinesses
        ? state
        : withUser(state, { ...user, favouriteBusinesses: list });
    }
    case REMOVE_SESSION_USER_FAVOURITE_BUSINESS:
      return withUser(state, {
        ...user,
        favouriteBusinesses: (user.favouriteBusinesses ?? []).filter(
          (b) => !sameId(b.businessId, action.business.businessId),
        ),
      });
    case ADD_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS: {
      const list = favourite(
        user.favouriteExternalBusinesses,
        action.externalBusiness,
        'externalBusinessId',
        action.favouritedAt,
      );
      return list === user.favouriteExternalBusinesses
        ? state
        : withUser(state, { ...user, favouriteExternalBusinesses: list });
    }
    case REMOVE_SESSION_USER_FAVOURITE_EXTERNAL_BUSINESS:
      return withUser(state, {
        ...user,
        favouriteExternalBusinesses: (user.favouriteExternalBusinesses ?? []).filter(
          (b) => !sameId(b.externalBusinessId, action.externalBusiness.externalBusinessId),
        ),
      });
    case ADD_UPDATE_SESSION_USER_BANK_DETAILS:
      return withUser(state, { ...user, bankDetails: action.bankDetails });
    case SET_SESSION_USER_FAVOURITES_BANNER_HIDDEN:
      return withUser(state, { ...user, isFavouritesBannerHidden: action.isFavouritesBannerHidden });
    case SET_SESSION_CHAT_DEEP_LINK_USER_ID:
      return { ...state, chatDeepLinkUserId: action.chatDeepLinkUserId };
    case SET_SESSION_USER_CRITICAL_APP_RESUME_DATA: {
      // The resume data refreshes only the fields set below; the rest of the user stays. An empty
      // list counts as an answer and replaces the held one, but missing directory favourites keep
      // theirs.
      const resumed = action.data.user ?? {};
      return {
        ...state,
        user: {
          ...user,
          reviewsAggregate: resumed.reviewsAggregate,
          bestReview: resumed.bestReview,
          favouriteBusinesses: resumed.favouriteBusinesses,
          favouriteExternalBusinesses:
            resumed.favouriteExternalBusinesses ?? user.favouriteExternalBusinesses,
        },
        latestReviewDate: action.data.latestReviewDate ?? null,
      };
    }
    case UPDATE_SESSION_LAST_SEEN_REVIEWS_DATE:
      return { ...state, lastSeenReviewsDate: action.lastSeenReviewsDate };
    case UPDATE_SESSION_LAST_SEEN_FAVOURITES_DATE:
      return { ...state, lastSeenFavouritesDate: action.lastSeenFavouritesDate };
    case ADD_SESSION_EXTRAS: {
      const given = action.session ?? {};
      // The assignments below go to this copy, never to the held state.
      const next = { ...state };
      // isPresent has ruled out null and undefined already, but it returns a plain boolean that
      // does not narrow the type, hence the fallback to null.
      if (isPresent(given.deviceInfo)) next.deviceInfo = given.deviceInfo ?? null;
      if (isPresent(given.lastSeenReviewsDate)) next.lastSeenReviewsDate = given.lastSeenReviewsDate ?? null;
      if (isPresent(given.latestReviewDate)) next.latestReviewDate = given.latestReviewDate ?? null;
      if (isPresent(given.lastSeenFavouritesDate))
        next.lastSeenFavouritesDate = given.lastSeenFavouritesDate ?? null;
      return next;
    }
    // Unknown actions must return the same reference, or each action of another slice would look
    // like a session change.
    default:
      return state;
  }
}
