/*
 * Renders the search header over a recording store with fake network, keyboard and back key, and
 * checks which actions it sends, in what order, and which requests follow. A helper first brings
 * the store to the wanted state, mounts the header and empties the record, so the tests compare
 * only what their own key press, tap or text change causes. Later groups cover the swap between
 * location button and distance pill, and the distance slider, whose APPLY starts its search on a
 * timer. That timer is why the tests run on fake time and move the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import type { BusinessSearchHit } from '../../core/utils/records';
import { setupRecordingStore } from '../../testing/recordingStore';
import * as page from './businessSearchPageActions';
import { applySearchDelayMs, SearchHeader } from './SearchHeader';

// The search after APPLY waits on a timer, so time must stand still until a test advances it. Real
// timers come back afterwards so that the fake clock does not outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The smallest hit a list can hold: an identifier that differs per row and a record without data.
 */
const hit = (id: string): BusinessSearchHit => ({ _id: id, _source: { type: 'app_business', data: {} } });

/** A header over a page slice holding `term` and, when given, shown results within `threshold`. */
async function renderHeader(options: { term?: string; results?: number; threshold?: number | null } = {}) {
  // The state is dispatched straight to the store before the header mounts, so the term does not
  // pass through the input and asks for no suggestions.
  const app = setupRecordingStore();
  app.dispatch(
    addSession(
      { userId: 'v1', location: { address: { suburb: 'Sandton', city: 'Johannesburg' } } },
      { accessToken: 'a', refreshToken: 'r' },
    ),
  );
  // Two routes are visited so that going back has a target: the search page is current and the
  // offer home lies before it. The funnel given with the second route is the one the location
  // button test expects to find carried on.
  app.dispatch(changeRoute('businessOfferSearchHome'));
  app.dispatch(changeRoute('businessSearch', 'searchToChat'));
  if (options.term) app.dispatch(page.setBusinessSearchPageSearchTerm(options.term));
  // Without a count, or with 0, neither the results nor their displayed flag is touched, so the
  // slice keeps its initial values for both.
  if (options.results) {
    app.dispatch(
      page.setBusinessSearchPageResults(Array.from({ length: options.results }, (_, i) => hit(`h${i}`))),
    );
    app.dispatch(page.setBusinessSearchPageResultsIsDisplayed(true));
  }
  // Null and undefined are tested by name rather than by truthiness, so a threshold of 0 would
  // still be stored.
  if (options.threshold !== undefined && options.threshold !== null) {
    app.dispatch(page.setBusinessSearchPageDistanceThreshold(options.threshold));
  }
  const view = await render(
    <Provider store={app.store}>
      <SearchHeader />
    </Provider>,
  );
  // Emptying the record after the render drops the set-up actions and whatever mounting sent,
  // which lets tests compare the whole list and not just its tail.
  app.actions.length = 0;
  return { app, view };
}

/**
 * The exact order of a clear, shared by the clear button, the back button and the back key. The
 * term goes first, and in the reducer that step also nulls both request stamps, so replies still
 * under way are dropped before the lists are emptied. The selected row and its offset are not
 * among these; only the back button adds them.
 */
const clearTypes = [
  page.CLEAR_BUSINESS_SEARCH_PAGE_SEARCH_TERM,
  page.SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS_IS_DISPLAYED,
  page.RESET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS,
  page.SET_BUSINESS_SEARCH_PAGE_RESULTS_IS_DISPLAYED,
  page.SET_BUSINESS_SEARCH_PAGE_PAGE_INDEX,
  page.RESET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD,
  page.RESET_BUSINESS_SEARCH_PAGE_SORT_TYPE,
  page.RESET_BUSINESS_SEARCH_PAGE_RESULTS,
];

describe('the term', () => {
  test('an empty field has focus, no clear button, and its submit does nothing', async () => {
    const { app } = await renderHeader();
    const input = screen.getByTestId('searchHeaderInput');
    expect(input.props.autoFocus).toBe(true);
    expect(screen.queryByTestId('searchHeaderClear')).toBeNull();
    await fireEvent(input, 'submitEditing');
    expect(app.actions).toEqual([]);
  });

  // The header compares the new text with the held term: 'plu' over 'plu' sends nothing, while
  // 'plum' is stored first and then asked about. The order matters because loadSuggestions reads
  // its term from the store, so asking first would send the old prefix.
  test('each change stores the term and asks for suggestions; the same text asks for nothing', async () => {
    const { app } = await renderHeader({ term: 'plu' });
    await fireEvent.changeText(screen.getByTestId('searchHeaderInput'), 'plu');
    expect(app.actions).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('searchHeaderInput'), 'plum');
    expect(app.types().slice(0, 2)).toEqual([
      page.SET_BUSINESS_SEARCH_PAGE_SEARCH_TERM,
      page.SET_BUSINESS_SEARCH_PAGE_SUGGESTIONS_TIMESTAMP,
    ]);
    expect(app.getState().pages.businessSearch.searchTerm).toBe('plum');
  });

  // The first three actions tidy up the suggestions and the type; the fourth is what loadResults
  // sends first once it has decided to search. The held threshold of 40 survives a submit, unlike
  // a clear.
  test('submit hides and empties the suggestions, resets the type and searches, keeping the threshold', async () => {
    const { app } = await renderHeader({ term: 'plumber', threshold: 40 });
    await fireEvent(screen.getByTestId('searchHeaderInput'), 'submitEditing');
    expect(app.types().slice(0, 4)).toEqual([
      page.SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS_IS_DISPLAYED,
      page.RESET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS,
      page.RESET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE,
      page.RESET_BUSINESS_SEARCH_PAGE_SORT_TYPE,
    ]);
    expect(app.getState().pages.businessSearch.search.distanceThreshold).toBe(40);
    // The empty searchType shows that the reset ran before the query was built, and page index 0
    // that a first page is asked for.
    expect(app.fake.http.requests[0]?.url).toMatch(
      /input=plumber&searchType=&.*distanceThreshold=40&pageIndex=0/,
    );
  });
});

describe('clearing and going back', () => {
  test('the clear button runs the eight resets in order and leaves the route and selected row', async () => {
    const { app } = await renderHeader({ term: 'plumber', results: 3, threshold: 20 });
    await fireEvent.press(screen.getByTestId('searchHeaderClear'));
    expect(app.types()).toEqual(clearTypes);
    expect(app.getState().history.currentRoute).toBe('businessSearch');
  });

  // The route changes last, after the slice is emptied, and the whole list is compared, so an
  // extra or misplaced action fails the test. Going back lands on the route visited first in the
  // set-up.
  test('the back button dismisses the keyboard, clears, resets offset and row, then goes back', async () => {
    const { app } = await renderHeader({ term: 'plumber', results: 3 });
    await fireEvent.press(screen.getByTestId('backButton'));
    expect(app.fake.keyboard.dismissCount).toBe(1);
    expect(app.types()).toEqual([
      ...clearTypes,
      page.RESET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET,
      page.RESET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX,
      'PREVIOUS_ROUTE',
    ]);
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
  });

  // The store is set up by hand here because the app's own handler must be registered before the
  // header mounts; the later handler is then the first to be asked. While the header is mounted it
  // uses up the press, so rootPresses stays empty. After unmounting, one handler is left and the
  // same key reaches it, which shows that the header removed its own.
  test("the back key runs the header's clear before the app's own handler, until the header goes", async () => {
    const app = setupRecordingStore();
    const rootPresses: number[] = [];
    app.fake.backKey.addHandler(() => {
      rootPresses.push(1);
      return true;
    });
    app.dispatch(page.setBusinessSearchPageSearchTerm('plumber'));
    const view = await render(
      <Provider store={app.store}>
        <SearchHeader />
      </Provider>,
    );
    app.actions.length = 0;
    await act(() => app.fake.backKey.press());
    expect(app.types()).toEqual(clearTypes);
    expect(rootPresses).toEqual([]);
    await view.unmount();
    expect(app.fake.backKey.handlerCount).toBe(1);
    app.fake.backKey.press();
    expect(rootPresses).toEqual([1]);
  });

  // One press does both jobs: a user with the slider open does not need a second press to clear.
  // The route stays, since the back key, unlike the back button, does not navigate here.
  test('the back key with the slider open closes it and clears the search in one press', async () => {
    const { app } = await renderHeader({ term: 'plumber', results: 3, threshold: 20 });
    await fireEvent.press(screen.getByTestId('distancePillButton'));
    expect(screen.getByTestId('distanceSlider')).toBeOnTheScreen();
    await act(() => app.fake.backKey.press());
    expect(screen.queryByTestId('distanceSlider')).toBeNull();
    expect(app.getState().pages.businessSearch.searchTerm).toBe('');
    expect(app.getState().history.currentRoute).toBe('businessSearch');
  });

  // The dropdown's flag lives in the store and outlives the component, so without this step the
  // dropdown would still be marked open when the page is next shown.
  test('the header closes an open sort dropdown when it goes', async () => {
    const { app, view } = await renderHeader();
    await act(() => app.dispatch(page.setBusinessSearchPageSearchSortDropdownIsDisplayed(true)));
    await view.unmount();
    expect(app.getState().pages.businessSearch.searchSortDropdown.isDisplayed).toBe(false);
  });
});

describe('the location button and the pill', () => {
  // The threshold is 30 in all rows, so only the list's state decides. Fetching alone means a new
  // first page and hides the pill, even with 10 hits held; fetching together with paging means
  // more rows are being added, and the pill stays.
  test.each<
    [string, { results?: number; fetching?: boolean; paging?: boolean; suggesting?: boolean }, boolean]
  >([
    ['results shown', { results: 3 }, true],
    ['a further page loading', { results: 10, fetching: true, paging: true }, true],
    ['a new first page loading', { results: 10, fetching: true }, false],
    ['suggestions shown', { results: 3, suggesting: true }, false],
    ['nothing found', {}, false],
  ])('with %s the pill shows: %s', async (_name, state, pill) => {
    const { app } = await renderHeader({ term: 'plumber', results: state.results, threshold: 30 });
    await act(() => {
      // The helper marks results as displayed only when it adds some, so the row for nothing found
      // has to set the flag itself.
      if (!state.results) app.dispatch(page.setBusinessSearchPageResultsIsDisplayed(true));
      if (state.fetching) app.dispatch(page.setBusinessSearchPageIsFetching(true));
      if (state.paging) app.dispatch(page.setBusinessSearchPageIsPaging(true));
      if (state.suggesting) app.dispatch(page.setBusinessSearchPageAutocompleteResultsIsDisplayed(true));
    });
    expect(screen.queryByTestId('distancePillButton') !== null).toBe(pill);
    // The two controls share one place: whichever way the row goes, exactly one of them is on
    // screen.
    expect(screen.queryByTestId('editLocationButton') !== null).toBe(!pill);
  });

  test('the location button opens the location page with the funnel', async () => {
    const { app } = await renderHeader();
    expect(screen.getByTestId('editLocationButtonText')).toHaveTextContent('Sandton, Johannesburg');
    await fireEvent.press(screen.getByTestId('editLocationButton'));
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userLocationUpdate',
      funnel: 'searchToChat',
    });
  });

  // The pill shows the held number as it is, while the slider tops out at 1000. A step down starts
  // from that top and not from 1240, so the text reads 990 and not 1230.
  test('a threshold of 1240 reads Within 1240 km on the pill and 1000+ km on the slider', async () => {
    await renderHeader({ term: 'plumber', results: 3, threshold: 1240 });
    expect(screen.getByTestId('distancePillText')).toHaveTextContent('Within 1240 km');
    await fireEvent.press(screen.getByTestId('distancePillButton'));
    expect(screen.getByTestId('distanceSliderText')).toHaveTextContent('Within - 1000+ km');
    await fireEvent(screen.getByTestId('distanceSliderControl'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(screen.getByTestId('distanceSliderText')).toHaveTextContent('Within - 990 km');
  });
});

describe('the slider', () => {
  // Moves the slider through its accessibility actions, which need no gesture or layout. One step
  // is 10 km, so two increments take 30 to 50.
  const slide = (actionName: 'increment' | 'decrement') =>
    fireEvent(screen.getByTestId('distanceSliderControl'), 'accessibilityAction', {
      nativeEvent: { actionName },
    });

  // The dragged value stays inside the slider until APPLY, so the store still holds 30 after the
  // text has read 50. The clock runs for twice the delay to show that Cancel left no search
  // waiting.
  test('Cancel closes it without a search and keeps the distance held before the drag', async () => {
    const { app } = await renderHeader({ term: 'plumber', results: 3, threshold: 30 });
    await fireEvent.press(screen.getByTestId('distancePillButton'));
    await slide('increment');
    await slide('increment');
    expect(screen.getByTestId('distanceSliderText')).toHaveTextContent('Within - 50 km');
    await fireEvent.press(screen.getByTestId('distanceSliderCancel'));
    await act(() => jest.advanceTimersByTime(applySearchDelayMs * 2));
    expect(screen.queryByTestId('distanceSlider')).toBeNull();
    expect(app.getState().pages.businessSearch.search.distanceThreshold).toBe(30);
    expect(screen.getByTestId('distancePillText')).toHaveTextContent('Within 30 km');
    expect(app.fake.http.requests).toHaveLength(0);
  });

  // The value is stored at once but the request waits: one millisecond before the delay ends
  // nothing has been sent, and the last millisecond sends it. The ampersands in the checks close
  // the values, so a term such as 'plumbers' or a threshold of 400 would not pass.
  test('APPLY stores the value, closes at once and searches again 500 ms later', async () => {
    const { app } = await renderHeader({ term: 'plumber', results: 3, threshold: 30 });
    await fireEvent.press(screen.getByTestId('distancePillButton'));
    await slide('increment');
    await fireEvent.press(screen.getByTestId('distanceSliderApply'));
    expect(screen.queryByTestId('distanceSlider')).toBeNull();
    expect(app.getState().pages.businessSearch.search.distanceThreshold).toBe(40);
    await act(() => jest.advanceTimersByTime(applySearchDelayMs - 1));
    expect(app.fake.http.requests).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    const [request] = app.fake.http.requests;
    expect(request?.url).toContain('input=plumber&');
    expect(request?.url).toContain('distanceThreshold=40&');
  });

  // Each row is something the user can do while the search is pending. loadResults reads the term
  // when it runs, not when APPLY is pressed, so a timer left running after typing would search for
  // the half-typed 'plumbers'.
  test.each<[string, (app: Awaited<ReturnType<typeof renderHeader>>['app']) => Promise<void>]>([
    ['CLEAR', async () => fireEvent.press(screen.getByTestId('searchHeaderClear'))],
    ['the back key', async (app) => void (await act(() => app.fake.backKey.press()))],
    ['typing', async () => fireEvent.changeText(screen.getByTestId('searchHeaderInput'), 'plumbers')],
  ])(
    '%s within the 500 ms after APPLY cancels its search; no empty term is ever sent',
    async (_name, act2) => {
      const { app } = await renderHeader({ term: 'plumber', results: 3, threshold: 30 });
      await fireEvent.press(screen.getByTestId('distancePillButton'));
      await fireEvent.press(screen.getByTestId('distanceSliderApply'));
      await act2(app);
      await act(() => jest.advanceTimersByTime(applySearchDelayMs * 2));
      // Typing also asks for suggestions, so only requests for results are counted here and not
      // all requests.
      const searches = app.fake.http.requests.filter((r) => r.url.includes('/search/businesses?'));
      expect(searches).toHaveLength(0);
    },
  );

  // The slider does not compare the value with the held one: 30 applied over 30 still sends
  // exactly one request.
  test('APPLY with nothing moved still searches again', async () => {
    const { app } = await renderHeader({ term: 'plumber', results: 3, threshold: 30 });
    await fireEvent.press(screen.getByTestId('distancePillButton'));
    await fireEvent.press(screen.getByTestId('distanceSliderApply'));
    await act(() => jest.advanceTimersByTime(applySearchDelayMs));
    expect(app.fake.http.requests).toHaveLength(1);
  });
});
