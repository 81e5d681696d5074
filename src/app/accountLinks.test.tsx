import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { OnboardingUserProfilePage } from '../account/profile/OnboardingUserProfilePage';
import { addOrUpdateChatUsers } from '../chat/chatActions';
import { Config } from '../core/config/config';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession, setSessionChatDeepLinkUserId } from '../core/session/sessionActions';
import { setupStore } from '../testing/appStore';

// The account reaches the chat through the link the app installs.
describe('the account links', () => {
  test('EXPLORE opens a remembered chat once and forgets it; the next EXPLORE opens the landing page', async () => {
    const app = setupStore();
    app.dispatch(addSession({ userId: 'u-ada', isGuest: false, name: 'Ada' }, null));
    app.dispatch(changeRoute('onboardingUserProfile'));
    await render(
      <Provider store={app.store}>
        <OnboardingUserProfilePage />
      </Provider>,
    );
    await act(() => {
      app.dispatch(addOrUpdateChatUsers([{ userId: 'partner-7', name: 'Bea', hasLoaded: true }]));
      app.dispatch(setSessionChatDeepLinkUserId('partner-7'));
    });
    await fireEvent.press(screen.getByText('EXPLORE'));
    expect(app.getState().history.currentRoute).toBe('chat');
    expect(app.getState().pages.chat.userId).toBe('partner-7');
    expect(app.getState().session.chatDeepLinkUserId).toBeNull();
    await fireEvent.press(screen.getByText('EXPLORE'));
    expect(app.getState().history.currentRoute).toBe(Config.defaultLandingPage);
  });
});
