import { routeNames } from './routeNames';
import { Routes } from './routes';

test('the table has the 62 routes, each with a page', () => {
  expect(Object.keys(Routes)).toHaveLength(62);
  expect(new Set(routeNames).size).toBe(62);
  routeNames.forEach((name) => expect(Routes[name].Page).toBeDefined());
});

test.each([
  ['businessOfferSearchHome', false, true, undefined],
  ['onboardingUserProfileEdit', false, true, undefined],
  ['userBusinessOfferProfileCreateBusinessOfferDone', false, true, undefined],
  ['image', true, false, undefined],
  ['userBankDetailsEdit', true, false, undefined],
  ['fullPageLoader', false, false, undefined],
  ['userBusinessOfferProfileCreateBusinessOfferSavingOffer', false, false, undefined],
  ['userBusinessOfferListing', true, true, 'userProfile'],
  ['userBusinessProfile', true, true, 'userProfile'],
  ['chat', true, true, undefined],
  ['userQuoteView', true, true, undefined],
] as const)('%s: AllowBack %s, StoreHistory %s, BackRoute %s', (route, allowBack, storeHistory, backRoute) => {
  expect(Routes[route]).toMatchObject({ AllowBack: allowBack, StoreHistory: storeHistory });
  expect(Routes[route].BackRoute).toBe(backRoute);
});

test('the usual rule holds for every route outside the telling rows', () => {
  const usual = routeNames.filter((name) => Routes[name].AllowBack && Routes[name].StoreHistory && !Routes[name].BackRoute);
  expect(usual).toHaveLength(62 - 13 - 9 - 4 - 2);
});
