import { Config } from '../../core/config/config';
import { showLoaderModal } from '../../core/modals/modalActions';
import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, removeSession, updateSessionUser } from '../../core/session/sessionActions';
import type { AppThunk } from '../../core/store/types';
import { uploadImageToAWS } from '../../core/upload/uploadImage';
import type { HttpRequest } from '../../platform';
import { jsonResponse } from '../../platform/memory';
import { sentBodies, setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import {
  ensureAmazonUserProfileUrl,
  getCriticalAppResumeData,
  loadBusinessProfileWithUser,
  onboardingUpdateUser,
  updateUser,
  updateUserProfileImage,
} from './userActions';

jest.mock('../../core/upload/uploadImage', () => ({
  ...jest.requireActual('../../core/upload/uploadImage'),
  uploadImageToAWS: jest.fn(),
}));
const upload = uploadImageToAWS as jest.MockedFunction<typeof uploadImageToAWS>;

const location = {
  region: { latitude: -26.1, longitude: 28.05, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  coords: { latitude: -26.1, longitude: 28.05 },
  address: { city: 'Sandton' },
};
const lerato: User = {
  userId: 'u1',
  name: 'Lerato Dube',
  profileUrl: 'https://cdn.example.com/p.jpg',
  email: 'l@example.com',
  location,
};

type Answer = (request: HttpRequest) => unknown;

/** A signed-in user on the profile page; `answers` maps a method and path to the user API's answer. */
function setup(answers: Record<string, Answer | unknown> = {}, user: User = lerato) {
  const app = setupStore();
  app.fake.http.respond((request) => {
    const path = new URL(request.url).pathname;
    const answer = answers[`${request.method} ${path}`];
    if (answer === undefined) return jsonResponse(200, {});
    if (answer instanceof Error) return jsonResponse(500, { error: answer.message });
    return jsonResponse(200, typeof answer === 'function' ? (answer as Answer)(request) : answer);
  });
  app.dispatch(addSession(user, { accessToken: 'access', refreshToken: 'refresh' }));
  app.dispatch(changeRoute('userProfile'));
  return app;
}

const storedSession = (app: ReturnType<typeof setup>) =>
  JSON.parse(app.fake.storage.data.get('session') ?? 'null');
const userRequests = (app: ReturnType<typeof setup>, path: string) =>
  app.fake.http.requests.filter((request) => new URL(request.url).pathname === path);

describe('updateUser', () => {
  test.each([
    ['closes the loader when asked', true, null],
    ['leaves the loader to the caller otherwise', false, 'loaderModal'],
  ])('sends the four fields, merges and stores the answer, and %s', async (_name, closeLoader, loader) => {
    const app = setup({ 'POST /users': { userId: 'u1', name: 'Lerato Dube', isVerified: true } });
    app.dispatch(showLoaderModal());
    app.dispatch(updateUser(closeLoader));
    await flushPromises();
    expect(sentBodies(app.fake, '/users')).toEqual([
      { user: { name: 'Lerato Dube', profileUrl: lerato.profileUrl, email: 'l@example.com', location } },
    ]);
    expect(app.getState().session.user).toMatchObject({ isVerified: true, email: 'l@example.com', location });
    expect(storedSession(app).user.isVerified).toBe(true);
    expect(app.getState().modals.currentModalVisable).toBe(loader);
  });

  test('an answer that is not a record is reported and nothing of it is stored', async () => {
    const app = setup({ 'POST /users': ['not', 'a', 'user'] });
    app.dispatch(showLoaderModal());
    app.dispatch(updateUser(false));
    await flushPromises();
    expect(app.getState().session.user).toEqual(expect.objectContaining(lerato));
    expect(Object.keys(app.getState().session.user)).not.toContain('0');
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(sentBodies(app.fake, '/users/error')).toEqual([
      expect.objectContaining({ errorType: 'standard-network-request' }),
    ]);
  });
});

describe('the user record always carries its four fields, null for an unset one', () => {
  const unset = { userId: 'u1', isGuest: false };
  test.each<[string, () => AppThunk]>([
    ['updateUser', () => updateUser(false)],
    ['onboardingUpdateUser', () => onboardingUpdateUser()],
  ])('%s', async (_name, operation) => {
    const app = setup({ 'POST /users': { userId: 'u1' } }, unset);
    app.dispatch(operation());
    await flushPromises();
    expect(sentBodies(app.fake, '/users')).toEqual([
      { user: { name: null, profileUrl: null, email: null, location: null } },
    ]);
  });
});

test('onboardingUpdateUser with nothing typed on the page sends the session name and photo, then moves on', async () => {
  const app = setup({ 'POST /users': (request: HttpRequest) => JSON.parse(request.body ?? '{}').user });
  app.dispatch(onboardingUpdateUser());
  expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
  await flushPromises();
  expect(sentBodies(app.fake, '/users')).toEqual([
    { user: { name: 'Lerato Dube', profileUrl: lerato.profileUrl, email: 'l@example.com', location } },
  ]);
  expect(app.getState().modals.currentModalVisable).toBeNull();
  expect(app.getState().history.currentRoute).toBe('onboardingUserProfile');
});

describe('updateUserProfileImage', () => {
  const picked = { uri: 'file:///photo.png', fileName: 'photo.png' };

  test("uploads under the user's prefix, then saves the record of that moment with the new address", async () => {
    let finish: (key: string) => void = () => undefined;
    upload.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const app = setup({ 'POST /users': (request: HttpRequest) => JSON.parse(request.body ?? '{}').user });
    app.dispatch(updateUserProfileImage(picked));
    expect(upload).toHaveBeenCalledWith(expect.anything(), 'users/u1/profileImage/', picked, 'profileImage');
    // A name stored while the upload runs goes with the record.
    app.dispatch(updateSessionUser({ name: 'Lerato M. Dube' }));
    finish('users/u1/profileImage/1700000000000.png');
    await flushPromises();
    const profileUrl = `${Config.awsCdnUrl}users/u1/profileImage/1700000000000.png`;
    expect(sentBodies(app.fake, '/users')).toEqual([
      { user: { name: 'Lerato M. Dube', profileUrl, email: 'l@example.com', location } },
    ]);
    expect(app.getState().session.user.profileUrl).toBe(profileUrl);
    expect(storedSession(app).user.profileUrl).toBe(profileUrl);
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  test.each<[string, (finish: (key: string) => void, fail: (error: Error) => void) => void]>([
    ['finishes', (finish) => finish('users/u1/profileImage/1700000000000.png')],
    ['fails', (_finish, fail) => fail(new Error('Failed to upload image'))],
  ])("an upload that %s after another user's sign-in changes nothing of that user's", async (_name, end) => {
    let finish: (key: string) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    upload.mockReturnValueOnce(new Promise((resolve, reject) => ((finish = resolve), (fail = reject))));
    const app = setup({ 'POST /users': (request: HttpRequest) => JSON.parse(request.body ?? '{}').user });
    app.dispatch(updateUserProfileImage(picked));
    app.dispatch(removeSession());
    app.dispatch(
      addSession(
        { userId: 'u2', name: 'Sipho', profileUrl: 'https://cdn.example.com/s.jpg' },
        { accessToken: 'a2', refreshToken: 'r2' },
      ),
    );
    const before = app.getState();
    end(finish, fail);
    await flushPromises();
    expect(sentBodies(app.fake, '/users')).toHaveLength(0);
    expect(sentBodies(app.fake, '/users/error')).toHaveLength(0);
    expect(app.getState().session).toEqual(before.session);
    expect(app.getState().pages.onboardingUserProfileEdit).toEqual(before.pages.onboardingUserProfileEdit);
    expect(app.getState().snackbar.isVisible).toBe(false);
  });

  test('a failed upload closes the loader, shows its snackbar on the page and keeps the photo', async () => {
    upload.mockRejectedValueOnce(new Error('Failed to upload image'));
    const app = setup();
    app.dispatch(updateUserProfileImage(picked));
    await flushPromises();
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().snackbar).toMatchObject({
      isVisible: true,
      text: 'Oops! The upload failed. Please try again',
    });
    expect(app.getState().session.user.profileUrl).toBe(lerato.profileUrl);
    expect(sentBodies(app.fake, '/users')).toHaveLength(0);
    expect(sentBodies(app.fake, '/users/error')).toEqual([
      expect.objectContaining({
        errorType: 'profile-image-upload',
        error: 'Failed to upload image',
        currentRoute: 'userProfile',
      }),
    ]);
  });
});

describe('ensureAmazonUserProfileUrl', () => {
  test.each<[string, Partial<User>]>([
    ['no user id', { userId: undefined }],
    ['no photo', { profileUrl: '' }],
    ['a photo on the picture store', { profileUrl: `${Config.awsCdnUrl}users/u1/p.jpg` }],
    [
      "a photo whose address holds the store's inside a longer text",
      { profileUrl: `https://proxy.example.com/?u=${Config.awsCdnUrl}p.jpg` },
    ],
  ])('asks nothing with %s', async (_name, fields) => {
    const app = setup({}, { ...lerato, ...fields });
    app.dispatch(ensureAmazonUserProfileUrl());
    await flushPromises();
    expect(app.fake.http.requests.filter((request) => request.url.includes('/profile-image'))).toHaveLength(
      0,
    );
  });

  test("a photo held elsewhere is exchanged for the store's address, in memory only", async () => {
    const stored = `${Config.awsCdnUrl}users/u 1/profileImage/1.jpg`;
    const app = setup(
      { 'GET /users/u%201/profile-image': { profileUrl: stored } },
      { ...lerato, userId: 'u 1', profileUrl: 'https://graph.example.com/me.jpg' },
    );
    app.dispatch(ensureAmazonUserProfileUrl());
    await flushPromises();
    expect(app.getState().session.user.profileUrl).toBe(stored);
    expect(app.fake.storage.data.has('session')).toBe(false);
  });
  test('an answer that comes after a new photo was uploaded leaves the new photo', async () => {
    const stored = `${Config.awsCdnUrl}users/u1/profileImage/old.jpg`;
    const app = setup(
      { 'GET /users/u1/profile-image': { profileUrl: stored } },
      { ...lerato, userId: 'u1', profileUrl: 'https://graph.example.com/me.jpg' },
    );
    app.dispatch(ensureAmazonUserProfileUrl());
    const uploaded = `${Config.awsCdnUrl}users/u1/profileImage/new.jpg`;
    app.dispatch(updateSessionUser({ profileUrl: uploaded }));
    await flushPromises();
    expect(app.getState().session.user.profileUrl).toBe(uploaded);
  });
});

describe('getCriticalAppResumeData', () => {
  const resume = {
    user: {
      reviewsAggregate: { averageStarRating: 4.5, numberOfReviews: 2 },
      bestReview: { userReviewId: 'r1', starRating: 5, description: 'Great' },
      favouriteBusinesses: [{ businessId: 'b1' }],
    },
    latestReviewDate: '2024-05-01T10:00:00.000Z',
  };

  test('stores and persists the answer, keeps the directory favourites it lacks, then runs the callback', async () => {
    const app = setup(
      { 'GET /users/critical/resume': resume },
      { ...lerato, favouriteExternalBusinesses: [{ externalBusinessId: 'e1' }] },
    );
    const callback = jest.fn();
    app.dispatch(getCriticalAppResumeData(callback));
    await flushPromises();
    expect(app.getState().session.user).toMatchObject({
      ...resume.user,
      favouriteExternalBusinesses: [{ externalBusinessId: 'e1' }],
    });
    expect(app.getState().session.latestReviewDate).toBe(resume.latestReviewDate);
    expect(storedSession(app).latestReviewDate).toBe(resume.latestReviewDate);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(userRequests(app, '/users/critical/resume')).toHaveLength(1);
  });

  test.each([
    ['no user record', { latestReviewDate: null }],
    ['favourites that are not a list', { user: { favouriteBusinesses: 'b1' } }],
    ['no favourites', { user: { reviewsAggregate: { numberOfReviews: 0 }, bestReview: null } }],
    ['no rating summary', { user: { bestReview: null, favouriteBusinesses: [] } }],
    ['a rating summary that is not a record', { user: { reviewsAggregate: 4, favouriteBusinesses: [] } }],
  ])('an answer with %s is reported and changes nothing', async (_name, answer) => {
    const app = setup(
      { 'GET /users/critical/resume': answer },
      { ...lerato, favouriteBusinesses: [{ businessId: 'kept' }] },
    );
    const callback = jest.fn();
    app.dispatch(getCriticalAppResumeData(callback));
    await flushPromises();
    expect(app.getState().session.user.favouriteBusinesses).toEqual([{ businessId: 'kept' }]);
    expect(callback).not.toHaveBeenCalled();
    expect(sentBodies(app.fake, '/users/error')).toHaveLength(1);
  });
});

describe('loadBusinessProfileWithUser', () => {
  test('a user with a business opens the business profile with the funnel', async () => {
    const owner = {
      userId: 'b/1',
      name: 'Thandi Mokoena',
      business: { businessId: 'x', name: 'Mokoena Plumbing' },
    };
    const app = setup({ 'GET /users/b%2F1': owner });
    app.dispatch(loadBusinessProfileWithUser('b/1', 'searchToChat'));
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await flushPromises();
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().pages.businessProfile.user).toEqual(owner);
    expect(app.getState().history).toMatchObject({ currentRoute: 'businessProfile', funnel: 'searchToChat' });
  });

  test.each([
    ['Jane Doe', "Jane's contact details and location are private"],
    ['Cher', "Cher's contact details and location are private"],
    ['(no name)', "'s contact details and location are private"],
  ])('a user named %s without a business gets a notice and the page stays', async (name, text) => {
    const app = setup({ 'GET /users/p1': { userId: 'p1', name: name === '(no name)' ? undefined : name } });
    app.dispatch(loadBusinessProfileWithUser('p1'));
    await flushPromises();
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, snackbarType: 'warning', text });
    expect(app.getState().history.currentRoute).toBe('userProfile');
    expect(app.getState().pages.businessProfile.user).toBeNull();
    expect(sentBodies(app.fake, '/users/error')).toEqual([
      expect.objectContaining({ errorType: 'no-business-profile' }),
    ]);
  });
});
