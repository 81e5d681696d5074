import { staticPageSlice } from '../core/store/staticPageSlice';

// The profile edit page's slice, until that page is built.
export const onboardingUserProfileEditPageReducer = staticPageSlice(() => ({}));
