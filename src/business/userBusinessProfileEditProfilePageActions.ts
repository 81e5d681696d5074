import type { Business } from '../core/models';
import type { AppThunk } from '../core/store/types';
import { showHideNumberConfirmationModal } from './businessQuestions';
import { updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed } from './businessSignupActions';

// The business profile editor's fields. The qualifications' type text is spelt as the
// rest of the system knows it.
export const UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_NAME =
  'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_NAME';
export const UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_DESCRIPTION =
  'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_DESCRIPTION';
export const UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_CONTACT_NUMBER =
  'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_CONTACT_NUMBER';
export const UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_EMAIL_ADDRESS =
  'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_EMAIL_ADDRESS';
export const UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_WEBSITE =
  'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_WEBSITE';
export const UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_QUALIFICATIONS_DESCRIPTION =
  'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_QUALIFICATIOSN_DESCRIPTION';

export type UserBusinessProfileEditProfileFieldAction =
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_NAME; businessName: string }
  | {
      type: typeof UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_DESCRIPTION;
      businessDescription: string;
    }
  | { type: typeof UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_CONTACT_NUMBER; contactNumber: string }
  | {
      type: typeof UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_EMAIL_ADDRESS;
      emailAddress: string | null | undefined;
    }
  | {
      type: typeof UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_WEBSITE;
      website: string | null | undefined;
    }
  | {
      type: typeof UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_QUALIFICATIONS_DESCRIPTION;
      qualificationsDescription: string;
    };

export const updateUserBusinessProfileEditProfilePageBusinessName = (
  businessName: string,
): UserBusinessProfileEditProfileFieldAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_NAME,
  businessName,
});

export const updateUserBusinessProfileEditProfilePageBusinessDescription = (
  businessDescription: string,
): UserBusinessProfileEditProfileFieldAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_DESCRIPTION,
  businessDescription,
});

export const updateUserBusinessProfileEditProfilePageContactNumber = (
  contactNumber: string,
): UserBusinessProfileEditProfileFieldAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_CONTACT_NUMBER,
  contactNumber,
});

export const updateUserBusinessProfileEditProfilePageEmailAddress = (
  emailAddress: string | null | undefined,
): UserBusinessProfileEditProfileFieldAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_EMAIL_ADDRESS,
  emailAddress,
});

export const updateUserBusinessProfileEditProfilePageWebsite = (
  website: string | null | undefined,
): UserBusinessProfileEditProfileFieldAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_WEBSITE,
  website,
});

export const updateUserBusinessProfileEditProfilePageQualificationsDescription = (
  qualificationsDescription: string,
): UserBusinessProfileEditProfileFieldAction => ({
  type: UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_QUALIFICATIONS_DESCRIPTION,
  qualificationsDescription,
});

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Copies the business into the editor, each value through its own action, so every check is
 * made on the business's values: what was typed and not sent before is gone.
 */
export const fillUserBusinessProfileEditProfilePage =
  (business: Business): AppThunk =>
  (dispatch) => {
    dispatch(updateUserBusinessProfileEditProfilePageBusinessName(textOf(business.name)));
    dispatch(updateUserBusinessProfileEditProfilePageBusinessDescription(textOf(business.description)));
    dispatch(updateUserBusinessProfileEditProfilePageContactNumber(textOf(business.contactNumber)));
    dispatch(
      updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed(
        business.isMobileNumberDisplayed === true,
      ),
    );
    dispatch(updateUserBusinessProfileEditProfilePageEmailAddress(textOf(business.emailAddress)));
    dispatch(updateUserBusinessProfileEditProfilePageWebsite(textOf(business.website)));
    dispatch(
      updateUserBusinessProfileEditProfilePageQualificationsDescription(
        textOf(business.qualificationsDescription),
      ),
    );
  };

/** The display switch: on at once; off only once the owner confirms the number is to be hidden. */
export const switchMobileNumberDisplayed =
  (on: boolean): AppThunk =>
  (dispatch) => {
    dispatch(
      on
        ? updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed(true)
        : showHideNumberConfirmationModal(),
    );
  };
