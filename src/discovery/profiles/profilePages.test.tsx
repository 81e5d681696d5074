/*
 * Renders the owner's business page, the offer page and the directory business page against a
 * recording store, then checks what is drawn, which actions are dispatched and which links the
 * fake phone opens. `renderPage` prepares the session, the history and the page's own records
 * before rendering, because the pages take no props and read what they show from the store. Set-up
 * actions are wiped from the record, so the assertions see just what the page and the presses
 * cause. The fixtures are shared; a test varies them by spreading into a new object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { computeDestinationPoint } from 'geolib';
import React from 'react';
import { Provider } from 'react-redux';

import type { Business, BusinessOffer, ExternalBusiness, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import {
  TRACK_BUSINESS_OFFER_VIEW,
  TRACK_BUSINESS_PROFILE_VIEW,
  TRACK_BUTTON_CLICK,
} from '../../core/tracking/trackingActions';
import { setupRecordingStore } from '../../testing/recordingStore';
import { flushPromises } from '../../testing/timers';
import { BusinessOfferProfilePage } from './BusinessOfferProfilePage';
import {
  setBusinessOfferProfilePageBusiness,
  setBusinessOfferProfilePageOffer,
  setBusinessOfferProfilePageUser,
} from './businessOfferProfilePageActions';
import { BusinessProfile } from './BusinessProfile';
import { setBusinessProfilePageUser } from './businessProfilePageActions';
import { ExternalBusinessProfile } from './ExternalBusinessProfile';
import { setExternalBusinessProfilePageBusiness } from './externalBusinessProfilePageActions';

// `nextTick` and `setImmediate` stay real, so pending promise work can still finish while the
// other timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * The viewer and the guest both stand here, which makes the distance passed to `away` the distance
 * a page should work out.
 */
const here = { latitude: -26.1076, longitude: 28.0567 };
/**
 * Bearing 90 is due east, so mainly the longitude changes: 2500 m moves it from 28.0567 to about
 * 28.082 while the latitude stays near -26.1076.
 */
const away = (metres: number) => computeDestinationPoint(here, metres, 90);
const viewer: User = { userId: 'v1', name: 'Sipho Dlamini', location: { coords: here } };
const guest: User = { isGuest: true, location: { coords: here } };

/**
 * The three phone numbers among this record and its owner all differ, so a test can tell which one
 * was shown or dialled. Of the two offers just `f1` is approved, and the website has no scheme on
 * purpose, to show one being added.
 */
const plumbing: Business = {
  businessId: 'b1',
  name: 'Mokoena Plumbing',
  mainCategory: 'Building & Trades',
  description: 'Leaks and geysers.',
  contactNumber: '0821234567',
  mainNumber: '011 222 3333',
  emailAddress: 'bookings@mokoena.example.com',
  website: 'www.mokoena.example.com',
  isMobileNumberDisplayed: true,
  isPellixSubscriber: true,
  businessOffers: [
    { businessOfferId: 'f1', isApproved: true, offerType: 'we-will', offerText: 'fix taps', price: '250' },
    { businessOfferId: 'f2', isApproved: false, offerText: 'waiting' },
  ],
};
const owner: User = {
  userId: 'o1',
  name: 'Thandi Mokoena',
  googleUserId: 'g1',
  mobileNumber: '0829998888',
  location: { coords: away(2500), address: { suburb: 'Rosebank', city: 'Johannesburg' } },
  business: plumbing,
};

/**
 * The order matters: the session is loaded first, then a search route is entered so that the page
 * has something before it in the history, then the page's records are set, and only then is the
 * page's own route opened and the page rendered.
 */
async function renderPage(who: User, page: React.ReactElement, setUp: Array<{ type: string }>) {
  const app = setupRecordingStore();
  app.dispatch(addSession(who, who.isGuest ? null : { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('businessSearch', 'searchToChat'));
  setUp.forEach((action) => app.dispatch(action));
  // The route follows from the component of the element passed in; anything that is neither of the
  // two named pages gets the offer route, so a further page needs its own branch here.
  const route =
    page.type === BusinessProfile
      ? 'businessProfile'
      : page.type === ExternalBusinessProfile
        ? 'externalBusinessProfile'
        : 'businessOfferProfile';
  app.dispatch(changeRoute(route, 'searchToChat'));
  // Emptied in place, so `app.actions` stays the same array, and done before rendering, so actions
  // the page dispatches while mounting, such as the view tracking, are kept.
  app.actions.length = 0;
  await render(<Provider store={app.store}>{page}</Provider>);
  return app;
}

/** The words drawn inside a node, joined. */
function textOf(node: { children: unknown[] } | string): string {
  // Strings are the leaves; a node contributes the texts of its children in drawing order, so an
  // icon followed by a number yields the glyph and then the number.
  if (typeof node === 'string') return node;
  return node.children.map((child) => textOf(child as never)).join('');
}

const openBusiness = (who: User, user: User = owner) =>
  renderPage(who, <BusinessProfile />, [setBusinessProfilePageUser(user)]);

describe('the business profile', () => {
  // Distances are rounded to whole kilometres with halves going up, and never below 1: 0.4 would
  // round to 0 but shows 1, 1.49 shows 1, 1.5 shows 2 and 2.5 shows 3.
  test.each([
    [400, '1 km'],
    [1490, '1 km'],
    [1500, '2 km'],
    [2500, '3 km'],
  ])('an owner %s m away shows %s', async (metres, shown) => {
    await openBusiness(viewer, { ...owner, location: { coords: away(metres) } });
    expect(screen.getByTestId('userBusinessDistance')).toHaveTextContent(shown);
  });

  test('an unknown position shows "-" rather than a made-up distance', async () => {
    await openBusiness({ ...viewer, location: undefined });
    expect(screen.getByTestId('userBusinessDistance')).toHaveTextContent('- km');
  });

  test('tracks the view once, lists the verifications in order and only the approved services', async () => {
    const app = await openBusiness(viewer);
    // Comparing the filtered list with a list of one fails both when the view is not tracked and
    // when it is tracked twice.
    expect(app.actions.filter((a) => a.type === TRACK_BUSINESS_PROFILE_VIEW)).toEqual([
      expect.objectContaining({ businessId: 'b1' }),
    ]);
    const texts = screen.getAllByText(/verified$/).map((node) => node.props.children);
    expect(texts).toEqual(['Corvane verified', 'Google verified', 'Mobile number verified']);
    // `f2` is not approved, so it is missing from the count as well as from the list, and the
    // count of one takes the singular.
    expect(screen.getByText('1 Service offered')).toBeOnTheScreen();
    expect(screen.getAllByTestId('offerSnippet')).toHaveLength(1);
    expect(screen.queryByTestId('offerSnippetProfileSection')).toBeNull();
  });

  // A null header means the whole services section is absent. Having no offers and having just
  // unapproved ones must look the same to the viewer.
  test.each([
    [[], null],
    [[{ businessOfferId: 'x', isApproved: false }], null],
    [
      [
        { businessOfferId: 'a', isApproved: true },
        { businessOfferId: 'b', isApproved: true },
      ],
      '2 Services offered',
    ],
  ])('offers %j give the services header %s', async (offers, header) => {
    await openBusiness(viewer, { ...owner, business: { ...plumbing, businessOffers: offers } });
    if (header) expect(screen.getByText(header)).toBeOnTheScreen();
    else expect(screen.queryByTestId('businessProfileServices')).toBeNull();
  });

  test('a signed-in viewer sees the contact rows and each opens its link when the phone can', async () => {
    const app = await openBusiness(viewer);
    const rows = screen.getAllByTestId('contactRow');
    // In order these are the owner's mobile number, the business contact number, the e-mail
    // address, the website and the address; `mainNumber` gets no row.
    expect(rows).toHaveLength(5);
    expect(screen.getByText('Based in Rosebank, Johannesburg')).toBeOnTheScreen();
    for (const row of rows) await fireEvent.press(row);
    // `openContactLink` waits for the phone's answer before it opens anything, so the promises
    // have to settle before the opened links are read.
    await act(flushPromises);
    expect(app.fake.linking.opened).toEqual([
      'tel:0829998888',
      'tel:0821234567',
      'mailto:bookings@mokoena.example.com',
      'http://www.mokoena.example.com',
      expect.stringMatching(/^geo:-26\.10\d+,28\.08\d+$/),
    ]);
    // Five rows were pressed but one click is recorded: pressing the mobile number row is tracked,
    // the others are not.
    expect(app.actions.filter((a) => a.type === TRACK_BUTTON_CLICK)).toEqual([
      expect.objectContaining({ button: 'contactInfoMobileNumber' }),
    ]);
  });

  test('a link the phone cannot open does nothing and shows nothing', async () => {
    const app = await openBusiness(viewer);
    // Swapped after rendering, which works because the phone is asked at the moment of the press.
    // Row 2 is the e-mail row.
    app.fake.linking.canOpen = () => false;
    await fireEvent.press(screen.getAllByTestId('contactRow')[2]!);
    await act(flushPromises);
    expect(app.fake.linking.opened).toEqual([]);
    expect(app.getState().snackbar.isVisible).toBe(false);
  });

  // The columns are the name, changes to the business, changes to the owner and the expected rows,
  // null meaning no contact section. The first case still has an address and a main number, which
  // shows that neither is enough to bring the section up.
  test.each<[string, Partial<Business>, Partial<User>, string[] | null]>([
    [
      'nothing to contact',
      { isMobileNumberDisplayed: false, contactNumber: '', emailAddress: '', website: '' },
      {},
      null,
    ],
    [
      'only the mobile number shown',
      { contactNumber: '', emailAddress: '', website: '' },
      {},
      ['0829998888', 'Based in Rosebank, Johannesburg'],
    ],
    // The public record leaves the number out when the owner hides it: no empty row to press.
    [
      'the number to show missing',
      {},
      { mobileNumber: undefined },
      [
        '0821234567',
        'bookings@mokoena.example.com',
        'www.mokoena.example.com',
        'Based in Rosebank, Johannesburg',
      ],
    ],
  ])('a business with %s', async (_name, change, ownerChange, rows) => {
    // The changes are spread last so that they win; an explicit `mobileNumber: undefined`
    // therefore removes the owner's number instead of leaving it as it was.
    await openBusiness(viewer, { ...owner, ...ownerChange, business: { ...plumbing, ...change } });
    if (rows === null) expect(screen.queryByTestId('contactSection')).toBeNull();
    else {
      // Each row reads its icon's glyph, then its text.
      const drawn = screen.getAllByTestId('contactRow').map((row) => textOf(row).slice(1));
      expect(drawn).toEqual(rows);
    }
    // Reading `ownerChange.mobileNumber` gives undefined both when the row leaves the number alone
    // and when it removes it. The `in` test separates the two: `{}` keeps 0829998888 and expects
    // the verification, `{ mobileNumber: undefined }` does not.
    const verified = ownerChange.mobileNumber !== undefined || !('mobileNumber' in ownerChange);
    expect(screen.queryByText('Mobile number verified') !== null).toBe(verified);
  });

  test('a guest sees only the log-in button for contact; chat asks to log in, call dials', async () => {
    const app = await openBusiness(guest);
    expect(screen.queryAllByTestId('contactRow')).toHaveLength(0);
    await fireEvent.press(screen.getByText('LOG IN TO SEE CONTACT INFO'));
    expect(app.getState().modals.currentModalVisable).toBe('loginModal');
    await fireEvent.press(screen.getByTestId('chatButton'));
    // The guest's chat press is neither tracked nor allowed to leave the page.
    expect(app.actions.filter((a) => a.type === TRACK_BUTTON_CLICK)).toEqual([]);
    expect(app.getState().history.currentRoute).toBe('businessProfile');
    await fireEvent.press(screen.getByTestId('callButton'));
    await act(flushPromises);
    // Calling needs no login, and it dials the business contact number, not the owner's mobile
    // number.
    expect(app.fake.linking.opened).toEqual(['tel:0821234567']);
  });

  test('chat opens the chat with the owner, then tracks the click on the chat page', async () => {
    const app = await openBusiness(viewer);
    await fireEvent.press(screen.getByTestId('chatButton'));
    // The funnel is the one the page was opened with, so it must survive the move to the chat.
    expect(app.getState().history).toMatchObject({ currentRoute: 'chat', funnel: 'searchToChat' });
    expect(app.getState().pages.chat.userId).toBe('o1');
    const types = app.types();
    // The click has to come after the route change to be recorded against the chat page;
    // dispatching it first would tie it to the profile.
    expect(types.lastIndexOf(TRACK_BUTTON_CLICK)).toBeGreaterThan(types.lastIndexOf('CHANGE_ROUTE'));
  });

  test('the owner sees no footer and cannot press the heart', async () => {
    // Giving the viewer the owner's `userId` is what makes this the owner's own page.
    await openBusiness({ ...viewer, userId: 'o1' });
    expect(screen.queryByTestId('contactFooterBar')).toBeNull();
    expect(screen.getByTestId('favouriteHeartButton')).toBeDisabled();
  });

  test('the name shows in the header past 30 points of scroll and goes at 30', async () => {
    // The empty business name makes the header fall back to the owner's name, so this test covers
    // that choice too.
    await openBusiness(viewer, { ...owner, business: { ...plumbing, name: '' } });
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('businessProfileBody'), { nativeEvent: { contentOffset: { y } } });
    expect(screen.queryByTestId('headerWidgetTitle')).toBeNull();
    // 31 and 30 pin the limit as strictly greater than 30, and going back from one to the other
    // shows that the title is also taken away again.
    await scroll(31);
    expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Thandi Mokoena');
    await scroll(30);
    expect(screen.queryByTestId('headerWidgetTitle')).toBeNull();
  });

  test('an owner record without a business or position draws without crashing', async () => {
    await openBusiness(viewer, { userId: 'o2' });
    expect(screen.getByText('About this seller')).toBeOnTheScreen();
    expect(screen.getByTestId('userBusinessDistance')).toHaveTextContent('- km');
  });
});

/**
 * `subCategory` and `subCategoryFullText` differ so that a test can tell which of them a page
 * used.
 */
const offer: BusinessOffer = {
  businessOfferId: 'f1',
  businessId: 'b1',
  offerType: 'we-will',
  offerText: 'fix your taps',
  priceType: 'from',
  price: '250',
  pricePer: 'job',
  subCategory: 'Plumbers',
  subCategoryFullText: 'Plumbing',
};
const openOffer = (who: User, setUp: Array<{ type: string }>) =>
  renderPage(who, <BusinessOfferProfilePage />, setUp);
/**
 * Passing null for `business` leaves the offer page without its own business, while the user may
 * still carry one.
 */
const offerSetUp = (user: User = owner, business: Business | null = plumbing) => [
  setBusinessOfferProfilePageOffer(offer),
  setBusinessOfferProfilePageBusiness(business),
  setBusinessOfferProfilePageUser(user),
];

describe('the offer profile', () => {
  // A signed-in buyer sees the first word of the name if it has at most 11 letters, and otherwise
  // no name at all. Guests and the owner see the name in full.
  test.each<[string, User, string, string]>([
    ['a guest sees the whole name', guest, 'Thandi Mokoena', 'Thandi Mokoena'],
    ['a buyer sees the first name', viewer, 'Thandi Mokoena', 'Thandi'],
    ['a first word of 11 letters is shown', viewer, 'Abcdefghijk Mokoena', 'Abcdefghijk'],
    ['a first word of 12 letters is left out', viewer, 'Abcdefghijkl Mokoena', ''],
    ['the owner sees the whole name', { ...viewer, userId: 'o1' }, 'Thandi Mokoena', 'Thandi Mokoena'],
  ])('%s', async (_name, who, name, shown) => {
    await openOffer(who, offerSetUp({ ...owner, name }));
    // The strip's texts are joined without a space, so the shown name must run straight into the
    // business name. For 'Thandi' the pattern is `^ThandiMokoena Plumbing`, which the full name
    // would fail, and for an empty name the text must begin with the business.
    expect(screen.getByTestId('userProfileFooter')).toHaveTextContent(
      new RegExp(`^${shown}Mokoena Plumbing`),
    );
  });

  test('tracks the view, and chat carries the offer into the chat before it opens', async () => {
    const app = await openOffer(viewer, offerSetUp());
    expect(app.actions.find((a) => a.type === TRACK_BUSINESS_OFFER_VIEW)).toMatchObject({
      businessId: 'b1',
      businessOfferId: 'f1',
    });
    await fireEvent.press(screen.getByTestId('chatButton'));
    const types = app.types();
    // The offer must already be in the chat's state when the route changes, so that the chat page
    // finds it on opening.
    expect(types.indexOf('SET_CHAT_PAGE_OFFER')).toBeLessThan(types.indexOf('CHANGE_ROUTE'));
    expect(types.lastIndexOf(TRACK_BUTTON_CLICK)).toBeGreaterThan(types.indexOf('CHANGE_ROUTE'));
    // The fixture offer has no `userId`; the page adds the owner's before handing the offer on.
    expect(app.getState().pages.chat.offer).toMatchObject({ businessOfferId: 'f1', userId: 'o1' });
    expect(app.getState().history.currentRoute).toBe('chat');
  });

  test('without a page business: no name, no mark, no call; tracked and chatted with the owner business', async () => {
    // The owner's business is `b9` and the page's business is null, which separates the two
    // sources: the name, the mark and the call button depend on the page's business, while
    // tracking and chat fall back to the owner's.
    const app = await openOffer(
      viewer,
      offerSetUp({ ...owner, business: { businessId: 'b9', name: 'Own' } }, null),
    );
    expect(screen.queryByText('Mokoena Plumbing')).toBeNull();
    expect(screen.queryByTestId('verifiedLabel')).toBeNull();
    expect(screen.queryByTestId('callButton')).toBeNull();
    expect(app.actions.find((a) => a.type === TRACK_BUSINESS_OFFER_VIEW)).toMatchObject({ businessId: 'b9' });
    await fireEvent.press(screen.getByTestId('chatButton'));
    expect(app.getState().chat.chatUsers.o1?.business).toMatchObject({ businessId: 'b9' });
  });

  test('the owner sees no footer; the category opens the results of the full text', async () => {
    const app = await openOffer({ ...viewer, userId: 'o1' }, offerSetUp());
    expect(screen.queryByTestId('contactFooterBar')).toBeNull();
    await fireEvent.press(screen.getByTestId('offerCategory'));
    // The listing is opened with 'Plumbing', the full text, not with the shorter-lived 'Plumbers'
    // of `subCategory`.
    expect(app.getState().pages.categoryResultsListing.categoryName).toBe('Plumbing');
  });

  test.each([
    ['no pictures', { images: [] }, 'imageCarouselPlaceholder'],
    ['an empty first picture', { images: [''] }, 'imageCarouselPlaceholder'],
    ['pictures as records', { images: [{ imageUrl: 'http://pics.test/1.jpg' }] }, 'imageCarousel'],
  ])('an offer with %s draws %s', async (_name, change, id) => {
    // No business is set here, so the page must also draw with the initial null.
    await openOffer(viewer, [
      setBusinessOfferProfilePageOffer({ ...offer, ...change }),
      setBusinessOfferProfilePageUser(owner),
    ]);
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  });
});

/**
 * Unlike a user, a directory business keeps its position as flat `lat` and `lon` fields, with the
 * address as one text. Its three phone numbers differ so that the rows and the footer can be told
 * apart.
 */
const glass: ExternalBusiness = {
  externalBusinessId: 'e1',
  name: 'Cape Glass',
  mainCategory: 'Repair & Technical',
  description: 'Windows and mirrors.',
  mobileNumber: '0831112222',
  contactNumber: '0215550000',
  mainNumber: '021 555 1234',
  email: 'info@capeglass.example.com',
  pellixSubscriberId: 'p1',
  location: { lat: away(300).latitude, lon: away(300).longitude, addressString: '1 Long St, Cape Town' },
};
const openDirectory = (who: User, business: ExternalBusiness = glass) =>
  renderPage(who, <ExternalBusinessProfile />, [setExternalBusinessProfilePageBusiness(business)]);

describe('the directory business profile', () => {
  test('0.3 km reads 1 km away; its verification, rows and footer numbers', async () => {
    const app = await openDirectory(viewer);
    // 300 m would round to 0 km, so the lower limit of 1 applies here as on the owner's page.
    expect(screen.getByTestId('listingDistance')).toHaveTextContent('1 km away');
    expect(screen.getByText('Corvane verified')).toBeOnTheScreen();
    // With all three numbers present, the footer picks `contactNumber`, while the first contact
    // row dials `mobileNumber`.
    expect(screen.getByTestId('callButtonNumber')).toHaveTextContent('0215550000');
    await fireEvent.press(screen.getAllByTestId('contactRow')[0]!);
    await act(flushPromises);
    expect(app.fake.linking.opened).toEqual(['tel:0831112222']);
    expect(app.actions.filter((a) => a.type === TRACK_BUTTON_CLICK)).toEqual([
      expect.objectContaining({ button: 'externalBusinessContactInfoBusinessNumber' }),
    ]);
  });

  test('an unknown viewer position leaves the distance out rather than claiming 1 km', async () => {
    await openDirectory({ ...viewer, location: undefined });
    // The element is absent altogether, whereas the owner's business page keeps its place and
    // shows "- km".
    expect(screen.queryByTestId('listingDistance')).toBeNull();
  });

  test('only a main number: no contact section, yet the footer calls it', async () => {
    const app = await openDirectory(viewer, {
      externalBusinessId: 'e2',
      name: 'Main Only',
      mainNumber: '021 555 1234',
    });
    expect(screen.queryByTestId('contactSection')).toBeNull();
    expect(screen.getByText('Verifications')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('callButton'));
    await act(flushPromises);
    // The footer falls back to the main number when the others are absent, and the link drops the
    // spaces: '021 555 1234' becomes `tel:0215551234`.
    expect(app.fake.linking.opened).toEqual(['tel:0215551234']);
  });

  test('without a location the address row reads "No location" and opens nothing', async () => {
    const app = await openDirectory(viewer, { ...glass, location: undefined });
    expect(screen.getByText('No location')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('contactRow');
    // The address row comes last, so it is found from the end whatever rows precede it. It stays
    // pressable but has no link to open.
    await fireEvent.press(rows[rows.length - 1]!);
    await act(flushPromises);
    expect(app.fake.linking.opened).toEqual([]);
  });

  test('a guest sees the log-in button; chat asks to log in; a member chats by e-mail and it is tracked', async () => {
    const asGuest = await openDirectory(guest);
    expect(screen.getByText('LOG IN TO SEE CONTACT INFO')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('chatButton'));
    expect(asGuest.getState().modals.currentModalVisable).toBe('loginModal');
    // The guest's page is taken down before the member's is rendered with its own store, so that
    // the queries below can meet just one page.
    await screen.unmount();
    const member = await openDirectory(viewer);
    await fireEvent.press(screen.getByTestId('chatButton'));
    expect(member.getState().pages.externalChat.externalBusinessId).toBe('e1');
    expect(member.actions.filter((a) => a.type === TRACK_BUTTON_CLICK)).toEqual([
      expect.objectContaining({ button: 'externalBbusinessProfileChatFloating' }),
    ]);
  });
});
