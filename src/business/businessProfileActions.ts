import { showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import { changeRoute } from '../core/navigation/historyActions';
import { pathSegment } from '../core/network/pathSegments';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import { removeSessionUserBusiness } from '../core/session/sessionActions';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import type { AppThunk } from '../core/store/types';
import { resetOfferDraft } from '../offers/offerRequestState';
import { resetUserBusinessProfileSignup } from './businessSignupActions';

/**
 * Deletes the signed-in user's business. The own profile page is left before the business
 * leaves the session, so that page never shows a provider without a business.
 */
export const deleteMyBusiness = (): AppThunk => (dispatch, getState) => {
  const user = getState().session.user;
  const business = user.business;
  if (!business) return;
  const path =
    `/users/${pathSegment(user.userId ?? '')}` + `/businesses/${pathSegment(business.businessId ?? '')}`;
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'DELETE',
      onSuccess: () => {
        dispatch(changeRoute('userProfile'));
        dispatch(removeSessionUserBusiness());
        dispatch(persistCurrentSession());
        dispatch(closeAndResetLoaderModal());
        dispatch(showNotificationSnackbar('Done'));
      },
    }),
  );
};

/**
 * Quits the business sign-up or the offer wizard: both start empty next time, as the quit
 * question promises ("All your progress will be lost.").
 */
export const resetBusinessProfileAndOfferSignup = (): AppThunk => (dispatch) => {
  dispatch(resetOfferDraft());
  dispatch(resetUserBusinessProfileSignup());
  dispatch(changeRoute('businessOfferSearchHome'));
};
