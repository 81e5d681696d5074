import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Config } from '../../core/config/config';
import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { sentBodies, setupStore } from '../../testing/appStore';
import { until } from '../../testing/devServer';
import { flushPromises } from '../../testing/timers';
import { profileImageUploadFailedText } from '../user/userActions';
import { OnboardingUserProfileEditPage } from './OnboardingUserProfileEditPage';
import { firstNameOf, OnboardingUserProfilePage } from './OnboardingUserProfilePage';

const userId = 'u-1';
const storedPhoto = 'https://cdn.example/stored.jpg';

/**
 * A signed-in user on one of the set-up pages. The token is left out so that the page's start of
 * the signed-in services (proved against the back-end elsewhere) opens no connection here.
 */
async function renderPage(
  Page: React.ComponentType,
  user: Partial<User>,
  route = 'onboardingUserProfileEdit',
) {
  const app = setupStore();
  app.dispatch(addSession({ userId, isGuest: false, ...user }, null));
  app.dispatch(changeRoute(route as 'onboardingUserProfileEdit'));
  // The user API answers a saved record with the record as sent.
  app.fake.http.respond((request) => {
    const body = JSON.parse(request.body ?? '{}') as { user?: Partial<User> };
    return jsonResponse(200, { userId, ...body.user });
  });
  await render(
    <Provider store={app.store}>
      <Page />
    </Provider>,
  );
  return app;
}

type App = Awaited<ReturnType<typeof renderPage>>;

const nextIsEnabled = () =>
  screen.getByTestId('profileNextButton').props.accessibilityState?.disabled !== true;
const avatarUri = () =>
  (
    screen.getByTestId('profileAvatarPicture', { includeHiddenElements: true }).props.source as {
      uri?: string;
    }
  ).uri;
/** Lets real I/O run (the upload signs its form asynchronously) until `done` holds. */
const settle = (done: () => boolean) => act(() => until(done));
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const savedRecords = (app: App) =>
  sentBodies(app.fake, '/users').map((body) => (body as { user: User }).user);

describe('the profile edit page', () => {
  test('a user whose record has a name and a photo finds both and NEXT enabled at once', async () => {
    const app = await renderPage(OnboardingUserProfileEditPage, {
      name: 'Ada King',
      profileUrl: storedPhoto,
    });
    expect(screen.getByTestId('profileNameInput').props.value).toBe('Ada King');
    expect(avatarUri()).toBe(storedPhoto);
    expect(nextIsEnabled()).toBe(true);
    await fireEvent.press(screen.getByText('NEXT'));
    await act(() => flushPromises());
    expect(savedRecords(app)).toEqual([
      expect.objectContaining({ name: 'Ada King', profileUrl: storedPhoto }),
    ]);
    expect(app.getState().history.currentRoute).toBe('onboardingUserProfile');
  });

  test('an empty name keeps NEXT disabled and sends nothing; one character enables it, clearing disables it', async () => {
    const app = await renderPage(OnboardingUserProfileEditPage, { name: undefined, profileUrl: storedPhoto });
    expect(screen.getByText('Tell us your name')).toBeTruthy();
    expect(screen.getByText('(Not your business name)')).toBeTruthy();
    expect(nextIsEnabled()).toBe(false);
    await fireEvent.press(screen.getByText('NEXT'));
    await act(() => flushPromises());
    expect(savedRecords(app)).toEqual([]);
    expect(app.getState().history.currentRoute).toBe('onboardingUserProfileEdit');
    await fireEvent.changeText(screen.getByTestId('profileNameInput'), 'A');
    expect(nextIsEnabled()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('profileNameInput'), '');
    expect(nextIsEnabled()).toBe(false);
    // The stored photo is still held for the save.
    expect(app.getState().pages.onboardingUserProfileEdit.profileImageUrl).toBe(storedPhoto);
    expect(app.getState().session.user.profileUrl).toBe(storedPhoto);
  });

  test('the name input takes at most 40 characters and shows its placeholder', async () => {
    await renderPage(OnboardingUserProfileEditPage, {});
    expect(screen.getByTestId('profileNameInput').props).toMatchObject({
      maxLength: 40,
      placeholder: 'Your name and surname',
    });
  });

  test('a picked photo is resized, uploaded under the user, saved and shown; then NEXT is enabled', async () => {
    const app = await renderPage(OnboardingUserProfileEditPage, { name: 'Ada' });
    expect(nextIsEnabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('cameraButton'));
    await settle(() => savedRecords(app).length === 1 && !app.getState().modals.modalVisible);
    expect(app.fake.imagePicker.calls).toEqual([Config.imagePickerOptions]);
    expect(app.fake.imageResizer.calls).toEqual([
      expect.objectContaining({ maxWidth: 300, maxHeight: 600, format: 'JPEG', quality: 100 }),
    ]);
    const key = app.fake.objectStore.posts[0]?.fields.find(([name]) => name === 'key')?.[1];
    expect(key).toMatch(new RegExp(`^users/${userId}/profileImage/\\d+\\.png$`));
    const address = `${Config.awsCdnUrl}${key}`;
    expect(app.getState().pages.onboardingUserProfileEdit.profileImageUrl).toBe(address);
    expect(savedRecords(app)).toEqual([expect.objectContaining({ name: 'Ada', profileUrl: address })]);
    expect(avatarUri()).toBe(address);
    expect(app.getState().modals.modalVisible).toBe(false);
    expect(nextIsEnabled()).toBe(true);
  });

  test('a cancelled picker does nothing: no upload, no loader, the typed name and stored photo kept', async () => {
    const app = await renderPage(OnboardingUserProfileEditPage, { name: 'Ada', profileUrl: storedPhoto });
    await fireEvent.changeText(screen.getByTestId('profileNameInput'), 'Ada Byron');
    app.fake.imagePicker.cancel();
    await fireEvent.press(screen.getByTestId('cameraButton'));
    await pause(100);
    expect(app.fake.imageResizer.calls).toEqual([]);
    expect(app.fake.objectStore.posts).toEqual([]);
    expect(app.getState().modals.modalVisible).toBe(false);
    expect(app.getState().snackbar.isVisible).toBe(false);
    expect(app.getState().pages.onboardingUserProfileEdit).toEqual({
      name: 'Ada Byron',
      profileImageUrl: storedPhoto,
      isValid: true,
    });
    expect(app.getState().session.user.profileUrl).toBe(storedPhoto);
    // The person can go on.
    await fireEvent.press(screen.getByText('NEXT'));
    await act(() => flushPromises());
    expect(app.getState().history.currentRoute).toBe('onboardingUserProfile');
  });

  test.each([
    [
      'an upload the bucket refuses',
      (app: App) => app.fake.objectStore.respond(() => ({ status: 403, text: '' })),
    ],
    ['a picker that cannot open', (app: App) => app.fake.imagePicker.fail(new Error('no camera'))],
  ])('%s shows the upload error and leaves the page as it was', async (_case, arrange) => {
    const app = await renderPage(OnboardingUserProfileEditPage, { name: 'Ada', profileUrl: storedPhoto });
    arrange(app);
    const before = app.getState().pages.onboardingUserProfileEdit;
    await fireEvent.press(screen.getByTestId('cameraButton'));
    await settle(() => app.getState().snackbar.isVisible);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: profileImageUploadFailedText });
    expect(app.getState().modals.modalVisible).toBe(false);
    expect(app.getState().pages.onboardingUserProfileEdit).toEqual(before);
    expect(savedRecords(app)).toEqual([]);
    expect(nextIsEnabled()).toBe(true);
  });
});

describe('the onboarding profile page', () => {
  test.each([
    ['one word, whole', 'Ada', 'Ada'],
    ['three words, the first', 'Ada King Byron', 'Ada'],
    ['a leading blank, whole', ' Ada King', ' Ada'],
    ['no name', null, ''],
  ])('the first name of %s', (_case, name, expected) => {
    expect(firstNameOf(name)).toBe(expected);
  });

  test('greets the user by first name and shows their photo', async () => {
    await renderPage(
      OnboardingUserProfilePage,
      { name: 'Ada King', profileUrl: storedPhoto },
      'onboardingUserProfile',
    );
    expect(screen.getByTestId('profileGreeting')).toHaveTextContent('Hi Ada,\nwelcome to The Corvane App');
    expect(avatarUri()).toBe(storedPhoto);
    expect(screen.getByText('Offer a service on The Corvane App')).toBeTruthy();
  });

  test.each<[string, Partial<User>, (app: App) => void]>([
    [
      'a guest signs in first',
      { isGuest: true },
      (app) => expect(app.getState().modals.currentModalVisable).toBe('loginModal'),
    ],
    [
      'a user with a business goes to the offer wizard',
      { business: { businessId: 'b-1' } as User['business'] },
      (app) =>
        expect(app.getState().history).toMatchObject({
          currentRoute: 'userBusinessOfferProfileCreateBusinessOfferCategory',
          funnel: 'createOffer',
        }),
    ],
    [
      'a user without a business signs up as a seller',
      {},
      (app) =>
        expect(app.getState().history).toMatchObject({
          currentRoute: 'userBusinessProfileSignupWelcome',
          funnel: 'sellerSignup',
        }),
    ],
  ])('Create Service Offer: %s', async (_case, user, expected) => {
    const app = await renderPage(
      OnboardingUserProfilePage,
      { name: 'Ada', ...user },
      'onboardingUserProfile',
    );
    await fireEvent.press(screen.getByText('Create Service Offer'));
    expected(app);
  });
});
