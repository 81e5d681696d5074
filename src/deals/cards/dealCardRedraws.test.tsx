import { act, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { setChatPageEventBarItemsVisible } from '../../chat/chatPageActions';
import { ChatUserMessage, CurrentUserMessage } from '../../chat/page/ChatMessageDispatch';
import { chatMessage, ownUserId, partnerId, renderChatScreen } from '../../testing/chatScreens';
import type { UserMeeting, UserQuote } from '../dealModels';
import { addUpdateUserMeeting, addUpdateUserQuote } from '../dealStoreActions';

const quoteOf = (userQuoteId: number, amount: string): UserQuote => ({
  userQuoteId,
  senderUserId: ownUserId,
  receiverUserId: partnerId,
  amount,
  description: 'Geyser',
  daysValid: 30,
  isActive: true,
  createdDate: new Date(Date.now() - 3_600_000).toISOString(),
  updatedDate: new Date(Date.now() - 3_600_000).toISOString(),
});
const meeting: UserMeeting = {
  userMeetingId: 9,
  senderUserId: partnerId,
  receiverUserId: ownUserId,
  meetingDate: new Date(Date.now() + 86_400_000).toISOString(),
  isActive: true,
  createdDate: new Date(Date.now() - 3_600_000).toISOString(),
  updatedDate: new Date(Date.now() - 3_600_000).toISOString(),
};

const creation = (type: string, member: string, idMember: string, record: Record<string, unknown>) =>
  chatMessage({
    type,
    fromPartner: record.senderUserId === partnerId,
    body: { [member]: { [idMember]: record[idMember], senderUserId: record.senderUserId } },
  });

test('a card draws again only when its own record changes', async () => {
  const first = quoteOf(1, '100');
  const second = quoteOf(2, '200');
  const draws: Record<string, number> = { first: 0, second: 0, meeting: 0 };
  const count = (id: string) => {
    draws[id] = (draws[id] ?? 0) + 1;
  };
  const app = await renderChatScreen(
    <>
      <Profiler id="first" onRender={count}>
        <CurrentUserMessage
          currentMessage={creation('UserQuoteCreated', 'userQuote', 'userQuoteId', first)}
        />
      </Profiler>
      <Profiler id="second" onRender={count}>
        <CurrentUserMessage
          currentMessage={creation('UserQuoteCreated', 'userQuote', 'userQuoteId', second)}
        />
      </Profiler>
      <Profiler id="meeting" onRender={count}>
        <ChatUserMessage
          currentMessage={creation('UserMeetingCreated', 'userMeeting', 'userMeetingId', meeting)}
        />
      </Profiler>
    </>,
  );
  await app.run(addUpdateUserQuote(first, ownUserId, true, false));
  await app.run(addUpdateUserQuote(second, ownUserId, true, false));
  await app.run(addUpdateUserMeeting(meeting, ownUserId, true, false));
  const before = { ...draws };

  // Another record of the same kind, a record of another kind, and a store change outside the deals.
  await app.run(
    addUpdateUserQuote(
      { ...second, amount: '250', updatedDate: new Date().toISOString() },
      ownUserId,
      true,
      false,
    ),
  );
  await app.run(setChatPageEventBarItemsVisible(true));
  expect(screen.getByText('R 250.00')).toBeTruthy();
  expect(draws).toEqual({ ...before, second: (before.second ?? 0) + 1 });

  await act(() => {
    app.dispatch(
      addUpdateUserMeeting(
        { ...meeting, address: 'Corner cafe', updatedDate: new Date().toISOString() },
        ownUserId,
        true,
        false,
      ),
    );
  });
  expect(screen.getByText('Corner cafe')).toBeTruthy();
  expect(draws).toEqual({ ...before, second: (before.second ?? 0) + 1, meeting: (before.meeting ?? 0) + 1 });
});
