import { showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import type { BusinessOffer } from '../core/models';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import { removeSessionUserBusinessOffer } from '../core/session/sessionActions';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import type { AppThunk } from '../core/store/types';
import { loadSessionUserBusinessOffers } from './userBusinessOfferListingActions';

/** The loader stays this long after a deletion, so the list has changed before it goes. */
export const offerDeletedPauseMs = 400;

/** Deletes one of the provider's own offers, then lists the offers without it. */
export const deleteBusinessOffer =
  (offer: BusinessOffer): AppThunk =>
  (dispatch, getState) => {
    const userId = getState().session.user.userId ?? '';
    const path =
      `/users/${encodeURIComponent(userId)}/businesses/${encodeURIComponent(offer.businessId ?? '')}` +
      `/offers/${encodeURIComponent(offer.businessOfferId ?? '')}`;
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'DELETE',
        onSuccess: () => {
          dispatch(removeSessionUserBusinessOffer(offer));
          dispatch(persistCurrentSession());
          dispatch(loadSessionUserBusinessOffers());
          setTimeout(() => {
            dispatch(closeAndResetLoaderModal());
            dispatch(showNotificationSnackbar('Done'));
          }, offerDeletedPauseMs);
        },
      }),
    );
  };
