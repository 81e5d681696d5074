import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getUserQuoteExpireDate, isActiveDealRecord } from '../../core/utils/deals';
import type { GlyphName } from '../../ui/icons/VossaIcons';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import type { UserMeeting, UserQuote } from '../dealModels';

export type DealKindName = 'invoice' | 'quote' | 'meeting';

/** The one flag of the three that names a card's kind. */
export interface DealKindFlags {
  isInvoice?: boolean;
  isQuote?: boolean;
  isMeeting?: boolean;
}

export const kindFlagsOf = (kind: DealKindName): DealKindFlags =>
  kind === 'invoice' ? { isInvoice: true } : kind === 'quote' ? { isQuote: true } : { isMeeting: true };

const kindOfFlags = (flags: DealKindFlags): DealKindName =>
  flags.isInvoice ? 'invoice' : flags.isQuote ? 'quote' : 'meeting';

export interface DealKindLook {
  colour: string;
  icon: GlyphName;
  title: string;
}

export const dealKindLooks: Readonly<Record<DealKindName, DealKindLook>> = {
  invoice: { colour: theme.aqua, icon: 'icon-paper-torn', title: 'INVOICE' },
  quote: { colour: theme.green, icon: 'icon-penpaper', title: 'QUOTE' },
  meeting: { colour: theme.pink, icon: 'icon-calender', title: 'MEETING' },
};

const startOfToday = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate());

/** A quote runs out once its expiry day is over, unless it was accepted; one without days never does. */
export function isUserQuoteExpired(quote: UserQuote, now: Date = new Date()): boolean {
  if (quote.isAccepted === true) return false;
  const expiry = getUserQuoteExpireDate(quote);
  return expiry !== null && expiry.getTime() < startOfToday(now).getTime();
}

/** A meeting runs out as soon as its start time has passed. */
export function isUserMeetingExpired(meeting: UserMeeting, now: Date = new Date()): boolean {
  if (meeting.meetingDate === undefined || meeting.meetingDate === null || meeting.meetingDate === '')
    return false;
  const start = new Date(meeting.meetingDate);
  return !Number.isNaN(start.getTime()) && start.getTime() < now.getTime();
}

export type DealCardForm = 'loading' | 'failed-load' | 'expired' | 'active' | 'deleted';

/**
 * The form a card takes for its record now; a record not held at all is treated as a
 * placeholder whose fetch has not run, so its card offers RETRY.
 */
export function dealCardFormOf(
  kind: DealKindName,
  record: Record<string, unknown> | null | undefined,
  now: Date = new Date(),
): DealCardForm {
  if (!record) return 'failed-load';
  if (record.isLoading === true) return 'loading';
  if (record.hasLoaded !== true) return 'failed-load';
  if (kind === 'quote' && isUserQuoteExpired(record as UserQuote, now)) return 'expired';
  if (kind === 'meeting' && isUserMeetingExpired(record as UserMeeting, now)) return 'expired';
  if (isActiveDealRecord(record)) return 'active';
  return 'deleted';
}

export interface ChatBusinessMessageHeaderProps extends DealKindFlags {
  isChatUser?: boolean;
  date?: string | null;
}

export function ChatBusinessMessageHeader(props: ChatBusinessMessageHeaderProps) {
  const look = dealKindLooks[kindOfFlags(props)];
  return (
    <View
      style={[
        chatBusinessMessageHeaderStyles.header,
        { backgroundColor: look.colour },
        props.isChatUser
          ? chatBusinessMessageHeaderStyles.chatUserCorner
          : chatBusinessMessageHeaderStyles.ownCorner,
      ]}
      testID="dealCardHeader"
    >
      <VossaIcons name={look.icon} style={chatBusinessMessageHeaderStyles.icon} testID="dealCardIcon" />
      <Text numberOfLines={1} style={chatBusinessMessageHeaderStyles.title}>
        {look.title}
      </Text>
      {props.date ? (
        <Text style={chatBusinessMessageHeaderStyles.date} testID="dealCardDate">
          {props.date}
        </Text>
      ) : null}
    </View>
  );
}

const corner = 10;

export const chatBusinessMessageHeaderStyles = StyleSheet.create({
  header: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.horizontal / 2,
  },
  // Only the corner away from the pointer is rounded.
  ownCorner: { borderTopLeftRadius: corner },
  chatUserCorner: { borderTopRightRadius: corner },
  icon: { color: theme.white, fontSize: theme.largeIconFont, marginRight: theme.spacing.horizontal / 2 },
  title: { ...theme.fonts.header, color: theme.white, flex: 1 },
  date: { ...theme.fonts.paragraph, color: theme.white },
});

export function ChatBusinessMessageContainer({ children }: { children?: React.ReactNode }) {
  return (
    <View style={chatBusinessMessageContainerStyles.container} testID="dealCardBody">
      {children}
    </View>
  );
}

export const chatBusinessMessageContainerStyles = StyleSheet.create({
  container: {
    height: 140,
    justifyContent: 'center',
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
    backgroundColor: theme.white,
    borderBottomLeftRadius: corner,
    borderBottomRightRadius: corner,
  },
});

export function ChatBusinessMessageButton({
  text,
  handlePress,
  testID,
}: {
  text: string;
  handlePress?: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={handlePress}
      style={chatBusinessMessageButtonStyles.button}
      testID={testID ?? `dealCardButton-${text}`}
    >
      <Text style={chatBusinessMessageButtonStyles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

export const chatBusinessMessageButtonStyles = StyleSheet.create({
  button: {
    height: 37,
    borderRadius: 18.5,
    borderWidth: 1,
    borderColor: theme.primaryTextColor,
    paddingHorizontal: theme.spacing.horizontal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...theme.fonts.paragraph },
});

export function ChatBusinessMessageLoader(props: DealKindFlags) {
  return (
    <ChatBusinessMessageContainer>
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={dealKindLooks[kindOfFlags(props)].colour}
        size="large"
        testID="dealCardSpinner"
      />
    </ChatBusinessMessageContainer>
  );
}

export function ChatBusinessMessageEmpty({ handlePress }: { handlePress?: () => void }) {
  return (
    <ChatBusinessMessageContainer>
      <Text style={chatBusinessMessageEmptyStyles.text}>
        {"Uh oh, we couldn't load this information. Try again?"}
      </Text>
      <View style={chatBusinessMessageEmptyStyles.buttonRow}>
        <ChatBusinessMessageButton handlePress={handlePress} text="RETRY" />
      </View>
    </ChatBusinessMessageContainer>
  );
}

export const chatBusinessMessageEmptyStyles = StyleSheet.create({
  text: { ...theme.fonts.paragraph },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: theme.spacing.vertical / 2 },
});
