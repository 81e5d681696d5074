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

// The quote, invoice and meeting cards and notices join these tables with the deal pages; until
// then, and for a type this version does not know, a message draws nothing.
function widgetOf(table: Readonly<Record<string, Bubble>>, type: unknown): Bubble | null {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type)
    ? (table[type] ?? null)
    : null;
}

/** The own user's message, drawn by the widget of its type. */
export function CurrentUserMessage({ currentMessage }: { currentMessage: ChatMessage }) {
  const Widget = widgetOf(ownWidgets, currentMessage.type);
  return Widget ? React.createElement(Widget, { currentMessage }) : null;
}

/** The partner's message, drawn by the widget of its type. */
export function ChatUserMessage({ currentMessage }: { currentMessage: ChatMessage }) {
  const Widget = widgetOf(chatUserWidgets, currentMessage.type);
  return Widget ? React.createElement(Widget, { currentMessage }) : null;
}
