import { routeNames } from './routeNames';
import { Routes } from './routes';

test('the table has the 62 routes, each named once', () => {
  expect(Object.keys(Routes)).toHaveLength(62);
  expect(new Set(routeNames).size).toBe(62);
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
] as const)(
  '%s: AllowBack %s, StoreHistory %s, BackRoute %s',
  (route, allowBack, storeHistory, backRoute) => {
    expect(Routes[route]).toMatchObject({ AllowBack: allowBack, StoreHistory: storeHistory });
    expect(Routes[route].BackRoute).toBe(backRoute);
  },
);

interface Rule {
  AllowBack: boolean;
  StoreHistory: boolean;
  BackRoute?: string;
}
const rows = (rule: Rule, names: string[]) => names.map((name): [string, Rule] => [name, rule]);

// The routes whose rules differ from the usual one, as the navigation rules list them.
const tellingRows: Array<[string, Rule]> = [
  ...rows({ AllowBack: false, StoreHistory: true }, [
    'businessOfferSearchHome',
    'chatHistory',
    'login',
    'onboardingWelcome',
    'onboardingAutoLocationFailed',
    'onboardingLocation',
    'onboardingLogin',
    'onboardingUserProfile',
    'onboardingUserProfileEdit',
    'userLocation',
    'userProfile',
    'userBusinessOfferProfileCreateBusinessOfferOfferPreview',
    'userBusinessOfferProfileCreateBusinessOfferDone',
  ]),
  ...rows({ AllowBack: true, StoreHistory: false }, [
    'chatPlusMenuLocation',
    'image',
    'userQuoteCreate',
    'userQuoteEdit',
    'userInvoiceCreate',
    'userInvoiceCreateSelect',
    'userInvoiceEdit',
    'userMeetingEdit',
    'userBankDetailsEdit',
  ]),
  ...rows({ AllowBack: false, StoreHistory: false }, [
    'forceUpdate',
    'fullPageLoader',
    'fullPageError',
    'userBusinessOfferProfileCreateBusinessOfferSavingOffer',
  ]),
  ...rows({ AllowBack: true, StoreHistory: true, BackRoute: 'userProfile' }, [
    'userBusinessOfferListing',
    'userBusinessProfile',
  ]),
];

test('every route outside the telling rows allows back, stores its history and has no back route', () => {
  const telling = new Map(tellingRows);
  const rules = Object.fromEntries(
    routeNames.map((name) => {
      const { AllowBack, StoreHistory, BackRoute } = Routes[name];
      return [name, { AllowBack, StoreHistory, ...(BackRoute ? { BackRoute } : {}) }];
    }),
  );
  const expected = Object.fromEntries(
    routeNames.map((name) => [name, telling.get(name) ?? { AllowBack: true, StoreHistory: true }]),
  );
  expect(rules).toEqual(expected);
  // Every telling row names a route of the table.
  expect(tellingRows.filter(([name]) => !(routeNames as readonly string[]).includes(name))).toEqual([]);
});
