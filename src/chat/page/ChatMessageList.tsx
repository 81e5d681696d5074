import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { ownEntry } from '../../core/utils/keyedRecords';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { getMessagesBefore } from '../chatRequests';
import {
  ChatMessageRow,
  type ChatMessageRowProps,
  ChatPrivacyStatement,
  neutralOfferRow,
  neutralPrivacyStatementRow,
} from './ChatMessageRow';

/** Older messages are asked for at most once in this time, whatever the last request did. */
export const messagePagingGuardMs = 3000;
/** How near the oldest end the visible window must come before older messages are asked for. */
export const messagePagingThreshold = 20;

const noIds: string[] = [];

/** The row identifiers, newest first: the offer, the messages, the privacy statement. */
export function chatRowIdsOf(hasOffer: boolean, messageIds: readonly string[]): string[] {
  const ids = hasOffer ? [neutralOfferRow, ...messageIds] : [...messageIds];
  if (ids.length > 0) ids.push(neutralPrivacyStatementRow);
  return ids;
}

/** The open chat, newest message at the bottom; scrolling to the top pages in older ones. */
export function ChatMessageList() {
  const dispatch = useAppDispatch();
  const offer = useAppSelector((state) => state.pages.chat.offer);
  const messageIds = useAppSelector((state) => {
    const userId = state.pages.chat.userId;
    return (userId ? ownEntry(state.chat.messages.messageData, userId) : undefined) ?? noIds;
  });
  const rowIds = useMemo(() => chatRowIdsOf(offer !== null, messageIds), [offer, messageIds]);
  // The offer row's time: when the list drew it.
  const [offerTime] = useState(() => new Date().toISOString());

  const guard = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether the last scroll event was near the oldest end, and how many messages the chat held
  // when the last page was asked for.
  const nearEnd = useRef(false);
  const heldAtRequest = useRef(0);
  const held = useRef(messageIds.length);
  useEffect(() => {
    held.current = messageIds.length;
  }, [messageIds]);
  useEffect(
    () => () => {
      if (guard.current !== null) clearTimeout(guard.current);
      guard.current = null;
    },
    [],
  );
  const requestOlder = useMemo(() => {
    const ask = (): void => {
      heldAtRequest.current = held.current;
      dispatch(getMessagesBefore());
      guard.current = setTimeout(() => {
        guard.current = null;
        // A page that came in while the list lay at its oldest end leaves nothing more to scroll
        // to, so no scroll event would ask again: the list asks itself, once per page received.
        if (nearEnd.current && held.current !== heldAtRequest.current) ask();
      }, messagePagingGuardMs);
    };
    return ask;
  }, [dispatch]);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      nearEnd.current =
        contentOffset.y + layoutMeasurement.height > contentSize.height - messagePagingThreshold;
      if (!nearEnd.current || guard.current !== null) return;
      requestOlder();
    },
    [requestOlder],
  );

  const rowPropsOf = useCallback(
    (id: string, index: number): ChatMessageRowProps => {
      if (id === neutralOfferRow) {
        return {
          type: neutralOfferRow,
          offer,
          timestamp: offerTime,
          isTopMessage: index === rowIds.length - 2,
        };
      }
      if (id === neutralPrivacyStatementRow) return { type: neutralPrivacyStatementRow };
      const previousMessageId = index > 0 ? (rowIds[index - 1] ?? null) : null;
      return {
        type: 'UserMessage',
        messageId: id,
        previousMessageId,
        previousTimestamp: previousMessageId === neutralOfferRow ? offerTime : null,
        isTopMessage: index === rowIds.length - 2,
      };
    },
    [offer, offerTime, rowIds],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => <ChatMessageRow {...rowPropsOf(item, index)} />,
    [rowPropsOf],
  );

  if (rowIds.length === 0) {
    return (
      <View style={chatMessageListStyles.empty} testID="chatMessageList">
        <View style={chatMessageListStyles.emptyStatement}>
          <ChatPrivacyStatement />
        </View>
      </View>
    );
  }
  return (
    <View
      onTouchStart={() => platform().keyboard.dismiss()}
      style={chatMessageListStyles.container}
      testID="chatMessageList"
    >
      <FlatList
        contentContainerStyle={chatMessageListStyles.content}
        data={rowIds}
        initialNumToRender={12}
        inverted
        keyExtractor={(id) => id}
        keyboardShouldPersistTaps="handled"
        maxToRenderPerBatch={10}
        onScroll={handleScroll}
        renderItem={renderItem}
        scrollEventThrottle={100}
        testID="chatMessageFlatList"
        windowSize={7}
      />
    </View>
  );
}

export const chatMessageListStyles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingTop: theme.spacing.vertical },
  empty: { flex: 1, justifyContent: 'flex-end' },
  emptyStatement: {
    marginBottom: theme.spacing.vertical * 2,
    marginHorizontal: theme.spacing.horizontal,
  },
});
