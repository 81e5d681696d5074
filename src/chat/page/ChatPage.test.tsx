import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { resetUserData } from '../../core/session/userDataActions';
import { ownUserId, partner, partnerId, renderChatScreen } from '../../testing/chatScreens';
import { setupRecordingStore } from '../../testing/recordingStore';
import { useFakeTimers } from '../../testing/timers';
import { addOrUpdateChatUsers } from '../chatActions';
import type { ChatUser } from '../chatModels';
import { setChatPageOffer, setChatPageUserId } from '../chatPageActions';
import { ChatPage } from './ChatPage';

// The pages' animations run on timers: faked, they move only when a test advances them, inside act.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const business = { businessId: 'b1', name: 'Thandi Plumbing' };

async function openChatPage(chatUser: ChatUser | null, options: { seenCoachmark?: boolean } = {}) {
  const app = setupRecordingStore();
  app.dispatch(
    addSession(
      {
        userId: ownUserId,
        name: 'Sipho',
        seenCoachmarks: options.seenCoachmark ? ['chatPlusMenuCoachmark'] : [],
      },
      { accessToken: 'a', refreshToken: 'r' },
    ),
  );
  if (chatUser) app.dispatch(addOrUpdateChatUsers([chatUser]));
  app.dispatch(setChatPageUserId(partnerId));
  app.dispatch(changeRoute('chat'));
  app.actions.length = 0;
  await render(
    <Provider store={app.store}>
      <ChatPage />
    </Provider>,
  );
  const run = (action: Parameters<typeof app.dispatch>[0]) =>
    act(() => {
      app.dispatch(action);
    });
  return { ...app, run };
}

const paths = (app: ReturnType<typeof setupRecordingStore>) =>
  app.fake.http.requests.map((request) => {
    const url = new URL(request.url);
    return `${request.method} ${url.pathname}${url.search}`;
  });

test('a partner without a business is not asked about, and the coachmark shows only once', async () => {
  const app = await openChatPage(partner, { seenCoachmark: true });
  expect(paths(app).filter((path) => path.includes('/reviews/'))).toEqual([]);
  expect(app.types()).not.toContain('SHOW_MODAL');
  expect(app.getState().pages.chat.hasLoadedUserReview).toBe(false);
});

test('leaving the page stops the watch, drops the review and the unsent offer', async () => {
  const app = await openChatPage({ ...partner, business });
  await app.run(setChatPageOffer({ userId: partnerId } as never));
  app.actions.length = 0;
  await act(() => screen.unmount());
  expect(app.types()).toEqual(
    expect.arrayContaining([
      'STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR',
      'CLEAR_CHAT_PAGE_USER_REVIEW',
      'SET_CHAT_PAGE_OFFER',
    ]),
  );
  expect(app.getState().pages.chat.offer).toBeNull();
  expect(app.getState().pages.chat.userId).toBe(partnerId);
});

test('a partner not held shows the loading state and starts nothing', async () => {
  const app = await openChatPage(null);
  expect(screen.getByTestId('chatPageLoading')).toBeTruthy();
  expect(app.types()).not.toContain('START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR');
  expect(app.getState().history.currentRoute).toBe('chat');
  // Once the record comes, the chat opens.
  await app.run(addOrUpdateChatUsers([partner]));
  expect(screen.getByText('Thandi Mokoena')).toBeTruthy();
  expect(app.types()).toContain('START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR');
});

test.each([
  ['the chats are reset while it is shown', resetUserData()],
  ['a notification names a partner not held', setChatPageUserId('999')],
])('when %s, the page leaves for the chat list', async (_when, action) => {
  const app = await openChatPage(partner);
  await app.run(action);
  expect(app.getState().history.currentRoute).toBe('chatHistory');
  expect(app.types()).toContain('STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR');
});

test('a notification naming another held partner switches the page to that chat', async () => {
  const app = await openChatPage(partner);
  await app.run(addOrUpdateChatUsers([{ userId: '303', name: 'Lerato Khumalo', hasLoaded: true }]));
  app.actions.length = 0;
  await app.run(setChatPageUserId('303'));
  expect(screen.getByText('Lerato Khumalo')).toBeTruthy();
  const watches = app.actions.filter((a) => a.type.includes('LISTEN_TO_ONLINE')) as Array<{
    type: string;
    chatUserId: string;
  }>;
  // The page and the header's presence line each stop watching the one and start on the other.
  const steps = watches.map((a) => `${a.type.startsWith('STOP') ? 'stop' : 'start'} ${a.chatUserId}`);
  expect([...steps].sort()).toEqual([`start 303`, `start 303`, `stop ${partnerId}`, `stop ${partnerId}`]);
  expect(steps.lastIndexOf(`stop ${partnerId}`)).toBeLessThan(steps.lastIndexOf('start 303'));
});

test.each([
  ['ios', 1],
  ['android', 0],
] as const)('on %s the page ends in %i keyboard spacer(s) under the input box', async (os, spacers) => {
  await renderChatScreen(<ChatPage />, { os });
  expect(within(screen.getByTestId('pageSlideIn')).queryAllByTestId('keyboardSpacer')).toHaveLength(spacers);
});

test('on iOS the spacer below the input box takes the height of the shown keyboard', async () => {
  const app = await renderChatScreen(<ChatPage />, { os: 'ios' });
  const drawn = JSON.stringify(screen.toJSON());
  expect(drawn.indexOf('"chatMessageInputBox"')).toBeGreaterThan(-1);
  expect(drawn.indexOf('"keyboardSpacer"')).toBeGreaterThan(drawn.indexOf('"chatMessageInputBox"'));
  expect(screen.getByTestId('keyboardSpacer')).toHaveStyle({ height: 0 });
  await act(() => app.fake.keyboard.show(500, 336));
  expect(screen.getByTestId('keyboardSpacer')).toHaveStyle({ height: 336 });
  await act(() => app.fake.keyboard.hide());
  expect(screen.getByTestId('keyboardSpacer')).toHaveStyle({ height: 0 });
});

test.each([
  { case: 'a partner with a business', chatUser: { ...partner, business }, link: true },
  { case: 'a partner without one', chatUser: partner, link: false },
])(
  "$case: the partner's line is the page's heading; a link to the profile holds it: $link",
  async ({ chatUser, link }) => {
    await openChatPage(chatUser, { seenCoachmark: true });
    const heading = screen.getByRole('header', { name: /^Thandi Mokoena \/ / });
    const profile = screen.queryByRole('link', { name: /^Thandi Mokoena \/ / });
    if (link) expect(within(profile!).getByRole('header')).toBe(heading);
    else expect(profile).toBeNull();
    // Its content is flattened into one name: a button would hide the heading inside it.
    expect(screen.queryByRole('button', { name: /Thandi Mokoena/ })).toBeNull();
  },
);
