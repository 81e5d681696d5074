import type { Action } from 'redux';

import {
  initialUserBusinessProfile,
  initialUserBusinessProfileEditProfile,
  initialUserBusinessProfileSignup,
  userBusinessProfileEditProfilePageReducer,
  userBusinessProfilePageReducer,
  userBusinessProfileSignupPageReducer,
  type UserBusinessProfileSignupState,
} from './businessPageReducers';
import {
  resetUserBusinessProfileSignup,
  updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed,
  updateUserBusinessProfileSignupBuisnessName,
  updateUserBusinessProfileSignupBusinessDescription,
  updateUserBusinessProfileSignupContactNumber,
  updateUserBusinessProfileSignupCreateProfilePageIsMobileNumberDisplayed,
  updateUserBusinessProfileSignupEmailAddress,
  updateUserBusinessProfileSignupEmailAddressPin,
  updateUserBusinessProfileSignupIsEmailVerificationPageValid,
  updateUserBusinessProfileSignupIsEmailVerified,
  updateUserBusinessProfileSignupIsPellixSubscriber,
  updateUserBusinessProfileSignupIsSaving,
  updateUserBusinessProfileSignupIsSendingEmailVerificationPin,
  updateUserBusinessProfileSignupIsSendingSms,
  updateUserBusinessProfileSignupIsSmsSent,
  updateUserBusinessProfileSignupIsVerificationPageValid,
  updateUserBusinessProfileSignupIsVerified,
  updateUserBusinessProfileSignupIsVerifyingEmailAddress,
  updateUserBusinessProfileSignupIsVerifyingPin,
  updateUserBusinessProfileSignupMobileNumber,
  updateUserBusinessProfileSignupMobilePin,
  updateUserBusinessProfileSignupQualificationsDescription,
  updateUserBusinessProfileSignupWebsite,
} from './businessSignupActions';
import { setUserBusinessProfilePageViewCount } from './userBusinessProfilePageActions';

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

describe('the sign-up entries and their rules', () => {
  const reduce = userBusinessProfileSignupPageReducer;
  const initial = initialUserBusinessProfileSignup;
  const verified = () => ({ ...initial(), isEmailVerified: true, emailAddress: 'info@mokoena.co.za' });

  test.each<[string, Action, Partial<UserBusinessProfileSignupState>]>([
    [
      'an address typed with blanks is stored without them and checked',
      updateUserBusinessProfileSignupEmailAddress('  info@mokoena.co.za '),
      { emailAddress: 'info@mokoena.co.za', isEmailAddressValid: true, isEmailVerified: false },
    ],
    [
      'the same address again still needs its PIN',
      updateUserBusinessProfileSignupEmailAddress('info@mokoena.co.za '),
      { emailAddress: 'info@mokoena.co.za', isEmailAddressValid: true, isEmailVerified: false },
    ],
    [
      'a malformed address is stored and invalid',
      updateUserBusinessProfileSignupEmailAddress('info@'),
      { emailAddress: 'info@', isEmailAddressValid: false, isEmailVerified: false },
    ],
    [
      'a website is stored as typed',
      updateUserBusinessProfileSignupWebsite(' WWW.Mokoena.co.za'),
      { website: ' WWW.Mokoena.co.za', isWebsiteValid: false },
    ],
    [
      'an e-mail-shaped website is invalid',
      updateUserBusinessProfileSignupWebsite('info@mokoena.co.za'),
      { website: 'info@mokoena.co.za', isWebsiteValid: false },
    ],
    [
      'an empty website is valid',
      updateUserBusinessProfileSignupWebsite(''),
      { website: '', isWebsiteValid: true },
    ],
    [
      'a web address is valid',
      updateUserBusinessProfileSignupWebsite('Mokoena.co.za'),
      { website: 'Mokoena.co.za', isWebsiteValid: true },
    ],
    [
      'a contact number is shown grouped',
      updateUserBusinessProfileSignupContactNumber('0114567890'),
      { contactNumber: '(011) 456 7890', isContactNumberValid: true },
    ],
    [
      'more than ten contact digits show as ten and are invalid',
      updateUserBusinessProfileSignupContactNumber('01145678901'),
      { contactNumber: '(011) 456 7890', isContactNumberValid: false },
    ],
    [
      'an empty contact number is valid',
      updateUserBusinessProfileSignupContactNumber(''),
      { contactNumber: '', isContactNumberValid: true },
    ],
    [
      'a short contact number is invalid',
      updateUserBusinessProfileSignupContactNumber('011'),
      { contactNumber: '(011) ', isContactNumberValid: false },
    ],
    [
      'a mobile number is stored as typed, blanks included',
      updateUserBusinessProfileSignupMobileNumber('082 123 4567'),
      { mobileNumber: '082 123 4567', isMobileNumberValid: true },
    ],
    [
      'a mobile number not beginning with 0 is invalid',
      updateUserBusinessProfileSignupMobileNumber('8212345678'),
      { mobileNumber: '8212345678', isMobileNumberValid: false },
    ],
    [
      'a PIN with blanks keeps its digits and is valid',
      updateUserBusinessProfileSignupMobilePin('1 2 3 4'),
      { pin: '1234', isValidPin: true },
    ],
    [
      'a PIN of five digits is stored in full and invalid',
      updateUserBusinessProfileSignupMobilePin('12345'),
      { pin: '12345', isValidPin: false },
    ],
    [
      'an e-mail PIN with blanks keeps its digits and is valid',
      updateUserBusinessProfileSignupEmailAddressPin('1 2 3 4'),
      { emailAddressPin: '1234', isValidEmailPin: true },
    ],
    [
      'an e-mail PIN of five digits is stored in full and invalid',
      updateUserBusinessProfileSignupEmailAddressPin('12345'),
      { emailAddressPin: '12345', isValidEmailPin: false },
    ],
    [
      'the name is stored as typed, misspelt creator and all',
      updateUserBusinessProfileSignupBuisnessName(' Mokoena Plumbing '),
      { businessName: ' Mokoena Plumbing ' },
    ],
    [
      'the description is stored as typed',
      updateUserBusinessProfileSignupBusinessDescription('Burst pipes'),
      { businessDescription: 'Burst pipes' },
    ],
    [
      'the qualifications are stored as typed',
      updateUserBusinessProfileSignupQualificationsDescription('PIRB'),
      { qualificationsDescription: 'PIRB' },
    ],
    [
      'the directory tick',
      updateUserBusinessProfileSignupIsPellixSubscriber(true),
      { isPellixSubscriber: true },
    ],
    ['the saving flag', updateUserBusinessProfileSignupIsSaving(true), { isSaving: true }],
    [
      'the e-mail PIN page validity',
      updateUserBusinessProfileSignupIsEmailVerificationPageValid(false),
      { isEmailVerificationPageValid: false },
    ],
    [
      'the e-mail verified flag',
      updateUserBusinessProfileSignupIsEmailVerified(true),
      { isEmailVerified: true },
    ],
    [
      'the e-mail PIN check flag',
      updateUserBusinessProfileSignupIsVerifyingEmailAddress(true),
      { isVerifyingEmailAddress: true },
    ],
    [
      'the e-mail PIN resend flag',
      updateUserBusinessProfileSignupIsSendingEmailVerificationPin(true),
      { isSendingEmailVerificationPin: true },
    ],
  ])('%s', (_name, action, changed) => {
    const before = verified();
    expect(reduce(before, action)).toEqual({ ...before, ...changed });
  });

  test('the name, description and address types carry "CREATE_PROFILE_PAGE_"', () => {
    expect(
      [
        updateUserBusinessProfileSignupBuisnessName(''),
        updateUserBusinessProfileSignupBusinessDescription(''),
        updateUserBusinessProfileSignupEmailAddress(''),
        updateUserBusinessProfileSignupWebsite(''),
      ].map((action) => action.type),
    ).toEqual([
      'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_BUSINESS_NAME',
      'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_BUSINESS_DESCRIPTION',
      'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_EMAIL_ADDRESS',
      'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_WEBSITE',
    ]);
  });

  test('deleting a contact digit shrinks the display without adding the separator back', () => {
    let state = reduce(initial(), updateUserBusinessProfileSignupContactNumber('0114'));
    expect(state.contactNumber).toBe('(011) 4');
    state = reduce(state, updateUserBusinessProfileSignupContactNumber('(011) '));
    expect(state).toMatchObject({ contactNumber: '(011', isContactNumberValid: false });
  });

  test('the reset returns every entry and flag to the start', () => {
    let state = reduce(verified(), updateUserBusinessProfileSignupIsVerified(true));
    state = reduce(state, updateUserBusinessProfileSignupIsSmsSent(true));
    expect(reduce(state, resetUserBusinessProfileSignup())).toEqual(initial());
  });
});

test('the own profile page slice holds the view count, null at first', () => {
  expect(initialUserBusinessProfile()).toEqual({ viewCount: null });
  expect(userBusinessProfilePageReducer(undefined, setUserBusinessProfilePageViewCount(12))).toEqual({
    viewCount: 12,
  });
});
