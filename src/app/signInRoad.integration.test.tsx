import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { buyerId, sellerId } from '../../devserver/testSupport';
import { mobileLogin } from '../account/login/loginActions';
import { submitUserMobileNumberLogin } from '../account/mobileVerification/mobileNumberLoginActions';
import {
  updateOnboardingEnterMobileNumberPageMobileNumber,
  updateOnboardingVerifyMobileNumberPageMobilePin,
} from '../account/mobileVerification/mobileVerificationPageActions';
import { OnboardingEnterMobileNumberPage } from '../account/mobileVerification/OnboardingEnterMobileNumberPage';
import { OnboardingVerifyMobileNumberPage } from '../account/mobileVerification/OnboardingVerifyMobileNumberPage';
import { OnboardingUserProfileEditPage } from '../account/profile/OnboardingUserProfileEditPage';
import { OnboardingUserProfilePage } from '../account/profile/OnboardingUserProfilePage';
import { addOrUpdateChatUsers } from '../chat/chatActions';
import { setChatPageUserId } from '../chat/chatPageActions';
import { sendNewChatMessage } from '../chat/sendChatActions';
import { SEND_QUEUE_KEY } from '../chat/sendQueue';
import { Config } from '../core/config/config';
import { changeRoute } from '../core/navigation/historyActions';
import { clearStorageAndLogOut } from '../core/network/forcedLogOut';
import { useAppSelector } from '../core/store/hooks';
import { runTestDevServer, setupStoreWithRealHttp, until } from '../testing/devServer';

const backEnd = runTestDevServer();

type App = ReturnType<typeof setupStoreWithRealHttp>;

/** The sign-in and profile set-up pages as the route shows them; every other route draws nothing here. */
function SetUpPages() {
  const route = useAppSelector((state) => state.history.currentRoute);
  if (route === 'onboardingEnterMobileNumber') return <OnboardingEnterMobileNumberPage />;
  if (route === 'onboardingVerifyMobileNumber') return <OnboardingVerifyMobileNumberPage />;
  if (route === 'onboardingUserProfileEdit') return <OnboardingUserProfileEditPage />;
  if (route === 'onboardingUserProfile') return <OnboardingUserProfilePage />;
  return null;
}

const settle = (done: () => boolean, timeoutMs?: number) => act(() => until(done, timeoutMs));
const route = (app: App) => app.getState().history.currentRoute;

async function lastSms(mobileNumber: string): Promise<{ pin: string; sentAt: string }> {
  const response = await fetch(`${Config.userApiUrl}/dev/mobile-pins/${mobileNumber}`);
  return (await response.json()) as { pin: string; sentAt: string };
}

const pinSentTo = async (mobileNumber: string) => (await lastSms(mobileNumber)).pin;

/** The mobile sign-in as its two pages drive it: the number, the PIN from the SMS, VERIFY. */
async function signInByMobile(app: App, mobileNumber: string): Promise<void> {
  await act(() => {
    app.dispatch(changeRoute('login'));
    app.dispatch(changeRoute('onboardingEnterMobileNumber'));
    app.dispatch(updateOnboardingEnterMobileNumberPageMobileNumber(mobileNumber));
    const page = app.getState().pages.onboardingEnterMobileNumber;
    app.dispatch(submitUserMobileNumberLogin(page.mobileNumber, page.isValidMobileNumber));
  });
  await settle(() => route(app) === 'onboardingVerifyMobileNumber');
  const pin = await pinSentTo(mobileNumber);
  await act(() => {
    app.dispatch(updateOnboardingVerifyMobileNumberPageMobilePin(pin));
    app.dispatch(mobileLogin(false));
  });
  await settle(() => route(app) === 'onboardingUserProfileEdit');
}

const connected = (userId: string) =>
  backEnd.server.io.of('/').adapter.rooms.get(`user:${userId}`) !== undefined;
const storedQueue = (app: App) => JSON.parse(app.fake.storage.data.get(SEND_QUEUE_KEY) ?? '[]') as unknown[];

test('a sign-in made in the running app starts the chat connection and push at once; the next user on the phone starts afresh', async () => {
  const { server } = backEnd;
  const app = setupStoreWithRealHttp();
  app.fake.objectStore.useFetch();
  await render(
    <Provider store={app.store}>
      <SetUpPages />
    </Provider>,
  );

  // The first user has a name and a photo already: NEXT goes on to the greeting page.
  await signInByMobile(app, '0821234567');
  expect(app.getState().session.user.userId).toBe(sellerId);
  expect(connected(sellerId)).toBe(false);
  await fireEvent.press(screen.getByText('NEXT'));
  await settle(() => route(app) === 'onboardingUserProfile');
  await settle(() => connected(sellerId));
  expect(app.fake.push.configurations).toHaveLength(1);
  await fireEvent.press(screen.getByText('EXPLORE'));
  expect(route(app)).toBe(Config.defaultLandingPage);

  // Messages the server refuses for now stay queued under the first user.
  server.dev.realtime.failNextAck('refuse', { userId: sellerId, event: 'message', times: 1000 });
  await act(() => {
    app.dispatch(addOrUpdateChatUsers([{ userId: buyerId, hasLoaded: true }]));
    app.dispatch(setChatPageUserId(buyerId));
    app.dispatch(sendNewChatMessage('DirectMessage', { text: 'not for the next user' }));
  });
  await settle(() => storedQueue(app).length === 1);

  await act(() => {
    app.dispatch(
      clearStorageAndLogOut('denied', 'standard-network-request-token', 'businessOfferSearchHome'),
    );
  });
  await settle(() => app.getState().session.user.userId === undefined && !connected(sellerId));

  // The second user has no photo: one is picked and uploaded before NEXT can be pressed.
  await signInByMobile(app, '0731234567');
  expect(app.getState().session.user.userId).toBe(buyerId);
  expect(screen.getByTestId('profileNextButton').props.accessibilityState?.disabled).toBe(true);
  await fireEvent.press(screen.getByTestId('cameraButton'));
  await settle(() => !!app.getState().session.user.profileUrl && !app.getState().modals.modalVisible);
  expect(server.dev.objectStore.keys()).toEqual([
    expect.stringMatching(new RegExp(`^users/${buyerId}/profileImage/\\d+\\.png$`)),
  ]);
  await fireEvent.press(screen.getByText('NEXT'));
  await settle(() => route(app) === 'onboardingUserProfile');
  await settle(() => connected(buyerId));
  expect(connected(sellerId)).toBe(false);
  expect(app.fake.push.configurations).toHaveLength(2);

  // Nothing of the first user is shown to the second, and nothing they queued went out as the second.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(app.getState().chat.chatUsers).toEqual({});
  expect(app.getState().chat.messages.messageData).toEqual({});
  expect(storedQueue(app)).toEqual([]);
  expect(server.dev.realtime.store().messages).toEqual([]);
  await screen.unmount();
  app.dispatch(clearStorageAndLogOut('end of test', 'test', 'businessOfferSearchHome'));
  await until(() => !connected(buyerId));
}, 30_000);

describe('a PIN that does not sign in leaves the person on the PIN page, signed out, able to go on', () => {
  const wrong = (pin: string) => (pin === '0000' ? '1111' : '0000');

  async function onPinPage(app: App) {
    await render(
      <Provider store={app.store}>
        <SetUpPages />
      </Provider>,
    );
    await act(() => {
      app.dispatch(changeRoute('login'));
      app.dispatch(changeRoute('onboardingEnterMobileNumber'));
    });
    await fireEvent.changeText(screen.getByTestId('mobileNumberInput'), '0731234567');
    await fireEvent.press(screen.getByText('SEND SMS'));
    await settle(() => route(app) === 'onboardingVerifyMobileNumber');
  }

  async function verify(app: App, pin: string) {
    await fireEvent.changeText(screen.getByTestId('pinInput'), pin);
    await fireEvent.press(screen.getByText('VERIFY'));
    await settle(() => !app.getState().modals.modalVisible);
  }

  const noArrangement = () => undefined;

  test.each<[string, () => void, (app: App, pin: string) => Promise<void>]>([
    ['a wrong PIN', noArrangement, (app, pin) => verify(app, wrong(pin))],
    [
      'the right PIN after five wrong ones (the PIN is voided)',
      noArrangement,
      async (app, pin) => {
        for (let i = 0; i < 5; i += 1) await verify(app, wrong(pin));
        await verify(app, pin);
      },
    ],
    [
      'an expired PIN',
      () => backEnd.server.dev.setMobilePinLifetime(0),
      async (app, pin) => {
        backEnd.server.dev.setMobilePinLifetime(5 * 60 * 1000);
        await verify(app, pin);
      },
    ],
  ])(
    '%s',
    async (_case, arrange, refused) => {
      arrange();
      const app = setupStoreWithRealHttp();
      await onPinPage(app);
      await refused(app, await pinSentTo('0731234567'));
      expect(app.getState().snackbar).toMatchObject({
        isVisible: true,
        text: Config.snackbar.defaultErrorText,
      });
      expect(route(app)).toBe('onboardingVerifyMobileNumber');
      expect(screen.getByText('A 4 digit PIN has been sent to (073) 123 4567')).toBeTruthy();
      expect(app.getState().session.securityToken).toBeNull();
      expect(app.fake.storage.data.has('session')).toBe(false);

      // A new PIN from "Resend SMS" signs in.
      const before = await lastSms('0731234567');
      await fireEvent.press(screen.getByText('Resend SMS'));
      await settle(() => !app.getState().modals.modalVisible);
      const resent = await lastSms('0731234567');
      expect(resent.sentAt).not.toBe(before.sentAt);
      await verify(app, resent.pin);
      await settle(() => route(app) === 'onboardingUserProfileEdit');
      expect(app.getState().session.user.userId).toBe(buyerId);
      await screen.unmount();
    },
    20_000,
  );
});
