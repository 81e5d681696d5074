/*
 * Checks that one load of all categories serves both the offer creation and the offer editing
 * page, and that no loading sign stays on however the load ends. Each case compares the flags
 * right after the dispatch and again once the reply is handled.
 */
import { Config } from '../../core/config/config';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { jsonResponse, textResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { loadAllCategoriesWithSubCategories } from './categoriesListingActions';

const categories = [
  { mainCategoryId: 1, name: 'Home Repairs', subCategories: [{ subCategoryId: 101, name: 'Plumbing' }] },
];

/**
 * Gathers the four loading signs into one object, so that a single comparison catches any left on.
 */
function loading(app: ReturnType<typeof setupStore>) {
  const { pages, widgets, modals } = app.getState();
  return {
    wizard: pages.userBusinessOfferProfileCreateBusinessOffer.isLoadingCategories,
    editor: pages.userBusinessOfferProfileEditBusinessOffer.isLoadingCategories,
    inline: widgets.inlineLoaderWidget.isDisplayed,
    modal: modals.currentModalVisable,
  };
}

const idle = { wizard: false, editor: false, inline: false, modal: null };

// The number is how many main categories each page should then hold. The malformed case wraps the
// list in an object, and the unreadable one is not JSON at all.
test.each<[string, () => ReturnType<typeof jsonResponse>, number]>([
  ['an answer fills both pages', () => jsonResponse(200, categories), 1],
  ['a failed load leaves no page loading', () => jsonResponse(500, { error: 'down' }), 0],
  ['a malformed answer leaves no page loading', () => jsonResponse(200, { categories }), 0],
  ['an unreadable answer leaves no page loading', () => textResponse(200, '<html>'), 0],
])('%s', async (_name, answer, sections) => {
  const app = setupStore();
  app.fake.http.respond((request) =>
    request.url.startsWith(Config.userApiUrl) ? answer() : jsonResponse(200, {}),
  );
  app.dispatch(addSession({ userId: 'u1' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferCategory'));
  app.dispatch(loadAllCategoriesWithSubCategories(true));
  // Read before the reply settles: every sign is on at once.
  expect(loading(app)).toEqual({ wizard: true, editor: true, inline: true, modal: 'loaderModal' });
  await flushPromises();
  expect(loading(app)).toEqual(idle);
  const { pages } = app.getState();
  expect(pages.userBusinessOfferProfileCreateBusinessOffer.mainCategories?.length ?? 0).toBe(sections);
  expect(pages.userBusinessOfferProfileEditBusinessOffer.mainCategories?.length ?? 0).toBe(sections);
  // The count above treats null and an empty list alike; this tells them apart.
  if (sections === 0) expect(pages.userBusinessOfferProfileCreateBusinessOffer.mainCategories).toBeNull();
});
