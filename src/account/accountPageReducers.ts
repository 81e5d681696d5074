import { staticPageSlice } from '../core/store/staticPageSlice';

// The page slices of the account screens, until those screens are built.
export const onboardingEnterMobileNumberPageReducer = staticPageSlice(() => ({}));
export const onboardingVerifyMobileNumberPageReducer = staticPageSlice(() => ({}));
export const onboardingUserProfileEditPageReducer = staticPageSlice(() => ({}));
