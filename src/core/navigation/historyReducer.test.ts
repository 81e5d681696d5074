import type { Action } from 'redux';

import { addFunnelPageView, changeRoute, previousRoute, resetFunnelPageViews } from './historyActions';
import { type History, historyReducer, initialHistory } from './historyReducer';
import type { FunnelName, RouteName } from './routeNames';

const at = (
  currentRoute: RouteName,
  routeHistory: RouteName[] = [],
  funnel: FunnelName | null = null,
): History => ({
  ...initialHistory(),
  currentRoute,
  routeHistory,
  funnel,
});

const run = (state: History, ...actions: Action[]) => actions.reduce(historyReducer, state);

describe('CHANGE_ROUTE', () => {
  test.each<[string, History, Action, Partial<History>]>([
    [
      'appends the route being left',
      at('chatHistory', ['userProfile']),
      changeRoute('chat'),
      {
        routeHistory: ['userProfile', 'chatHistory'],
        currentRoute: 'chat',
      },
    ],
    [
      'leaving the start page empties the history',
      at('onboardingWelcome', ['login', 'userProfile']),
      changeRoute('login'),
      {
        routeHistory: [],
        currentRoute: 'login',
      },
    ],
    [
      'a route that is not stored is never appended',
      at('userQuoteCreate', ['chatHistory']),
      changeRoute('userProfile'),
      {
        routeHistory: ['chatHistory'],
      },
    ],
    [
      'the same route again keeps the history and replaces the funnel',
      at('businessSearch', ['businessOfferSearchHome'], 'searchToChat'),
      changeRoute('businessSearch'),
      { routeHistory: ['businessOfferSearchHome'], funnel: null },
    ],
    [
      'a trailing entry equal to the route is always dropped',
      at('businessSearch', ['chat', 'businessSearch']),
      changeRoute('businessSearch', 'searchToChat'),
      { routeHistory: ['chat'], funnel: 'searchToChat' },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(historyReducer(state, action)).toMatchObject(expected);
  });

  test('a quote page visited from the chat is never returned to', () => {
    const state = run(
      at('chatHistory', ['userProfile']),
      changeRoute('chat'),
      changeRoute('userQuoteCreate'),
      changeRoute('chat'),
    );
    expect(state.routeHistory).toEqual(['userProfile', 'chatHistory']);
    expect(state.currentRoute).toBe('chat');
  });

  test('the history holds at most ten entries, dropping the oldest', () => {
    const ten: RouteName[] = [
      'chat',
      'userProfile',
      'businessProfile',
      'userReviews',
      'chatHistory',
      'categoriesListing',
      'businessSearch',
      'favouriteBusinesses',
      'externalChat',
      'businessOfferProfile',
    ];
    const state = historyReducer(at('categoryResultsListing', ten), changeRoute('userBusinessProfile'));
    expect(state.routeHistory).toEqual([...ten.slice(1), 'categoryResultsListing']);
  });

  test('an unknown route changes nothing, not even the funnel', () => {
    const before = at('chat', ['userProfile'], 'searchToChat');
    expect(historyReducer(before, changeRoute('noSuchRoute' as RouteName, 'createOffer'))).toBe(before);
  });

  test('a route change never touches the funnel page views', () => {
    const before = { ...at('businessSearch'), funnelPageViews: { businessSearch: true as const } };
    expect(historyReducer(before, changeRoute('chat', 'searchToChat')).funnelPageViews).toEqual({
      businessSearch: true,
    });
  });
});

describe('PREVIOUS_ROUTE', () => {
  test.each<[string, History, Partial<History>]>([
    [
      'pops the last entry',
      at('chat', ['chatHistory', 'userProfile']),
      { currentRoute: 'userProfile', routeHistory: ['chatHistory'] },
    ],
    [
      'an empty history leads to the landing page',
      at('chat'),
      { currentRoute: 'businessOfferSearchHome', routeHistory: [] },
    ],
    [
      'a back route pops whatever entry is last',
      at('userBusinessProfile', ['chat', 'businessSearch']),
      {
        currentRoute: 'userProfile',
        routeHistory: ['chat'],
      },
    ],
    [
      'a back route with an empty history still goes to the landing page',
      at('userBusinessProfile'),
      {
        currentRoute: 'businessOfferSearchHome',
      },
    ],
  ])('%s', (_name, state, expected) => {
    expect(historyReducer(state, previousRoute())).toMatchObject(expected);
  });

  test('on the landing page with an empty history nothing changes', () => {
    const before = at('businessOfferSearchHome');
    expect(historyReducer(before, previousRoute())).toBe(before);
  });

  test('going back keeps the funnel', () => {
    expect(historyReducer(at('chat', ['businessSearch'], 'searchToChat'), previousRoute()).funnel).toBe(
      'searchToChat',
    );
  });
});

test('funnel page views are added and reset', () => {
  const state = run(initialHistory(), addFunnelPageView('businessSearch'), addFunnelPageView('chat'));
  expect(state.funnelPageViews).toEqual({ businessSearch: true, chat: true });
  expect(historyReducer(state, resetFunnelPageViews()).funnelPageViews).toEqual({});
});

test('an action of another slice returns the same state', () => {
  const before = initialHistory();
  expect(historyReducer(before, { type: 'SET_APP_ACTIVE' })).toBe(before);
});
