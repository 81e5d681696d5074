import type React from 'react';

import { OnboardingWelcomePage } from '../account/onboarding/OnboardingWelcomePage';
import { type RouteName, routeNames } from '../core/navigation/routeNames';
import { ForceUpdatePage } from './frameworkPages/ForceUpdatePage';
import { FullPageErrorPage } from './frameworkPages/FullPageErrorPage';
import { FullPageLoaderPage } from './frameworkPages/FullPageLoaderPage';
import { loadLandingPage } from './landingPage';
import { type LazyPage, lazyPage } from './lazyPage';

/** The pages built so far; every other route draws a page that names it. */
const pages: Partial<Record<RouteName, React.ComponentType>> = {
  fullPageLoader: FullPageLoaderPage,
  fullPageError: FullPageErrorPage,
  forceUpdate: ForceUpdatePage,
  chat: lazyPage(() => import('./chatPage').then((m) => m.AppChatPage)),
  chatHistory: lazyPage(() => import('../chat/history/ChatHistoryPage').then((m) => m.ChatHistoryPage)),
  externalChat: lazyPage(() => import('../chat/external/ExternalChatPage').then((m) => m.ExternalChatPage)),
  chatPlusMenuLocation: lazyPage(() =>
    import('../chat/page/ShareLocationPage').then((m) => m.ShareLocationPage),
  ),
  image: lazyPage(() => import('../ui/pages/ImagePage').then((m) => m.ImagePage)),
  login: lazyPage(() => import('../account/login/LoginPage').then((m) => m.LoginPage)),
  onboardingEnterMobileNumber: lazyPage(() =>
    import('../account/mobileVerification/OnboardingEnterMobileNumberPage').then(
      (m) => m.OnboardingEnterMobileNumberPage,
    ),
  ),
  onboardingVerifyMobileNumber: lazyPage(() =>
    import('../account/mobileVerification/OnboardingVerifyMobileNumberPage').then(
      (m) => m.OnboardingVerifyMobileNumberPage,
    ),
  ),
  onboardingWelcome: OnboardingWelcomePage,
  onboardingLocation: lazyPage(() =>
    import('../account/onboarding/OnboardingInfoPages').then((m) => m.OnboardingLocationPage),
  ),
  onboardingLogin: lazyPage(() =>
    import('../account/onboarding/OnboardingInfoPages').then((m) => m.OnboardingLoginPage),
  ),
  onboardingAutoLocationFailed: lazyPage(() =>
    import('../account/onboarding/OnboardingInfoPages').then((m) => m.OnboardingAutoLocationFailedPage),
  ),
  onboardingUserProfileEdit: lazyPage(() =>
    import('../account/profile/OnboardingUserProfileEditPage').then((m) => m.OnboardingUserProfileEditPage),
  ),
  onboardingUserProfile: lazyPage(() =>
    import('../account/profile/OnboardingUserProfilePage').then((m) => m.OnboardingUserProfilePage),
  ),
  userProfile: lazyPage(() => import('../discovery/profiles/UserProfilePage').then((m) => m.UserProfilePage)),
  userLocation: lazyPage(() =>
    import('../account/location/UserLocationPage').then((m) => m.UserLocationPage),
  ),
  userLocationUpdate: lazyPage(() =>
    import('../account/location/UserLocationUpdatePage').then((m) => m.UserLocationUpdatePage),
  ),
  businessSearch: lazyPage(() =>
    import('../discovery/search/BusinessSearchPage').then((m) => m.BusinessSearchPage),
  ),
  businessProfile: lazyPage(() =>
    import('../discovery/profiles/BusinessProfile').then((m) => m.BusinessProfile),
  ),
  businessOfferProfile: lazyPage(() =>
    import('../discovery/profiles/BusinessOfferProfilePage').then((m) => m.BusinessOfferProfilePage),
  ),
  externalBusinessProfile: lazyPage(() =>
    import('../discovery/profiles/ExternalBusinessProfile').then((m) => m.ExternalBusinessProfile),
  ),
  businessOfferSearchHome: lazyPage(loadLandingPage),
  categoriesListing: lazyPage(() =>
    import('../discovery/categories/CategoriesListingPage').then((m) => m.CategoriesListingPage),
  ),
  categoryResultsListing: lazyPage(() =>
    import('../discovery/categories/CategoryResultsListingPage').then((m) => m.CategoryResultsListingPage),
  ),
  favouriteBusinesses: lazyPage(() =>
    import('../discovery/favourites/FavouriteBusinessesPage').then((m) => m.FavouriteBusinessesPage),
  ),
  userReviews: lazyPage(() => import('../discovery/reviews/UserReviewsPage').then((m) => m.UserReviewsPage)),
  userQuoteCreate: lazyPage(() =>
    import('../deals/pages/UserQuoteFormPage').then((m) => m.UserQuoteCreatePage),
  ),
  userQuoteEdit: lazyPage(() => import('../deals/pages/UserQuoteFormPage').then((m) => m.UserQuoteEditPage)),
  userQuoteView: lazyPage(() => import('../deals/pages/UserQuoteViewPage').then((m) => m.UserQuoteViewPage)),
  userMeetingEdit: lazyPage(() =>
    import('../deals/pages/UserMeetingEditPage').then((m) => m.UserMeetingEditPage),
  ),
  userBankDetailsEdit: lazyPage(() =>
    import('../deals/pages/UserBankDetailsEditPage').then((m) => m.UserBankDetailsEditPage),
  ),
  userInvoiceView: lazyPage(() =>
    import('../deals/pages/UserInvoiceViewPage').then((m) => m.UserInvoiceViewPage),
  ),
  userInvoiceCreateSelect: lazyPage(() =>
    import('../deals/pages/UserInvoiceCreateSelectPage').then((m) => m.UserInvoiceCreateSelectPage),
  ),
  userInvoiceCreate: lazyPage(() =>
    import('../deals/pages/UserInvoiceFormPage').then((m) => m.UserInvoiceCreatePage),
  ),
  userInvoiceEdit: lazyPage(() =>
    import('../deals/pages/UserInvoiceFormPage').then((m) => m.UserInvoiceEditPage),
  ),
  userBusinessProfile: lazyPage(() =>
    import('../business/profile/UserBusinessProfilePage').then((m) => m.UserBusinessProfilePage),
  ),
  userBusinessProfileEditProfile: lazyPage(() =>
    import('../business/profile/UserBusinessProfileEditProfilePage').then(
      (m) => m.UserBusinessProfileEditProfilePage,
    ),
  ),
  userBusinessOfferProfileCreateBusinessOfferCategory: lazyPage(() =>
    import('../offers/wizard/OfferCategoryPage').then(
      (m) => m.UserBusinessOfferProfileCreateBusinessOfferCategoryPage,
    ),
  ),
  userBusinessOfferProfileCreateBusinessOfferOfferDetails: lazyPage(() =>
    import('../offers/wizard/OfferDetailsPage').then(
      (m) => m.UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage,
    ),
  ),
  userBusinessOfferProfileCreateBusinessOfferOfferDetailsPreview: lazyPage(() =>
    import('../offers/wizard/OfferDetailsPreviewPage').then(
      (m) => m.UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPreviewPage,
    ),
  ),
  userBusinessOfferProfileCreateBusinessOfferOfferDescription: lazyPage(() =>
    import('../offers/wizard/OfferDescriptionPage').then(
      (m) => m.UserBusinessOfferProfileCreateBusinessOfferOfferDescriptionPage,
    ),
  ),
  userBusinessOfferProfileCreateBusinessOfferImages: lazyPage(() =>
    import('../offers/wizard/OfferImagesPage').then(
      (m) => m.UserBusinessOfferProfileCreateBusinessOfferImagesPage,
    ),
  ),
  userBusinessOfferProfileCreateBusinessOfferImageTips: lazyPage(() =>
    import('../offers/wizard/OfferImageTipsPage').then(
      (m) => m.UserBusinessOfferProfileCreateBusinessOfferImageTipsPage,
    ),
  ),
  userBusinessOfferProfileCreateBusinessOfferSavingOffer: lazyPage(() =>
    import('../offers/wizard/SavingOfferPage').then(
      (m) => m.UserBusinessOfferProfileCreateBusinessOfferSavingOfferPage,
    ),
  ),
  userBusinessOfferProfileCreateBusinessOfferOfferPreview: lazyPage(() =>
    import('../offers/wizard/OfferPreviewPage').then(
      (m) => m.UserBusinessOfferProfileCreateBusinessOfferOfferPreviewPage,
    ),
  ),
  userBusinessProfileSignupBusinessName: lazyPage(() =>
    import('../business/signup/BusinessNamePages').then((m) => m.UserBusinessProfileSignupBusinessNamePage),
  ),
  userBusinessProfileSignupBusinessDescription: lazyPage(() =>
    import('../business/signup/BusinessNamePages').then(
      (m) => m.UserBusinessProfileSignupBusinessDescriptionPage,
    ),
  ),
  userBusinessProfileSignupUserLocation: lazyPage(() =>
    import('../business/signup/UserLocationPage').then((m) => m.UserBusinessProfileSignupUserLocationPage),
  ),
  userBusinessProfileSignupBusinessDetails: lazyPage(() =>
    import('../business/signup/BusinessDetailsPage').then(
      (m) => m.UserBusinessProfileSignupBusinessDetailsPage,
    ),
  ),
  userBusinessOfferProfileCreateBusinessOfferDone: lazyPage(() =>
    import('../offers/wizard/OfferDonePage').then(
      (m) => m.UserBusinessOfferProfileCreateBusinessOfferDonePage,
    ),
  ),
  userBusinessOfferProfileEditBusinessOffer: lazyPage(() =>
    import('../offers/editor/OfferEditorPage').then((m) => m.UserBusinessOfferProfileEditBusinessOfferPage),
  ),
  userBusinessOfferProfileEditBusinessOfferPreview: lazyPage(() =>
    import('../offers/editor/OfferEditorPreviewPage').then(
      (m) => m.UserBusinessOfferProfileEditBusinessOfferPreviewPage,
    ),
  ),
  userBusinessOfferProfileEditBusinessOfferCategory: lazyPage(() =>
    import('../offers/editor/OfferEditorCategoryPage').then(
      (m) => m.UserBusinessOfferProfileEditBusinessOfferCategoryPage,
    ),
  ),
  userBusinessProfileSignupWelcome: lazyPage(() =>
    import('../business/signup/SignupWelcomePage').then((m) => m.UserBusinessProfileSignupWelcomePage),
  ),
  userBusinessProfileSignupVerifyMobileNumber: lazyPage(() =>
    import('../business/signup/SignupVerifyMobileNumberPage').then(
      (m) => m.UserBusinessProfileSignupVerifyMobileNumberPage,
    ),
  ),
  userBusinessProfileSignupBusinessEmailAddress: lazyPage(() =>
    import('../business/signup/SignupBusinessEmailAddressPage').then(
      (m) => m.UserBusinessProfileSignupBusinessEmailAddressPage,
    ),
  ),
  userBusinessProfileSignupVerifyEmailAddress: lazyPage(() =>
    import('../business/signup/SignupVerifyEmailAddressPage').then(
      (m) => m.UserBusinessProfileSignupVerifyEmailAddressPage,
    ),
  ),
  userBusinessOfferListing: lazyPage(() => import('./ownOfferListing').then((m) => m.OwnOfferListingPage)),
  userBusinessOfferProfile: lazyPage(() =>
    import('../offers/listing/UserBusinessOfferProfilePage').then((m) => m.UserBusinessOfferProfilePage),
  ),
};

/** The page that names a route not built yet; none is drawn at start. */
const pendingPageOf = (name: RouteName): LazyPage =>
  lazyPage(() => import('./PendingPage').then((m) => m.pendingPage(name)));

/** The screen each route draws while it is current; read only by `RootView`. */
export const pageTable: Readonly<Record<RouteName, React.ComponentType>> = Object.freeze(
  Object.fromEntries(routeNames.map((name) => [name, pages[name] ?? pendingPageOf(name)])) as Record<
    RouteName,
    React.ComponentType
  >,
);

/**
 * The pages one tap away from each page, whose code is fetched ahead once the page is drawn and
 * the device is idle, so the tap waits on no fetch.
 */
const oneTapAway: Partial<Record<RouteName, readonly RouteName[]>> = {
  onboardingWelcome: ['onboardingLocation', 'onboardingLogin'],
  onboardingLocation: ['userLocation', 'onboardingAutoLocationFailed', 'login'],
  onboardingLogin: ['login', 'onboardingEnterMobileNumber'],
  onboardingAutoLocationFailed: ['userLocation'],
  login: ['onboardingEnterMobileNumber'],
  onboardingEnterMobileNumber: ['onboardingVerifyMobileNumber'],
  onboardingVerifyMobileNumber: ['onboardingUserProfile', 'onboardingUserProfileEdit'],
  onboardingUserProfile: ['onboardingUserProfileEdit'],
  businessOfferSearchHome: ['businessSearch', 'chatHistory', 'userProfile', 'userLocationUpdate'],
  businessSearch: ['businessProfile', 'businessOfferProfile', 'chat', 'categoryResultsListing'],
  categoriesListing: ['categoryResultsListing'],
  categoryResultsListing: ['businessProfile', 'businessOfferProfile'],
  chatHistory: ['chat', 'externalChat', 'userProfile', 'businessOfferSearchHome'],
  chat: ['chatPlusMenuLocation', 'image', 'businessProfile'],
  externalChat: ['externalBusinessProfile', 'image'],
  userProfile: [
    'userLocationUpdate',
    'favouriteBusinesses',
    'onboardingEnterMobileNumber',
    'chatHistory',
    'userBusinessProfile',
  ],
  userBusinessProfile: ['userBusinessProfileEditProfile'],
  userBusinessProfileEditProfile: ['userBusinessProfile', 'userLocationUpdate'],
  favouriteBusinesses: ['businessProfile'],
  businessProfile: ['chat', 'businessOfferProfile', 'userReviews', 'image'],
  businessOfferProfile: ['chat', 'businessProfile', 'image'],
  externalBusinessProfile: ['externalChat', 'image'],
  userBusinessOfferProfileEditBusinessOffer: [
    'userBusinessOfferProfileEditBusinessOfferPreview',
    'userBusinessOfferProfileEditBusinessOfferCategory',
  ],
  userBusinessProfileSignupWelcome: [
    'userBusinessProfileSignupVerifyMobileNumber',
    'userBusinessProfileSignupBusinessEmailAddress',
  ],
  userBusinessProfileSignupVerifyMobileNumber: ['userBusinessProfileSignupBusinessEmailAddress'],
  userBusinessProfileSignupBusinessEmailAddress: [
    'userBusinessProfileSignupVerifyEmailAddress',
    'userBusinessProfileSignupBusinessName',
  ],
  userBusinessProfileSignupVerifyEmailAddress: ['userBusinessProfileSignupBusinessName'],
  userBusinessProfileSignupBusinessName: ['userBusinessProfileSignupBusinessDescription'],
  userBusinessProfileSignupBusinessDescription: ['userBusinessProfileSignupUserLocation'],
  userBusinessProfileSignupUserLocation: ['userBusinessOfferProfileCreateBusinessOfferCategory'],
  userBusinessOfferProfileCreateBusinessOfferOfferPreview: [
    'userBusinessProfileSignupBusinessDetails',
    'userBusinessOfferProfileCreateBusinessOfferDone',
  ],
  userBusinessProfileSignupBusinessDetails: ['userBusinessOfferProfileCreateBusinessOfferDone'],
};

const isLazy = (page: React.ComponentType | undefined): page is LazyPage =>
  typeof (page as Partial<LazyPage> | undefined)?.preload === 'function';

/** Settles once the code of the route's page is here (at once for a page that comes with the start). */
export function pageCodeHere(route: RouteName): Promise<void> {
  const page = pages[route];
  return isLazy(page) ? page.preload() : Promise.resolve();
}

/** Fetches the code of the pages one tap away from `route` that are not here yet. */
export function preloadPagesNear(route: RouteName): Promise<void> {
  const near = (oneTapAway[route] ?? []).map((name) => pages[name]).filter(isLazy);
  return Promise.all(near.filter((page) => !page.isLoaded).map((page) => page.preload())).then(
    () => undefined,
  );
}
