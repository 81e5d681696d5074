/** Every route of the app, by the subsystem that provides its page. */
export const routeNames = [
  // application core
  'forceUpdate',
  'fullPageLoader',
  'fullPageError',
  // theme and shared widgets
  'image',
  // account and onboarding
  'login',
  'onboardingEnterMobileNumber',
  'onboardingVerifyMobileNumber',
  'onboardingWelcome',
  'onboardingAutoLocationFailed',
  'onboardingLocation',
  'onboardingLogin',
  'onboardingUserProfile',
  'onboardingUserProfileEdit',
  'userLocation',
  'userLocationUpdate',
  'userProfile',
  // discovery
  'categoriesListing',
  'categoryResultsListing',
  'businessProfile',
  'externalBusinessProfile',
  'businessSearch',
  'businessOfferSearchHome',
  'businessOfferProfile',
  'userReviews',
  'favouriteBusinesses',
  // chat
  'chat',
  'externalChat',
  'chatHistory',
  'chatPlusMenuLocation',
  // service offers
  'userBusinessOfferProfile',
  'userBusinessOfferListing',
  'userBusinessOfferProfileCreateBusinessOfferCategory',
  'userBusinessOfferProfileCreateBusinessOfferOfferDetails',
  'userBusinessOfferProfileCreateBusinessOfferOfferDetailsPreview',
  'userBusinessOfferProfileCreateBusinessOfferOfferDescription',
  'userBusinessOfferProfileCreateBusinessOfferImages',
  'userBusinessOfferProfileCreateBusinessOfferImageTips',
  'userBusinessOfferProfileCreateBusinessOfferOfferPreview',
  'userBusinessOfferProfileCreateBusinessOfferSavingOffer',
  'userBusinessOfferProfileCreateBusinessOfferDone',
  'userBusinessOfferProfileEditBusinessOffer',
  'userBusinessOfferProfileEditBusinessOfferPreview',
  'userBusinessOfferProfileEditBusinessOfferCategory',
  // business profile
  'userBusinessProfile',
  'userBusinessProfileEditProfile',
  'userBusinessProfileSignupWelcome',
  'userBusinessProfileSignupBusinessName',
  'userBusinessProfileSignupBusinessDescription',
  'userBusinessProfileSignupBusinessEmailAddress',
  'userBusinessProfileSignupVerifyEmailAddress',
  'userBusinessProfileSignupVerifyMobileNumber',
  'userBusinessProfileSignupUserLocation',
  'userBusinessProfileSignupBusinessDetails',
  // quotes, invoices and meetings
  'userQuoteCreate',
  'userQuoteEdit',
  'userQuoteView',
  'userInvoiceCreate',
  'userInvoiceCreateSelect',
  'userInvoiceEdit',
  'userInvoiceView',
  'userMeetingEdit',
  'userBankDetailsEdit',
] as const;

export type RouteName = (typeof routeNames)[number];

export type FunnelName = 'searchToChat' | 'sellerSignup' | 'createOffer';

const routeNameSet: ReadonlySet<string> = new Set(routeNames);

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && routeNameSet.has(name);
}

/** The route a text from outside names (a notification, a link), or null when it names none. */
export function routeFromText(text: unknown): RouteName | null {
  return isRouteName(text) ? text : null;
}
