import type { Action } from 'redux';

import {
  initialUserBusinessProfileEditProfile,
  userBusinessProfileEditProfilePageReducer,
  type UserBusinessProfileEditProfileState,
} from './businessPageReducers';
import { updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed } from './businessSignupActions';
import {
  updateUserBusinessProfileEditProfilePageBusinessDescription,
  updateUserBusinessProfileEditProfilePageBusinessName,
  updateUserBusinessProfileEditProfilePageContactNumber,
  updateUserBusinessProfileEditProfilePageEmailAddress,
  updateUserBusinessProfileEditProfilePageQualificationsDescription,
  updateUserBusinessProfileEditProfilePageWebsite,
} from './userBusinessProfileEditProfilePageActions';

const apply = (actions: Action[], from = initialUserBusinessProfileEditProfile()) =>
  actions.reduce(userBusinessProfileEditProfilePageReducer, from);

/** Every check passing, so one failing field shows on `isPageValid` alone. */
const valid = (): UserBusinessProfileEditProfileState =>
  apply([
    updateUserBusinessProfileEditProfilePageBusinessDescription('Pipes fixed.'),
    updateUserBusinessProfileEditProfilePageEmailAddress('a@b.co'),
  ]);

test('the qualifications keep the type text the rest of the system knows', () => {
  expect(updateUserBusinessProfileEditProfilePageQualificationsDescription('x').type).toBe(
    'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_QUALIFICATIOSN_DESCRIPTION',
  );
});

test.each<[string, Action, Partial<UserBusinessProfileEditProfileState>]>([
  [
    'a description of blanks counts',
    updateUserBusinessProfileEditProfilePageBusinessDescription('   '),
    { businessDescription: '   ', isBusinessDescriptionValid: true, isPageValid: true },
  ],
  [
    'an empty description does not',
    updateUserBusinessProfileEditProfilePageBusinessDescription(''),
    { isBusinessDescriptionValid: false, isPageValid: false },
  ],
  [
    'blanks round the e-mail address go at once',
    updateUserBusinessProfileEditProfilePageEmailAddress('  me@shop.example.com '),
    { emailAddress: 'me@shop.example.com', isEmailAddressValid: true, isPageValid: true },
  ],
  [
    'no e-mail address',
    updateUserBusinessProfileEditProfilePageEmailAddress(undefined),
    { emailAddress: '', isEmailAddressValid: false, isPageValid: false },
  ],
  [
    'a malformed e-mail address',
    updateUserBusinessProfileEditProfilePageEmailAddress('me@'),
    { isEmailAddressValid: false, isPageValid: false },
  ],
  [
    'an e-mail-shaped website',
    updateUserBusinessProfileEditProfilePageWebsite('me@shop.example.com'),
    { website: 'me@shop.example.com', isWebsiteValid: false, isPageValid: false },
  ],
  [
    'a website',
    updateUserBusinessProfileEditProfilePageWebsite('Shop.Example.com/Menu'),
    { website: 'Shop.Example.com/Menu', isWebsiteValid: true, isPageValid: true },
  ],
  [
    'no website',
    updateUserBusinessProfileEditProfilePageWebsite(''),
    { website: '', isWebsiteValid: true, isPageValid: true },
  ],
  [
    'ten digits from 0, grouped',
    updateUserBusinessProfileEditProfilePageContactNumber('0112223333'),
    { contactNumber: '(011) 222 3333', isContactNumberValid: true, isPageValid: true },
  ],
  [
    'over ten digits, shown as ten',
    updateUserBusinessProfileEditProfilePageContactNumber('01122233334'),
    { contactNumber: '(011) 222 3333', isContactNumberValid: false, isPageValid: false },
  ],
  [
    'ten digits not from 0',
    updateUserBusinessProfileEditProfilePageContactNumber('1112223333'),
    { isContactNumberValid: false, isPageValid: false },
  ],
  [
    'too few digits',
    updateUserBusinessProfileEditProfilePageContactNumber('011222'),
    { isContactNumberValid: false, isPageValid: false },
  ],
  [
    'no office number',
    updateUserBusinessProfileEditProfilePageContactNumber(''),
    { contactNumber: '', isContactNumberValid: true, isPageValid: true },
  ],
])('%s', (_name, action, expected) => {
  expect(apply([action], valid())).toMatchObject(expected);
});

test('UPDATE opens only once every check passes, whatever order they come in', () => {
  const steps = [
    updateUserBusinessProfileEditProfilePageEmailAddress('a@b.co'),
    updateUserBusinessProfileEditProfilePageWebsite('www.b.co'),
    updateUserBusinessProfileEditProfilePageContactNumber('0112223333'),
  ];
  expect(apply(steps).isPageValid).toBe(false);
  expect(
    apply([...steps, updateUserBusinessProfileEditProfilePageBusinessDescription('x')]).isPageValid,
  ).toBe(true);
});

test.each<[string, Action]>([
  ['the name', updateUserBusinessProfileEditProfilePageBusinessName('')],
  ['the qualifications', updateUserBusinessProfileEditProfilePageQualificationsDescription('')],
  ['the display flag', updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed(false)],
])('%s never moves the page validity', (_name, action) => {
  const invalid = apply([updateUserBusinessProfileEditProfilePageWebsite('me@b.co')], valid());
  expect(apply([action], valid()).isPageValid).toBe(true);
  expect(apply([action], invalid).isPageValid).toBe(false);
});
