import React, { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getFormattedDateTime } from '../../core/utils/dates';
import { displayAsCurrency } from '../../core/utils/money';
import type { GlyphName } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { IconTextButton } from '../../ui/widgets/Buttons';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import { RotatingChevron } from '../../ui/widgets/MotionWidgets';
import { setChatPageEventBarItemsVisible } from '../chatPageActions';
import { useChatDealDrawings } from './chatDealDrawings';
import { type ChatEventBarItem, selectChatEventBarItems } from './chatEventBarItems';

export const chatEventBarItemHeight = 62;

const amountOf = (item: ChatEventBarItem) =>
  displayAsCurrency(typeof item.amount === 'string' || typeof item.amount === 'number' ? item.amount : '0');

interface ItemLook {
  icon: GlyphName;
  colour: string;
  text: string;
  route: RouteName;
}

function lookOf(item: ChatEventBarItem): ItemLook {
  if (item.type === 'userMeeting') {
    return {
      icon: 'icon-calender',
      colour: theme.pink,
      text: `Meeting: ${getFormattedDateTime(item.meetingDate as string | Date | undefined)}`,
      route: 'userMeetingEdit',
    };
  }
  if (item.type === 'userQuote') {
    return {
      icon: 'icon-penpaper',
      colour: theme.green,
      text: `Quote: R${amountOf(item)} ${item.isAccepted === true ? '- ACCEPTED' : '- PENDING'}`,
      route: 'userQuoteView',
    };
  }
  return {
    icon: 'icon-paper-torn',
    colour: theme.aqua,
    text: `Invoice: R${amountOf(item)} ${item.isPaid === true ? '- PAID' : '- PENDING'}`,
    route: 'userInvoiceView',
  };
}

const keyOf = (item: ChatEventBarItem) =>
  String(item.userQuoteId ?? item.userInvoiceId ?? item.userMeetingId ?? item.updatedDate ?? '');

export function ChatEventBarItemView({ item }: { item: ChatEventBarItem }) {
  const dispatch = useAppDispatch();
  const { openEventBarItem } = useChatDealDrawings();
  const look = lookOf(item);
  return (
    <View style={chatEventBarStyles.item}>
      <IconTextButton
        customIconName={look.icon}
        handlePress={() => {
          dispatch(setChatPageEventBarItemsVisible(false));
          // The deals feature puts the copy on its page and opens it.
          if (openEventBarItem) dispatch(openEventBarItem(item));
          else dispatch(changeRoute(look.route));
        }}
        iconContainerStyle={[chatEventBarStyles.disc, { backgroundColor: look.colour }]}
        iconStyle={chatEventBarStyles.icon}
        testID={`chatEventBarItem-${item.type}-${keyOf(item)}`}
        text={look.text}
      />
    </View>
  );
}

export function ChatEventBarItems({ items }: { items: ChatEventBarItem[] }) {
  return (
    <MotionContainer
      finalValue={items.length * chatEventBarItemHeight}
      initialValue={0}
      shouldAnimateIn
      style={chatEventBarStyles.items}
      testID="chatEventBarItems"
      type="height"
    >
      {items.map((item) => (
        <ChatEventBarItemView item={item} key={`${item.type}-${keyOf(item)}`} />
      ))}
    </MotionContainer>
  );
}

/** The chat's live meetings, quotes and invoices under a title that opens and closes the list. */
export function ChatEventBar() {
  const dispatch = useAppDispatch();
  const itemsVisible = useAppSelector((state) => state.pages.chat.eventBar.itemsVisible);
  const partnerId = useAppSelector((state) => state.pages.chat.userId);
  const ownId = useAppSelector((state) => state.session.user.userId);
  const meetings = useAppSelector((state) => state.userMeetings);
  const quotes = useAppSelector((state) => state.userQuotes);
  const invoices = useAppSelector((state) => state.userInvoices);
  const items = useMemo(
    () =>
      selectChatEventBarItems({
        pages: { chat: { userId: partnerId } },
        session: { user: { userId: ownId } },
        userMeetings: meetings,
        userQuotes: quotes,
        userInvoices: invoices,
      } as Parameters<typeof selectChatEventBarItems>[0]),
    [partnerId, ownId, meetings, quotes, invoices],
  );
  if (items.length === 0) return null;
  return (
    <View style={chatEventBarStyles.bar} testID="chatEventBar">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: itemsVisible }}
        onPress={() => dispatch(setChatPageEventBarItemsVisible(!itemsVisible))}
        style={chatEventBarStyles.title}
        testID="chatEventBarTitle"
      >
        <Text style={chatEventBarStyles.titleText}>{'Meetings, Quotes & Invoices'}</Text>
        <RotatingChevron finalRotationValue={-90} initialRotationValue={90} shouldRotate={itemsVisible} />
      </TouchableOpacity>
      {itemsVisible ? <ChatEventBarItems items={items} /> : null}
    </View>
  );
}

export const chatEventBarStyles = StyleSheet.create({
  bar: { backgroundColor: theme.white, zIndex: 1, ...theme.regularShadow },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical / 2,
  },
  titleText: { ...theme.fonts.paragraph },
  items: { overflow: 'hidden', borderTopWidth: 1, borderTopColor: theme.dividerColor },
  item: {
    height: chatEventBarItemHeight,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
  },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  icon: { color: theme.white, fontSize: theme.regularIconFont },
});
