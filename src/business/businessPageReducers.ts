import { staticPageSlice } from '../core/store/staticPageSlice';

// The page slices of the business-profile screens, until those screens are built.
export const userBusinessProfileEditProfilePageReducer = staticPageSlice(() => ({ isMobileNumberDisplayed: true }));
export const userBusinessProfilePageReducer = staticPageSlice(() => ({}));
export const userBusinessProfileSignupPageReducer = staticPageSlice(() => ({
  isVerificationPageValid: true,
  isSendingSms: false,
  isSmsSent: false,
  isVerifyingPin: false,
  isVerified: false,
  isMobileNumberDisplayed: true,
}));
