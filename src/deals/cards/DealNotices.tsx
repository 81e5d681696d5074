/*
 * Draws the short grey lines that tell in a chat that an invoice, quote or meeting was changed.
 * The exported components pass their record to an own or a partner notice, which differ only in
 * who is named as the one acting. Both build the sentence with dealNoticeTextOf and draw nothing
 * when it returns null.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ChatMessage } from '../../chat/chatModels';
import { useChatPartner } from '../../chat/page/useChatPartner';
import { getFormattedDateTime } from '../../core/utils/dates';
import { displayAsCurrency } from '../../core/utils/money';
import { theme } from '../../ui/theme/theme';
import type { UserInvoice, UserMeeting, UserQuote } from '../dealModels';

export function ChatBusinessMessageNotification({ text }: { text: string }) {
  return (
    <Text style={chatBusinessMessageNotificationStyles.text} testID="dealNotice">
      {text}
    </Text>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read at rendering,
 * once the module has loaded.
 */
export const chatBusinessMessageNotificationStyles = StyleSheet.create({
  text: {
    ...theme.fonts.paragraph,
    color: '#9B9A9A',
    textAlign: 'center',
    marginHorizontal: theme.spacing.horizontal,
    marginBottom: theme.spacing.vertical * 2,
  },
});

/**
 * Keyed by message type. The value follows each phrase directly, so money phrases end in the
 * currency sign R and meeting phrases in a space. Creation messages have no entry and so give no
 * notice.
 */
const noticeVerbs: Readonly<Record<string, { verb: string; what: string }>> = {
  UserInvoiceUpdated: { verb: 'updated', what: 'an invoice of R' },
  UserInvoiceDeleted: { verb: 'deleted', what: 'an invoice of R' },
  UserInvoicePaid: { verb: 'paid', what: 'an invoice of R' },
  UserQuoteUpdated: { verb: 'updated', what: 'a quote of R' },
  UserQuoteDeleted: { verb: 'deleted', what: 'a quote of R' },
  UserQuoteAccepted: { verb: 'accepted', what: 'a quote of R' },
  UserMeetingUpdated: { verb: 'updated', what: 'a meeting for ' },
  UserMeetingDeleted: { verb: 'deleted', what: 'a meeting for ' },
};

type NoticeRecord = UserInvoice | UserQuote | UserMeeting | null | undefined;

/**
 * The line a change message shows, from the record copy it carries: "You" on the sender's own
 * phone, the partner's own name on the other. Null for a type that is no change of a deal.
 */
export function dealNoticeTextOf(type: unknown, record: NoticeRecord, who: string): string | null {
  // A type that is not text finds no words, just like an unknown one.
  const words = typeof type === 'string' ? noticeVerbs[type] : undefined;
  if (!words) return null;
  // The prefix decides which field of the record is read, so a new meeting type must also start
  // with 'UserMeeting'.
  const isMeeting = String(type).startsWith('UserMeeting');
  // A missing record still gives a sentence: a meeting passes undefined as its date, and a missing
  // amount is shown as '0'.
  const value = isMeeting
    ? getFormattedDateTime((record as UserMeeting | null | undefined)?.meetingDate)
    : displayAsCurrency(
        typeof record?.amount === 'string' || typeof record?.amount === 'number' ? record.amount : '0',
      );
  // For 'UserInvoicePaid' and "You" this gives "You paid an invoice of R", then the formatted
  // amount and a full stop.
  return `${who} ${words.verb} ${words.what}${value}.`;
}

interface NoticeProps {
  currentMessage: ChatMessage;
  record: NoticeRecord;
}

function OwnNotice({ currentMessage, record }: NoticeProps) {
  const text = dealNoticeTextOf(currentMessage.type, record, 'You');
  return text ? <ChatBusinessMessageNotification text={text} /> : null;
}

/**
 * Separate from OwnNotice so that only partner notices call the hook.
 */
function PartnerNotice({ currentMessage, record }: NoticeProps) {
  // Called before the type is checked, because hooks must run in the same order at every render.
  const partner = useChatPartner();
  const text = dealNoticeTextOf(
    currentMessage.type,
    record,
    typeof partner?.name === 'string' ? partner.name : '',
  );
  return text ? <ChatBusinessMessageNotification text={text} /> : null;
}

/**
 * Props of an exported notice: the message and the record copy it carries, under the name K, which
 * may be absent or null.
 */
type Carried<K extends string, R> = { currentMessage: ChatMessage } & { [key in K]?: R | null };

/**
 * One component serves updated, deleted and paid alike, since the wording is chosen from the
 * message type.
 */
export const CurrentUserInvoiceNotification = ({
  currentMessage,
  userInvoice,
}: Carried<'userInvoice', UserInvoice>) => <OwnNotice currentMessage={currentMessage} record={userInvoice} />;
export const CurrentUserQuoteNotification = ({
  currentMessage,
  userQuote,
}: Carried<'userQuote', UserQuote>) => <OwnNotice currentMessage={currentMessage} record={userQuote} />;
export const CurrentUserMeetingNotification = ({
  currentMessage,
  userMeeting,
}: Carried<'userMeeting', UserMeeting>) => <OwnNotice currentMessage={currentMessage} record={userMeeting} />;
export const ChatUserInvoiceNotification = ({
  currentMessage,
  userInvoice,
}: Carried<'userInvoice', UserInvoice>) => (
  <PartnerNotice currentMessage={currentMessage} record={userInvoice} />
);
export const ChatUserQuoteNotification = ({ currentMessage, userQuote }: Carried<'userQuote', UserQuote>) => (
  <PartnerNotice currentMessage={currentMessage} record={userQuote} />
);
export const ChatUserMeetingNotification = ({
  currentMessage,
  userMeeting,
}: Carried<'userMeeting', UserMeeting>) => (
  <PartnerNotice currentMessage={currentMessage} record={userMeeting} />
);
