import type { Business, BusinessOffer } from '../core/models';
import { addSession } from '../core/session/sessionActions';
import { setupStore } from '../testing/appStore';
import { initialUserBusinessOfferListing, userBusinessOfferListingPageReducer } from './offerPageReducers';
import {
  loadSessionUserBusinessOffers,
  setUserBusinessOfferListingPageBusinessOffers,
} from './userBusinessOfferListingActions';
import {
  setUserBusinessOfferProfileIsEdit,
  setUserBusinessOfferProfileOffer,
} from './userBusinessOfferProfileActions';

const offers: BusinessOffer[] = [{ businessOfferId: 'o1' }, { businessOfferId: 'o2' }];

describe('the listing of the own offers', () => {
  test.each<[string, Business | undefined, BusinessOffer[]]>([
    ['a business with offers lists them', { businessId: 'b1', businessOffers: offers }, offers],
    ['a business without an offer list lists none', { businessId: 'b1' }, []],
    ['a user without a business lists none', undefined, []],
  ])('%s', (_name, business, listed) => {
    const app = setupStore();
    app.dispatch(setUserBusinessOfferListingPageBusinessOffers([{ businessOfferId: 'old' }]));
    app.dispatch(addSession({ userId: 'u1', ...(business ? { business } : {}) }, null));
    app.dispatch(loadSessionUserBusinessOffers());
    expect(app.getState().pages.userBusinessOfferListing.businessOffers).toEqual(listed);
  });

  test('setting the offers copies the list and keeps the status flag', () => {
    const before = { ...initialUserBusinessOfferListing(), hasUpdatedStatus: true };
    const after = userBusinessOfferListingPageReducer(
      before,
      setUserBusinessOfferListingPageBusinessOffers(offers),
    );
    expect(after).toEqual({ businessOffers: offers, hasUpdatedStatus: true });
    expect(after.businessOffers).not.toBe(offers);
  });
});

test('the offer view starts in edit mode with an empty offer, and takes the offer and mode it is given', () => {
  const app = setupStore();
  expect(app.getState().pages.userBusinessOfferProfile).toEqual({
    offer: {
      offerType: 'we-will',
      offerText: '',
      priceType: 'for',
      price: '',
      pricePer: '',
      offerDescription: '',
      mainCategoryId: '',
      subCategoryId: '',
      images: [],
    },
    isEdit: true,
  });
  const offer: BusinessOffer = { businessOfferId: 'o9', offerText: 'walk your dog' };
  app.dispatch(setUserBusinessOfferProfileIsEdit(false));
  app.dispatch(setUserBusinessOfferProfileOffer(offer));
  expect(app.getState().pages.userBusinessOfferProfile).toEqual({ offer, isEdit: false });
});
