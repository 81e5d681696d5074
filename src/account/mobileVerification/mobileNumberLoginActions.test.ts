import { guestToken } from '../../core/config/buildSettings';
import { Config } from '../../core/config/config';
import type { UserLocation } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest } from '../../platform/types';
import { setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { submitUserMobileNumberLogin } from './mobileNumberLoginActions';

const pretoria: UserLocation = {
  region: { latitude: -25.7, longitude: 28.2, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  coords: { latitude: -25.7, longitude: 28.2 },
};
const INVALID_NUMBER = 'Error: please check the mobile number you entered';

type Answer = ReturnType<typeof jsonResponse>;

function setup(answer: (request: HttpRequest) => Answer = () => jsonResponse(200, {})) {
  const app = setupStore();
  const userApi = () => app.fake.http.requests.filter((r) => r.url.startsWith(Config.userApiUrl));
  const errorReports = () =>
    app.fake.http.requests
      .filter((r) => r.url.startsWith(`${Config.trackingApiUrl}/users/error`))
      .map((r) => JSON.parse(r.body ?? 'null'));
  app.fake.http.respond((request) =>
    request.url.startsWith(Config.userApiUrl) ? answer(request) : jsonResponse(200, {}),
  );
  return { ...app, userApi, errorReports };
}

describe('the sign-in PIN request', () => {
  test.each([
    ['nobody sends no authorization', addSession({ location: pretoria }, null), undefined],
    [
      'a guest sends the guest token',
      addSession({ isGuest: true, location: pretoria }, null),
      `Guest ${guestToken}`,
    ],
  ])(
    '%s; the digits and the location are sent, then the PIN page opens',
    async (_case, session, authorization) => {
      const app = setup();
      app.dispatch(session);
      app.dispatch(changeRoute('onboardingEnterMobileNumber'));
      app.dispatch(submitUserMobileNumberLogin('(082) 123 4567', true));
      expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
      await flushPromises();
      const [request] = app.userApi();
      expect(request).toMatchObject({
        method: 'POST',
        url: `${Config.userApiUrl}/users/mobileNumberVerification/login`,
      });
      expect(request?.headers.authorization).toBe(authorization);
      expect(JSON.parse(request?.body ?? '')).toEqual({ mobileNumber: '0821234567', location: pretoria });
      expect(app.getState().modals.modalVisible).toBe(false);
      expect(app.getState().history.currentRoute).toBe('onboardingVerifyMobileNumber');
    },
  );

  test('an invalid number is shown and reported, and nothing is sent', async () => {
    const app = setup();
    app.dispatch(changeRoute('onboardingEnterMobileNumber'));
    app.dispatch(submitUserMobileNumberLogin('(082) 123', false));
    await flushPromises();
    expect(app.userApi()).toEqual([]);
    expect(app.getState().modals.modalVisible).toBe(false);
    expect(app.getState().snackbar).toMatchObject({
      isVisible: true,
      snackbarType: 'error',
      text: INVALID_NUMBER,
    });
    expect(app.errorReports()).toEqual([
      expect.objectContaining({
        error: 'Invalid mobile number',
        errorType: 'mobile-number-validation',
        currentRoute: 'onboardingEnterMobileNumber',
      }),
    ]);
  });

  test('a resend from the PIN page leaves the page and the history as they are', async () => {
    const app = setup();
    app.dispatch(changeRoute('onboardingEnterMobileNumber'));
    app.dispatch(changeRoute('onboardingVerifyMobileNumber'));
    const history = app.getState().history.routeHistory;
    app.dispatch(submitUserMobileNumberLogin('(082) 123 4567', true));
    await flushPromises();
    expect(app.getState().history).toMatchObject({
      currentRoute: 'onboardingVerifyMobileNumber',
      routeHistory: history,
    });
  });

  test('a failed request leaves the number page with the default error', async () => {
    const app = setup(() =>
      jsonResponse(400, { error: 'The mobile number must be 10 digits beginning with 0' }),
    );
    app.dispatch(changeRoute('onboardingEnterMobileNumber'));
    app.dispatch(submitUserMobileNumberLogin('(082) 123 4567', true));
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('onboardingEnterMobileNumber');
    expect(app.getState().modals.modalVisible).toBe(false);
    expect(app.getState().snackbar).toMatchObject({
      isVisible: true,
      text: Config.snackbar.defaultErrorText,
    });
  });
});
