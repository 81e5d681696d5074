import { Config } from '../core/config/config';
import { showNotificationSnackbar } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import { reportFailure } from '../core/errors/reportFailure';
import type { AppThunk, RootState } from '../core/store/types';
import type { PickedImage } from '../core/upload/uploadImage';
import type { GridImage } from '../modals/acceptOperations';
import { platform } from '../platform';
import {
  createBusinessOfferAddImage,
  holdsMostPhotos,
  offerImageUploadFailedText,
  updateBusinessOfferImage,
} from './businessOfferActions';
import { photoLimitText } from './offerPageReducers';
import type { OfferPhotoPage } from './offerRequestState';

/** The grid's items: each picture's position and address; a list led by nothing counts as empty. */
export function gridImagesOf(
  images: ReadonlyArray<string | { imageUrl: string } | null> | null | undefined,
): GridImage[] {
  if (!Array.isArray(images) || images.length === 0 || !images[0]) return [];
  return images.map((image, key) => ({
    key,
    imageUrl: typeof image === 'object' && image !== null ? image.imageUrl : String(image),
  }));
}

const photoPages: Record<
  OfferPhotoPage,
  {
    images: (state: RootState) => unknown[] | undefined;
    upload: (image: PickedImage) => AppThunk;
    errorType: string;
  }
> = {
  create: {
    images: (state) => state.pages.userBusinessOfferProfileCreateBusinessOffer.images,
    upload: createBusinessOfferAddImage,
    errorType: 'create-offer-image-upload',
  },
  edit: {
    images: (state) => state.pages.userBusinessOfferProfileEditBusinessOffer.offer.images,
    upload: updateBusinessOfferImage,
    errorType: 'update-offer-image-upload',
  },
};

/**
 * The add tile: the picker, and the picked picture's upload into the page's offer. A full
 * offer says so instead; a cancel does nothing; a picker that cannot open is told as a failed
 * upload.
 */
export const showOfferImagePicker =
  (page: OfferPhotoPage): AppThunk =>
  (dispatch, getState) => {
    const { images, upload, errorType } = photoPages[page];
    const route = getState().history.currentRoute;
    if (holdsMostPhotos(images(getState()))) {
      dispatch(showNotificationSnackbar(photoLimitText));
      return;
    }
    platform()
      .imagePicker.pickImage(Config.imagePickerOptions)
      .then(
        (response) => {
          if (response.didCancel) return;
          dispatch(upload(response));
        },
        (failure: unknown) =>
          dispatch(
            reportFailure(
              offerImageUploadFailedText,
              { displayRoute: route },
              { errorDescription: failureMessage(failure), errorType, errorRoute: route },
            ),
          ),
      );
  };
