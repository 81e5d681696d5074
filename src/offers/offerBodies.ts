import type { BusinessOffer } from '../core/models';
import { tidyOfferTexts } from './offerTexts';

/** The offer fields the requests read; the wizard's slice and the editor's offer both have them. */
export type OfferDraft = Pick<
  BusinessOffer,
  | 'offerType'
  | 'offerText'
  | 'priceType'
  | 'price'
  | 'pricePer'
  | 'offerDescription'
  | 'subCategory'
  | 'images'
> & { businessOfferId?: unknown; subCategoryId?: unknown };

/** Photos as held: the server's records as they came, the device's addresses after them. */
const heldImages = (offer: OfferDraft) => (Array.isArray(offer.images) ? offer.images : []);

/** The members every offer body carries, tidied, in the order the user API reads them. */
function offerFields(offer: OfferDraft) {
  const { offerText, pricePer } = tidyOfferTexts(offer);
  return {
    offerType: offer.offerType,
    offerText,
    priceType: offer.priceType,
    price: offer.price,
    pricePer,
    offerDescription: offer.offerDescription,
    subCategoryId: offer.subCategoryId,
  };
}

/** A new offer of a business, in the order the user API reads it. */
export function createdOfferBody(offer: OfferDraft) {
  return { ...offerFields(offer), subCategory: offer.subCategory, images: offer.images };
}

/** A change of the offer its `businessOfferId` names; without photos `images` is an empty list. */
export function changedOfferBody(offer: OfferDraft) {
  return { businessOfferId: offer.businessOfferId, ...offerFields(offer), images: heldImages(offer) };
}

/**
 * A new business's first offer. Its unit is tidied as every other offer's, so "per hour"
 * is never shown as "per per hour".
 */
export function firstOfferBody(offer: OfferDraft) {
  return { ...offerFields(offer), images: offer.images };
}
