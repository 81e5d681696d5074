// A chat screen in a test: a fresh store signed in as the own user, with one partner's chat open.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';

import { ChatDealsProvider } from '../app/chatPage';
import { addOrUpdateChatUsers, newChatMessage } from '../chat/chatActions';
import type { ChatMessage, ChatUser } from '../chat/chatModels';
import { setChatPageUserId } from '../chat/chatPageActions';
import { addSession } from '../core/session/sessionActions';
import type { AppThunk } from '../core/store/types';
import { ModalContainer } from '../modals/ModalContainer';
import type { MemoryPlatformOptions } from '../platform/memory';
import { setupStore } from './appStore';

export const ownUserId = '101';
export const partnerId = '202';

export const partner: ChatUser = {
  userId: partnerId,
  name: 'Thandi Mokoena',
  profileUrl: null,
  location: 'Rosebank, Johannesburg',
  business: null,
  hasLoaded: true,
};

export interface ChatScreenOptions extends MemoryPlatformOptions {
  chatUser?: ChatUser | null;
  ownName?: string;
}

/** A store with the own user signed in and the partner's chat named on the chat page. */
export function setupChatStore(options: ChatScreenOptions = {}) {
  const { chatUser = partner, ownName = 'Sipho Dlamini', ...platformOptions } = options;
  const app = setupStore(platformOptions);
  app.dispatch(addSession({ userId: ownUserId, name: ownName }, { accessToken: 'a', refreshToken: 'r' }));
  if (chatUser) app.dispatch(addOrUpdateChatUsers([chatUser]));
  app.dispatch(setChatPageUserId(partnerId));
  const run = (action: Action | AppThunk) =>
    act(() => {
      app.dispatch(action);
    });
  return { ...app, run };
}

/** Draws a page on the store with the modal host over it, as the app does. */
export function renderWithModals(
  app: { store: ReturnType<typeof setupStore>['store'] },
  page: React.ReactElement,
) {
  return render(
    <Provider store={app.store}>
      {page}
      <ModalContainer />
    </Provider>,
  );
}

/** The deal drawings the app gives the chat page, for a chat element drawn on its own. */
export const ChatDeals = ChatDealsProvider;

export async function renderChatScreen(element: React.ReactElement, options: ChatScreenOptions = {}) {
  const app = setupChatStore(options);
  const view = await render(
    <Provider store={app.store}>
      <ChatDeals>{element}</ChatDeals>
    </Provider>,
  );
  return { ...app, view };
}

let counter = 0;

/** A message of the open chat; `fromPartner` makes it the partner's. */
export function chatMessage(fields: Partial<ChatMessage> & { fromPartner?: boolean } = {}): ChatMessage {
  const { fromPartner, ...rest } = fields;
  counter += 1;
  return {
    messageId: `m${counter}`,
    type: 'DirectMessage',
    body: { text: 'Hello' },
    senderUserId: fromPartner ? partnerId : ownUserId,
    receiverUserId: fromPartner ? ownUserId : partnerId,
    ...rest,
  };
}

/** Puts the messages into the open chat, oldest first. */
export function addMessages(app: ReturnType<typeof setupChatStore>, messages: ChatMessage[]) {
  for (const message of messages) app.dispatch(newChatMessage(message, partnerId));
}
