import { jsonResponse } from '../../platform/memory';
import { sentBodies, setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { showLoaderModal } from '../modals/modalActions';
import { type ModalKind, showModal } from '../modals/modalActions';
import { changeRoute } from '../navigation/historyActions';
import type { RouteName } from '../navigation/routeNames';
import {
  type ErrorDetails,
  type ErrorDisplayOptions,
  handleError,
  handleWarning,
  showNotificationSnackbar,
} from './errorActions';

function setup(route: RouteName = 'chat', modal: ModalKind | null = null) {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  app.dispatch(changeRoute(route));
  if (modal) app.dispatch(showModal(modal));
  return app;
}

const details: ErrorDetails = {
  errorDescription: 'boom',
  errorType: 'standard-network-request',
  errorRoute: 'chat',
};

describe('display rules', () => {
  test.each<[string, RouteName, ModalKind | null, ErrorDisplayOptions | undefined, boolean]>([
    ['no display options: reported only', 'chat', null, undefined, false],
    [
      'an error of another route is not shown',
      'userProfile',
      null,
      { displayType: 'snackbar', displayRoute: 'chat' },
      false,
    ],
    [
      'a route-bound error is hidden while any modal is open',
      'chat',
      'confirmationModal',
      { displayType: 'snackbar', displayRoute: 'chat' },
      false,
    ],
    [
      'a route-bound error shows on its route',
      'chat',
      null,
      { displayType: 'snackbar', displayRoute: 'chat' },
      true,
    ],
    [
      'a login-modal error shows with that modal on top',
      'chat',
      'loginModal',
      { displayType: 'snackbar', showWithModal: 'loginModal' },
      true,
    ],
    [
      'a login-modal error is hidden without a modal',
      'chat',
      null,
      { displayType: 'snackbar', showWithModal: 'loginModal' },
      false,
    ],
    [
      'a snackbar error is hidden on the full-page error',
      'fullPageError',
      null,
      { displayType: 'snackbar' },
      false,
    ],
  ])('%s', async (_name, route, modal, options, shown) => {
    const app = setup(route, modal);
    app.dispatch(handleError(null, options, { ...details }));
    expect(app.getState().snackbar.isVisible).toBe(shown);
    await flushPromises();
    // Reported in every case, because details were given.
    expect(sentBodies(app.fake, '/users/error')).toHaveLength(1);
  });

  test('with no message the default error text shows', () => {
    const app = setup();
    app.dispatch(handleError(undefined, { displayType: 'snackbar' }));
    expect(app.getState().snackbar).toMatchObject({
      isVisible: true,
      snackbarType: 'error',
      text: 'Whoops, something’s not right. Try again or check your connection.',
    });
  });

  test('a full-page error hides the bar and opens the error page, also from that page', () => {
    const app = setup('fullPageError');
    app.dispatch(showNotificationSnackbar('Done'));
    app.dispatch(handleError(null, { displayType: 'fullpage' }));
    expect(app.getState().snackbar.isVisible).toBe(false);
    expect(app.getState().history.currentRoute).toBe('fullPageError');
  });
});

describe('reporting', () => {
  test.each([
    ['a record becomes its JSON text', { code: 7 }, '{"code":7}'],
    ['a missing description becomes ""', undefined, ''],
  ])('%s', async (_name, description, expected) => {
    const app = setup();
    const given: ErrorDetails = {
      errorDescription: description,
      errorType: 'load-session',
      errorRoute: 'chat',
    };
    app.dispatch(handleError(null, { displayType: 'snackbar' }, given));
    expect(given.errorDescription).toBe(expected);
    await flushPromises();
    expect(sentBodies(app.fake, '/users/error')[0]).toMatchObject({
      category: 'error',
      error: expected,
      errorType: 'load-session',
      currentRoute: 'chat',
    });
  });

  test('without details nothing is reported', async () => {
    const app = setup();
    app.dispatch(handleError('shown', { displayType: 'snackbar' }));
    await flushPromises();
    expect(sentBodies(app.fake, '/users/error')).toHaveLength(0);
  });

  test('a description that quotes a held token reaches neither tracking nor the log', async () => {
    const app = setup();
    app.dispatch({
      type: 'ADD_SESSION',
      user: { userId: 'u1' },
      securityToken: { accessToken: 'secret-access-token-1', refreshToken: 'secret-refresh-1' },
    });
    app.dispatch(
      handleError(null, undefined, { errorDescription: 'sent Bearer secret-access-token-1', errorType: 'x' }),
    );
    await flushPromises();
    expect(JSON.stringify(app.fake.http.requests.map((r) => r.body))).not.toContain('secret-access-token-1');
    expect(JSON.stringify(app.fake.debugLog)).not.toContain('secret-access-token-1');
    expect(app.fake.debugLog).toContainEqual(['x error:', 'sent Bearer [redacted]']);
  });
});

describe('no setting of the build reaches a description, a tracking body or the debug log', () => {
  // The settings the house keeps secret; the rest of the build's settings are server addresses and choices.
  const secretSettings = [
    'CLIENT_KEY',
    'GUEST_TOKEN',
    'PUSH_SENDER_ID',
    'GOOGLE_WEB_CLIENT_ID',
    'GOOGLE_IOS_CLIENT_ID',
    'GOOGLE_API_KEY',
    'AWS_ACCESS_KEY_ID',
    'AWS_ACCESS_KEY',
    'APPSFLYER_ID',
  ];
  test.each(secretSettings)('%s', async (name) => {
    const value = process.env[name] ?? '';
    expect(value.length).toBeGreaterThanOrEqual(8);
    const app = setup();
    const given: ErrorDetails = {
      errorDescription: `sent ${value} along`,
      errorType: 'x',
      errorRoute: 'chat',
    };
    app.dispatch(handleError(null, undefined, given));
    app.dispatch(handleWarning(`warned with ${value}`, 'y'));
    await flushPromises();
    expect(given.errorDescription).toBe('sent [redacted] along');
    const seen = JSON.stringify([app.fake.http.requests.map((r) => r.body), app.fake.debugLog]);
    expect(seen).not.toContain(value);
    expect(sentBodies(app.fake, '/users/error')).toHaveLength(2);
  });
});

describe('a token the app held earlier in the run is still redacted', () => {
  const held = { accessToken: 'secret-access-token-1', refreshToken: 'secret-refresh-1' };
  test.each<[string, Array<{ type: string; [field: string]: unknown }>]>([
    ['after a log-out', [{ type: 'REMOVE_SESSION' }]],
    [
      'after a refresh replaced it',
      [{ type: 'UPDATE_SESSION_ACCESS_TOKEN', accessToken: 'secret-access-token-2' }],
    ],
    [
      "after another user's sign-in",
      [
        { type: 'REMOVE_SESSION' },
        {
          type: 'ADD_SESSION',
          user: { userId: 'u2' },
          securityToken: { accessToken: 'other-access-2', refreshToken: 'other-refresh-2' },
        },
      ],
    ],
  ])('%s', async (_name, afterwards) => {
    const app = setup();
    app.dispatch({ type: 'ADD_SESSION', user: { userId: 'u1' }, securityToken: held });
    afterwards.forEach((action) => app.dispatch(action));
    app.dispatch(
      handleError(null, undefined, {
        errorDescription: `refused ${held.accessToken} and ${held.refreshToken}`,
        errorType: 'x',
      }),
    );
    await flushPromises();
    const seen = JSON.stringify([app.fake.http.requests.map((r) => r.body), app.fake.debugLog]);
    expect(seen).not.toContain(held.accessToken);
    expect(seen).not.toContain(held.refreshToken);
    expect(app.fake.debugLog).toContainEqual(['x error:', 'refused [redacted] and [redacted]']);
  });
});

test('a warning shows whatever the modals, and reaches tracking without an endpoint', async () => {
  const app = setup('userLocation');
  app.dispatch(showLoaderModal());
  app.dispatch(handleWarning('Location is off', 'location'));
  expect(app.getState().snackbar).toMatchObject({
    isVisible: true,
    snackbarType: 'warning',
    text: 'Location is off',
  });
  await flushPromises();
  const [event] = sentBodies(app.fake, '/users/error') as Array<Record<string, unknown>>;
  expect(event).toMatchObject({
    category: 'warning',
    error: 'Location is off',
    errorType: 'location',
    currentRoute: 'userLocation',
  });
  expect(event).not.toHaveProperty('networkErrorEndpoint');
  expect(app.fake.debugLog).toContainEqual(['location warning:', 'Location is off']);
});
