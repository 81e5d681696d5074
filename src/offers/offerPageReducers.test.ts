import type { Business, BusinessOffer } from '../core/models';
import { addSession } from '../core/session/sessionActions';
import { setupStore } from '../testing/appStore';
import {
  removeUserBusinessOfferProfileCreateBusinessOfferImage,
  resetUserBusinessOfferProfileCreateBusinessOfferPage,
} from './createBusinessOfferPageActions';
import { removeUserBusinessOfferProfileEditBusinessOfferPageImage } from './editBusinessOfferPageActions';
import {
  initialUserBusinessOfferListing,
  initialUserBusinessOfferProfileCreateBusinessOffer,
  initialUserBusinessOfferProfileEditBusinessOffer,
  userBusinessOfferListingPageReducer,
  userBusinessOfferProfileCreateBusinessOfferPageReducer,
  userBusinessOfferProfileEditBusinessOfferPageReducer,
} from './offerPageReducers';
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

describe('the photo questions of the wizard and the editor', () => {
  const photos = ['https://cdn/a.jpg', { imageUrl: 'https://cdn/b.jpg' }, 'https://cdn/c.jpg'];
  const at = (key: number) => ({ key, imageUrl: 'shown' });

  test.each([
    ['the first', 0, [photos[1], photos[2]]],
    ['a middle one', 1, [photos[0], photos[2]]],
    ['the last', 2, [photos[0], photos[1]]],
    ['past the end: none', 3, photos],
    ['before the start: none', -1, photos],
    ['at no whole position: none', 0.5, photos],
  ])('a removal takes out %s of the photos', (_name, key, left) => {
    const created = userBusinessOfferProfileCreateBusinessOfferPageReducer(
      { ...initialUserBusinessOfferProfileCreateBusinessOffer(), images: photos },
      removeUserBusinessOfferProfileCreateBusinessOfferImage(at(key)),
    );
    expect(created.images).toEqual(left);
    const edited = userBusinessOfferProfileEditBusinessOfferPageReducer(
      { ...initialUserBusinessOfferProfileEditBusinessOffer(), offer: { images: photos } },
      removeUserBusinessOfferProfileEditBusinessOfferPageImage(at(key)),
    );
    expect(edited.offer.images).toEqual(left);
    // The held list is never changed in place.
    expect(photos).toHaveLength(3);
  });

  test('an edited offer without photos stays as it is', () => {
    const state = { ...initialUserBusinessOfferProfileEditBusinessOffer(), offer: {} };
    expect(
      userBusinessOfferProfileEditBusinessOfferPageReducer(
        state,
        removeUserBusinessOfferProfileEditBusinessOfferPageImage(at(0)),
      ),
    ).toBe(state);
  });

  test('the reset empties the wizard and leaves the editor alone', () => {
    const app = setupStore();
    const editor = app.getState().pages.userBusinessOfferProfileEditBusinessOffer;
    app.dispatch(resetUserBusinessOfferProfileCreateBusinessOfferPage());
    expect(app.getState().pages.userBusinessOfferProfileCreateBusinessOffer).toEqual(
      initialUserBusinessOfferProfileCreateBusinessOffer(),
    );
    expect(
      userBusinessOfferProfileCreateBusinessOfferPageReducer(
        { ...initialUserBusinessOfferProfileCreateBusinessOffer(), images: photos },
        resetUserBusinessOfferProfileCreateBusinessOfferPage(),
      ),
    ).toEqual(initialUserBusinessOfferProfileCreateBusinessOffer());
    expect(app.getState().pages.userBusinessOfferProfileEditBusinessOffer).toBe(editor);
  });
});
