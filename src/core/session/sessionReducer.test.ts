/*
 * Runs the session reducer on actions made by the action creators and compares the state that
 * comes out, so what the creators add, such as the favourite date, is covered as well. Starting
 * states come from initialSession, with a user put in where a case needs one. The favourite cases
 * freeze the clock, because their expected dates depend on when an action is made. Where the
 * reducer must hand back the very same object, the check is toBe instead of toEqual.
 */
import type { Action } from 'redux';

import type { Session } from '../models';
import {
  addSession,
  addSessionExtras,
  addSessionUserBusinessOffer,
  addSessionUserFavouriteBusiness,
  addSessionUserFavouriteExternalBusiness,
  addSessionUserRecentSearch,
  removeSession,
  removeSessionUserBusiness,
  removeSessionUserBusinessOffer,
  removeSessionUserFavouriteBusiness,
  removeSessionUserFavouriteExternalBusiness,
  setSessionChatDeepLinkUserId,
  setSessionUserCriticalAppResumeData,
  updateSessionAccessToken,
  updateSessionUser,
  updateSessionUserAddress,
  updateSessionUserBusinessOffer,
} from './sessionActions';
import { defaultUser, initialSession, sessionReducer } from './sessionReducer';

/**
 * Feeds the actions through in order, the state of one step being the input of the next.
 * Array.reduce also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (state: Session, ...actions: Action[]) => actions.reduce(sessionReducer, state);
/**
 * Replaces the default user outright instead of merging into it, so a field that is not given is
 * really absent. The cases about missing lists and a missing business rely on that.
 */
const withUser = (user: Session['user']): Session => ({ ...initialSession(), user });

// The list holds three terms at most, newest first. A held term moves to the front: "b" on a, b, c
// leaves a, c after filtering and gives b, a, c. A new "d" keeps only the first two old terms, so
// c drops out.
describe('recent searches', () => {
  test.each([
    [['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    [['a', 'b', 'c'], 'd', ['d', 'a', 'b']],
    [[], 'plumber', ['plumber']],
    // An empty term is no search and changes nothing.
    [['a', 'b', 'c'], '', ['a', 'b', 'c']],
    [['a', 'b'], '', ['a', 'b']],
  ])('%j plus %j gives %j', (held, term, expected) => {
    const state = sessionReducer(withUser({ recentSearches: held }), addSessionUserRecentSearch(term));
    expect(state.user.recentSearches).toEqual(expected);
  });
});

describe('favourites', () => {
  // The favourite date is read from the clock, so it is fixed to a known instant before each case.
  // Real timers come back afterwards so that the later tests in this file do not run on a frozen
  // clock.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test('favouriting a business twice keeps one entry with its first date, newest first', () => {
    let state = sessionReducer(initialSession(), addSessionUserFavouriteBusiness({ businessId: 'b1' }));
    // One day passes between the two favourites, so a second stamping of b1 would show up as 2
    // March.
    jest.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    state = run(
      state,
      addSessionUserFavouriteBusiness({ businessId: 'b2' }),
      addSessionUserFavouriteBusiness({ businessId: 'b1' }),
    );
    // b2 goes in front of b1. The repeated b1 finds itself in the list and changes neither its
    // place nor its date, which stays 1 March.
    expect(state.user.favouriteBusinesses).toEqual([
      { businessId: 'b2', favouriteBusinessCreatedDate: '2026-03-02T10:00:00.000Z' },
      { businessId: 'b1', favouriteBusinessCreatedDate: '2026-03-01T10:00:00.000Z' },
    ]);
  });

  test('an id that comes as a number and as its text is one business, as the heart shows it', () => {
    // The casts let numeric ids past the types, as stored or received data may hold them. The
    // number 7 and the text "7" must match both when adding, which leaves one entry, and when
    // removing, which leaves none.
    const state = run(
      initialSession(),
      addSessionUserFavouriteBusiness({ businessId: 7 } as never),
      addSessionUserFavouriteBusiness({ businessId: '7' }),
      addSessionUserFavouriteExternalBusiness({ externalBusinessId: 9 } as never),
    );
    expect(state.user.favouriteBusinesses).toHaveLength(1);
    const removed = run(
      state,
      removeSessionUserFavouriteBusiness({ businessId: '7' }),
      removeSessionUserFavouriteExternalBusiness({ externalBusinessId: '9' }),
    );
    expect(removed.user.favouriteBusinesses).toEqual([]);
    expect(removed.user.favouriteExternalBusinesses).toEqual([]);
  });

  test('the favourite date is taken when the action is made, not when it is reduced', () => {
    // The action is made on 1 March and reduced with the clock at 5 March. The earlier date must
    // win, which shows that the reducer takes the time from the action and reads no clock itself.
    const action = addSessionUserFavouriteExternalBusiness({ externalBusinessId: 'e1' });
    jest.setSystemTime(new Date('2026-03-05T10:00:00Z'));
    const state = sessionReducer(initialSession(), action);
    expect(state.user.favouriteExternalBusinesses?.[0]?.favouriteBusinessCreatedDate).toBe(
      '2026-03-01T10:00:00.000Z',
    );
  });

  test('a directory business keeps the date it came with', () => {
    // A date already on the record goes before the one stamped on the action, so 2025-01-01
    // survives although the clock stands at 1 March 2026.
    const state = sessionReducer(
      initialSession(),
      addSessionUserFavouriteExternalBusiness({
        externalBusinessId: 'e1',
        favouriteBusinessCreatedDate: '2025-01-01T00:00:00.000Z',
      }),
    );
    expect(state.user.favouriteExternalBusinesses?.[0]?.favouriteBusinessCreatedDate).toBe(
      '2025-01-01T00:00:00.000Z',
    );
  });

  test('removal drops every favourite with the id, and a missing list is no crash', () => {
    const state = sessionReducer(
      withUser({ favouriteBusinesses: [{ businessId: 'b1' }, { businessId: 'b2' }] }),
      removeSessionUserFavouriteBusiness({ businessId: 'b1' }),
    );
    expect(state.user.favouriteBusinesses).toEqual([{ businessId: 'b2' }]);
    // The user here has no favourites at all. The reducer falls back to an empty list before
    // filtering, so the result is an empty list and not undefined.
    expect(
      sessionReducer(withUser({}), removeSessionUserFavouriteBusiness({ businessId: 'b1' })).user
        .favouriteBusinesses,
    ).toEqual([]);
  });
});

describe('business offers', () => {
  const business = { businessId: 'b1', businessOffers: [{ businessOfferId: 'o1', price: '100' }] };

  test('are added at the end, updated by id and removed by id', () => {
    // o2 is appended without a price, then o1 gets its new price in place, so the order stays o1,
    // o2. Only the offer with the matching id may change.
    const state = run(
      withUser({ business }),
      addSessionUserBusinessOffer({ businessOfferId: 'o2' }),
      updateSessionUserBusinessOffer({ businessOfferId: 'o1', price: '150' }),
    );
    expect(state.user.business?.businessOffers).toEqual([
      { businessOfferId: 'o1', price: '150' },
      { businessOfferId: 'o2' },
    ]);
    expect(
      sessionReducer(state, removeSessionUserBusinessOffer({ businessOfferId: 'o1' })).user.business
        ?.businessOffers,
    ).toEqual([{ businessOfferId: 'o2' }]);
  });

  test('a user without a business is left as it is instead of crashing the reducer', () => {
    const before = withUser({ userId: 'u1' });
    // Identity matters here: the reducer returns the state it was given, so subscribers see no
    // change at all.
    expect(sessionReducer(before, addSessionUserBusinessOffer({ businessOfferId: 'o2' }))).toBe(before);
    expect(sessionReducer(before, removeSessionUserBusinessOffer({ businessOfferId: 'o2' }))).toBe(before);
  });

  test('removing the business deep-copies the user without it', () => {
    // The Date is there to show how the copy is made: a trip through JSON turns it into its ISO
    // text, which is why the expected value below is a string.
    const created = new Date('2026-01-01T00:00:00Z');
    const state = sessionReducer(
      withUser({ userId: 'u1', business, joined: created }),
      removeSessionUserBusiness(),
    );
    expect(state.user).toEqual({ userId: 'u1', joined: '2026-01-01T00:00:00.000Z' });
  });
});

test('removeSession keeps the device record and the deep-link id; the three dates of the user go', () => {
  const extras = {
    deviceInfo: { userId: 'u1' },
    lastSeenReviewsDate: '2026-01-01T00:00:00.000Z',
    latestReviewDate: '2026-01-02T00:00:00.000Z',
    lastSeenFavouritesDate: '2026-01-03T00:00:00.000Z',
  };
  // The session is filled completely before it is removed, so each null expected below was a real
  // value first. The deep-link id and the device record are held outside the user and must
  // survive.
  const state = run(
    initialSession(),
    addSession({ userId: 'u1', name: 'A' }, { accessToken: 'a', refreshToken: 'r' }),
    addSessionExtras(extras),
    setSessionChatDeepLinkUserId('u9'),
    removeSession(),
  );
  expect(state).toMatchObject({
    deviceInfo: extras.deviceInfo,
    lastSeenReviewsDate: null,
    latestReviewDate: null,
    lastSeenFavouritesDate: null,
    chatDeepLinkUserId: 'u9',
    securityToken: null,
    user: defaultUser(),
  });
});

test('addSession gives the user an empty coachmark list when it has none', () => {
  // The null token record is accepted as it is; only the missing coachmark list is filled in.
  expect(sessionReducer(initialSession(), addSession({ userId: 'u1' }, null)).user.seenCoachmarks).toEqual(
    [],
  );
});

describe("addSessionExtras keeps the slice's value only for a missing value or an empty text or record", () => {
  const held = '2026-01-02T00:00:00.000Z';
  const date = new Date('2026-03-04T05:06:07.000Z');
  // Each row is put into two date fields at once, next to a held value that must survive when the
  // given one counts as absent. A Date has no enumerable keys of its own, just like an empty
  // record, so the first row holds only as long as isObject does not take a Date for a record.
  test.each<[string, unknown, unknown]>([
    ['a date', date, date],
    ['a date text', '2026-03-04T05:06:07.000Z', '2026-03-04T05:06:07.000Z'],
    ['an empty text', '', held],
    ['null', null, held],
    ['a missing value', undefined, held],
    ['an empty record', {}, held],
  ])('%s', (_name, given, kept) => {
    const before = { ...initialSession(), latestReviewDate: held, lastSeenFavouritesDate: held };
    // The double cast is needed because the rows hold values, such as a record in a date field,
    // that the action creator's parameter type need not accept.
    const extras = { latestReviewDate: given, lastSeenFavouritesDate: given } as unknown as Parameters<
      typeof addSessionExtras
    >[0];
    const state = sessionReducer(before, addSessionExtras(extras));
    expect(state.latestReviewDate).toEqual(kept);
    expect(state.lastSeenFavouritesDate).toEqual(kept);
  });
});

test('addSessionExtras replaces only present, non-empty values', () => {
  const before = {
    ...initialSession(),
    deviceInfo: { userId: 'u1' },
    latestReviewDate: '2026-01-02T00:00:00.000Z',
  };
  // The empty record and the empty text leave the held values alone, while the one filled date
  // replaces the null of the initial session.
  const state = sessionReducer(
    before,
    addSessionExtras({
      deviceInfo: {},
      latestReviewDate: '',
      lastSeenReviewsDate: '2026-02-01T00:00:00.000Z',
    }),
  );
  expect(state).toMatchObject({
    deviceInfo: { userId: 'u1' },
    latestReviewDate: '2026-01-02T00:00:00.000Z',
    lastSeenReviewsDate: '2026-02-01T00:00:00.000Z',
  });
});

test('updating the access token of a guest creates a token record', () => {
  expect(sessionReducer(initialSession(), updateSessionAccessToken('new')).securityToken).toEqual({
    accessToken: 'new',
  });
  // With a record already held, only the access token is exchanged; the refresh token must stay,
  // or the next renewal would have nothing to work with.
  const held = { ...initialSession(), securityToken: { accessToken: 'old', refreshToken: 'r' } };
  expect(sessionReducer(held, updateSessionAccessToken('new')).securityToken).toEqual({
    accessToken: 'new',
    refreshToken: 'r',
  });
});

test('updateSessionUser lays the fields over the user one level deep', () => {
  const state = sessionReducer(
    withUser({ userId: 'u1', name: 'A', location: defaultUser().location }),
    updateSessionUser({ name: 'B' }),
  );
  expect(state.user).toMatchObject({ userId: 'u1', name: 'B' });
  const address = { city: 'Durban' };
  // toBe shows that the address object goes into the state uncopied, so a caller must not change
  // it afterwards.
  expect(sessionReducer(state, updateSessionUserAddress(address)).user.location?.address).toBe(address);
});

// The second row starts with an undefined location. Spreading undefined adds nothing, so the
// result holds the address alone, without region or coords.
test.each([
  [
    'keeps the rest of the location',
    defaultUser().location,
    { ...defaultUser().location, address: { city: 'Durban' } },
  ],
  ['gives a user without a location one that holds the address', undefined, { address: { city: 'Durban' } }],
])('updateSessionUserAddress %s', (_name, location, expected) => {
  const state = sessionReducer(
    withUser({ userId: 'u1', location }),
    updateSessionUserAddress({ city: 'Durban' }),
  );
  expect(state.user.location).toEqual(expected);
});

test('the resume data keeps the held directory favourites when it has none', () => {
  const held = withUser({ favouriteExternalBusinesses: [{ externalBusinessId: 'e1' }] });
  // The two lists behave differently: the empty favouriteBusinesses is a given value and is
  // stored, while favouriteExternalBusinesses is missing from the data, so the held e1 remains.
  const state = sessionReducer(
    held,
    setSessionUserCriticalAppResumeData({
      user: {
        reviewsAggregate: { averageStarRating: 4, numberOfReviews: 2 },
        bestReview: null,
        favouriteBusinesses: [],
      },
      latestReviewDate: '2026-04-01T00:00:00.000Z',
    }),
  );
  expect(state.user).toMatchObject({
    reviewsAggregate: { numberOfReviews: 2 },
    favouriteBusinesses: [],
    favouriteExternalBusinesses: [{ externalBusinessId: 'e1' }],
  });
  expect(state.latestReviewDate).toBe('2026-04-01T00:00:00.000Z');
});

test('the default user sits at the starting coordinates with an empty address', () => {
  // The numbers come from Config.startingCoordinates, so a change there has to be made here too.
  expect(defaultUser()).toMatchObject({
    isGuest: false,
    location: {
      region: { latitude: -29, longitude: 24, latitudeDelta: 18, longitudeDelta: 18 },
      coords: { latitude: -29, longitude: 24 },
      address: { city: '', addressString: '' },
    },
  });
  // The missing userId is what tells nobody from an account: addSession compares against it to see
  // whether another user was held before.
  expect(defaultUser()).not.toHaveProperty('userId');
});
