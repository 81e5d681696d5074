import React, { useLayoutEffect, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import emptyChatPicture from '../../content/images/graphic-emptychat.png';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { getChatUsers } from '../chatRequests';
import { AppFooter } from './AppFooter';
import { ChatHistoryExternalItem, ChatHistoryUserItem } from './ChatHistoryItems';
import { buildChatHistoryRecords, type ChatHistoryRecord } from './chatHistoryRecords';

/** Shown while the user has no chat yet. */
export function ChatHistoryEmpty() {
  const dispatch = useAppDispatch();
  return (
    <View style={chatHistoryStyles.empty} testID="chatHistoryEmpty">
      <Image
        aria-hidden
        source={emptyChatPicture}
        style={chatHistoryStyles.emptyPicture}
        resizeMode="contain"
      />
      <Text style={chatHistoryStyles.emptyTitle}>No messages yet</Text>
      <Text style={chatHistoryStyles.emptyText}>
        No messages in your inbox yet! Start chatting to service providers
      </Text>
      <PrimaryButton
        text="EXPLORE"
        handlePress={() => dispatch(changeRoute('businessOfferSearchHome'))}
        testID="chatHistoryExplore"
      />
    </View>
  );
}

const renderRecord = ({ item }: { item: ChatHistoryRecord }) =>
  item.type === 'external' ? (
    <ChatHistoryExternalItem
      lastMessage={item.lastMessage}
      externalChatUser={item.externalChatUser}
      isLatestMessageCurrentUser={item.isLatestMessageCurrentUser}
      unreadMessageCount={item.unreadMessageCount}
    />
  ) : (
    <ChatHistoryUserItem
      lastMessage={item.lastMessage}
      chatUser={item.chatUser}
      isTyping={item.isTyping}
      unreadMessageCount={item.unreadMessageCount}
    />
  );

/** Every chat, the most recent first, rebuilt whenever a chat or the signed-in user changes. */
export function ChatHistoryList() {
  const chat = useAppSelector((state) => state.chat);
  const user = useAppSelector((state) => state.session.user);
  const records = useMemo(() => buildChatHistoryRecords(chat, user), [chat, user]);
  if (records.length === 0) return <ChatHistoryEmpty />;
  return (
    <FlatList
      data={records}
      keyExtractor={(record) => String(record.key)}
      renderItem={renderRecord}
      testID="chatHistoryList"
    />
  );
}

/** The inbox: every chat with app users and directory businesses, over the tab bar. */
export function ChatHistoryPage() {
  const dispatch = useAppDispatch();
  // Before the first paint, so stale partners show their loading look from the start.
  useLayoutEffect(() => {
    dispatch(getChatUsers());
  }, [dispatch]);
  return (
    <View style={chatHistoryStyles.page} testID="chatHistoryPage">
      <HeaderWidget headerText="Chats" backgroundColor={theme.primaryColor} />
      <View style={chatHistoryStyles.list}>
        <ChatHistoryList />
      </View>
      <AppFooter />
    </View>
  );
}

export const chatHistoryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  list: { flex: 1, marginTop: theme.spacing.headerHeight },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.horizontal * 2,
  },
  emptyPicture: { width: 200, height: 120, marginBottom: theme.spacing.vertical * 2 },
  emptyTitle: { ...theme.fonts.title, textAlign: 'center', marginBottom: theme.spacing.vertical },
  emptyText: {
    ...theme.fonts.paragraph,
    color: theme.secondaryTextColor,
    textAlign: 'center',
    marginBottom: theme.spacing.vertical * 2,
  },
});
