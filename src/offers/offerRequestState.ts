// What the offer requests keep between a request and its answer, one record per store.
import type { AppThunk } from '../core/store/types';
import { resetUserBusinessOfferProfileCreateBusinessOfferPage } from './createBusinessOfferPageActions';

/** The pages whose offer takes photos: the wizard's photo step and the offer editor. */
export type OfferPhotoPage = 'create' | 'edit';

export interface OfferRequestState {
  /** Moves on each time the wizard's draft is given up or sent, so a late answer knows it is gone. */
  draft: number;
  /** Photo uploads running into each page's offer; they count against the photo limit. */
  uploads: Record<OfferPhotoPage, number>;
  /** The ids of the offers deleted so far, oldest first. */
  deleted: unknown[];
}

declare module '../core/store/types' {
  interface StoreContext {
    offerRequests: OfferRequestState;
  }
}

export const createOfferRequestState = (): OfferRequestState => ({
  draft: 0,
  uploads: { create: 0, edit: 0 },
  deleted: [],
});

/** Empties the wizard for a new draft; an answer still due for the old one leaves the new one be. */
export const resetOfferDraft =
  (): AppThunk =>
  (dispatch, _getState, { offerRequests }) => {
    offerRequests.draft += 1;
    dispatch(resetUserBusinessOfferProfileCreateBusinessOfferPage());
  };
