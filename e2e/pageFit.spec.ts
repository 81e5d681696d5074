import { expect, test } from './fixtures';
import { openSearchPageAs, signInWithPin, sipho } from './searchSession';
import { dispatchInApp } from './storeAccess';

test.use({ viewport: { width: 390, height: 844 } });

// Pages a signed-in user can open; each must fit the screen, since a phone has no page scroll to
// reach what a too-tall list hides below the edge.
const routes = [
  'businessOfferSearchHome',
  'categoriesListing',
  'categoryResultsListing',
  'businessSearch',
  'userReviews',
  'favouriteBusinesses',
  'chatHistory',
  'userProfile',
  'userLocation',
  'userLocationUpdate',
  'onboardingUserProfileEdit',
  'login',
  'onboardingEnterMobileNumber',
  'onboardingVerifyMobileNumber',
  'onboardingWelcome',
  'onboardingLocation',
  'onboardingLogin',
  'onboardingUserProfile',
  'onboardingAutoLocationFailed',
];

for (const { os, address } of [
  { os: 'Android', address: '/' },
  { os: 'iOS', address: '/?os=ios' },
]) {
  test(`${os}: every scrolling part of every page lies within the screen (a sweep over all routes, each opened through the store)`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const session = await signInWithPin(request, sipho.mobileNumber);
    await openSearchPageAs(page, session, address);
    const outside: string[] = [];
    for (const route of routes) {
      await dispatchInApp(page, [{ type: 'CHANGE_ROUTE', route, funnel: null }]);
      // The page's slide-in and its first answers.
      await page.waitForTimeout(600);
      const found = await page.evaluate(() => {
        const scrolls = (value: string) => value === 'auto' || value === 'scroll';
        return [...document.querySelectorAll('#root *')].flatMap((node) => {
          const style = getComputedStyle(node);
          if (!scrolls(style.overflowY) && !scrolls(style.overflowX)) return [];
          const box = node.getBoundingClientRect();
          const inside =
            box.height === 0 ||
            (box.top >= -1 && box.bottom <= window.innerHeight + 1 && box.right <= window.innerWidth + 1);
          return inside
            ? []
            : [`${node.getAttribute('data-testid') ?? node.tagName} ${Math.round(box.bottom)}`];
        });
      });
      outside.push(...found.map((where) => `${route}: ${where}`));
    }
    expect(outside).toEqual([]);
  });
}
