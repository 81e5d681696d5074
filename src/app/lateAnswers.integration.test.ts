import type { PortName } from '../../devserver/ports';
import { saveUserBankDetails } from '../account/user/bankDetailsActions';
import { getCriticalAppResumeData, updateUser } from '../account/user/userActions';
import { setAppInactive } from '../core/app/appActions';
import { showLoaderModal } from '../core/modals/modalActions';
import { changeRoute } from '../core/navigation/historyActions';
import { clearStorageAndLogOut } from '../core/network/forcedLogOut';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import { trackButtonClick } from '../core/tracking/trackingActions';
import { getUserInvoices } from '../deals/dealStoreActions';
import { runTestDevServer, type setupStoreWithRealHttp, until } from '../testing/devServer';
import { signInAs } from '../testing/signIn';

const backEnd = runTestDevServer();

type App = ReturnType<typeof setupStoreWithRealHttp>;

/** Lerato, signed in on the profile page, with records of her own the server will answer with. */
function signedInAsLerato(): { app: App; userId: string } {
  const lerato = {
    name: 'Lerato',
    profileUrl: 'https://cdn.example.com/lerato.jpg',
    reviewsAggregate: { averageStarRating: 4.5, numberOfReviews: 2 },
  };
  const { app, user } = signInAs(backEnd.server, lerato);
  app.dispatch(persistCurrentSession());
  app.dispatch(changeRoute('userProfile'));
  return { app, userId: user.userId };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function logOut(app: App): Promise<void> {
  app.dispatch(clearStorageAndLogOut('logged out', 'test-log-out', 'userProfile'));
  // The log-out is over once its report has reached the tracking API.
  await until(() =>
    backEnd.server.dev
      .trackingEvents()
      .some((event) => (event.body as { errorType?: unknown }).errorType === 'test-log-out'),
  );
  await settle();
}

async function signInAsSipho(app: App): Promise<void> {
  await logOut(app);
  signInAs(backEnd.server, { name: 'Sipho', profileUrl: 'https://cdn.example.com/sipho.jpg' }, { app });
  app.dispatch(persistCurrentSession());
  app.dispatch(changeRoute('businessOfferSearchHome'));
  await settle();
}

/** Everything a late answer could reach: the store (callbacks aside) and both stores on the device. */
function observed(app: App) {
  const { network, ...slices } = app.getState();
  return {
    slices,
    network: { isFetching: network.isFetching, waiting: network.callbacks.length },
    storage: app.fake.storage.snapshot(),
    secure: Object.fromEntries(app.fake.secureStorage.data),
    errorReports: backEnd.server.dev.trackingEvents().filter((event) => event.path === '/users/error').length,
  };
}

/** Waits until the app has the answer to the last request sent to `path`, and a little after. */
async function answerReached(app: App, path: string): Promise<void> {
  const sent = app.fake.http.requests.filter((request) => new URL(request.url).pathname === path);
  const last = sent[sent.length - 1];
  await until(() => last !== undefined && app.fake.http.answered.includes(last));
  await settle();
}

interface LateRequest {
  port: PortName;
  path: (userId: string) => string;
  /** Sends the request as the signed-in user would. */
  send: (app: App, userId: string) => void;
}

const lateRequests: Array<[string, LateRequest]> = [
  [
    'a token refresh',
    {
      port: 'userApi',
      path: () => '/users/login/token',
      send: (app, userId) => {
        backEnd.server.dev.expireAccessTokens(userId);
        app.dispatch(getCriticalAppResumeData());
      },
    },
  ],
  [
    'a resume fetch',
    {
      port: 'userApi',
      path: () => '/users/critical/resume',
      send: (app) => app.dispatch(getCriticalAppResumeData()),
    },
  ],
  [
    'a deal-record fetch',
    {
      port: 'userApi',
      path: (userId) => `/users/${userId}/invoices`,
      send: (app) => app.dispatch(getUserInvoices()),
    },
  ],
  [
    'a user record save',
    {
      port: 'userApi',
      path: () => '/users',
      send: (app) => {
        app.dispatch(showLoaderModal());
        app.dispatch(updateUser(true));
      },
    },
  ],
  [
    'a bank-details save',
    {
      port: 'userApi',
      path: (userId) => `/users/${userId}/bankDetails`,
      send: (app) => {
        app.dispatch(changeRoute('userBankDetailsEdit'));
        app.dispatch(saveUserBankDetails());
      },
    },
  ],
];

const moments: Array<[string, (app: App) => Promise<void>]> = [
  ['a log-out', logOut],
  ["another user's sign-in", signInAsSipho],
];

describe.each(moments)('answered after %s', (_moment, moveOn) => {
  test.each(lateRequests)('%s is dropped whole', async (_name, request) => {
    const { app, userId } = signedInAsLerato();
    const path = request.path(userId);
    const held = backEnd.server.dev.holdNext(request.port, path);
    request.send(app, userId);
    await until(() => held.arrived);
    await moveOn(app);
    const before = observed(app);

    held.release();
    await answerReached(app, path);

    // No reducer saw it, nothing was stored, no success or failure path ran, nothing waits on it.
    expect(observed(app)).toEqual(before);
    // Nothing the dropped answer would have started was sent (the refresh's replay above all).
    expect(
      app.fake.http.requests.filter((r) => new URL(r.url).pathname === '/users/critical/resume').length,
    ).toBeLessThanOrEqual(1);
  });
});

test("a refusal answered after another user's sign-in logs nobody out", async () => {
  const { app, userId } = signedInAsLerato();
  const held = backEnd.server.dev.holdNext('userApi', `/users/${userId}`);
  const onSuccess = jest.fn();
  const onError = jest.fn();
  app.dispatch(doStandardNetworkRequest({ path: `/users/${userId}`, method: 'GET', onSuccess, onError }));
  await until(() => held.arrived);
  await signInAsSipho(app);
  backEnd.server.dev.revokeTokens(userId);
  const before = observed(app);

  held.release();
  await answerReached(app, `/users/${userId}`);

  expect(observed(app)).toEqual(before);
  expect(app.getState().session.user.name).toBe('Sipho');
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
});

test('a tracking event in flight across a log-out does not hold up the events after it', async () => {
  const { app } = signedInAsLerato();
  const held = backEnd.server.dev.holdNext('tracking', '/users/app-close');
  app.dispatch(setAppInactive());
  await until(() => held.arrived);
  await signInAsSipho(app);

  app.dispatch(trackButtonClick('contactInfoMobileNumber'));
  await until(() =>
    backEnd.server.dev.trackingEvents().some((event) => event.path === '/users/button-click'),
  );
  held.release();
  await answerReached(app, '/users/app-close');
});
