// The business sign-up's page slice, shared by its eight routes, and the number-display flag of
// the profile editor. The type texts of the name, description and e-mail address, and of the
// sign-up's display flag, carry "CREATE_PROFILE_PAGE_" after "SIGNUP_".
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_BUSINESS_NAME =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_BUSINESS_NAME';
/**
 * The constant's name lacks the page part that its text has, so a type text read from an action
 * does not turn up this constant when searched as a name; search for the quoted text instead.
 */
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_BUSINESS_DESCRIPTION =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_BUSINESS_DESCRIPTION';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_EMAIL_ADDRESS';
/**
 * From here on, each constant's text is the same as its own name. None has a type annotation: a
 * const set to a string literal gets that exact literal as its type, which the typeof entries in
 * the union below rely on. Annotated as string, the entries could no longer be told apart by type.
 */
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_WEBSITE = 'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_WEBSITE';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_QUALIFICATIONS_DESCRIPTION =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_QUALIFICATIONS_DESCRIPTION';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CONTACT_NUMBER =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CONTACT_NUMBER';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_NUMBER =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_NUMBER';
/**
 * The mobile PIN and the e-mail PIN have separate types and payload fields: this one travels as
 * pin, the other as emailAddressPin.
 */
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_PIN =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_PIN';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SAVING = 'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SAVING';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_PELLIX_SUBSCRIBER =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_PELLIX_SUBSCRIBER';
/**
 * Concerns the e-mail verification page; the type without EMAIL in its name, further down, is a
 * separate flag with its own payload field. The two names differ by one word, so check which one
 * is imported.
 */
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFICATION_PAGE_VALID =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFICATION_PAGE_VALID';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS_PIN =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS_PIN';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFIED =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFIED';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_EMAIL_ADDRESS =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_EMAIL_ADDRESS';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_EMAIL_VERIFICATION_PIN =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_EMAIL_VERIFICATION_PIN';
/** Not one of the page's own: empties the slice when the sign-up ends, so nothing carries over. */
export const RESET_USER_BUSINESS_PROFILE_SIGNUP = 'RESET_USER_BUSINESS_PROFILE_SIGNUP';

export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_SMS =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_SMS';
/**
 * Sending and sent are two independent flags. An action for one carries no value for the other, so
 * moving from "sending" to "sent" takes two actions: sending false and sent true.
 */
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SMS_SENT =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SMS_SENT';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_PIN =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_PIN';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFIED =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFIED';
export const UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED =
  'UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CREATE_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED';
/**
 * Belongs to the profile editor and is left out of the sign-up union; it has an action type of its
 * own below.
 */
export const UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED =
  'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED';

/**
 * Union told apart by its type field: once code has compared type with one of the constants,
 * TypeScript knows which payload field is present. Apart from the reset, which has no payload,
 * each member carries exactly one field, so an action never updates two values at once. A new
 * action needs a constant, a member here and a creator; without the member, a creator annotated
 * with this union does not compile.
 */
export type UserBusinessProfileSignupAction =
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_BUSINESS_NAME; businessName: string }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_BUSINESS_DESCRIPTION; businessDescription: string }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS; emailAddress: string }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_WEBSITE; website: string }
  | {
      type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_QUALIFICATIONS_DESCRIPTION;
      qualificationsDescription: string;
    }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CONTACT_NUMBER; contactNumber: string }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_NUMBER; mobileNumber: string }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_PIN; pin: string }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SAVING; isSaving: boolean }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_PELLIX_SUBSCRIBER; isPellixSubscriber: boolean }
  | {
      type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFICATION_PAGE_VALID;
      isEmailVerificationPageValid: boolean;
    }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS_PIN; emailAddressPin: string }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFIED; isEmailVerified: boolean }
  | {
      type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_EMAIL_ADDRESS;
      isVerifyingEmailAddress: boolean;
    }
  | {
      type: typeof UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_EMAIL_VERIFICATION_PIN;
      isSendingEmailVerificationPin: boolean;
    }
  | { type: typeof RESET_USER_BUSINESS_PROFILE_SIGNUP }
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
      /**
       * The editor's action uses the same field name, so only the type text shows which of the two
       * display flags is meant.
       */
      isMobileNumberDisplayed: boolean;
    };

/**
 * Kept apart from the sign-up union, so code typed to take only sign-up actions rejects this one
 * at compile time. Code that handles both has to accept both types.
 */
export type UserBusinessProfileEditProfilePageAction = {
  type: typeof UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED;
  isMobileNumberDisplayed: boolean;
};

/**
 * Called with 'Corner Shop', this gives an object whose type is the
 * CREATE_PROFILE_PAGE_BUSINESS_NAME text and whose businessName is 'Corner Shop'. The return type
 * is the whole union, not the single member, so the compiler checks that type and field belong
 * together, but a caller must narrow on type before reading businessName.
 */
export const updateUserBusinessProfileSignupBuisnessName = (
  businessName: string,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_BUSINESS_NAME,
  businessName,
});

/**
 * The text goes into the action as given, with no trimming or length check; an empty string is
 * passed on like any other value.
 */
export const updateUserBusinessProfileSignupBusinessDescription = (
  businessDescription: string,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_BUSINESS_DESCRIPTION,
  businessDescription,
});

/**
 * Carries the address alone. The e-mail PIN and the verified flag have their own actions, so this
 * action says nothing about whether the new address is verified.
 */
export const updateUserBusinessProfileSignupEmailAddress = (
  emailAddress: string,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS,
  emailAddress,
});

export const updateUserBusinessProfileSignupWebsite = (website: string): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_WEBSITE,
  website,
});

export const updateUserBusinessProfileSignupQualificationsDescription = (
  qualificationsDescription: string,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_QUALIFICATIONS_DESCRIPTION,
  qualificationsDescription,
});

/**
 * Contact and mobile number are separate values with separate actions; setting one does not carry
 * over to the other.
 */
export const updateUserBusinessProfileSignupContactNumber = (
  contactNumber: string,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_CONTACT_NUMBER,
  contactNumber,
});

/**
 * The number stays a string, so a leading zero or plus sign survives: '0712' remains '0712', where
 * a numeric value would become 712.
 */
export const updateUserBusinessProfileSignupMobileNumber = (
  mobileNumber: string,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_NUMBER,
  mobileNumber,
});

/**
 * A string for the same reason as the mobile number: '0042' keeps its four characters. Nothing is
 * compared here; the creator just wraps what it is given.
 */
export const updateUserBusinessProfileSignupMobilePin = (pin: string): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_MOBILE_PIN,
  pin,
});

/**
 * Saves nothing itself. The action states the new value instead of toggling, so the caller must
 * pass true when saving starts and false when it ends, on failure as well as success.
 */
export const updateUserBusinessProfileSignupIsSaving = (
  isSaving: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SAVING,
  isSaving,
});

export const updateUserBusinessProfileSignupIsPellixSubscriber = (
  isPellixSubscriber: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_PELLIX_SUBSCRIBER,
  isPellixSubscriber,
});

export const updateUserBusinessProfileSignupIsEmailVerificationPageValid = (
  isEmailVerificationPageValid: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFICATION_PAGE_VALID,
  isEmailVerificationPageValid,
});

export const updateUserBusinessProfileSignupEmailAddressPin = (
  emailAddressPin: string,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_EMAIL_ADDRESS_PIN,
  emailAddressPin,
});

/**
 * Records an outcome the caller already has; the PIN is neither read nor checked here.
 */
export const updateUserBusinessProfileSignupIsEmailVerified = (
  isEmailVerified: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_EMAIL_VERIFIED,
  isEmailVerified,
});

/**
 * Marks a check in progress, whereas isEmailVerified holds its result. Setting this to false
 * therefore means only that the check has ended, not that it succeeded.
 */
export const updateUserBusinessProfileSignupIsVerifyingEmailAddress = (
  isVerifyingEmailAddress: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFYING_EMAIL_ADDRESS,
  isVerifyingEmailAddress,
});

export const updateUserBusinessProfileSignupIsSendingEmailVerificationPin = (
  isSendingEmailVerificationPin: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_SENDING_EMAIL_VERIFICATION_PIN,
  isSendingEmailVerificationPin,
});

/**
 * Takes no argument and returns an action with nothing but its type, so it cannot be used to clear
 * a single field; for that, use the field's own creator.
 */
export const resetUserBusinessProfileSignup = (): UserBusinessProfileSignupAction => ({
  type: RESET_USER_BUSINESS_PROFILE_SIGNUP,
});

export const updateUserBusinessProfileSignupIsVerificationPageValid = (
  isVerificationPageValid: boolean,
): UserBusinessProfileSignupAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_SIGNUP_IS_VERIFICATION_PAGE_VALID,
  isVerificationPageValid,
});
/**
 * Sends no message: it returns a plain object, and the caller starts the SMS separately.
 */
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
/**
 * The mobile counterpart of the e-mail result flag; its payload is plain isVerified, with no
 * mention of mobile.
 */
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
/**
 * Differs from the creator above in both type text and return type, though the parameter is the
 * same. Swapping the two would still compile at a call that accepts either action, and would
 * address the other page's flag.
 */
export const updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed = (
  isMobileNumberDisplayed: boolean,
): UserBusinessProfileEditProfilePageAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED,
  isMobileNumberDisplayed,
});
