import type React from 'react';

import { UserLocationPage } from '../account/location/UserLocationPage';
import { UserLocationUpdatePage } from '../account/location/UserLocationUpdatePage';
import { LoginPage } from '../account/login/LoginPage';
import { OnboardingEnterMobileNumberPage } from '../account/mobileVerification/OnboardingEnterMobileNumberPage';
import { OnboardingVerifyMobileNumberPage } from '../account/mobileVerification/OnboardingVerifyMobileNumberPage';
import {
  OnboardingAutoLocationFailedPage,
  OnboardingLocationPage,
  OnboardingLoginPage,
} from '../account/onboarding/OnboardingInfoPages';
import { OnboardingWelcomePage } from '../account/onboarding/OnboardingWelcomePage';
import { OnboardingUserProfileEditPage } from '../account/profile/OnboardingUserProfileEditPage';
import { OnboardingUserProfilePage } from '../account/profile/OnboardingUserProfilePage';
import { ExternalChatPage } from '../chat/external/ExternalChatPage';
import { ChatHistoryPage } from '../chat/history/ChatHistoryPage';
import { ChatPage } from '../chat/page/ChatPage';
import { ShareLocationPage } from '../chat/page/ShareLocationPage';
import { type RouteName, routeNames } from '../core/navigation/routeNames';
import { CategoriesListingPage } from '../discovery/categories/CategoriesListingPage';
import { CategoryResultsListingPage } from '../discovery/categories/CategoryResultsListingPage';
import { FavouriteBusinessesPage } from '../discovery/favourites/FavouriteBusinessesPage';
import { BusinessOfferSearchHomePage } from '../discovery/home/BusinessOfferSearchHomePage';
import { BusinessOfferProfilePage } from '../discovery/profiles/BusinessOfferProfilePage';
import { BusinessProfile } from '../discovery/profiles/BusinessProfile';
import { ExternalBusinessProfile } from '../discovery/profiles/ExternalBusinessProfile';
import { UserProfilePage } from '../discovery/profiles/UserProfilePage';
import { UserReviewsPage } from '../discovery/reviews/UserReviewsPage';
import { BusinessSearchPage } from '../discovery/search/BusinessSearchPage';
import { UserBusinessOfferProfileCreateBusinessOfferCategoryPage } from '../offers/wizard/OfferCategoryPage';
import { UserBusinessOfferProfileCreateBusinessOfferOfferDescriptionPage } from '../offers/wizard/OfferDescriptionPage';
import { UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage } from '../offers/wizard/OfferDetailsPage';
import { UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPreviewPage } from '../offers/wizard/OfferDetailsPreviewPage';
import { UserBusinessOfferProfileCreateBusinessOfferDonePage } from '../offers/wizard/OfferDonePage';
import { UserBusinessOfferProfileCreateBusinessOfferImagesPage } from '../offers/wizard/OfferImagesPage';
import { UserBusinessOfferProfileCreateBusinessOfferImageTipsPage } from '../offers/wizard/OfferImageTipsPage';
import { UserBusinessOfferProfileCreateBusinessOfferOfferPreviewPage } from '../offers/wizard/OfferPreviewPage';
import { UserBusinessOfferProfileCreateBusinessOfferSavingOfferPage } from '../offers/wizard/SavingOfferPage';
import { ImagePage } from '../ui/pages/ImagePage';
import { ForceUpdatePage } from './frameworkPages/ForceUpdatePage';
import { FullPageErrorPage } from './frameworkPages/FullPageErrorPage';
import { FullPageLoaderPage } from './frameworkPages/FullPageLoaderPage';
import { pendingPage } from './PendingPage';

/** The pages built so far; every other route draws a page that names it. */
const pages: Partial<Record<RouteName, React.ComponentType>> = {
  fullPageLoader: FullPageLoaderPage,
  fullPageError: FullPageErrorPage,
  forceUpdate: ForceUpdatePage,
  chat: ChatPage,
  chatHistory: ChatHistoryPage,
  externalChat: ExternalChatPage,
  chatPlusMenuLocation: ShareLocationPage,
  image: ImagePage,
  login: LoginPage,
  onboardingEnterMobileNumber: OnboardingEnterMobileNumberPage,
  onboardingVerifyMobileNumber: OnboardingVerifyMobileNumberPage,
  onboardingWelcome: OnboardingWelcomePage,
  onboardingLocation: OnboardingLocationPage,
  onboardingLogin: OnboardingLoginPage,
  onboardingAutoLocationFailed: OnboardingAutoLocationFailedPage,
  onboardingUserProfileEdit: OnboardingUserProfileEditPage,
  onboardingUserProfile: OnboardingUserProfilePage,
  userProfile: UserProfilePage,
  userLocation: UserLocationPage,
  userLocationUpdate: UserLocationUpdatePage,
  businessSearch: BusinessSearchPage,
  businessProfile: BusinessProfile,
  businessOfferProfile: BusinessOfferProfilePage,
  externalBusinessProfile: ExternalBusinessProfile,
  businessOfferSearchHome: BusinessOfferSearchHomePage,
  categoriesListing: CategoriesListingPage,
  categoryResultsListing: CategoryResultsListingPage,
  favouriteBusinesses: FavouriteBusinessesPage,
  userReviews: UserReviewsPage,
  userBusinessOfferProfileCreateBusinessOfferCategory:
    UserBusinessOfferProfileCreateBusinessOfferCategoryPage,
  userBusinessOfferProfileCreateBusinessOfferOfferDetails:
    UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage,
  userBusinessOfferProfileCreateBusinessOfferOfferDetailsPreview:
    UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPreviewPage,
  userBusinessOfferProfileCreateBusinessOfferOfferDescription:
    UserBusinessOfferProfileCreateBusinessOfferOfferDescriptionPage,
  userBusinessOfferProfileCreateBusinessOfferImages: UserBusinessOfferProfileCreateBusinessOfferImagesPage,
  userBusinessOfferProfileCreateBusinessOfferImageTips:
    UserBusinessOfferProfileCreateBusinessOfferImageTipsPage,
  userBusinessOfferProfileCreateBusinessOfferSavingOffer:
    UserBusinessOfferProfileCreateBusinessOfferSavingOfferPage,
  userBusinessOfferProfileCreateBusinessOfferOfferPreview:
    UserBusinessOfferProfileCreateBusinessOfferOfferPreviewPage,
  userBusinessOfferProfileCreateBusinessOfferDone: UserBusinessOfferProfileCreateBusinessOfferDonePage,
};

/** The screen each route draws while it is current; read only by `RootView`. */
export const pageTable: Readonly<Record<RouteName, React.ComponentType>> = Object.freeze(
  Object.fromEntries(routeNames.map((name) => [name, pages[name] ?? pendingPage(name)])) as Record<
    RouteName,
    React.ComponentType
  >,
);
