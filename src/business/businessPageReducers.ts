import type { Action } from 'redux';

import { isValidMobileNumber, setContactNumberDisplay, stripNonIntegerCharacters } from '../core/utils/phone';
import { isEmailAddress, isValidWebsite } from './addressChecks';
import {
  RESET_USER_BUSINESS_PROFILE_SIGNUP,
  UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_BUSINESS_DESCRIPTION,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_BUSINESS_NAME,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CONTACT_NUMBER,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS_PIN,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFICATION_PAGE_VALID,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFIED,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_PELLIX_SUBSCRIBER,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SAVING,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_EMAIL_VERIFICATION_PIN,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_SMS,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SMS_SENT,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFIED,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_EMAIL_ADDRESS,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_PIN,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_NUMBER,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_PIN,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_QUALIFICATIONS_DESCRIPTION,
  UPDATE_USER_BUSINESS_PROFILE_SIGNUP_WEBSITE,
  type UserBusinessProfileEditProfilePageAction,
  type UserBusinessProfileSignupAction,
} from './businessSignupActions';
import {
  UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_DESCRIPTION,
  UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_NAME,
  UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_CONTACT_NUMBER,
  UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_EMAIL_ADDRESS,
  UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_QUALIFICATIONS_DESCRIPTION,
  UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_WEBSITE,
  type UserBusinessProfileEditProfileFieldAction,
} from './userBusinessProfileEditProfilePageActions';
import {
  SET_USER_BUSINESS_PROFILE_PAGE_VIEW_COUNT,
  type UserBusinessProfilePageAction,
} from './userBusinessProfilePageActions';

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
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_BUSINESS_NAME:
      return { ...state, businessName: action.businessName };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_BUSINESS_DESCRIPTION:
      return { ...state, businessDescription: action.businessDescription };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS: {
      const emailAddress = (action.emailAddress ?? '').trim();
      return {
        ...state,
        emailAddress,
        isEmailAddressValid: isEmailAddress(emailAddress),
        isEmailVerified: false,
      };
    }
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_WEBSITE:
      return { ...state, website: action.website, isWebsiteValid: isValidWebsite(action.website) };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_QUALIFICATIONS_DESCRIPTION:
      return { ...state, qualificationsDescription: action.qualificationsDescription };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CONTACT_NUMBER: {
      const contactNumber = setContactNumberDisplay(action.contactNumber, state.contactNumber);
      return {
        ...state,
        contactNumber,
        isContactNumberValid:
          contactNumber === '' || isValidMobileNumber(stripNonIntegerCharacters(action.contactNumber)),
      };
    }
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_NUMBER:
      return {
        ...state,
        mobileNumber: action.mobileNumber,
        isMobileNumberValid: isValidMobileNumber(stripNonIntegerCharacters(action.mobileNumber)),
      };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_PIN: {
      const pin = stripNonIntegerCharacters(action.pin);
      return { ...state, pin, isValidPin: pin.length === 4 };
    }
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS_PIN: {
      const emailAddressPin = stripNonIntegerCharacters(action.emailAddressPin);
      return { ...state, emailAddressPin, isValidEmailPin: emailAddressPin.length === 4 };
    }
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SAVING:
      return { ...state, isSaving: action.isSaving };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_PELLIX_SUBSCRIBER:
      return { ...state, isPellixSubscriber: action.isPellixSubscriber };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFICATION_PAGE_VALID:
      return { ...state, isEmailVerificationPageValid: action.isEmailVerificationPageValid };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFIED:
      return { ...state, isEmailVerified: action.isEmailVerified };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_EMAIL_ADDRESS:
      return { ...state, isVerifyingEmailAddress: action.isVerifyingEmailAddress };
    case UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_EMAIL_VERIFICATION_PIN:
      return { ...state, isSendingEmailVerificationPin: action.isSendingEmailVerificationPin };
    case RESET_USER_BUSINESS_PROFILE_SIGNUP:
      return initialUserBusinessProfileSignup();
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
  const action = incoming as
    UserBusinessProfileEditProfilePageAction | UserBusinessProfileEditProfileFieldAction;
  switch (action.type) {
    case UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_NAME:
      return { ...state, businessName: action.businessName };
    case UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_DESCRIPTION:
      return withPageValidity({
        ...state,
        businessDescription: action.businessDescription,
        isBusinessDescriptionValid: (action.businessDescription ?? '').length > 0,
      });
    case UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_CONTACT_NUMBER: {
      const contactNumber = setContactNumberDisplay(action.contactNumber, state.contactNumber);
      return withPageValidity({
        ...state,
        contactNumber,
        isContactNumberValid:
          contactNumber === '' || isValidMobileNumber(stripNonIntegerCharacters(action.contactNumber)),
      });
    }
    case UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_EMAIL_ADDRESS: {
      const emailAddress = (action.emailAddress ?? '').trim();
      return withPageValidity({ ...state, emailAddress, isEmailAddressValid: isEmailAddress(emailAddress) });
    }
    case UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_WEBSITE:
      return withPageValidity({
        ...state,
        website: action.website ?? '',
        isWebsiteValid: isValidWebsite(action.website),
      });
    case UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_QUALIFICATIONS_DESCRIPTION:
      return { ...state, qualificationsDescription: action.qualificationsDescription };
    case UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED:
      return { ...state, isMobileNumberDisplayed: action.isMobileNumberDisplayed };
    default:
      return state;
  }
}

/** UPDATE is open only while the description, office number, e-mail address and website all pass. */
function withPageValidity(state: UserBusinessProfileEditProfileState): UserBusinessProfileEditProfileState {
  return {
    ...state,
    isPageValid:
      state.isBusinessDescriptionValid &&
      state.isContactNumberValid &&
      state.isEmailAddressValid &&
      state.isWebsiteValid,
  };
}

/** The own business profile page: its view count, null until the answer arrives. */
export interface UserBusinessProfileState {
  viewCount: number | null;
}

export const initialUserBusinessProfile = (): UserBusinessProfileState => ({ viewCount: null });

export function userBusinessProfilePageReducer(
  state: UserBusinessProfileState = initialUserBusinessProfile(),
  incoming: Action,
): UserBusinessProfileState {
  const action = incoming as UserBusinessProfilePageAction;
  return action.type === SET_USER_BUSINESS_PROFILE_PAGE_VIEW_COUNT
    ? { ...state, viewCount: action.viewCount }
    : state;
}

declare module '../core/store/types' {
  interface PagesState {
    userBusinessProfileEditProfile: UserBusinessProfileEditProfileState;
    userBusinessProfile: UserBusinessProfileState;
    userBusinessProfileSignup: UserBusinessProfileSignupState;
  }
}
