import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest } from '../../platform/types';
import { setupStore } from '../../testing/appStore';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import {
  decorateCategories,
  loadAllCategoriesWithSubCategories,
  loadAllSubCategories,
  offerCategorySections,
} from './categoriesListingActions';
import { CategoriesListingPage } from './CategoriesListingPage';
import type { CategoryAggregate, MainCategory } from './categoryModels';

// The pages' animations run on timers: faked, they move only when a test advances them, inside act.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const viewer: User = {
  userId: 'u1',
  name: 'Sipho',
  location: { coords: { latitude: -26.1, longitude: 28 } },
};

const categories: MainCategory[] = [
  {
    mainCategoryId: 'm1',
    name: 'Home Repairs',
    subCategories: [
      { subCategoryId: 's1', name: 'Plumbing' },
      { subCategoryId: 's2', name: 'Electrical' },
    ],
  },
  {
    mainCategoryId: 'm2',
    name: 'Pest Control',
    subCategories: [{ subCategoryId: 's3', name: 'Pest Control' }],
  },
  {
    mainCategoryId: 'm3',
    name: 'Garden',
    subCategories: [
      { subCategoryId: 's4', name: 'Lawns' },
      { subCategoryId: 's5', name: 'Trees' },
    ],
  },
  { mainCategoryId: 'm4', name: 'Empty', subCategories: [] },
];
const counts: CategoryAggregate[] = [
  { key: 'Home Repairs', doc_count: 30, subCategory: { buckets: [{ key: 'Plumbing', doc_count: 12 }] } },
  { key: 'Pest Control', doc_count: 4, subCategory: { buckets: [{ key: 'Pest Control', doc_count: 4 }] } },
  { key: 'Nothing Like It', doc_count: 99, subCategory: { buckets: [] } },
];

describe('the count join', () => {
  test.each<
    [string, CategoryAggregate[] | null, Array<number | undefined>, Array<Array<number | undefined>>]
  >([
    // A main category's count is its own, not the sum of its buckets; unmatched aggregates are ignored.
    [
      'counts as the server gives them',
      counts,
      [30, 4, undefined, undefined],
      [[12, undefined], [4], [undefined, undefined], []],
    ],
    [
      'an empty count list',
      [],
      [undefined, undefined, undefined, undefined],
      [[undefined, undefined], [undefined], [undefined, undefined], []],
    ],
    [
      'no count list',
      null,
      [undefined, undefined, undefined, undefined],
      [[undefined, undefined], [undefined], [undefined, undefined], []],
    ],
  ])('%s', (_name, given, mains, subs) => {
    const decorated = decorateCategories(categories, given);
    expect(decorated.map((item) => item.offerCount)).toEqual(mains);
    expect(decorated.map((item) => (item.data ?? []).map((sub) => sub.offerCount))).toEqual(subs);
    expect(decorated.map((item) => [item.key, item.isExpanded, item.isExpandable])).toEqual([
      ['m1', false, true],
      ['m2', false, false],
      ['m3', false, true],
      ['m4', false, false],
    ]);
    expect(decorated[0]?.data?.map((sub) => [sub.key, sub.isExpanded])).toEqual([
      ['s1', false],
      ['s2', false],
    ]);
  });

  test('the offer sections: one row per sub-category, the only row names the section', () => {
    const sections = offerCategorySections(categories);
    expect(
      sections.map((section) => [section.subCategoryId, section.isExpandable, section.data.length]),
    ).toEqual([
      [null, true, 2],
      ['s3', false, 1],
      [null, true, 2],
      [null, false, 0],
    ]);
    expect(sections[0]?.data[1]).toEqual({
      key: 's2',
      subCategoryId: 's2',
      mainCategoryId: 'm1',
      name: 'Electrical',
      isExpanded: false,
      isSelected: false,
    });
  });
});

function setup(answer: (path: string) => { status: number; body: unknown }) {
  const app = setupStore();
  app.fake.http.respond(async (request: HttpRequest) => {
    const { status, body } = answer(new URL(request.url).pathname);
    return jsonResponse(status, body);
  });
  app.dispatch(addSession(viewer, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('businessOfferSearchHome'));
  return app;
}
const ok = (body: unknown) => ({ status: 200, body });
/** The paths asked for, page views left out. */
const asked = (app: ReturnType<typeof setup>) =>
  app.fake.http.requests.map((r) => new URL(r.url).pathname).filter((path) => path !== '/users/page-view');

describe('loading the listing', () => {
  test('the categories, then their counts, then the page', async () => {
    const app = setup((path) => ok(path.startsWith('/users/') ? categories : counts));
    app.dispatch(loadAllSubCategories());
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await flushPromises();
    expect(asked(app)).toEqual(['/users/businesses/offers/categories', '/suggest/businesses/']);
    expect(app.getState().history.currentRoute).toBe('categoriesListing');
    expect(app.getState().history.funnel).toBeNull();
    expect(app.getState().pages.categoriesListing.categories).toHaveLength(4);
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  test.each([
    [
      'the categories request fails',
      (path: string) => (path.startsWith('/users/') ? { status: 500, body: {} } : ok(counts)),
    ],
    [
      'the counts request fails',
      (path: string) => (path.startsWith('/users/') ? ok(categories) : { status: 500, body: {} }),
    ],
  ])('%s: the route stays and the slice keeps what it had', async (_name, answer) => {
    const app = setup(answer);
    app.dispatch(loadAllSubCategories());
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
    expect(app.getState().pages.categoriesListing.categories).toBeNull();
    expect(app.getState().snackbar.snackbarType).toBe('error');
  });

  test('the offer wizard and editor get the same sections and their flags go down', async () => {
    const app = setup(() => ok(categories));
    app.dispatch(loadAllCategoriesWithSubCategories(true));
    expect(app.getState().pages.userBusinessOfferProfileCreateBusinessOffer.isLoadingCategories).toBe(true);
    await flushPromises();
    const { pages, modals } = app.getState();
    expect(asked(app)).toEqual(['/users/businesses/offers/categories/']);
    expect(pages.userBusinessOfferProfileCreateBusinessOffer.mainCategories).toHaveLength(4);
    expect(pages.userBusinessOfferProfileEditBusinessOffer.mainCategories).toEqual(
      pages.userBusinessOfferProfileCreateBusinessOffer.mainCategories,
    );
    expect(pages.userBusinessOfferProfileCreateBusinessOffer.isLoadingCategories).toBe(false);
    expect(pages.userBusinessOfferProfileEditBusinessOffer.isLoadingCategories).toBe(false);
    expect(modals.currentModalVisable).toBeNull();
  });
});

describe('the listing page', () => {
  async function openPage() {
    const app = setup((path) =>
      ok(path.startsWith('/users/') ? categories : path.startsWith('/suggest') ? counts : []),
    );
    app.dispatch(loadAllSubCategories());
    await flushPromises();
    await render(
      <Provider store={app.store}>
        <CategoriesListingPage />
      </Provider>,
    );
    await act(flushPromises);
    return app;
  }
  const row = (name: string) =>
    screen.getByTestId(`categoriesListingItem-${name}`, { includeHiddenElements: true });
  // A closed row takes no taps and no screen reader meets it.
  const rowShown = (name: string) => {
    const hidden = isHiddenFromAccessibility(row(name));
    expect(hidden).toBe(row(name).props.accessibilityState?.disabled === true);
    return !hidden;
  };
  const expanded = (name: string) =>
    screen.getByTestId(`categoriesListingSection-${name}`).props.accessibilityState?.expanded;

  test('names with their counts, "(0)" where none matched', async () => {
    await openPage();
    expect(screen.getByText('Home Repairs (30)')).toBeTruthy();
    expect(screen.getByText('Garden (0)')).toBeTruthy();
    expect(screen.getByText('Electrical (0)', { includeHiddenElements: true })).toBeTruthy();
  });

  test('two sections open at once; closing one hides only its rows', async () => {
    await openPage();
    expect(rowShown('Plumbing')).toBe(false);
    await fireEvent.press(screen.getByTestId('categoriesListingSection-Home Repairs'));
    await fireEvent.press(screen.getByTestId('categoriesListingSection-Garden'));
    expect([rowShown('Plumbing'), rowShown('Lawns')]).toEqual([true, true]);
    expect([expanded('Home Repairs'), expanded('Garden')]).toEqual([true, true]);
    await fireEvent.press(screen.getByTestId('categoriesListingSection-Home Repairs'));
    expect([rowShown('Plumbing'), rowShown('Lawns')]).toEqual([false, true]);
    expect([expanded('Home Repairs'), expanded('Garden')]).toEqual([false, true]);
  });

  test.each([
    [
      'a sub-category row searches its name',
      'Home Repairs',
      'categoriesListingItem-Electrical',
      'Electrical',
    ],
    [
      'a category with one sub-category searches its own name',
      null,
      'categoriesListingSection-Pest Control',
      'Pest Control',
    ],
  ])('%s', async (_name, open, testID, term) => {
    const app = await openPage();
    if (open) await fireEvent.press(screen.getByTestId(`categoriesListingSection-${open}`));
    await fireEvent.press(screen.getByTestId(testID));
    const { history, pages } = app.getState();
    expect(history.currentRoute).toBe('businessSearch');
    expect(history.funnel).toBe('searchToChat');
    expect(pages.businessSearch.searchTerm).toBe(term);
    expect(pages.businessSearch.search.searchType).toBe('subCategory');
  });

  test('a closed row cannot be pressed', async () => {
    const app = await openPage();
    await fireEvent.press(row('Plumbing'));
    expect(app.getState().history.currentRoute).toBe('categoriesListing');
  });
});
