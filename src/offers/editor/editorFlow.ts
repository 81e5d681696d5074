// The offer editor's ways on: the footer's save or preview, the category page and back, the
// preview's quit, and the hand-over of a new offer to the business sign-up.
import type { BusinessOffer } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import type { AppThunk } from '../../core/store/types';
import { askQuestion, quitChangesQuestion } from '../../modals/cannedModals';
import { createBusinessOffer } from '../businessOfferActions';
import {
  addUserBusinessOfferProfileCreateBusinessOfferOfferImage,
  removeUserBusinessOfferProfileCreateBusinessOfferImage,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferText,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferType,
  updateUserBusinessOfferProfileCreateBusinessOfferPrice,
  updateUserBusinessOfferProfileCreateBusinessOfferPricePer,
  updateUserBusinessOfferProfileCreateBusinessOfferPriceType,
} from '../createBusinessOfferPageActions';
import { updateUserBusinessOfferProfileEditBusinessOfferPagePrice } from '../editBusinessOfferPageActions';
import { offerSendingText } from '../offerFields';
import { gridImagesOf } from '../offerPhotos';
import { tidyPrice } from '../priceFilter';
import { loadSessionUserBusinessOffers } from '../userBusinessOfferListingActions';

/** An offer the server holds has an id; one being composed has none. */
export const isStoredOffer = (offer: Pick<BusinessOffer, 'businessOfferId'>): boolean =>
  offer.businessOfferId !== undefined &&
  offer.businessOfferId !== null &&
  String(offer.businessOfferId) !== '';

/** The footer's text: what a press does next. */
export function editorFooterTextOf(isSaving: boolean, offer: Pick<BusinessOffer, 'businessOfferId'>): string {
  if (isSaving) return offerSendingText;
  return isStoredOffer(offer) ? 'PREVIEW' : 'SAVE & CONTINUE';
}

/** The footer goes on once the title, the description and the price hold anything, blanks too. */
export const canSaveEditedOffer = (offer: BusinessOffer): boolean =>
  Boolean(offer.offerText) && Boolean(offer.offerDescription) && Boolean(offer.price);

/** A route change of the editor's pages, passing the funnel on. */
export const goToEditorPage =
  (route: RouteName): AppThunk =>
  (dispatch, getState) => {
    dispatch(changeRoute(route, getState().history.funnel));
  };

/**
 * The sign-up creates the business and its first offer from the wizard's slice, so the
 * editor's offer goes there first: what is sent is what the user last saw.
 */
export const copyEditedOfferToWizard = (): AppThunk => (dispatch, getState) => {
  const { offer } = getState().pages.userBusinessOfferProfileEditBusinessOffer;
  dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferType(offer.offerType ?? 'we-will'));
  dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferText(offer.offerText ?? ''));
  dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPriceType(offer.priceType ?? 'for'));
  dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPrice(offer.price ?? ''));
  dispatch(updateUserBusinessOfferProfileCreateBusinessOfferPricePer(offer.pricePer ?? ''));
  dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription(offer.offerDescription ?? ''));
  dispatch(
    setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId(
      offer.subCategoryId ?? '',
      offer.mainCategoryId ?? '',
    ),
  );
  dispatch(setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory(offer.subCategory ?? ''));
  const held = getState().pages.userBusinessOfferProfileCreateBusinessOffer.images.length;
  for (let n = 0; n < held; n += 1)
    dispatch(removeUserBusinessOfferProfileCreateBusinessOfferImage({ key: 0, imageUrl: '' }));
  for (const image of gridImagesOf(offer.images))
    dispatch(addUserBusinessOfferProfileCreateBusinessOfferOfferImage(image.imageUrl));
};

/**
 * The editor's footer. The price is tidied first ("12." and "12.00" become "12", "12.5"
 * becomes "12.50"), so every later step sees the tidied price; then a stored offer goes to
 * the preview, a provider's new offer is sent at once, and anyone else goes on with the
 * business sign-up.
 */
export const saveOrUpdateOffer = (): AppThunk => (dispatch, getState) => {
  const { price = '' } = getState().pages.userBusinessOfferProfileEditBusinessOffer.offer;
  dispatch(updateUserBusinessOfferProfileEditBusinessOfferPagePrice(tidyPrice(price)));
  const { session, pages } = getState();
  if (isStoredOffer(pages.userBusinessOfferProfileEditBusinessOffer.offer)) {
    dispatch(goToEditorPage('userBusinessOfferProfileEditBusinessOfferPreview'));
  } else if (session.user.business) {
    dispatch(createBusinessOffer(true));
  } else {
    dispatch(copyEditedOfferToWizard());
    dispatch(goToEditorPage('userBusinessProfileSignupBusinessDetails'));
  }
};

/**
 * The preview's close: "Quit? Really?"; QUIT leaves for the offer listing. Neither the stored
 * offer nor the wizard's draft changes.
 */
export const quitOfferEditor = (): AppThunk =>
  askQuestion(quitChangesQuestion, (dispatch) => {
    dispatch(loadSessionUserBusinessOffers());
    dispatch(changeRoute('userBusinessOfferListing'));
  });
