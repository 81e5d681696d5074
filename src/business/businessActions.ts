import { handleError } from '../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import type { Business } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import { MalformedAnswer } from '../core/network/answers';
import { holdTypedSecrets } from '../core/network/networkActions';
import { pathSegment } from '../core/network/pathSegments';
import { doStandardNetworkRequest, serverErrorText } from '../core/network/userApiRequest';
import { saveSessionUserBusiness } from '../core/session/sessionActions';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import type { AppThunk } from '../core/store/types';
import { stripNonIntegerCharacters } from '../core/utils/phone';
import { firstOfferBody } from '../offers/offerBodies';
import { resetOfferDraft } from '../offers/offerRequestState';
import { websiteToSend } from './addressChecks';
import {
  isWrongPinRefusal,
  readBusiness,
  readEmailAddressVerified,
  readValidationRequired,
  readViewCount,
} from './businessAnswers';
import {
  resetUserBusinessProfileSignup,
  updateUserBusinessProfileSignupIsEmailVerificationPageValid,
  updateUserBusinessProfileSignupIsEmailVerified,
  updateUserBusinessProfileSignupIsSaving,
  updateUserBusinessProfileSignupIsSendingEmailVerificationPin,
  updateUserBusinessProfileSignupIsVerifyingEmailAddress,
} from './businessSignupActions';
import { setUserBusinessProfilePageViewCount } from './userBusinessProfilePageActions';

const businessesPath = (userId: string | undefined) => `/users/${pathSegment(userId ?? '')}/businesses`;

/**
 * Creates the business with the wizard's offer as its first, at the end of the sign-up. A
 * press while it runs sends nothing; on success the sign-up and the wizard start empty again.
 */
export const createBusinessProfileAndFirstOffer = (): AppThunk => (dispatch, getState) => {
  const { session, pages } = getState();
  const signup = pages.userBusinessProfileSignup;
  if (!signup.isWebsiteValid || !signup.isContactNumberValid || signup.isSaving) return;
  const business = {
    name: signup.businessName,
    isPellixSubscriber: signup.isPellixSubscriber,
    description: signup.businessDescription,
    businessOffer: firstOfferBody(pages.userBusinessOfferProfileCreateBusinessOffer),
    contactNumber: stripNonIntegerCharacters(signup.contactNumber),
    emailAddress: signup.emailAddress,
    website: websiteToSend(signup.website),
    qualificationsDescription: signup.qualificationsDescription,
  };
  const path = businessesPath(session.user.userId);
  const doneSaving = () => dispatch(updateUserBusinessProfileSignupIsSaving(false));
  dispatch(updateUserBusinessProfileSignupIsSaving(true));
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body: JSON.stringify({ business }),
      refusalText: serverErrorText,
      onSuccess: (answer) => {
        const created = readBusiness(answer, `POST ${path}`);
        doneSaving();
        if (created instanceof MalformedAnswer) return created;
        dispatch(resetOfferDraft());
        dispatch(saveSessionUserBusiness(created));
        dispatch(persistCurrentSession());
        dispatch(resetUserBusinessProfileSignup());
        dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferDone', 'sellerSignup'));
      },
      onError: doneSaving,
    }),
  );
};

/** The answer as the session keeps it: an answer without offers keeps the offers held. */
function withHeldOffers(answer: Business, held: Business | undefined): Business {
  return Array.isArray(answer.businessOffers) || !held?.businessOffers
    ? answer
    : { ...answer, businessOffers: held.businessOffers };
}

/**
 * Saves the editor's business behind the loader and opens the profile once it is stored; a
 * failure leaves the editor with every edit.
 */
export const updateBusinessProfile = (): AppThunk => (dispatch, getState) => {
  const { session, pages } = getState();
  const editor = pages.userBusinessProfileEditProfile;
  const business = {
    name: editor.businessName,
    description: editor.businessDescription,
    contactNumber: stripNonIntegerCharacters(editor.contactNumber),
    isMobileNumberDisplayed: editor.isMobileNumberDisplayed,
    emailAddress: editor.emailAddress,
    website: websiteToSend(editor.website),
    qualificationsDescription: editor.qualificationsDescription,
  };
  const path = businessesPath(session.user.userId);
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body: JSON.stringify({ business }),
      refusalText: serverErrorText,
      onSuccess: (answer) => {
        const changed = readBusiness(answer, `POST ${path}`);
        if (changed instanceof MalformedAnswer) return changed;
        dispatch(saveSessionUserBusiness(withHeldOffers(changed, getState().session.user.business)));
        dispatch(persistCurrentSession());
        dispatch(closeAndResetLoaderModal());
        dispatch(changeRoute('userBusinessProfile'));
      },
    }),
  );
};

/** NEXT on the sign-up's e-mail page: the PIN page when the address needs proving, else the name page. */
export const validateUserBusinessProfielSignupEmailAddress = (): AppThunk => (dispatch, getState) => {
  const { session, pages, history } = getState();
  const { emailAddress } = pages.userBusinessProfileSignup;
  const { funnel } = history;
  const path = `${businessesPath(session.user.userId)}/email/check`;
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body: JSON.stringify({ emailAddress }),
      refusalText: serverErrorText,
      onSuccess: (answer) => {
        const validationRequired = readValidationRequired(answer, `POST ${path}`);
        if (validationRequired instanceof MalformedAnswer) return validationRequired;
        dispatch(closeAndResetLoaderModal());
        dispatch(
          changeRoute(
            validationRequired
              ? 'userBusinessProfileSignupVerifyEmailAddress'
              : 'userBusinessProfileSignupBusinessName',
            funnel,
          ),
        );
      },
    }),
  );
};

/** "Resend": another PIN to the address; clears an "Incorrect PIN" state. */
export const resendUserBusinessProfileSignupEmailAddressPin = (): AppThunk => (dispatch, getState) => {
  const { session, pages } = getState();
  const signup = pages.userBusinessProfileSignup;
  if (signup.isSendingEmailVerificationPin) return;
  const doneSending = () => dispatch(updateUserBusinessProfileSignupIsSendingEmailVerificationPin(false));
  dispatch(updateUserBusinessProfileSignupIsSendingEmailVerificationPin(true));
  dispatch(updateUserBusinessProfileSignupIsEmailVerificationPageValid(true));
  dispatch(
    doStandardNetworkRequest({
      path: `${businessesPath(session.user.userId)}/email/pin/resend`,
      method: 'POST',
      body: JSON.stringify({ emailAddress: signup.emailAddress }),
      refusalText: serverErrorText,
      onSuccess: () => {
        doneSending();
      },
      onError: doneSending,
    }),
  );
};

/**
 * Checks the e-mail PIN. A PIN that is not four digits is never sent; one the server calls
 * wrong turns the page to "Incorrect PIN"; any refusal shows the server's own words. Only an
 * answer that says it proved the address sent verifies it, and only while the page still holds it.
 */
export const submitUserBusinessProfileSignupEmailAddressPin = (): AppThunk => (dispatch, getState) => {
  const { session, pages, history } = getState();
  const { emailAddressPin, emailAddress, isValidEmailPin, isVerifyingEmailAddress } =
    pages.userBusinessProfileSignup;
  if (!isValidEmailPin) {
    dispatch(
      handleError(
        null,
        { displayType: null, displayRoute: null },
        {
          errorDescription: 'Invalid email pin',
          errorType: 'email-pin-validation',
          errorRoute: history.currentRoute,
        },
      ),
    );
    dispatch(updateUserBusinessProfileSignupIsEmailVerificationPageValid(false));
    return;
  }
  if (isVerifyingEmailAddress) return;
  const path = `${businessesPath(session.user.userId)}/email/verify`;
  dispatch(holdTypedSecrets([emailAddressPin]));
  dispatch(updateUserBusinessProfileSignupIsEmailVerificationPageValid(true));
  dispatch(updateUserBusinessProfileSignupIsVerifyingEmailAddress(true));
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body: JSON.stringify({ emailAddress, pin: emailAddressPin }),
      refusalText: serverErrorText,
      onSuccess: (answer) => {
        dispatch(updateUserBusinessProfileSignupIsVerifyingEmailAddress(false));
        const proven = readEmailAddressVerified(answer, emailAddress, `POST ${path}`);
        if (proven instanceof MalformedAnswer) return proven;
        // The answer proves the address it was sent for: one typed since stays unproven.
        if (getState().pages.userBusinessProfileSignup.emailAddress !== emailAddress) return;
        dispatch(updateUserBusinessProfileSignupIsEmailVerified(true));
      },
      onError: (failureBody) => {
        dispatch(updateUserBusinessProfileSignupIsVerifyingEmailAddress(false));
        if (isWrongPinRefusal(failureBody))
          dispatch(updateUserBusinessProfileSignupIsEmailVerificationPageValid(false));
      },
    }),
  );
};

/** How often the own business profile was viewed, for its page. */
export const getBusinessProfileViewCount =
  (userId: string | undefined, businessId: string | number | undefined): AppThunk =>
  (dispatch) => {
    const path = `${businessesPath(userId)}/${pathSegment(businessId ?? '')}/views`;
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        onSuccess: (answer) => {
          const viewCount = readViewCount(answer, `GET ${path}`);
          if (viewCount instanceof MalformedAnswer) return viewCount;
          dispatch(setUserBusinessProfilePageViewCount(viewCount));
        },
      }),
    );
  };
