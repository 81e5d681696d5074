import React from 'react';

import { ChatDealDrawingsContext } from '../chat/page/chatDealDrawings';
import { ChatPage } from '../chat/page/ChatPage';
import { chatDealDrawings } from '../deals/cards/chatDealDrawings';

/** The deals feature's cards, notices and steps for the chat drawn inside. */
export function ChatDealsProvider({ children }: { children: React.ReactNode }) {
  return (
    <ChatDealDrawingsContext.Provider value={chatDealDrawings}>{children}</ChatDealDrawingsContext.Provider>
  );
}

// The chat draws the deals in its message rows, event bar and plus menu; the deals feature
// stands above the chat, so the app hands them in here rather than through the store.
export function AppChatPage() {
  return (
    <ChatDealsProvider>
      <ChatPage />
    </ChatDealsProvider>
  );
}
