/*
 * Runs the three profile page reducers directly, without a store, by feeding them the actions
 * their creators build. The offer page slice is checked field by field from a filled state, and
 * the other two are checked for keeping their record and for ignoring each other's actions. The
 * fixtures are shared and never changed, so some checks can compare by identity.
 */
import type { Action } from 'redux';

import type { Business, BusinessOffer, ExternalBusiness, User } from '../../core/models';
import * as offerPage from './businessOfferProfilePageActions';
import {
  businessOfferProfilePageReducer,
  initialBusinessOfferProfilePageState,
} from './businessOfferProfilePageReducer';
import { setBusinessProfilePageUser } from './businessProfilePageActions';
import { businessProfilePageReducer } from './businessProfilePageReducer';
import { setExternalBusinessProfilePageBusiness } from './externalBusinessProfilePageActions';
import { externalBusinessProfilePageReducer } from './externalBusinessProfilePageReducer';

const offer: BusinessOffer = { businessOfferId: 'o1', offerText: 'fix leaking taps' };
const business: Business = { businessId: 'b1', name: 'Mokoena Plumbing' };
const owner: User = { userId: 'u9', name: 'Thandi Mokoena', business };
const directory: ExternalBusiness = { externalBusinessId: 'e1', name: 'Cape Glass' };

describe('the offer profile slice', () => {
  test('starts with nothing to show and an empty input box 40 high', () => {
    expect(initialBusinessOfferProfilePageState()).toEqual({
      offer: null,
      business: null,
      user: null,
      chatMessageInputBox: { height: 40, text: '' },
    });
  });

  // Each row gives a name, the action and the fields expected to change. The input box is nested,
  // so its rows spell out the whole object: setting the height to 72 must keep the text 'hi', and
  // setting the text must keep the height of 40.
  test.each<[string, Action, object]>([
    ['the offer', offerPage.setBusinessOfferProfilePageOffer(offer), { offer }],
    ['the business', offerPage.setBusinessOfferProfilePageBusiness(business), { business }],
    ['the owner', offerPage.setBusinessOfferProfilePageUser(owner), { user: owner }],
    [
      'the input height',
      offerPage.setBusinessOfferProfilePageChatMessageInputBoxHeight(72),
      { chatMessageInputBox: { height: 72, text: 'hi' } },
    ],
    [
      'the input text',
      offerPage.setBusinessOfferProfilePageChatMessageInputBoxText('hello'),
      { chatMessageInputBox: { height: 40, text: 'hello' } },
    ],
    [
      'clearing the input box',
      offerPage.clearBusinessOfferProfilePageChatMessageInputBox(),
      { chatMessageInputBox: { height: 40, text: '' } },
    ],
  ])('setting %s replaces it alone', (_name, action, changed) => {
    const other: BusinessOffer = { businessOfferId: 'o0' };
    // Every field except the height is moved off its initial value first, so an action that
    // wrongly resets a neighbour is caught. The reducer fits `reduce` as it stands, with the state
    // as accumulator and the action as item.
    const before = [
      offerPage.setBusinessOfferProfilePageOffer(other),
      offerPage.setBusinessOfferProfilePageBusiness({ businessId: 'b0' }),
      offerPage.setBusinessOfferProfilePageUser({ userId: 'u0' }),
      offerPage.setBusinessOfferProfilePageChatMessageInputBoxText('hi'),
    ].reduce(businessOfferProfilePageReducer, initialBusinessOfferProfilePageState());
    // Comparing the whole state, not just the changed field, is what proves the "alone" in the
    // test name.
    expect(businessOfferProfilePageReducer(before, action)).toEqual({ ...before, ...changed });
  });
});

test('each profile slice keeps its last record and ignores the others’ actions', () => {
  // An undefined state makes the reducer fall back to its initial state, as Redux does at
  // start-up.
  const profile = businessProfilePageReducer(undefined, setBusinessProfilePageUser(owner));
  const external = externalBusinessProfilePageReducer(
    undefined,
    setExternalBusinessProfilePageBusiness(directory),
  );
  // `toBe` asks for the very same record, so a reducer that copied it would fail.
  expect(profile.user).toBe(owner);
  expect(external.business).toBe(directory);
  // Identity again, this time of the whole slice: an equal but new object would make subscribers
  // that compare by reference update for nothing.
  expect(businessProfilePageReducer(profile, setExternalBusinessProfilePageBusiness(directory))).toBe(
    profile,
  );
  expect(externalBusinessProfilePageReducer(external, setBusinessProfilePageUser(owner))).toBe(external);
  expect(
    externalBusinessProfilePageReducer(external, offerPage.setBusinessOfferProfilePageBusiness(business)),
  ).toBe(external);
});
