import { deleteMyBusiness, resetBusinessProfileAndOfferSignup } from '../business/businessProfileActions';
import { dealAcceptOperations } from '../deals/dealAcceptOperations';
import type { AcceptOperations } from '../modals/acceptOperations';
import { deleteBusinessOffer } from '../offers/businessOfferActions';
import { removeUserBusinessOfferProfileCreateBusinessOfferImage } from '../offers/createBusinessOfferPageActions';
import { removeUserBusinessOfferProfileEditBusinessOfferPageImage } from '../offers/editBusinessOfferPageActions';

/** What accepting the canned questions runs, each from the feature that owns its data. */
export const acceptOperationTable: AcceptOperations = {
  deleteBusinessOffer,
  deleteMyBusiness,
  resetBusinessProfileAndOfferSignup,
  removeUserBusinessOfferProfileCreateBusinessOfferImage,
  removeUserBusinessOfferProfileEditBusinessOfferPageImage,
  ...dealAcceptOperations,
};
