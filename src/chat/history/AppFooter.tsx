import React, { useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { showLoginModal } from '../../modals/cannedModals';
import { FooterWidget } from '../../ui/widgets/FooterWidget';
import { buildChatHistoryRecords, unreadMessageCount } from './chatHistoryRecords';

/** The tab bar as the pages draw it: the chat tab counts the unread messages, a guest signs in first. */
export function AppFooter() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.session.user);
  const chat = useAppSelector((state) => state.chat);
  // Counted from the chat list's own rows, so the tab never shows messages the list does not.
  const unreadCount = useMemo(() => unreadMessageCount(buildChatHistoryRecords(chat, user)), [chat, user]);
  return <FooterWidget unreadCount={unreadCount} onSignInRequired={() => dispatch(showLoginModal())} />;
}
