import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { socialProfileUrls } from '../../core/config/buildSettings';
import type { Business, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import type { FakeAnswer } from '../../platform/memory/http';
import type { HttpRequest } from '../../platform/types';
import { AppModalHost } from '../../testing/modalHost';
import { setupRecordingStore } from '../../testing/recordingStore';
import { flushPromises } from '../../testing/timers';
import { invalidEmailAddressText } from '../addressChecks';
import { SET_USER_BUSINESS_PROFILE_PAGE_VIEW_COUNT } from '../userBusinessProfilePageActions';
import { UserBusinessProfileEditProfilePage } from './UserBusinessProfileEditProfilePage';
import { UserBusinessProfilePage } from './UserBusinessProfilePage';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

const plumbing: Business = {
  businessId: 'b1',
  name: 'Mokoena Plumbing',
  mainCategory: 'Building & Trades',
  description: 'Leaks and geysers.',
  contactNumber: '0112223333',
  emailAddress: 'bookings@mokoena.example.com',
  website: 'www.mokoena.example.com',
  isMobileNumberDisplayed: true,
  isPellixSubscriber: true,
  qualificationsDescription: 'Qualified plumber.',
  businessOffers: [{ businessOfferId: 'f1', isApproved: true }],
};
const thandi: User = {
  userId: 'u1',
  name: 'Thandi Mokoena',
  facebookUserId: 'fb-1',
  mobileNumber: '082 123 4567',
  location: {
    coords: { latitude: -26.1, longitude: 28.05 },
    address: { suburb: 'Sandhurst', city: 'Sandton' },
  },
  business: plumbing,
};

type Answer = (request: HttpRequest) => FakeAnswer | undefined;

async function openPage(route: RouteName, user: User = thandi, answer: Answer = () => undefined) {
  const app = setupRecordingStore();
  app.fake.http.respond(
    (request) =>
      answer(request) ??
      (request.url.endsWith('/views') ? jsonResponse(200, { viewCount: 7 }) : jsonResponse(200, {})),
  );
  app.dispatch(addSession(user, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('userProfile'));
  app.dispatch(changeRoute(route));
  app.actions.length = 0;
  const Page = route === 'userBusinessProfile' ? UserBusinessProfilePage : UserBusinessProfileEditProfilePage;
  await render(
    <Provider store={app.store}>
      <Page />
      <AppModalHost />
    </Provider>,
  );
  await act(flushPromises);
  return app;
}

/** The words drawn inside a node, joined. */
function textOf(node: { children: unknown[] } | string): string {
  if (typeof node === 'string') return node;
  return node.children.map((child) => textOf(child as never)).join('');
}

describe('the own business profile', () => {
  test('each opening clears the view count and asks for it again', async () => {
    const app = await openPage('userBusinessProfile');
    expect(app.actions.filter((a) => a.type === SET_USER_BUSINESS_PROFILE_PAGE_VIEW_COUNT)).toEqual([
      expect.objectContaining({ viewCount: null }),
      expect.objectContaining({ viewCount: 7 }),
    ]);
    expect(app.fake.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/users/u1/businesses/b1/views',
    ]);
  });

  test('a user without a business is sent to the profile page and sees nothing here', async () => {
    const app = await openPage('userBusinessProfile', { ...thandi, business: undefined });
    expect(app.getState().history.currentRoute).toBe('userProfile');
    expect(screen.queryByTestId('userBusinessProfilePage')).toBeNull();
    expect(app.fake.http.requests).toEqual([]);
  });

  test('shows the verifications in order, the own distance as 1 km and the sections', async () => {
    await openPage('userBusinessProfile', { ...thandi, googleUserId: 'g-1' });
    const rows = screen.getAllByTestId('ownVerificationRow').map((row) => textOf(row));
    expect(rows.map((text) => text.replace(/^\W+|\W+$/gu, ''))).toEqual([
      expect.stringContaining('Corvane verified'),
      expect.stringContaining('Facebook verified'),
      expect.stringContaining('Google verified'),
      expect.stringContaining('Mobile number verified'),
    ]);
    expect(screen.getByTestId('userBusinessDistance')).toHaveTextContent('1 km');
    expect(screen.getByText('Qualified plumber.')).toBeOnTheScreen();
    expect(screen.getByText('DELETE MY BUSINESS')).toBeOnTheScreen();
  });

  test('a user with no verifications sees only "Why should I verify?" there', async () => {
    await openPage('userBusinessProfile', {
      ...thandi,
      facebookUserId: undefined,
      mobileNumber: undefined,
      business: { ...plumbing, isPellixSubscriber: false },
    });
    expect(screen.queryAllByTestId('ownVerificationRow')).toHaveLength(0);
    expect(screen.getByText('Why should I verify?')).toBeOnTheScreen();
  });

  test('the contact rows open the dialler with digits only, a plain address and the website', async () => {
    const app = await openPage('userBusinessProfile');
    const rows = screen.getAllByTestId('contactRow');
    expect(rows.map((row) => textOf(row).slice(1))).toEqual([
      '082 123 4567',
      '0112223333',
      'bookings@mokoena.example.com',
      'www.mokoena.example.com',
    ]);
    for (const row of rows) await fireEvent.press(row);
    await act(flushPromises);
    expect(app.fake.linking.opened).toEqual([
      'tel:0821234567',
      'tel:0112223333',
      'mailto:bookings@mokoena.example.com',
      'http://www.mokoena.example.com',
    ]);
  });

  test.each([
    [
      'a website with its own scheme keeps it',
      { website: 'https://mokoena.example.com' },
      'https://mokoena.example.com',
    ],
    ['a website with another scheme is not opened', { website: 'javascript:alert(1)' }, null],
  ])('%s', async (_name, change, opened) => {
    const app = await openPage('userBusinessProfile', {
      ...thandi,
      business: {
        ...plumbing,
        isMobileNumberDisplayed: false,
        contactNumber: '',
        emailAddress: '',
        ...change,
      },
    });
    await fireEvent.press(screen.getByTestId('contactRow'));
    await act(flushPromises);
    expect(app.fake.linking.opened).toEqual(opened ? [opened] : []);
  });

  test('the Facebook row opens the profile page of the linked account', async () => {
    const app = await openPage('userBusinessProfile');
    await fireEvent.press(screen.getByText('Facebook verified'));
    await act(flushPromises);
    expect(app.fake.linking.opened).toEqual([`${socialProfileUrls.facebook}fb-1`]);
  });

  test.each<[string, Partial<Business>, Partial<User>, string[] | null]>([
    [
      'no contact data',
      { isMobileNumberDisplayed: false, contactNumber: '', emailAddress: '', website: '' },
      {},
      null,
    ],
    [
      'only the mobile number shown',
      { contactNumber: '', emailAddress: '', website: '' },
      {},
      ['082 123 4567'],
    ],
    // Consent to show a number that is not there draws no empty row that dials nothing.
    [
      'the number to show missing',
      { contactNumber: '', emailAddress: '', website: '' },
      { mobileNumber: undefined },
      null,
    ],
    [
      'the number hidden',
      { isMobileNumberDisplayed: false, emailAddress: '', website: '' },
      {},
      ['0112223333'],
    ],
  ])('a business with %s', async (_name, change, userChange, rows) => {
    await openPage('userBusinessProfile', { ...thandi, ...userChange, business: { ...plumbing, ...change } });
    if (rows === null) {
      expect(screen.queryByTestId('contactSection')).toBeNull();
      expect(screen.queryByText('Contact')).toBeNull();
    } else expect(screen.getAllByTestId('contactRow').map((row) => textOf(row).slice(1))).toEqual(rows);
  });

  test('the user’s name shows in the header past 30 points of scroll, not at 30', async () => {
    await openPage('userBusinessProfile');
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('userBusinessProfilePageBody'), {
        nativeEvent: { contentOffset: { y } },
      });
    expect(screen.queryByTestId('headerWidgetTitle')).toBeNull();
    await scroll(30);
    expect(screen.queryByTestId('headerWidgetTitle')).toBeNull();
    await scroll(31);
    expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Thandi Mokoena');
    await scroll(30);
    expect(screen.queryByTestId('headerWidgetTitle')).toBeNull();
  });

  test('EDIT opens the editor; DELETE MY BUSINESS asks first', async () => {
    const app = await openPage('userBusinessProfile');
    await fireEvent.press(screen.getByText('DELETE MY BUSINESS'));
    expect(app.getState().modals.modalData.confirmationModal).toMatchObject({
      messageText: 'Really delete your business?',
    });
    await fireEvent.press(screen.getByTestId('confirmationModalCancel'));
    expect(app.getState().session.user.business).toEqual(plumbing);
    await fireEvent.press(screen.getByText('EDIT'));
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessProfileEditProfile',
      funnel: null,
    });
  });
});

const field = (name: string) => screen.getByTestId(`${name}InputTextInput`);
const updateButton = () => screen.getByTestId('businessProfileUpdateButton');

describe('the business profile editor', () => {
  test('copies the business in, in order, each through its own action', async () => {
    const app = await openPage('userBusinessProfileEditProfile');
    expect(app.types().filter((type) => type.includes('_EDIT_PROFILE_PAGE_'))).toEqual([
      'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_NAME',
      'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_BUSINESS_DESCRIPTION',
      'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_CONTACT_NUMBER',
      'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_IS_MOBILE_NUMBER_DISPLAYED',
      'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_EMAIL_ADDRESS',
      'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_WEBSITE',
      'UPDATE_USER_BUSINESS_PROFILE_EDIT_PROFILE_PAGE_QUALIFICATIOSN_DESCRIPTION',
    ]);
    expect(field('contactNumber').props.value).toBe('(011) 222 3333');
    expect(field('website').props.value).toBe('www.mokoena.example.com');
    expect(screen.getByTestId('mobileNumberDisplayedSwitch').props.value).toBe(true);
    expect(updateButton()).toBeEnabled();
  });

  test('a business without an e-mail address opens with UPDATE disabled until one is typed', async () => {
    await openPage('userBusinessProfileEditProfile', {
      ...thandi,
      business: { ...plumbing, emailAddress: undefined },
    });
    expect(updateButton()).toBeDisabled();
    // No fault line before the input was ever left.
    expect(screen.queryByTestId('emailAddressInputFault')).toBeNull();
    await fireEvent.changeText(field('emailAddress'), 'bookings@');
    await fireEvent(field('emailAddress'), 'blur');
    expect(screen.getByTestId('emailAddressInputFault')).toHaveTextContent(invalidEmailAddressText);
    expect(updateButton()).toBeDisabled();
    await fireEvent.changeText(field('emailAddress'), 'bookings@mokoena.example.com ');
    expect(screen.queryByTestId('emailAddressInputFault')).toBeNull();
    expect(updateButton()).toBeEnabled();
  });

  test('an opening starts from the saved business, not from the edits of the last visit', async () => {
    const app = await openPage('userBusinessProfileEditProfile', {
      ...thandi,
      business: { ...plumbing, isMobileNumberDisplayed: false },
    });
    await fireEvent(screen.getByTestId('mobileNumberDisplayedSwitch'), 'valueChange', true);
    await fireEvent.changeText(field('businessDescription'), 'Not sent.');
    expect(app.getState().pages.userBusinessProfileEditProfile.isMobileNumberDisplayed).toBe(true);
    await screen.unmount();
    await render(
      <Provider store={app.store}>
        <UserBusinessProfileEditProfilePage />
      </Provider>,
    );
    expect(screen.getByTestId('mobileNumberDisplayedSwitch').props.value).toBe(false);
    expect(field('businessDescription').props.value).toBe('Leaks and geysers.');
  });

  test('switching the display off asks first; cancelling leaves it on, yes hides it', async () => {
    const app = await openPage('userBusinessProfileEditProfile');
    const toggle = () => screen.getByTestId('mobileNumberDisplayedSwitch');
    await fireEvent(toggle(), 'valueChange', false);
    expect(app.getState().modals.modalData.confirmationModal).toMatchObject({
      acceptButtonText: 'YES, HIDE IT',
    });
    expect(toggle().props.value).toBe(true);
    await fireEvent.press(screen.getByTestId('confirmationModalCancel'));
    await act(flushPromises);
    expect(toggle().props.value).toBe(true);
    expect(app.getState().pages.userBusinessProfileEditProfile.isMobileNumberDisplayed).toBe(true);
    await fireEvent(toggle(), 'valueChange', false);
    await fireEvent.press(screen.getByText('YES, HIDE IT'));
    await act(flushPromises);
    expect(toggle().props.value).toBe(false);
  });

  test('a failed update keeps the editor open with every edit and the old business', async () => {
    const refuse: Answer = (request) =>
      request.method === 'POST' ? jsonResponse(500, { error: 'The business store is down' }) : undefined;
    const app = await openPage('userBusinessProfileEditProfile', thandi, refuse);
    await fireEvent.changeText(field('businessDescription'), 'Geysers fitted.');
    await fireEvent.changeText(field('website'), 'Shop.Example.com/Book');
    await fireEvent.press(updateButton());
    await act(flushPromises);
    const state = app.getState();
    expect(state.history.currentRoute).toBe('userBusinessProfileEditProfile');
    expect(state.modals.currentModalVisable).toBeNull();
    expect(state.session.user.business).toEqual(plumbing);
    expect(field('businessDescription').props.value).toBe('Geysers fitted.');
    expect(field('website').props.value).toBe('Shop.Example.com/Book');
  });

  test('UPDATE sends the edits behind the loader and opens the profile once saved', async () => {
    let saved: unknown;
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The answer waits, so what the editor shows meanwhile can be seen.
    const save: Answer = (request) => {
      if (request.method !== 'POST') return undefined;
      saved = JSON.parse(request.body ?? 'null');
      const { business } = saved as { business: Business };
      return answered.then(() =>
        jsonResponse(200, { ...plumbing, ...business, businessId: 'b1', businessOffers: undefined }),
      );
    };
    const app = await openPage('userBusinessProfileEditProfile', thandi, save);
    await fireEvent.changeText(field('businessDescription'), 'Geysers fitted.');
    await fireEvent.press(updateButton());
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    expect(app.getState().history.currentRoute).toBe('userBusinessProfileEditProfile');
    answer();
    await act(flushPromises);
    expect(saved).toEqual({
      business: {
        name: 'Mokoena Plumbing',
        description: 'Geysers fitted.',
        contactNumber: '0112223333',
        isMobileNumberDisplayed: true,
        emailAddress: 'bookings@mokoena.example.com',
        website: 'www.mokoena.example.com',
        qualificationsDescription: 'Qualified plumber.',
      },
    });
    const state = app.getState();
    expect(state.history.currentRoute).toBe('userBusinessProfile');
    expect(state.modals.currentModalVisable).toBeNull();
    expect(state.session.user.business).toMatchObject({
      description: 'Geysers fitted.',
      businessOffers: plumbing.businessOffers,
    });
  });

  test('a linked network shows its check; LINK on the other asks that network', async () => {
    const app = await openPage('userBusinessProfileEditProfile');
    expect(screen.getByTestId('facebookLinked', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('facebookLinkButton')).toBeNull();
    await fireEvent.press(screen.getByTestId('googleLinkButton'));
    await act(flushPromises);
    const sent = app.fake.http.requests.filter((r) => r.url.endsWith('/accountVerification'));
    expect(sent.map((r) => JSON.parse(r.body ?? 'null').authType)).toEqual(['google']);
  });

  test('the header gives way to the form while the keyboard is up', async () => {
    const app = await openPage('userBusinessProfileEditProfile');
    expect(screen.getByText('Edit profile')).toBeOnTheScreen();
    await act(() => app.fake.keyboard.show(500, 300));
    expect(screen.queryByText('Edit profile')).toBeNull();
    await act(() => app.fake.keyboard.hide());
    expect(screen.getByText('Edit profile')).toBeOnTheScreen();
  });

  test('the location row shows the base and opens the location page', async () => {
    const app = await openPage('userBusinessProfileEditProfile');
    expect(screen.getByTestId('editLocationButtonText')).toHaveTextContent('Sandhurst, Sandton');
    await fireEvent.press(screen.getByTestId('editLocationButton'));
    expect(app.getState().history.currentRoute).toBe('userLocationUpdate');
  });
});
