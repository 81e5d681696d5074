import { type Action, combineReducers, type Reducer } from 'redux';

import { userLocationUpdatePageReducer } from '../../account/location/userLocationUpdatePageReducer';
import {
  onboardingEnterMobileNumberPageReducer,
  onboardingVerifyMobileNumberPageReducer,
} from '../../account/mobileVerification/mobileVerificationPageReducers';
import { onboardingLoginPageReducer } from '../../account/onboarding/onboardingLoginPageReducer';
import { onboardingUserProfileEditPageReducer } from '../../account/profile/onboardingUserProfileEditPageReducer';
import {
  userBusinessProfileEditProfilePageReducer,
  userBusinessProfilePageReducer,
  userBusinessProfileSignupPageReducer,
} from '../../business/businessPageReducers';
import { chatPageReducer } from '../../chat/chatPageReducer';
import { externalChatPageReducer } from '../../chat/externalChatPageReducer';
import { RESET_USER_DATA } from '../../core/session/userDataActions';
import type { PagesState } from '../../core/store/types';
import {
  userBankDetailsEditPageReducer,
  userInvoiceCreatePageReducer,
  userInvoiceCreateSelectPageReducer,
  userInvoiceEditPageReducer,
  userInvoiceViewPageReducer,
  userMeetingEditPageReducer,
  userQuoteCreatePageReducer,
  userQuoteEditPageReducer,
  userQuoteViewPageReducer,
} from '../../deals/dealPageReducers';
import { categoryResultsListingPageReducer } from '../../discovery/categories/categoryResultsListingPageReducer';
import {
  businessOfferSearchHomePageReducer,
  categoriesListingPageReducer,
} from '../../discovery/discoveryPageReducers';
import { businessOfferProfilePageReducer } from '../../discovery/profiles/businessOfferProfilePageReducer';
import { businessProfilePageReducer } from '../../discovery/profiles/businessProfilePageReducer';
import { externalBusinessProfilePageReducer } from '../../discovery/profiles/externalBusinessProfilePageReducer';
import { userReviewsPageReducer } from '../../discovery/reviews/userReviewsPageReducer';
import {
  businessOfferSearchPageReducer,
  businessSearchPageReducer,
} from '../../discovery/search/searchPageReducers';
import {
  userBusinessOfferListingPageReducer,
  userBusinessOfferProfileCreateBusinessOfferPageReducer,
  userBusinessOfferProfileEditBusinessOfferPageReducer,
  userBusinessOfferProfilePageReducer,
} from '../../offers/offerPageReducers';
import { imagePageReducer } from '../../ui/pages/imagePageReducer';

/** One slice per screen that keeps state of its own, keyed by its route (three by their flow). */
const combinedPages: Reducer<PagesState> = combineReducers({
  image: imagePageReducer,

  onboardingEnterMobileNumber: onboardingEnterMobileNumberPageReducer,
  onboardingVerifyMobileNumber: onboardingVerifyMobileNumberPageReducer,
  onboardingUserProfileEdit: onboardingUserProfileEditPageReducer,
  onboardingLogin: onboardingLoginPageReducer,
  userLocationUpdate: userLocationUpdatePageReducer,

  categoriesListing: categoriesListingPageReducer,
  categoryResultsListing: categoryResultsListingPageReducer,
  businessProfile: businessProfilePageReducer,
  externalBusinessProfile: externalBusinessProfilePageReducer,
  businessSearch: businessSearchPageReducer,
  businessOfferProfile: businessOfferProfilePageReducer,
  businessOfferSearchHome: businessOfferSearchHomePageReducer,
  businessOfferSearch: businessOfferSearchPageReducer,
  userReviews: userReviewsPageReducer,

  chat: chatPageReducer,
  externalChat: externalChatPageReducer,

  userBusinessOfferProfileCreateBusinessOffer: userBusinessOfferProfileCreateBusinessOfferPageReducer,
  userBusinessOfferProfileEditBusinessOffer: userBusinessOfferProfileEditBusinessOfferPageReducer,
  userBusinessOfferListing: userBusinessOfferListingPageReducer,
  userBusinessOfferProfile: userBusinessOfferProfilePageReducer,

  userBusinessProfileEditProfile: userBusinessProfileEditProfilePageReducer,
  userBusinessProfile: userBusinessProfilePageReducer,
  userBusinessProfileSignup: userBusinessProfileSignupPageReducer,

  userBankDetailsEdit: userBankDetailsEditPageReducer,
  userInvoiceCreate: userInvoiceCreatePageReducer,
  userInvoiceCreateSelect: userInvoiceCreateSelectPageReducer,
  userInvoiceEdit: userInvoiceEditPageReducer,
  userInvoiceView: userInvoiceViewPageReducer,
  userMeetingEdit: userMeetingEditPageReducer,
  userQuoteCreate: userQuoteCreatePageReducer,
  userQuoteEdit: userQuoteEditPageReducer,
  userQuoteView: userQuoteViewPageReducer,
});

/** The page slices; a log-out returns all of them to their initial state. */
export function pagesReducer(state: PagesState | undefined, action: Action): PagesState {
  return combinedPages(action.type === RESET_USER_DATA ? undefined : state, action);
}
