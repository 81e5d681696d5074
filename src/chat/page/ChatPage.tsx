import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { KeyboardSpacer } from '../../ui/widgets/KeyboardAwareContainer';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import {
  StartListenToOnlineStatusPresenceIndicator,
  StopListenToOnlineStatusPresenceIndicator,
} from '../chatActions';
import { getUnloadedChatDeals } from '../chatDealSync';
import {
  clearChatPageUserReview,
  setChatPageEventBarItemsVisible,
  setChatPageOffer,
  showChatPlusMenuCoachmark,
} from '../chatPageActions';
import { markCurrentChatsAsRead } from '../chatReadActions';
import { getChatUserReview } from '../chatRequests';
import { ChatEventBar } from './ChatEventBar';
import { ChatPageHeader } from './ChatHeader';
import { ChatMessageInputBox } from './ChatMessageInputBox';
import { ChatMessageList } from './ChatMessageList';
import { ChatOptionsDropdown } from './ChatOptionsDropdown';
import { ChatPlusMenu } from './ChatPlusMenu';
import { chatStyles } from './chatStyles';
import { useChatPartner } from './useChatPartner';

/** The conversation with one app user: header, deals, messages, the plus menu and the input box. */
export function ChatPage() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.pages.chat.userId);
  const partner = useChatPartner();
  const isPlusMenuDisplayed = useAppSelector((state) => state.pages.chat.chatPlusMenu.isDisplayed);
  const isDropdownDisplayed = useAppSelector((state) => state.pages.chat.chatOptionsDropdown.isDisplayed);
  const hasBusiness = partner?.business !== null && partner?.business !== undefined;
  const hasPartner = partner !== undefined;
  const wasShown = useRef(false);

  // Opening and closing run for the partner named on the page; a new partner (a tapped
  // notification while the page is shown) closes the one before and opens the new one.
  useEffect(() => {
    if (!userId || !hasPartner) return undefined;
    dispatch(showChatPlusMenuCoachmark());
    dispatch(StartListenToOnlineStatusPresenceIndicator(userId));
    dispatch(markCurrentChatsAsRead());
    dispatch(setChatPageEventBarItemsVisible(false));
    dispatch(getUnloadedChatDeals());
    if (hasBusiness) dispatch(getChatUserReview(userId));
    return () => {
      platform().keyboard.dismiss();
      dispatch(StopListenToOnlineStatusPresenceIndicator(userId));
      dispatch(clearChatPageUserReview());
      dispatch(setChatPageOffer(null));
    };
    // The review is asked for once per opening, whatever the partner's record does later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, userId, hasPartner]);

  // A partner that goes while the chat is shown (the chats were reset, or a notification named
  // one not held) leaves for the chat list; one not held yet when the page opens shows the loader.
  useEffect(() => {
    if (hasPartner) wasShown.current = true;
    else if (wasShown.current) dispatch(changeRoute('chatHistory'));
  }, [dispatch, hasPartner, userId]);

  if (!partner) {
    return (
      <View style={[chatStyles.page, chatPageStyles.loading]} testID="chatPageLoading">
        <ActivityIndicator accessibilityLabel="Loading" color={theme.primaryColor} size="large" />
      </View>
    );
  }
  return (
    <View style={chatStyles.page} testID="chatPage">
      <PageSlideIn style={chatPageStyles.slide}>
        <ChatPageHeader chatUser={partner} />
        <ChatEventBar />
        <ChatMessageList />
        <ChatMessageInputBox />
        {/* Android moves the page up for the keyboard itself. */}
        {platform().os === 'ios' ? <KeyboardSpacer /> : null}
      </PageSlideIn>
      {isPlusMenuDisplayed ? <ChatPlusMenu /> : null}
      {isDropdownDisplayed ? <ChatOptionsDropdown chatUser={partner} /> : null}
    </View>
  );
}

export const chatPageStyles = StyleSheet.create({
  slide: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
