/*
 * Draws the conversation with one business, plus the overlay in which a message to it is written.
 * The page takes its state from state.pages.externalChat (open business, typed text, overlay and
 * pop-up flags) and the messages from state.chat; components change it by dispatching actions. The
 * list holds ids newest first, and each row looks up its own message and its newer neighbour to
 * decide on day dividers. ExternalChatPage picks between three views: a blank one when the
 * business is gone, the overlay, or the conversation.
 */
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { changeRoute, previousRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { formattedDateDay } from '../../core/utils/dates';
import { ownEntry } from '../../core/utils/keyedRecords';
import { platform } from '../../platform';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { CharacterCount, FormScrollContainer, MaterialInputWidget } from '../../ui/widgets/FormWidgets';
import { KeyboardSpacer } from '../../ui/widgets/KeyboardAwareContainer';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { pressedOpacity } from '../../ui/widgets/touch';
import { clearUnreadMessagesForExternalBusiness } from '../chatActions';
import type { ChatUser, ExternalChatMessage, ExternalChatUserRecord } from '../chatModels';
import { getExternalMessagesBefore } from '../chatRequests';
import { persistCurrentChatData } from '../chatStorage';
import {
  clearExternalChatPageInputText,
  setExternalChatPageInputText,
  setExternalChatPageShowChatInput,
  toggleShortMessagePopUp,
} from '../externalChatPageActions';
import { getMessage } from '../messageDictionary';
import { ChatHeader } from '../page/ChatHeader';
import { messagePagingGuardMs, messagePagingThreshold } from '../page/ChatMessageList';
import { ChatMessageDivider, ChatPrivacyStatement, neutralPrivacyStatementRow } from '../page/ChatMessageRow';
import { ChatMessageWrapper } from '../page/ChatMessageWrapper';
import { chatStyles } from '../page/chatStyles';
import { sendNewExternalChatMessage } from '../sendChatActions';

/**
 * Feeds both the input's limit and the counter, so the two cannot drift apart: at the limit the
 * counter reads 200/200.
 */
export const maxCharacterCount = 200;
export const shortMessageThreshold = 100;

/**
 * One shared array for "no messages". A fresh [] from the selector would be a new reference on
 * each run and would re-render the list after unrelated store changes. It must not be mutated.
 */
const noIds: string[] = [];

/** The business as the chat widgets draw a partner: its own picture stands in for a profile picture. */
function partnerOf(business: ExternalChatUserRecord): ChatUser & { email?: unknown } {
  // The overrides have to follow the spread to win over fields of the same name. A business
  // without a picture gets null, not undefined.
  return { ...business, userId: undefined, profileUrl: business.imageUrl ?? null, business: null };
}

function useBusiness(): ExternalChatUserRecord | undefined {
  // Undefined both when no business is chosen and when the chosen one has left the store;
  // ExternalChatPage treats the two alike. The selector returns the stored object itself, so a
  // re-render follows only when that record is replaced.
  return useAppSelector((state) => {
    const id = state.pages.externalChat.externalBusinessId;
    return id ? state.chat.externalChatUsers[id] : undefined;
  });
}

/**
 * Accepts null so that the newest row, which has no newer neighbour, can still call the hook
 * unconditionally.
 */
function useExternalMessage(messageId: string | null): ExternalChatMessage | undefined {
  return useAppSelector((state) =>
    messageId ? getMessage(state.chat.externalMessages.messageDictionary, messageId) : undefined,
  );
}

/**
 * The text comes from a message body that may be missing or hold something else, hence unknown:
 * anything but a string is drawn as an empty text.
 */
function ExternalMessageText({ text, isOwn }: { text: unknown; isOwn: boolean }) {
  return (
    <Text selectable={false} style={[externalChatStyles.text, isOwn ? externalChatStyles.ownText : null]}>
      {typeof text === 'string' ? text : ''}
    </Text>
  );
}

/**
 * Passes no chatUser, as an own message shows no partner picture.
 */
export function ExternalCurrentUserMessage({ currentMessage }: { currentMessage: ExternalChatMessage }) {
  return (
    <ChatMessageWrapper currentMessage={currentMessage} isDirectMessage isExternalChat>
      <ExternalMessageText text={currentMessage.body?.text} isOwn />
    </ChatMessageWrapper>
  );
}

export function ExternalChatUserMessage({
  currentMessage,
  business,
}: {
  currentMessage: ExternalChatMessage;
  business: ExternalChatUserRecord;
}) {
  return (
    <ChatMessageWrapper
      currentMessage={currentMessage}
      chatUser={partnerOf(business)}
      isDirectMessage
      isExternalChat
    >
      <ExternalMessageText text={currentMessage.body?.text} isOwn={false} />
    </ChatMessageWrapper>
  );
}

/** A divider between two messages when the newer one is later and falls on another calendar day. */
export function needsDayDivider(older: string | undefined, newer: string | undefined): boolean {
  // Timestamps are compared as strings, which gives time order as long as both are ISO strings of
  // the same form and zone. Equal or reversed times yield no divider, and neither does a missing
  // or empty one.
  if (!older || !newer || !(newer > older)) return false;
  // Compares whole calendar dates in the device's time zone, so 5 March and 5 April differ
  // although both are a 5th, while 07:00 and 09:00 of one local day do not.
  return !dayjs(older).isSame(dayjs(newer), 'day');
}

export interface ExternalChatMessageRowProps {
  messageId: string;
  /** The next newer message; none for the newest. */
  newerMessageId: string | null;
  /**
   * True for the last id of the newest-first list. That row shows its own day above it, because no
   * older row exists to draw the divider below itself.
   */
  isOldest: boolean;
  business: ExternalChatUserRecord;
}

export function ExternalChatMessageRow({
  messageId,
  newerMessageId,
  isOldest,
  business,
}: ExternalChatMessageRowProps) {
  // Both lookups come before the early return, since React needs the same hooks in the same order
  // on each render.
  const message = useExternalMessage(messageId);
  const newer = useExternalMessage(newerMessageId);
  // An id whose message is not in the dictionary leaves an empty place instead of failing.
  if (!message) return null;
  // A row draws the divider towards its newer neighbour below itself, labelled with the newer day.
  // With messages of 5 March and 5 April, the March row, being the oldest, shows "5 Mar 2026"
  // above and "5 Apr 2026" below; the April row draws none.
  return (
    <View testID="externalChatMessageRow">
      {isOldest && message.timestamp ? (
        <ChatMessageDivider text={formattedDateDay(message.timestamp)} />
      ) : null}
      {message.sender === 'user' ? (
        <ExternalCurrentUserMessage currentMessage={message} />
      ) : (
        <ExternalChatUserMessage currentMessage={message} business={business} />
      )}
      {newer && needsDayDivider(message.timestamp, newer.timestamp) ? (
        <ChatMessageDivider text={formattedDateDay(newer.timestamp)} />
      ) : null}
    </View>
  );
}

/** The conversation, newest at the bottom; scrolling to the oldest end pages in older messages. */
export function ExternalChatMessageList({ business }: { business: ExternalChatUserRecord }) {
  const dispatch = useAppDispatch();
  // Falls back to the shared empty array both without an open business and for a business that has
  // no thread yet.
  const messageIds = useAppSelector((state) => {
    const id = state.pages.externalChat.externalBusinessId;
    return (id ? ownEntry(state.chat.externalMessages.messageData, id) : undefined) ?? noIds;
  });
  // The marker for the privacy statement goes last, which in the inverted list means the very top,
  // above the oldest message. Without messages no marker is added, so an empty rowIds means an
  // empty conversation.
  const rowIds = useMemo(
    () => (messageIds.length > 0 ? [...messageIds, neutralPrivacyStatementRow] : noIds),
    [messageIds],
  );

  // Holds the running wait, null when paging is allowed. A ref rather than state, because
  // handleScroll must see the change at the very next event and nothing on screen depends on it.
  const guard = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels the wait on unmount, so no timer outlives the list.
  useEffect(
    () => () => {
      if (guard.current !== null) clearTimeout(guard.current);
      guard.current = null;
    },
    [],
  );
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      // In an inverted list the offset grows towards the older messages, so the far end of the
      // content is the oldest one. With offset 590, height 400 and content 1000, the view ends at
      // 990, and the test passes if the threshold exceeds 10.
      const nearOldestEnd =
        contentOffset.y + layoutMeasurement.height > contentSize.height - messagePagingThreshold;
      if (!nearOldestEnd || guard.current !== null) return;
      // Takes no arguments: the action finds the business and the date to page back from by
      // itself. The guard is set in the same event, so further scroll events near the end are
      // dropped until it runs out.
      dispatch(getExternalMessagesBefore());
      // Whatever becomes of the request, the next one waits this long.
      guard.current = setTimeout(() => {
        guard.current = null;
      }, messagePagingGuardMs);
    },
    [dispatch],
  );
  // Neighbours are found by position in messageIds, newest first. For ids [b, a], b at index 0 has
  // no newer message, a at index 1 gets b and is the oldest, and index 2 is the privacy marker.
  // The callback changes with messageIds, so a row loses isOldest once older messages are paged
  // in.
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) =>
      item === neutralPrivacyStatementRow ? (
        <ChatPrivacyStatement />
      ) : (
        <ExternalChatMessageRow
          messageId={item}
          newerMessageId={index > 0 ? (messageIds[index - 1] ?? null) : null}
          isOldest={index === messageIds.length - 1}
          business={business}
        />
      ),
    [business, messageIds],
  );

  // Stands after all hooks, for the same reason as in the row. The empty view shows the statement
  // without a FlatList, so there is nothing to scroll and no paging.
  if (rowIds.length === 0) {
    return (
      <View style={externalChatStyles.empty} testID="externalChatMessageList">
        <ChatPrivacyStatement />
      </View>
    );
  }
  // A touch anywhere on the list hides the keyboard. The inverted FlatList puts index 0 at the
  // bottom, which is why the data needs no reversing.
  return (
    <View
      onTouchStart={() => platform().keyboard.dismiss()}
      style={externalChatStyles.list}
      testID="externalChatMessageList"
    >
      <FlatList
        contentContainerStyle={externalChatStyles.listContent}
        data={rowIds}
        inverted
        keyExtractor={(id) => id}
        onScroll={handleScroll}
        renderItem={renderItem}
        scrollEventThrottle={100}
        testID="externalChatFlatList"
      />
    </View>
  );
}

/** The bar that opens the send overlay. */
export function ExternalChatButton() {
  // The button only raises the flag; ExternalChatPage reacts by showing the overlay in place of
  // the conversation and emptying the text.
  const dispatch = useAppDispatch();
  return (
    <View style={externalChatStyles.buttonStrip}>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={pressedOpacity}
        onPress={() => dispatch(setExternalChatPageShowChatInput(true))}
        style={externalChatStyles.button}
        testID="externalChatButton"
      >
        <Text style={externalChatStyles.buttonText}>Say something...</Text>
      </TouchableOpacity>
    </View>
  );
}

export function ShortMessagePopUp() {
  const dispatch = useAppDispatch();
  const inputText = useAppSelector((state) => state.pages.externalChat.inputText);
  // Closes the question by flipping its flag, which works because the pop-up is mounted only while
  // the flag is set. The typed text stays. A tap on the card's plain text also lands here, as the
  // card itself takes no touches.
  const edit = () => dispatch(toggleShortMessagePopUp());
  return (
    <MotionContainer
      type="opacity"
      initialValue={0}
      finalValue={1}
      shouldAnimateIn
      style={externalChatStyles.dim}
    >
      {/* The shade takes a tap as "edit", but is no control of its own: the card's buttons say it. */}
      <TouchableOpacity
        accessible={false}
        focusable={false}
        activeOpacity={1}
        onPress={edit}
        style={externalChatStyles.dimPress}
        testID="shortMessagePopUp"
      >
        <View role="alertdialog" aria-labelledby="shortMessageTitle" style={externalChatStyles.card}>
          <Text nativeID="shortMessageTitle" style={externalChatStyles.cardTitle}>
            Really send a short message?
          </Text>
          <Text style={externalChatStyles.cardText}>
            This seller receives chat messages via email. Perhaps ask more to get the most out of this seller.
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={edit}
            style={externalChatStyles.editButton}
            testID="shortMessageEdit"
          >
            <VossaIcons name="icon-pencil" style={externalChatStyles.editIcon} />
            <Text style={externalChatStyles.editText}>Edit my message</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => {
              // Closes the question first, then sends. inputText is the value from this render, so
              // the first dispatch cannot alter what is sent.
              dispatch(toggleShortMessagePopUp());
              dispatch(sendNewExternalChatMessage({ text: inputText }));
            }}
            testID="shortMessageSend"
          >
            <Text style={externalChatStyles.sendAsIs}>Send my message as is</Text>
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    </MotionContainer>
  );
}

/** The full-screen overlay in which the message to the business is written. */
export function SendExternalMessage() {
  // The text lives in the store, not in the component, so the input, the counter, SEND and the
  // pop-up all work from one value. The back button's single action both drops that text and
  // closes the overlay. SEND is blocked for an empty string but not for blanks, and the text is
  // passed on untrimmed.
  const dispatch = useAppDispatch();
  const inputText = useAppSelector((state) => state.pages.externalChat.inputText);
  const showPopUp = useAppSelector((state) => state.pages.externalChat.showShortMessagePopUp);
  return (
    <MotionContainer
      type="translateY"
      initialValue={20}
      finalValue={0}
      shouldAnimateIn
      style={externalChatStyles.overlay}
      testID="sendExternalMessage"
    >
      <HeaderWidget
        headerText="Send a message"
        backgroundColor={theme.primaryColor}
        onBack={() => dispatch(clearExternalChatPageInputText())}
      />
      <View style={externalChatStyles.overlayBody}>
        <FormScrollContainer contentContainerStyle={externalChatStyles.form}>
          <MaterialInputWidget
            labelText="Your message"
            value={inputText}
            multiline
            maxLength={maxCharacterCount}
            isValid
            canSubmit={false}
            handleChangeText={(text) => dispatch(setExternalChatPageInputText(text))}
            testID="externalMessageInput"
          />
          <CharacterCount currentValue={inputText.length} maxValue={maxCharacterCount} />
        </FormScrollContainer>
        <FooterButton
          text="SEND"
          disabled={inputText === ''}
          handlePress={() => dispatch(sendNewExternalChatMessage({ text: inputText }))}
          testID="externalMessageSend"
        />
        {theme.isIOS ? <KeyboardSpacer /> : null}
      </View>
      {showPopUp ? <ShortMessagePopUp /> : null}
    </MotionContainer>
  );
}

/** The e-mail conversation with one directory business. */
export function ExternalChatPage() {
  const dispatch = useAppDispatch();
  const externalBusinessId = useAppSelector((state) => state.pages.externalChat.externalBusinessId);
  const showChatInput = useAppSelector((state) => state.pages.externalChat.showChatInput);
  const business = useBusiness();

  // Runs when the page opens and when another business is chosen. Clearing comes before
  // persisting, so that the stored chat data already has the empty unread list.
  useEffect(() => {
    if (!externalBusinessId) return;
    dispatch(clearUnreadMessagesForExternalBusiness(externalBusinessId));
    dispatch(persistCurrentChatData());
  }, [dispatch, externalBusinessId]);

  // The overlay always opens empty; closing it hides the keyboard.
  useEffect(() => {
    // Also runs on the first render, where the overlay is normally closed and hiding the keyboard
    // does no harm.
    if (showChatInput) dispatch(setExternalChatPageInputText(''));
    else platform().keyboard.dismiss();
  }, [dispatch, showChatInput]);

  // A business that is gone (it joined the app, and its thread with it) has no page: the chat list
  // shows what took its place.
  const hasBusiness = business !== undefined;
  // Depends on the boolean, not on the record, so a mere update of the business does not rerun it.
  // Opening the page without a chosen business ends in the chat list as well.
  useEffect(() => {
    if (!hasBusiness) dispatch(changeRoute('chatHistory'));
  }, [dispatch, hasBusiness]);

  // Fills the moment between losing the business and the route change made by the effect above. It
  // comes after all hooks, and from here on business is known to be defined.
  if (!business) return <View style={chatStyles.page} testID="externalChatPageGone" />;
  // Replaces the whole conversation instead of covering it. The message list unmounts, so its
  // paging wait is cancelled and it starts afresh when the overlay closes.
  if (showChatInput) return <SendExternalMessage />;
  return (
    <View style={chatStyles.page} testID="externalChatPage">
      <PageSlideIn style={externalChatStyles.slide}>
        <ChatHeader
          chatUser={partnerOf(business)}
          isExternalChatUser
          handleBackPress={() => dispatch(previousRoute())}
        />
        <ExternalChatMessageList business={business} />
        <ExternalChatButton />
      </PageSlideIn>
    </View>
  );
}

/**
 * Defined below the components that use it; they read it while rendering, when the module has
 * finished loading. dimPress fills the shade and centres the card, so a tap beside the card still
 * reaches the pop-up's "edit" handler.
 */
export const externalChatStyles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: theme.dividerColor },
  list: { flex: 1 },
  listContent: { paddingVertical: theme.spacing.vertical },
  empty: { flex: 1, justifyContent: 'flex-end', paddingBottom: theme.spacing.vertical },
  text: { fontSize: 16, lineHeight: 20, color: theme.primaryTextColor },
  ownText: { color: theme.white },
  buttonStrip: {
    backgroundColor: theme.dividerColor,
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical / 2,
  },
  button: {
    backgroundColor: theme.white,
    borderRadius: 30,
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical,
  },
  buttonText: { ...theme.fonts.paragraph, color: theme.secondaryTextColor },
  overlay: { flex: 1, backgroundColor: theme.white },
  overlayBody: { flex: 1, paddingTop: theme.spacing.headerHeight },
  form: { paddingHorizontal: theme.spacing.horizontal, paddingTop: theme.spacing.vertical },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: theme.transBlack },
  dimPress: { flex: 1, justifyContent: 'center', padding: theme.spacing.horizontal * 2 },
  card: {
    backgroundColor: theme.primaryColor,
    borderRadius: 8,
    padding: theme.spacing.horizontal,
    alignItems: 'center',
  },
  cardTitle: { ...theme.fonts.header, textAlign: 'center', marginBottom: theme.spacing.vertical },
  cardText: { ...theme.fonts.paragraph, textAlign: 'center', marginBottom: theme.spacing.vertical },
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.primaryTextColor,
    borderRadius: 20,
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical / 2,
    marginBottom: theme.spacing.vertical,
  },
  editIcon: { fontSize: theme.regularIconFont, color: theme.primaryTextColor, marginRight: 6 },
  editText: { ...theme.fonts.paragraph },
  sendAsIs: { ...theme.fonts.paragraph, textDecorationLine: 'underline' },
});
