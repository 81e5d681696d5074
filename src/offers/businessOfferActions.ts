import { Config } from '../core/config/config';
import { showNotificationSnackbar } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import { reportFailure } from '../core/errors/reportFailure';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import type { BusinessOffer } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import { MalformedAnswer } from '../core/network/answers';
import { pathSegment } from '../core/network/pathSegments';
import { doStandardNetworkRequest, serverErrorText } from '../core/network/userApiRequest';
import {
  addSessionUserBusinessOffer,
  removeSessionUserBusinessOffer,
  updateSessionUserBusinessOffer,
} from '../core/session/sessionActions';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import type { AppDispatch, AppThunk, GetState, RootState } from '../core/store/types';
import { type PickedImage, uploadImageToAWS } from '../core/upload/uploadImage';
import {
  addUserBusinessOfferProfileCreateBusinessOfferOfferImage,
  setUserBusinessOfferProfileCreateBusinessOfferIsSaving,
} from './createBusinessOfferPageActions';
import {
  addUserBusinessOfferProfileEditBusinessOfferPageOfferImage,
  setUserBusinessOfferProfileEditBusinessOfferPageIsSaving,
} from './editBusinessOfferPageActions';
import { readBusinessOffer, readBusinessOfferList } from './offerAnswers';
import { changedOfferBody, createdOfferBody } from './offerBodies';
import { isSameId } from './offerCategories';
import { maxOfferPhotos, photoLimitText } from './offerPageReducers';
import { type OfferPhotoPage, resetOfferDraft } from './offerRequestState';
import {
  loadSessionUserBusinessOffers,
  setUserBusinessOfferListingPageBusinessOffers,
  updateUserBusinessOfferListingPageOffersStatuses,
} from './userBusinessOfferListingActions';

/** The loader stays this long after a deletion, so the list has changed before it goes. */
export const offerDeletedPauseMs = 400;

export const offerImageUploadFailedText = 'Oops, the upload failed. Please try again';

/** The offers path of one of the signed-in provider's businesses. */
export function offersPath(userId: string | undefined, businessId: unknown): string {
  return `/users/${pathSegment(userId ?? '')}` + `/businesses/${pathSegment(businessId ?? '')}/offers`;
}

interface PhotoTarget {
  page: OfferPhotoPage;
  errorType: string;
  photos: (getState: GetState) => unknown[] | undefined;
  add: (dispatch: AppDispatch, imageUrl: string) => void;
}

const wizardPhotos: PhotoTarget = {
  page: 'create',
  errorType: 'create-offer-image-upload',
  photos: (getState) => getState().pages.userBusinessOfferProfileCreateBusinessOffer.images,
  add: (dispatch, imageUrl) => dispatch(addUserBusinessOfferProfileCreateBusinessOfferOfferImage(imageUrl)),
};

const editorPhotos: PhotoTarget = {
  page: 'edit',
  errorType: 'update-offer-image-upload',
  photos: (getState) => getState().pages.userBusinessOfferProfileEditBusinessOffer.offer.images,
  add: (dispatch, imageUrl) => dispatch(addUserBusinessOfferProfileEditBusinessOfferPageOfferImage(imageUrl)),
};

/** Whether the page's photos have reached the limit. */
export const holdsMostPhotos = (images: unknown[] | undefined): boolean =>
  Array.isArray(images) && images.length >= maxOfferPhotos;

/** How many photos the page's offer will hold: those it holds and those on their way. */
const photosToHold = (images: unknown[] | undefined, uploading: number): number =>
  (Array.isArray(images) && images[0] ? images.length : 0) + uploading;

function uploadOfferImage(image: PickedImage, target: PhotoTarget): AppThunk {
  return (dispatch, getState, { uploadClock, offerRequests }) => {
    // Several pictures picked at once: only those the offer can keep go up.
    if (photosToHold(target.photos(getState), offerRequests.uploads[target.page]) >= maxOfferPhotos) {
      dispatch(showNotificationSnackbar(photoLimitText));
      return;
    }
    const route = getState().history.currentRoute;
    const userId = getState().session.user.userId;
    // The upload does not pass the request layer: a photo uploaded for a session that has
    // since gone never reaches the next one.
    const sessionCount = getState().network.sessionCount;
    const sessionGone = () => getState().network.sessionCount !== sessionCount;
    offerRequests.uploads[target.page] += 1;
    const uploadEnded = () => {
      offerRequests.uploads[target.page] -= 1;
    };
    dispatch(showLoaderModal());
    uploadImageToAWS(uploadClock, `users/${userId}/offers/`, image, 'businessOffer').then(
      (key) => {
        uploadEnded();
        if (sessionGone()) return;
        // Added even when the page has been left: the slice outlives it.
        target.add(dispatch, `${Config.awsCdnUrl}${key}`);
        dispatch(closeAndResetLoaderModal());
      },
      (failure: unknown) => {
        uploadEnded();
        if (sessionGone()) return;
        dispatch(
          reportFailure(
            offerImageUploadFailedText,
            { displayRoute: route },
            { errorDescription: failureMessage(failure), errorType: target.errorType, errorRoute: route },
          ),
        );
      },
    );
  };
}

/** Uploads a picked photo into the wizard's offer. */
export const createBusinessOfferAddImage = (image: PickedImage): AppThunk =>
  uploadOfferImage(image, wizardPhotos);

/** Uploads a picked photo into the edited offer. */
export const updateBusinessOfferImage = (image: PickedImage): AppThunk =>
  uploadOfferImage(image, editorPhotos);

/**
 * Sends the wizard's offer (or, from the editor, the edited one) as a new offer of the
 * provider's business. The footers show the saving state; a press while it runs sends nothing.
 * An answer that comes after the wizard was quit leaves the screen and any new draft alone:
 * the offer waits for review on the server all the same, so the session learns of it.
 */
export const createBusinessOffer =
  (fromEdit = false): AppThunk =>
  (dispatch, getState, { offerRequests }) => {
    const { session, pages } = getState();
    const business = session.user.business;
    if (!business) return;
    const wizard = pages.userBusinessOfferProfileCreateBusinessOffer;
    const editor = pages.userBusinessOfferProfileEditBusinessOffer;
    if (wizard.isSaving || (fromEdit && editor.isSaving)) return;
    const path = offersPath(session.user.userId, business.businessId);
    const body = JSON.stringify({ businessOffer: createdOfferBody(fromEdit ? editor.offer : wizard) });
    const draft = offerRequests.draft;
    const isDraftQuit = () => offerRequests.draft !== draft;
    const clearSaving = () => {
      if (isDraftQuit()) {
        if (fromEdit) dispatch(setUserBusinessOfferProfileEditBusinessOfferPageIsSaving(false));
        return;
      }
      dispatch(setUserBusinessOfferProfileCreateBusinessOfferIsSaving(false));
      dispatch(setUserBusinessOfferProfileEditBusinessOfferPageIsSaving(false));
    };
    dispatch(setUserBusinessOfferProfileCreateBusinessOfferIsSaving(true));
    if (fromEdit) dispatch(setUserBusinessOfferProfileEditBusinessOfferPageIsSaving(true));
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'POST',
        body,
        refusalText: serverErrorText,
        onSuccess: (answer) => {
          const created = readBusinessOffer(answer, `POST ${path}`);
          if (created instanceof MalformedAnswer) {
            clearSaving();
            return created;
          }
          if (isDraftQuit()) {
            clearSaving();
            dispatch(addSessionUserBusinessOffer(created));
            dispatch(persistCurrentSession());
            return;
          }
          dispatch(closeAndResetLoaderModal());
          clearSaving();
          dispatch(addSessionUserBusinessOffer(created));
          dispatch(persistCurrentSession());
          dispatch(resetOfferDraft());
          dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferDone', 'createOffer'));
        },
        onError: clearSaving,
      }),
    );
  };

/** Sends the edited offer as a change of the offer its id names, then lists the offers. */
export const updateBusinessOffer = (): AppThunk => (dispatch, getState) => {
  const { session, pages } = getState();
  const business = session.user.business;
  const editor = pages.userBusinessOfferProfileEditBusinessOffer;
  if (!business || editor.isSaving) return;
  const path = offersPath(session.user.userId, business.businessId);
  const body = JSON.stringify({ businessOffer: changedOfferBody(editor.offer) });
  const clearSaving = () => dispatch(setUserBusinessOfferProfileEditBusinessOfferPageIsSaving(false));
  dispatch(setUserBusinessOfferProfileEditBusinessOfferPageIsSaving(true));
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body,
      refusalText: serverErrorText,
      onSuccess: (answer) => {
        const changed = readBusinessOffer(answer, `POST ${path}`);
        if (changed instanceof MalformedAnswer) {
          clearSaving();
          return changed;
        }
        dispatch(closeAndResetLoaderModal());
        dispatch(updateSessionUserBusinessOffer(changed));
        dispatch(persistCurrentSession());
        dispatch(loadSessionUserBusinessOffers());
        clearSaving();
        dispatch(changeRoute('userBusinessOfferListing'));
      },
      onError: clearSaving,
    }),
  );
};

/**
 * The provider's offers with their review flags, for the listing; the session copy stays. An
 * offer deleted while the list was on its way stays deleted.
 */
export const getAppUserBusinessOffers =
  (): AppThunk =>
  (dispatch, getState, { offerRequests }) => {
    const { user } = getState().session;
    if (!user.business) return;
    const path = offersPath(user.userId, user.business.businessId);
    const deletedBefore = offerRequests.deleted.length;
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        onSuccess: (answer) => {
          const listed = readBusinessOfferList(answer, `GET ${path}`);
          if (listed instanceof MalformedAnswer) return listed;
          const deletedSince = offerRequests.deleted.slice(deletedBefore);
          const offers = listed.filter(
            (offer) => !deletedSince.some((id) => isSameId(id, offer.businessOfferId)),
          );
          dispatch(setUserBusinessOfferListingPageBusinessOffers(offers));
          dispatch(updateUserBusinessOfferListingPageOffersStatuses(offers));
        },
      }),
    );
  };

function withListedStatuses(state: RootState, listed: BusinessOffer[]): BusinessOffer[] {
  return state.pages.userBusinessOfferListing.businessOffers.map((offer) => {
    const shown = listed.find((item) => isSameId(item.businessOfferId, offer.businessOfferId));
    return shown ? { ...offer, isApproved: shown.isApproved, isRejected: shown.isRejected } : offer;
  });
}

/** Deletes one of the provider's own offers, then lists the offers without it. */
export const deleteBusinessOffer =
  (offer: BusinessOffer): AppThunk =>
  (dispatch, getState, { offerRequests }) => {
    const userId = getState().session.user.userId ?? '';
    const path =
      `/users/${pathSegment(userId)}/businesses/${pathSegment(offer.businessId ?? '')}` +
      `/offers/${pathSegment(offer.businessOfferId ?? '')}`;
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'DELETE',
        onSuccess: () => {
          offerRequests.deleted.push(offer.businessOfferId);
          const listed = getState().pages.userBusinessOfferListing.businessOffers;
          dispatch(removeSessionUserBusinessOffer(offer));
          dispatch(persistCurrentSession());
          dispatch(loadSessionUserBusinessOffers());
          // The session's copy holds the review flags of the last sign-in; the listing shows
          // the ones it fetched since, so the remaining tags keep them.
          dispatch(setUserBusinessOfferListingPageBusinessOffers(withListedStatuses(getState(), listed)));
          setTimeout(() => {
            dispatch(closeAndResetLoaderModal());
            dispatch(showNotificationSnackbar('Done'));
          }, offerDeletedPauseMs);
        },
      }),
    );
  };
