import type { Action } from 'redux';

import {
  initialUserBusinessProfileEditProfile,
  initialUserBusinessProfileSignup,
  userBusinessProfileEditProfilePageReducer,
  userBusinessProfileSignupPageReducer,
} from './businessPageReducers';
import {
  updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed,
  updateUserBusinessProfileSignupCreateProfilePageIsMobileNumberDisplayed,
  updateUserBusinessProfileSignupIsSendingSms,
  updateUserBusinessProfileSignupIsSmsSent,
  updateUserBusinessProfileSignupIsVerificationPageValid,
  updateUserBusinessProfileSignupIsVerified,
  updateUserBusinessProfileSignupIsVerifyingPin,
} from './businessSignupActions';

test('the sign-up verification flags start as the mobile page expects', () => {
  expect(initialUserBusinessProfileSignup()).toMatchObject({
    isVerificationPageValid: true,
    isSendingSms: false,
    isSmsSent: false,
    isVerifyingPin: false,
    isVerified: false,
    isMobileNumberDisplayed: true,
  });
});

test.each<[string, Action, string, boolean]>([
  [
    'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID',
    updateUserBusinessProfileSignupIsVerificationPageValid(false),
    'isVerificationPageValid',
    false,
  ],
  [
    'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_SMS',
    updateUserBusinessProfileSignupIsSendingSms(true),
    'isSendingSms',
    true,
  ],
  [
    'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SMS_SENT',
    updateUserBusinessProfileSignupIsSmsSent(true),
    'isSmsSent',
    true,
  ],
  [
    'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_PIN',
    updateUserBusinessProfileSignupIsVerifyingPin(true),
    'isVerifyingPin',
    true,
  ],
  [
    'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFIED',
    updateUserBusinessProfileSignupIsVerified(true),
    'isVerified',
    true,
  ],
  [
    'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED',
    updateUserBusinessProfileSignupCreateProfilePageIsMobileNumberDisplayed(false),
    'isMobileNumberDisplayed',
    false,
  ],
])('%s sets its one field of the sign-up slice', (type, action, field, value) => {
  expect(action.type).toBe(type);
  const before = initialUserBusinessProfileSignup();
  expect(userBusinessProfileSignupPageReducer(before, action)).toEqual({ ...before, [field]: value });
});

test('the editor’s display flag is set by its own action, which the sign-up slice ignores', () => {
  const action = updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed(false);
  expect(action.type).toBe('UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED');
  const editor = userBusinessProfileEditProfilePageReducer(initialUserBusinessProfileEditProfile(), action);
  expect(editor).toEqual({ ...initialUserBusinessProfileEditProfile(), isMobileNumberDisplayed: false });
  const signup = initialUserBusinessProfileSignup();
  expect(userBusinessProfileSignupPageReducer(signup, action)).toBe(signup);
});
