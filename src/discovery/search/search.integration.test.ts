import { buyerId } from '../../../devserver/testSupport';
import { Config } from '../../core/config/config';
import { setBusinessResultsDistance } from '../../core/utils/distances';
import type { BusinessSearchHit } from '../../core/utils/records';
import { runTestDevServer, until } from '../../testing/devServer';
import { signInAs } from '../../testing/signIn';
import { loadSubCategoryOffers, openCategoryResultsListing } from '../categories/categoryResultsActions';
import {
  setCategoryResultsListingIsFetchingOffers,
  setCategoryResultsListingPageIndex,
} from '../categories/categoryResultsListingPageActions';
import * as page from './businessSearchPageActions';
import {
  loadBusinessSearchResults,
  loadBusinessSearchSuggestions,
  loadPagedBusinessSearchResults,
  loadPopularSearchTerms,
} from './searchActions';
import { canAskForNextPage } from './searchPageState';

const backEnd = runTestDevServer();

/** Sipho, the seed's buyer in Cape Town, on the search page. */
function onSearchPage() {
  const { app } = signInAs(backEnd.server, buyerId, { route: 'businessSearch' });
  const slice = () => app.getState().pages.businessSearch;
  const settled = () => until(() => !slice().search.isFetching);
  return { app, slice, settled };
}

type Page = ReturnType<typeof onSearchPage>;

/** Searches as a typed term is submitted. */
async function searchFor(on: Page, term: string, searchType = ''): Promise<void> {
  on.app.dispatch(page.setBusinessSearchPageSearchTerm(term));
  if (searchType) on.app.dispatch(page.setBusinessSearchPageSearchType(searchType));
  else on.app.dispatch(page.resetBusinessSearchPageSearchType());
  on.app.dispatch(loadBusinessSearchResults());
  await on.settled();
}

/** Scrolls to the end as the results list does, for as long as it may ask for more. */
async function pageToTheEnd(on: Page): Promise<number> {
  let asked = 0;
  while (canAskForNextPage(on.slice().search)) {
    on.app.dispatch(page.setBusinessSearchPagePageIndex(on.slice().search.pageIndex + 1));
    on.app.dispatch(loadPagedBusinessSearchResults());
    await on.settled();
    asked += 1;
  }
  return asked;
}

const names = (hits: BusinessSearchHit[] | null) =>
  (hits ?? []).map((hit) => (hit._source.data as { name?: string }).name);
const searchRequests = (on: Page) =>
  on.app.fake.http.requests.filter((r) => r.url.startsWith(Config.searchServerUrl));

test('a sub-category search pages through to its last, short page and then asks no more', async () => {
  const on = onSearchPage();
  await searchFor(on, 'Plumbing', 'subCategory');
  const first = on.slice().search;
  expect(first.results).toHaveLength(10);
  expect(first.results?.every((hit) => typeof hit._source.distance === 'string')).toBe(true);
  // The farthest of the ten nearest sets the radius the later pages keep.
  expect(first.distanceThreshold).toBeGreaterThanOrEqual(20);
  expect(on.app.getState().session.user.recentSearches?.[0]).toBe('Plumbing');

  const asked = await pageToTheEnd(on);
  const { results, hasReachedEnd, isFetching, isPaging } = on.slice().search;
  expect(asked).toBeGreaterThan(0);
  expect(hasReachedEnd).toBe(true);
  expect({ isFetching, isPaging }).toEqual({ isFetching: false, isPaging: false });
  const ids = (results ?? []).map((hit) => hit._id);
  expect(new Set(ids).size).toBe(ids.length);
  const sent = searchRequests(on).length;
  await pageToTheEnd(on);
  expect(searchRequests(on)).toHaveLength(sent);
});

test.each([
  ['a per cent sign', '%', '100% Clean Carpets'],
  ['a question mark', '?', 'Fix It? Call Bongani!'],
  ['a hash', '#', '#1 Car Wash & Valet'],
  ['double quotes', '"Sparky"', '"Sparky" Nel Electrical'],
  ['an emoji', '🐾', '🐾 Happy Paws Dog Walking'],
  ['an ampersand', 'Nails & Beauty', 'Nails & Beauty by Zanele'],
  ['an apostrophe', "Ma Nkosi's", "Ma Nkosi's Kitchen"],
])('a term with %s goes out encoded and comes back matched', async (_name, term, name) => {
  const on = onSearchPage();
  await searchFor(on, term);
  await pageToTheEnd(on);
  expect(names(on.slice().search.results)).toContain(name);
  expect(on.slice().previouslySearchedTerm).toBe(term);
});

test('a term of 500 characters finds what its words find', async () => {
  const on = onSearchPage();
  await searchFor(on, 'plumbing');
  const short = names(on.slice().search.results);
  const long = 'plumbing '.repeat(60).slice(0, 500);
  await searchFor(on, long);
  expect(names(on.slice().search.results)).toEqual(short);
  expect(on.app.getState().session.user.recentSearches?.slice(0, 2)).toEqual([long, 'plumbing']);
});

test('later pages of a sub-category with "&" find the rest of what the first page found', async () => {
  const on = onSearchPage();
  await searchFor(on, 'Home Repairs & Maintenance', 'subCategory');
  await pageToTheEnd(on);
  const later = searchRequests(on).slice(1);
  expect(later.length).toBeGreaterThan(0);
  expect(later.every((r) => r.url.includes('input=Home%20Repairs%20AND%20Maintenance&'))).toBe(true);
  expect(on.slice().search.results?.length).toBeGreaterThan(10);
});

test('a threshold of 1000 or more searches everywhere, without a threshold', async () => {
  const on = onSearchPage();
  on.app.dispatch(page.setBusinessSearchPageDistanceThreshold(1000));
  await searchFor(on, 'Plumbing', 'subCategory');
  await pageToTheEnd(on);
  // Only first pages carry their distances; the later ones are measured here.
  const measured = setBusinessResultsDistance(
    structuredClone(on.slice().search.results ?? []),
    on.app.getState().session.user,
  );
  const farthest = Math.max(...measured.map((hit) => Number(hit._source.distance)));
  // From Cape Town, plumbers in Johannesburg and beyond are found too.
  expect(farthest).toBeGreaterThan(1000);
  expect(on.slice().search.distanceThreshold).toBe(1000);
});

test('suggestions and popular terms come from the server', async () => {
  const on = onSearchPage();
  on.app.dispatch(loadPopularSearchTerms());
  on.app.dispatch(page.setBusinessSearchPageSearchTerm('plumb'));
  on.app.dispatch(loadBusinessSearchSuggestions());
  await until(() => on.slice().autocomplete.isDisplayed && on.slice().popularSearchTerms.length > 0);
  expect(on.slice().autocomplete.results?.[0]).toEqual({ text: 'Plumbing' });
  expect(on.app.getState().pages.businessOfferSearch.popularSearchTerms).toEqual(
    on.slice().popularSearchTerms,
  );
});

test.each([
  ['fails', { status: 500, body: { error: 'index down' } }],
  ['answers with a body that is not JSON', 'malformed200'],
  ['answers with an empty body', 'empty200'],
  ['answers with something that is not a list', { status: 200, body: { hits: [] } }],
] as const)(
  'when the server %s, the loader ends and the same term can be searched again',
  async (_name, fault) => {
    const on = onSearchPage();
    backEnd.server.dev.failNext('search', '/search/businesses', fault);
    await searchFor(on, 'Plumbing', 'subCategory');
    // No empty-result panel: nothing was shown before, so the term lists come back.
    expect(on.slice().search).toMatchObject({ isFetching: false, isDisplayed: false, results: null });
    expect(on.app.getState().widgets.inlineLoaderWidget.isDisplayed).toBe(false);
    expect(on.app.getState().snackbar).toMatchObject({
      isVisible: true,
      text: Config.snackbar.defaultErrorText,
    });

    await searchFor(on, 'Plumbing', 'subCategory');
    expect(on.slice().search.results).toHaveLength(10);
  },
);

test('the answer to an earlier search that comes last is dropped', async () => {
  const on = onSearchPage();
  const held = backEnd.server.dev.holdNext('search', '/search/businesses');
  on.app.dispatch(page.setBusinessSearchPageSearchTerm('Plumbing'));
  on.app.dispatch(page.setBusinessSearchPageSearchType('subCategory'));
  on.app.dispatch(loadBusinessSearchResults());
  await until(() => held.arrived);
  await searchFor(on, 'Sparky');
  expect(names(on.slice().search.results)).toEqual(['"Sparky" Nel Electrical']);
  held.release();
  await until(() => on.app.fake.http.answered.length === on.app.fake.http.requests.length);
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(names(on.slice().search.results)).toEqual(['"Sparky" Nel Electrical']);
  expect(on.slice().previouslySearchedTerm).toBe('Sparky');
});

test('a category opens on its first page of offers and pages to its end', async () => {
  const on = onSearchPage();
  const listing = () => on.app.getState().pages.categoryResultsListing;
  on.app.dispatch(openCategoryResultsListing('Roofing & Waterproofing'));
  await until(() => !listing().isFetchingOffers);
  expect(on.app.getState().history.currentRoute).toBe('categoryResultsListing');
  expect(on.app.getState().modals.currentModalVisable).toBeNull();
  expect(
    listing().offers?.every((hit) => hit._source.subCategoryFullText === 'Roofing & Waterproofing'),
  ).toBe(true);
  while (
    canAskForNextPage({ ...listing(), results: listing().offers, isFetching: listing().isFetchingOffers })
  ) {
    on.app.dispatch(setCategoryResultsListingIsFetchingOffers(true));
    on.app.dispatch(setCategoryResultsListingPageIndex(listing().pageIndex + 1));
    on.app.dispatch(loadSubCategoryOffers());
    await until(() => !listing().isFetchingOffers);
  }
  expect(listing().hasReachedEnd).toBe(true);
  expect(listing().offers?.length).toBeGreaterThan(0);
});
