// The sign-up flags that the mobile verification writes, and the number-display flags of the
// sign-up and the profile editor. The sign-up display flag's type text carries "CREATE_PROFILE_PAGE_".

export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_SMS =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_SMS';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SMS_SENT =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SMS_SENT';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_PIN =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_PIN';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFIED =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFIED';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED';
export const UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED =
  'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED';

export type UserBusinessProfileSignupAction =
  | {
      type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID;
      isVerificationPageValid: boolean;
    }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_SMS; isSendingSms: boolean }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SMS_SENT; isSmsSent: boolean }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_PIN; isVerifyingPin: boolean }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFIED; isVerified: boolean }
  | {
      type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED;
      isMobileNumberDisplayed: boolean;
    };

export type UserBusinessProfileEditProfilePageAction = {
  type: typeof UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED;
  isMobileNumberDisplayed: boolean;
};

export const updateUserBusinessProfileSignupIsVerificationPageValid = (
  isVerificationPageValid: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID,
  isVerificationPageValid,
});
export const updateUserBusinessProfileSignupIsSendingSms = (
  isSendingSms: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_SMS,
  isSendingSms,
});
export const updateUserBusinessProfileSignupIsSmsSent = (
  isSmsSent: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SMS_SENT,
  isSmsSent,
});
export const updateUserBusinessProfileSignupIsVerifyingPin = (
  isVerifyingPin: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_PIN,
  isVerifyingPin,
});
export const updateUserBusinessProfileSignupIsVerified = (
  isVerified: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFIED,
  isVerified,
});
export const updateUserBusinessProfileSignupCreateProfilePageIsMobileNumberDisplayed = (
  isMobileNumberDisplayed: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED,
  isMobileNumberDisplayed,
});
export const updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed = (
  isMobileNumberDisplayed: boolean,
): UserBusinessProfileEditProfilePageAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED,
  isMobileNumberDisplayed,
});
