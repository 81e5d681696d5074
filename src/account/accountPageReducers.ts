import { staticPageSlice } from '../core/store/placeholderPageSlice';

// The profile edit page's slice, until that page is built.
export const onboardingUserProfileEditPageReducer = staticPageSlice(() => ({}));
