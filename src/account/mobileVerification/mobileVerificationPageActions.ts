export const UPDATE_ONBOARDING_ENTER_MOBILE_NUMBER_PAGE_MOBILE_NUMBER =
  'UPDATE_ONBOARDING_ENTER_MOBILE_NUMBER_PAGE_MOBILE_NUMBER';
export const UPDATE_ONBOARDING_VERIFY_MOBILE_NUMBER_PAGE_MOBILE_PIN =
  'UPDATE_ONBOARDING_VERIFY_MOBILE_NUMBER_PAGE_MOBILE_PIN';

export type OnboardingEnterMobileNumberPageAction = {
  type: typeof UPDATE_ONBOARDING_ENTER_MOBILE_NUMBER_PAGE_MOBILE_NUMBER;
  /** The input's new text, as typed. */
  mobileNumber: string;
};

export type OnboardingVerifyMobileNumberPageAction = {
  type: typeof UPDATE_ONBOARDING_VERIFY_MOBILE_NUMBER_PAGE_MOBILE_PIN;
  /** The input's new text, as typed. */
  pin: string;
};

export const updateOnboardingEnterMobileNumberPageMobileNumber = (
  mobileNumber: string,
): OnboardingEnterMobileNumberPageAction => ({
  type: UPDATE_ONBOARDING_ENTER_MOBILE_NUMBER_PAGE_MOBILE_NUMBER,
  mobileNumber,
});

export const updateOnboardingVerifyMobileNumberPageMobilePin = (
  pin: string,
): OnboardingVerifyMobileNumberPageAction => ({
  type: UPDATE_ONBOARDING_VERIFY_MOBILE_NUMBER_PAGE_MOBILE_PIN,
  pin,
});
