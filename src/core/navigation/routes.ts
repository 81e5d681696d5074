import { type RouteName, routeNames } from './routeNames';

/** How a route takes part in the back history; the page each route draws is in src/app/pageTable.ts. */
export interface RouteRules {
  /** The hardware back key may go back from this route. */
  AllowBack: boolean;
  /** Leaving this route for another appends it to the back history. */
  StoreHistory: boolean;
  /** Where going back leads instead of the last history entry. */
  BackRoute?: RouteName;
}

const noBack: RouteRules = { AllowBack: false, StoreHistory: true };
const notStored: RouteRules = { AllowBack: true, StoreHistory: false };
const fixed: RouteRules = { AllowBack: false, StoreHistory: false };
const backToProfile: RouteRules = { AllowBack: true, StoreHistory: true, BackRoute: 'userProfile' };

/** Routes whose rules differ from the usual AllowBack and StoreHistory, with no BackRoute. */
const routeRules: Partial<Record<RouteName, RouteRules>> = {
  businessOfferSearchHome: noBack,
  chatHistory: noBack,
  login: noBack,
  onboardingWelcome: noBack,
  onboardingAutoLocationFailed: noBack,
  onboardingLocation: noBack,
  onboardingLogin: noBack,
  onboardingUserProfile: noBack,
  onboardingUserProfileEdit: noBack,
  userLocation: noBack,
  userProfile: noBack,
  userBusinessOfferProfileCreateBusinessOfferOfferPreview: noBack,
  userBusinessOfferProfileCreateBusinessOfferDone: noBack,

  chatPlusMenuLocation: notStored,
  image: notStored,
  userQuoteCreate: notStored,
  userQuoteEdit: notStored,
  userInvoiceCreate: notStored,
  userInvoiceCreateSelect: notStored,
  userInvoiceEdit: notStored,
  userMeetingEdit: notStored,
  userBankDetailsEdit: notStored,

  forceUpdate: fixed,
  fullPageLoader: fixed,
  fullPageError: fixed,
  userBusinessOfferProfileCreateBusinessOfferSavingOffer: fixed,

  userBusinessOfferListing: backToProfile,
  userBusinessProfile: backToProfile,
};

export const Routes: Readonly<Record<RouteName, Readonly<RouteRules>>> = Object.freeze(
  Object.fromEntries(
    routeNames.map((name) => [
      name,
      Object.freeze({ ...(routeRules[name] ?? { AllowBack: true, StoreHistory: true }) }),
    ]),
  ) as Record<RouteName, RouteRules>,
);
