import type { Action } from 'redux';

import type { Business, BusinessOffer } from '../core/models';
import { addSession } from '../core/session/sessionActions';
import { setupStore } from '../testing/appStore';
import {
  addUserBusinessOfferProfileCreateBusinessOfferOfferImage,
  removeUserBusinessOfferProfileCreateBusinessOfferImage,
  resetUserBusinessOfferProfileCreateBusinessOfferPage,
  setUserBusinessOfferProfileCreateBusinessOfferCategories,
  setUserBusinessOfferProfileCreateBusinessOfferCategoryIsExpanded,
  setUserBusinessOfferProfileCreateBusinessOfferIsLoadingCategories,
  setUserBusinessOfferProfileCreateBusinessOfferIsSaving,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferText,
  updateUserBusinessOfferProfileCreateBusinessOfferOfferType,
  updateUserBusinessOfferProfileCreateBusinessOfferPrice,
  updateUserBusinessOfferProfileCreateBusinessOfferPricePer,
  updateUserBusinessOfferProfileCreateBusinessOfferPriceType,
} from './createBusinessOfferPageActions';
import {
  addUserBusinessOfferProfileEditBusinessOfferPageOfferImage,
  removeUserBusinessOfferProfileEditBusinessOfferPageImage,
  setUserBusinessOfferProfileEditBusinessOfferCategories,
  setUserBusinessOfferProfileEditBusinessOfferCategoryIsExpanded,
  setUserBusinessOfferProfileEditBusinessOfferPageIsSaving,
  setUserBusinessOfferProfileEditBusinessOfferPageOffer,
  setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategory,
  setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategoryId,
  updateUserBusinessOfferProfileEditBusinessOfferPageOfferDescription,
  updateUserBusinessOfferProfileEditBusinessOfferPageOfferText,
  updateUserBusinessOfferProfileEditBusinessOfferPageOfferType,
  updateUserBusinessOfferProfileEditBusinessOfferPagePrice,
  updateUserBusinessOfferProfileEditBusinessOfferPagePricePer,
  updateUserBusinessOfferProfileEditBusinessOfferPagePriceType,
} from './editBusinessOfferPageActions';
import type { OfferCategorySection } from './offerCategories';
import {
  initialUserBusinessOfferListing,
  initialUserBusinessOfferProfileCreateBusinessOffer,
  initialUserBusinessOfferProfileEditBusinessOffer,
  userBusinessOfferListingPageReducer,
  userBusinessOfferProfileCreateBusinessOfferPageReducer,
  type UserBusinessOfferProfileCreateBusinessOfferState,
  userBusinessOfferProfileEditBusinessOfferPageReducer,
} from './offerPageReducers';
import {
  loadSessionUserBusinessOffers,
  resetUserBusinessOfferListingPageHasUpdatedStatus,
  setUserBusinessOfferListingPageBusinessOffers,
  updateUserBusinessOfferListingPageOffersStatuses,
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

const sections = (): OfferCategorySection[] =>
  [
    { id: 12, subs: [121, 122, 123, 124, 125] },
    { id: '13', subs: [131] },
  ].map(({ id, subs }) => ({
    key: id,
    mainCategoryId: id,
    subCategoryId: subs.length === 1 ? (subs[0] ?? null) : null,
    name: `Main ${id}`,
    isExpandable: subs.length > 1,
    isExpanded: false,
    isSelected: false,
    data: subs.map((sub) => ({
      key: sub,
      subCategoryId: sub,
      mainCategoryId: id,
      name: `Sub ${sub}`,
      isExpanded: false,
      isSelected: false,
    })),
  }));

describe('the wizard slice', () => {
  const initial = initialUserBusinessOfferProfileCreateBusinessOffer;
  const reduce = userBusinessOfferProfileCreateBusinessOfferPageReducer;

  test('starts with no offer, no categories loaded and nothing valid', () => {
    expect(initial()).toEqual({
      offerType: 'we-will',
      offerText: '',
      priceType: 'for',
      price: '',
      pricePer: '',
      offerDescription: '',
      businessOfferId: null,
      mainCategories: null,
      mainCategoryId: '',
      subCategoryId: '',
      subCategory: '',
      images: [],
      isOfferTextValid: false,
      isPriceValid: false,
      isOfferDescriptionValid: false,
      isLoadingCategories: false,
      isSaving: false,
    });
  });

  test.each<[string, Action, Partial<UserBusinessOfferProfileCreateBusinessOfferState>]>([
    [
      'a title keeps its first word in lower case',
      updateUserBusinessOfferProfileCreateBusinessOfferOfferText('Paint your House'),
      { offerText: 'paint your House', isOfferTextValid: true },
    ],
    [
      'a title of one blank is stored and valid',
      updateUserBusinessOfferProfileCreateBusinessOfferOfferText(' '),
      { offerText: ' ', isOfferTextValid: true },
    ],
    [
      'a cleared title is invalid',
      updateUserBusinessOfferProfileCreateBusinessOfferOfferText(''),
      { offerText: '', isOfferTextValid: false },
    ],
    [
      'a missing title is invalid',
      updateUserBusinessOfferProfileCreateBusinessOfferOfferText(undefined),
      { offerText: '', isOfferTextValid: false },
    ],
    [
      'a price of 0 is valid',
      updateUserBusinessOfferProfileCreateBusinessOfferPrice('0'),
      { price: '0', isPriceValid: true },
    ],
    [
      'an empty price is not',
      updateUserBusinessOfferProfileCreateBusinessOfferPrice(''),
      { price: '', isPriceValid: false },
    ],
    [
      'a unit is held in lower case, "per " and all',
      updateUserBusinessOfferProfileCreateBusinessOfferPricePer('Per HOUR'),
      { pricePer: 'per hour' },
    ],
    [
      'a missing unit is ""',
      updateUserBusinessOfferProfileCreateBusinessOfferPricePer(null),
      { pricePer: '' },
    ],
    [
      'a description as typed',
      updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription(' Inside & out '),
      { offerDescription: ' Inside & out ', isOfferDescriptionValid: true },
    ],
    [
      'the offer type',
      updateUserBusinessOfferProfileCreateBusinessOfferOfferType('i-will'),
      { offerType: 'i-will' },
    ],
    [
      'the price type',
      updateUserBusinessOfferProfileCreateBusinessOfferPriceType('from'),
      { priceType: 'from' },
    ],
    [
      'the chosen sub-category, id first',
      setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId('121', 12),
      { subCategoryId: '121', mainCategoryId: 12 },
    ],
    [
      'the chosen sub-category name',
      setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory('Plumbing'),
      { subCategory: 'Plumbing' },
    ],
    ['the saving flag', setUserBusinessOfferProfileCreateBusinessOfferIsSaving(true), { isSaving: true }],
    [
      'the loading flag',
      setUserBusinessOfferProfileCreateBusinessOfferIsLoadingCategories(true),
      { isLoadingCategories: true },
    ],
  ])('%s', (_name, action, changed) => {
    const before = initial();
    const after = reduce(before, action);
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  test.each<[string, unknown[], unknown[]]>([
    ['after the others', ['a', { imageUrl: 'b' }], ['a', { imageUrl: 'b' }, 'new']],
    ['alone to an empty list', [], ['new']],
    ['alone to a list whose first element is empty', ['', 'x'], ['new']],
  ])('a photo is added %s', (_name, images, after) => {
    const state = { ...initial(), images: images as string[] };
    expect(reduce(state, addUserBusinessOfferProfileCreateBusinessOfferOfferImage('new')).images).toEqual(
      after,
    );
  });

  test('a 21st photo is never added', () => {
    const full = { ...initial(), images: Array.from({ length: 20 }, (_, i) => `p${i}`) };
    expect(reduce(full, addUserBusinessOfferProfileCreateBusinessOfferOfferImage('p20'))).toBe(full);
  });

  test.each<[string, string | number, boolean]>([
    ['by the same number', 12, true],
    ['by its digits as text', '12', true],
  ])('a section found %s opens with all its rows, then closes', (_name, id) => {
    const loaded = reduce(initial(), setUserBusinessOfferProfileCreateBusinessOfferCategories(sections()));
    const opened = reduce(loaded, setUserBusinessOfferProfileCreateBusinessOfferCategoryIsExpanded(id, true));
    const [first, second] = opened.mainCategories ?? [];
    expect(first?.isExpanded).toBe(true);
    expect(first?.data.map((row) => row.isExpanded)).toEqual([true, true, true, true, true]);
    expect(second).toBe(loaded.mainCategories?.[1]);
    expect(opened.mainCategories).not.toBe(loaded.mainCategories);
    const closed = reduce(
      opened,
      setUserBusinessOfferProfileCreateBusinessOfferCategoryIsExpanded(id, false),
    );
    expect(closed.mainCategories).toEqual(sections());
  });

  test.each<[string, OfferCategorySection[] | null]>([
    ['no section of that id', sections()],
    ['no list loaded', null],
  ])('opening a section changes nothing with %s', (_name, list) => {
    const state = reduce(initial(), setUserBusinessOfferProfileCreateBusinessOfferCategories(list));
    expect(reduce(state, setUserBusinessOfferProfileCreateBusinessOfferCategoryIsExpanded(99, true))).toBe(
      state,
    );
  });

  test('the reset forgets the categories too, so the category page loads them anew', () => {
    let state = reduce(initial(), setUserBusinessOfferProfileCreateBusinessOfferCategories(sections()));
    state = reduce(state, updateUserBusinessOfferProfileCreateBusinessOfferOfferText('Walk dogs'));
    expect(reduce(state, resetUserBusinessOfferProfileCreateBusinessOfferPage())).toEqual(initial());
  });

  test('an unknown action leaves the slice as it is', () => {
    const state = initial();
    expect(reduce(state, { type: 'UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE' })).toBe(
      state,
    );
  });
});

describe('the editor slice', () => {
  const initial = initialUserBusinessOfferProfileEditBusinessOffer;
  const reduce = userBusinessOfferProfileEditBusinessOfferPageReducer;
  const loaded: BusinessOffer = {
    businessOfferId: 'o1',
    offerText: 'fix taps',
    price: '250',
    isApproved: true,
    images: [{ imageUrl: 'https://cdn/a.jpg' }, { imageUrl: 'https://cdn/b.jpg' }],
  };

  test('the type texts carry "PAGE" only for the field, photo, saving and offer types', () => {
    expect(
      [
        updateUserBusinessOfferProfileEditBusinessOfferPagePrice('1'),
        setUserBusinessOfferProfileEditBusinessOfferPageOffer({}),
        setUserBusinessOfferProfileEditBusinessOfferPageIsSaving(true),
        addUserBusinessOfferProfileEditBusinessOfferPageOfferImage('x'),
        setUserBusinessOfferProfileEditBusinessOfferCategories(null),
        setUserBusinessOfferProfileEditBusinessOfferCategoryIsExpanded(1, true),
        setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategoryId(1, 2),
      ].map((action) => action.type),
    ).toEqual([
      'UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE',
      'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER',
      'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_IS_SAVING',
      'ADD_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE',
      'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES',
      'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORY_IS_EXPANDED',
      'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID',
    ]);
  });

  test('a loaded offer with server photos takes a new address after them; removing 0 drops the first', () => {
    let state = reduce(initial(), setUserBusinessOfferProfileEditBusinessOfferPageOffer(loaded));
    state = reduce(state, addUserBusinessOfferProfileEditBusinessOfferPageOfferImage('https://cdn/new.jpg'));
    expect(state.offer.images).toEqual([...(loaded.images ?? []), 'https://cdn/new.jpg']);
    state = reduce(state, removeUserBusinessOfferProfileEditBusinessOfferPageImage({ key: 0, imageUrl: '' }));
    expect(state.offer.images).toEqual([{ imageUrl: 'https://cdn/b.jpg' }, 'https://cdn/new.jpg']);
    expect(state.offer).toMatchObject({ businessOfferId: 'o1', isApproved: true });
  });

  test('choosing a sub-category changes its three fields and nothing else of the offer', () => {
    let state = reduce(initial(), setUserBusinessOfferProfileEditBusinessOfferPageOffer(loaded));
    state = reduce(state, setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategoryId('131', '13'));
    state = reduce(state, setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategory('Lawns'));
    expect(state.offer).toEqual({
      ...loaded,
      subCategoryId: '131',
      mainCategoryId: '13',
      subCategory: 'Lawns',
    });
  });

  test('a cleared price stays invalid when another offer is loaded: the slice is never reset', () => {
    let state = reduce(initial(), updateUserBusinessOfferProfileEditBusinessOfferPagePrice(''));
    state = reduce(state, setUserBusinessOfferProfileEditBusinessOfferPageOffer(loaded));
    expect(state).toMatchObject({ isPriceValid: false, offer: loaded });
    state = reduce(state, updateUserBusinessOfferProfileEditBusinessOfferPagePrice('300'));
    expect(state.isPriceValid).toBe(true);
  });

  test.each<[string, Action, Partial<BusinessOffer>, object]>([
    [
      'a unit typed "Per Week"',
      updateUserBusinessOfferProfileEditBusinessOfferPagePricePer('Per Week'),
      { pricePer: 'per week' },
      {},
    ],
    [
      'a title',
      updateUserBusinessOfferProfileEditBusinessOfferPageOfferText('Mow Lawns'),
      { offerText: 'mow Lawns' },
      { isOfferTextValid: true },
    ],
    [
      'a cleared description',
      updateUserBusinessOfferProfileEditBusinessOfferPageOfferDescription(''),
      { offerDescription: '' },
      { isOfferDescriptionValid: false },
    ],
    [
      'the offer type',
      updateUserBusinessOfferProfileEditBusinessOfferPageOfferType('i-will'),
      { offerType: 'i-will' },
      {},
    ],
    [
      'the price type',
      updateUserBusinessOfferProfileEditBusinessOfferPagePriceType('from'),
      { priceType: 'from' },
      {},
    ],
  ])('%s changes the edited offer', (_name, action, offer, flags) => {
    const before = initial();
    expect(reduce(before, action)).toEqual({ ...before, ...flags, offer: { ...before.offer, ...offer } });
  });

  test('the section of id "12" is the section of 12 on the editor too', () => {
    const state = reduce(initial(), setUserBusinessOfferProfileEditBusinessOfferCategories(sections()));
    const opened = reduce(state, setUserBusinessOfferProfileEditBusinessOfferCategoryIsExpanded('12', true));
    expect(opened.mainCategories?.[0]?.isExpanded).toBe(true);
    expect(opened.mainCategories?.[0]?.data.every((row) => row.isExpanded)).toBe(true);
  });
});

describe('the listing statuses', () => {
  const listed: BusinessOffer[] = [
    { businessOfferId: 7 as unknown as string, offerText: 'a', isApproved: false, isRejected: false },
    { businessOfferId: 'o8', offerText: 'b', isApproved: false, isRejected: false },
  ];

  test('are taken by loose id; an offer without an entry keeps its flags; the tags are then known', () => {
    let state = userBusinessOfferListingPageReducer(
      initialUserBusinessOfferListing(),
      setUserBusinessOfferListingPageBusinessOffers(listed),
    );
    state = userBusinessOfferListingPageReducer(
      state,
      updateUserBusinessOfferListingPageOffersStatuses([
        { businessOfferId: '7', isApproved: true, isRejected: false, offerText: 'changed' },
        { businessOfferId: '7', isApproved: false, isRejected: true },
      ]),
    );
    expect(state).toEqual({
      businessOffers: [{ ...listed[0], isApproved: true, isRejected: false }, listed[1]],
      hasUpdatedStatus: true,
    });
    state = userBusinessOfferListingPageReducer(state, resetUserBusinessOfferListingPageHasUpdatedStatus());
    expect(state.hasUpdatedStatus).toBe(false);
  });
});
