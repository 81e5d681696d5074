import React from 'react';

import type { ChatMessage } from '../chatModels';
import {
  ChatUserDirectMessage,
  ChatUserImageMessage,
  ChatUserLocationMessage,
  ChatUserStickerMessage,
  CurrentUserDirectMessage,
  CurrentUserImageMessage,
  CurrentUserLocationMessage,
  CurrentUserStickerMessage,
} from './ChatBubbles';
import { ChatDealMessage, isDealMessageType } from './chatDealDrawings';
import { ChatUserOfferMessage, CurrentUserOfferMessage } from './ChatOfferMessage';

type Bubble = React.ComponentType<{ currentMessage: ChatMessage }>;

const ownWidgets: Readonly<Record<string, Bubble>> = {
  DirectMessage: CurrentUserDirectMessage,
  Sticker: CurrentUserStickerMessage,
  Location: CurrentUserLocationMessage,
  Image: CurrentUserImageMessage,
  DirectOfferMessage: CurrentUserOfferMessage,
};

const chatUserWidgets: Readonly<Record<string, Bubble>> = {
  DirectMessage: ChatUserDirectMessage,
  Sticker: ChatUserStickerMessage,
  Location: ChatUserLocationMessage,
  Image: ChatUserImageMessage,
  DirectOfferMessage: ChatUserOfferMessage,
};

// A type this version does not know draws nothing; the deal types are drawn by the deal widgets
// the app installs.
function widgetOf(table: Readonly<Record<string, Bubble>>, type: unknown): Bubble | null {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type)
    ? (table[type] ?? null)
    : null;
}

/** The own user's message, drawn by the widget of its type. */
export function CurrentUserMessage({ currentMessage }: { currentMessage: ChatMessage }) {
  if (isDealMessageType(currentMessage.type))
    return <ChatDealMessage currentMessage={currentMessage} isOwn />;
  const Widget = widgetOf(ownWidgets, currentMessage.type);
  return Widget ? React.createElement(Widget, { currentMessage }) : null;
}

/** The partner's message, drawn by the widget of its type. */
export function ChatUserMessage({ currentMessage }: { currentMessage: ChatMessage }) {
  if (isDealMessageType(currentMessage.type))
    return <ChatDealMessage currentMessage={currentMessage} isOwn={false} />;
  const Widget = widgetOf(chatUserWidgets, currentMessage.type);
  return Widget ? React.createElement(Widget, { currentMessage }) : null;
}
