import type { Action } from 'redux';

import { placeholderPageSlice } from '../core/store/placeholderPageSlice';
import {
  UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_SMS,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SMS_SENT,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFIED,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_PIN,
  type UserBusinessProfileEditProfilePageAction,
  type UserBusinessProfileSignupAction,
} from './businessSignupActions';

/** Everything the business sign-up pages enter and every flag of its requests. */
export interface UserBusinessProfileSignupState {
  businessName: string;
  businessDescription: string;
  emailAddress: string;
  emailAddressPin: string;
  mobileNumber: string;
  pin: string;
  contactNumber: string;
  website: string;
  qualificationsDescription: string;
  isPellixSubscriber: boolean;
  isMobileNumberDisplayed: boolean;
  isEmailAddressValid: boolean;
  isMobileNumberValid: boolean;
  isValidPin: boolean;
  isValidEmailPin: boolean;
  isContactNumberValid: boolean;
  isWebsiteValid: boolean;
  isVerificationPageValid: boolean;
  isEmailVerificationPageValid: boolean;
  isSendingSms: boolean;
  isSmsSent: boolean;
  isVerifyingPin: boolean;
  isVerified: boolean;
  isSendingEmailVerificationPin: boolean;
  isVerifyingEmailAddress: boolean;
  isEmailVerified: boolean;
  isSaving: boolean;
}

export const initialUserBusinessProfileSignup = (): UserBusinessProfileSignupState => ({
  businessName: '',
  businessDescription: '',
  emailAddress: '',
  emailAddressPin: '',
  mobileNumber: '',
  pin: '',
  contactNumber: '',
  website: '',
  qualificationsDescription: '',
  isPellixSubscriber: false,
  isMobileNumberDisplayed: true,
  isEmailAddressValid: false,
  isMobileNumberValid: false,
  isValidPin: false,
  isValidEmailPin: false,
  isContactNumberValid: true,
  isWebsiteValid: true,
  isVerificationPageValid: true,
  isEmailVerificationPageValid: true,
  isSendingSms: false,
  isSmsSent: false,
  isVerifyingPin: false,
  isVerified: false,
  isSendingEmailVerificationPin: false,
  isVerifyingEmailAddress: false,
  isEmailVerified: false,
  isSaving: false,
});

export function userBusinessProfileSignupPageReducer(
  state: UserBusinessProfileSignupState = initialUserBusinessProfileSignup(),
  incoming: Action,
): UserBusinessProfileSignupState {
  const action = incoming as UserBusinessProfileSignupAction;
  switch (action.type) {
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID:
      return { ...state, isVerificationPageValid: action.isVerificationPageValid };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_SMS:
      return { ...state, isSendingSms: action.isSendingSms };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SMS_SENT:
      return { ...state, isSmsSent: action.isSmsSent };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_PIN:
      return { ...state, isVerifyingPin: action.isVerifyingPin };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFIED:
      return { ...state, isVerified: action.isVerified };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED:
      return { ...state, isMobileNumberDisplayed: action.isMobileNumberDisplayed };
    default:
      return state;
  }
}

/** The business profile editor's values; filled from the session's business when the page opens. */
export interface UserBusinessProfileEditProfileState {
  businessName: string;
  businessDescription: string;
  contactNumber: string;
  emailAddress: string;
  website: string;
  qualificationsDescription: string;
  /** Unset until the page first opens. */
  isMobileNumberDisplayed?: boolean;
  isBusinessDescriptionValid: boolean;
  isContactNumberValid: boolean;
  isEmailAddressValid: boolean;
  isWebsiteValid: boolean;
  isPageValid: boolean;
}

export const initialUserBusinessProfileEditProfile = (): UserBusinessProfileEditProfileState => ({
  businessName: '',
  businessDescription: '',
  contactNumber: '',
  emailAddress: '',
  website: '',
  qualificationsDescription: '',
  isBusinessDescriptionValid: false,
  isContactNumberValid: true,
  isEmailAddressValid: true,
  isWebsiteValid: true,
  isPageValid: false,
});

export function userBusinessProfileEditProfilePageReducer(
  state: UserBusinessProfileEditProfileState = initialUserBusinessProfileEditProfile(),
  incoming: Action,
): UserBusinessProfileEditProfileState {
  const action = incoming as UserBusinessProfileEditProfilePageAction;
  switch (action.type) {
    case UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED:
      return { ...state, isMobileNumberDisplayed: action.isMobileNumberDisplayed };
    default:
      return state;
  }
}

// The business profile page's slice, until that screen is built.
export const userBusinessProfilePageReducer = placeholderPageSlice(() => ({}));

declare module '../core/store/types' {
  interface PagesState {
    userBusinessProfileEditProfile: UserBusinessProfileEditProfileState;
    userBusinessProfile: ReturnType<typeof userBusinessProfilePageReducer>;
    userBusinessProfileSignup: UserBusinessProfileSignupState;
  }
}
