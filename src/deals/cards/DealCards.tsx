/*
 * Draws the chat cards for invoices, quotes and meetings, on the user's own side and on the
 * partner's. The exported components only name their kind and pass the record on; partner cards
 * first fetch the chat partner through a hook. DealCard then derives a form from the record and
 * draws a loading card, a retry card or the full card of that kind. Pressing a full card puts its
 * record on the matching page and changes the route, while a retry fetches the record again by its
 * id.
 */
import React from 'react';

import { getAndShowUserBankDetails } from '../../account/user/bankDetailsActions';
import type { ChatMessage, ChatUser } from '../../chat/chatModels';
import { appleMapsUrl, openChatLink } from '../../chat/page/chatLinks';
import { ChatMessageWrapper } from '../../chat/page/ChatMessageWrapper';
import { useChatPartner } from '../../chat/page/useChatPartner';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch } from '../../core/store/hooks';
import type { AppDispatch } from '../../core/store/types';
import { getShortDateFormattedString } from '../../core/utils/dates';
import { getUserQuoteExpireDate } from '../../core/utils/deals';
import { isObject } from '../../core/utils/general';
import { platform } from '../../platform';
import type { PlatformName } from '../../platform/types';
import { bankDetailsNameOf } from '../bankDetailsName';
import { holdChatUserInvoice, holdChatUserMeeting, holdChatUserQuote } from '../dealChatSync';
import type { UserInvoice, UserMeeting, UserQuote } from '../dealModels';
import { setUserInvoiceViewPageUserInvoice } from '../invoicePageActions';
import { getUserInvoice } from '../invoiceRequestActions';
import { setUserMeetingEditPageUserMeeting } from '../meetingPageActions';
import { getUserMeeting } from '../meetingRequestActions';
import { setUserQuoteViewPageUserQuote } from '../quotePageActions';
import { getUserQuote } from '../quoteRequestActions';
import {
  ChatBusinessMessageInvoice,
  ChatBusinessMessageMeeting,
  ChatBusinessMessageQuote,
} from './dealCardBodies';
import {
  ChatBusinessMessageEmpty,
  ChatBusinessMessageHeader,
  ChatBusinessMessageLoader,
  dealCardFormOf,
  type DealKindName,
  kindFlagsOf,
} from './dealCardParts';

/** The phone's maps at a meeting's address, each parameter encoded so the address stays one value. */
export function meetingMapsUrlOf(address: string, os: PlatformName): string {
  // For example, "12 Main Rd, Sandton" becomes "12%20Main%20Rd%2C%20Sandton". Without this, an
  // ampersand in an address would start a new parameter.
  const value = encodeURIComponent(address);
  if (os === 'ios') return `${appleMapsUrl}?sll=${value}&address=${value}&q=${value}`;
  // The fallback for every platform name other than 'ios'.
  return `geo:?q=${value}`;
}

/** Opens a meeting's address in the phone's maps when the system can; otherwise nothing happens. */
export function onPressLocation(address: string): Promise<void> {
  // Read at the press, and used for both the form of the URL and the opening, so the two belong to
  // the same platform.
  const services = platform();
  return openChatLink(meetingMapsUrlOf(address, services.os), services.linking);
}

/**
 * These two tables tie a kind to its member names: bodyMembers says where a message body keeps the
 * copy of the record, idMembers which member of the record is its id.
 */
const idMembers = { invoice: 'userInvoiceId', quote: 'userQuoteId', meeting: 'userMeetingId' } as const;
const bodyMembers = { invoice: 'userInvoice', quote: 'userQuote', meeting: 'userMeeting' } as const;

/**
 * Gives undefined when the message has no object as its body, so callers must check the result.
 */
const bodyOf = (kind: DealKindName, message: ChatMessage): unknown =>
  isObject(message.body) ? message.body[bodyMembers[kind]] : undefined;

/** The record id a creation message names, for a RETRY when the store holds no record. */
function bodyIdOf(kind: DealKindName, message: ChatMessage): number | null {
  const body = bodyOf(kind, message);
  // An id sent as text is accepted: '12' becomes 12. A missing id becomes NaN and '1.5' stays a
  // fraction, and both end as null below.
  const id = isObject(body) ? Number(body[idMembers[kind]]) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The action that puts a message's copy of a record into the chat's store, by kind.
 */
const holdChatRecord = {
  invoice: holdChatUserInvoice,
  quote: holdChatUserQuote,
  meeting: holdChatUserMeeting,
};

/**
 * A message is passed only when the store has no record; with null, the fetch is sent alone.
 */
function onFetchClick(dispatch: AppDispatch, kind: DealKindName, id: number, message: ChatMessage | null) {
  // A record the store lacks is first held as a placeholder, so the fetch's loading mark shows on the card.
  if (message) dispatch(holdChatRecord[kind](bodyOf(kind, message)));
  if (kind === 'invoice') dispatch(getUserInvoice(id));
  else if (kind === 'quote') dispatch(getUserQuote(id));
  else dispatch(getUserMeeting(id));
}

/**
 * The record goes to the page before the route changes, so the page finds it when it opens.
 * Invoices and quotes open for viewing, but a meeting opens in its edit page.
 */
function onOpenClick(dispatch: AppDispatch, kind: DealKindName, record: Record<string, unknown>) {
  if (kind === 'invoice') {
    dispatch(setUserInvoiceViewPageUserInvoice(record as UserInvoice));
    dispatch(changeRoute('userInvoiceView'));
  } else if (kind === 'quote') {
    dispatch(setUserQuoteViewPageUserQuote(record as UserQuote));
    dispatch(changeRoute('userQuoteView'));
  } else {
    dispatch(setUserMeetingEditPageUserMeeting(record as UserMeeting));
    dispatch(changeRoute('userMeetingEdit'));
  }
}

interface DealCardProps {
  kind: DealKindName;
  currentMessage: ChatMessage;
  /**
   * The record as the store holds it now, not the copy in the message; null or undefined when
   * there is none.
   */
  record: Record<string, unknown> | null | undefined;
  /** The partner on a partner card; none on an own card. */
  chatUser?: ChatUser | null;
  /**
   * True when the partner sent the card. It decides whether a partner is passed to the frame and
   * whether bank details can be asked for.
   */
  isChatUser: boolean;
}

/** Picks the card's form for its record now and draws it inside the message frame. */
function DealCard({ kind, currentMessage, record, chatUser, isChatUser }: DealCardProps) {
  const dispatch = useAppDispatch();
  // Spread into the frame, header, loader and retry parts, so they all agree on the kind.
  const flags = kindFlagsOf(kind);
  const form = dealCardFormOf(kind, record);
  // Shared by every form of the card. A partner not yet known becomes an empty object, which keeps
  // null for own cards.
  const frame = {
    ...flags,
    currentMessage,
    chatUser: isChatUser ? (chatUser ?? {}) : null,
    testID: `dealCard-${kind}`,
  };
  // Loading, retry and meeting cards call this without a date; invoices and quotes pass their
  // creation date.
  const header = (date?: string) => (
    <ChatBusinessMessageHeader {...flags} date={date} isChatUser={isChatUser} />
  );

  // A missing record ends here whatever its form, so the code below can read the record's fields.
  // It gets the retry card unless the form is 'loading'.
  if (form === 'loading' || form === 'failed-load' || !record) {
    // The stored record's id comes first; the message's copy serves only when nothing is stored.
    const id = record ? Number(record[idMembers[kind]]) : bodyIdOf(kind, currentMessage);
    return (
      <ChatMessageWrapper {...frame}>
        {header()}
        {form === 'loading' ? (
          <ChatBusinessMessageLoader {...flags} />
        ) : (
          <ChatBusinessMessageEmpty
            handlePress={() => {
              // Without a usable id the press does nothing. The message is handed over only when
              // no record is held, so a held record is not put in the store again from the
              // message's older copy.
              if (id !== null && Number.isSafeInteger(id))
                onFetchClick(dispatch, kind, id, record ? null : currentMessage);
            }}
          />
        )}
      </ChatMessageWrapper>
    );
  }

  // All three flags compare the same form, so at most one of them is true.
  const isExpired = form === 'expired';
  const isDeleted = form === 'deleted';
  const isActive = form === 'active';
  // Undefined for expired and deleted cards, which leaves them without a press action in both the
  // frame and the body.
  const open = isActive ? () => onOpenClick(dispatch, kind, record) : undefined;
  const createdDate = getShortDateFormattedString(record.createdDate as string | undefined);

  if (kind === 'meeting') {
    const meeting = record as UserMeeting;
    // Anything but text counts as no address, and then the location gets no press action even on
    // an active card.
    const address = typeof meeting.address === 'string' ? meeting.address : '';
    return (
      <ChatMessageWrapper {...frame} handlePress={open} isDeleted={isDeleted} isExpired={isExpired}>
        {header()}
        <ChatBusinessMessageMeeting
          handleLocationPress={isActive && address !== '' ? () => void onPressLocation(address) : undefined}
          handlePress={open}
          isDeleted={isDeleted}
          isExpired={isExpired}
          meeting={meeting}
        />
      </ChatMessageWrapper>
    );
  }

  if (kind === 'quote') {
    // The expiry date is worked out only while the quote is active; otherwise the body receives
    // null.
    const quote = record as UserQuote;
    return (
      <ChatMessageWrapper {...frame} handlePress={open} isDeleted={isDeleted} isExpired={isExpired}>
        {header(createdDate)}
        <ChatBusinessMessageQuote
          handlePress={open}
          isDeleted={isDeleted}
          isExpired={isExpired}
          quote={quote}
          quoteExpiryDate={isActive ? getUserQuoteExpireDate(quote) : null}
        />
      </ChatMessageWrapper>
    );
  }

  // Meetings and quotes have returned by now, so the record is an invoice.
  const invoice = record as UserInvoice;
  // Offered only on an active invoice from the partner, since the details looked up are those of
  // the sender. Own and deleted invoices pass undefined instead of a handler.
  const showBankDetails =
    isActive && isChatUser
      ? () => {
          // Checked at the press: without a sender there is nobody to look up, so nothing is
          // dispatched.
          const sender = invoice.senderUserId;
          if (sender === undefined || sender === null) return;
          // The id is sent as text, so 42 goes out as '42', together with the name the details are
          // shown under.
          dispatch(getAndShowUserBankDetails(String(sender), bankDetailsNameOf(chatUser)));
        }
      : undefined;
  return (
    <ChatMessageWrapper {...frame} handlePress={open} isDeleted={isDeleted}>
      {header(createdDate)}
      <ChatBusinessMessageInvoice
        handleBankDetailsPress={showBankDetails}
        handlePress={open}
        invoice={invoice}
        isDeleted={isDeleted}
      />
    </ChatMessageWrapper>
  );
}

/**
 * Props of an exported card: the message plus one optional record under the name K.
 * Held<'userQuote', UserQuote>, for instance, accepts userQuote as a record, null or nothing.
 */
type Held<K extends string, R> = { currentMessage: ChatMessage } & { [key in K]?: R | null };

/**
 * A plain function is enough here because own cards need no hook.
 */
const ownCard = (kind: DealKindName, record: unknown, currentMessage: ChatMessage) => (
  <DealCard
    currentMessage={currentMessage}
    isChatUser={false}
    kind={kind}
    record={record as Record<string, unknown> | null | undefined}
  />
);

/**
 * A component of its own, since useChatPartner is a hook and must run while a component renders.
 */
function PartnerCard({
  kind,
  record,
  currentMessage,
}: {
  kind: DealKindName;
  record: unknown;
  currentMessage: ChatMessage;
}) {
  const chatUser = useChatPartner();
  return (
    <DealCard
      chatUser={chatUser}
      currentMessage={currentMessage}
      isChatUser
      kind={kind}
      record={record as Record<string, unknown> | null | undefined}
    />
  );
}

/**
 * The three own cards differ only in their kind and in the name of the prop that carries the
 * record.
 */
export function CurrentUserInvoiceMessage({ currentMessage, userInvoice }: Held<'userInvoice', UserInvoice>) {
  return ownCard('invoice', userInvoice, currentMessage);
}

export function CurrentUserQuoteMessage({ currentMessage, userQuote }: Held<'userQuote', UserQuote>) {
  return ownCard('quote', userQuote, currentMessage);
}

export function CurrentUserMeetingMessage({ currentMessage, userMeeting }: Held<'userMeeting', UserMeeting>) {
  return ownCard('meeting', userMeeting, currentMessage);
}

/**
 * The partner versions take the same props as the own cards and get the partner from PartnerCard.
 */
export function ChatUserInvoiceMessage({ currentMessage, userInvoice }: Held<'userInvoice', UserInvoice>) {
  return <PartnerCard currentMessage={currentMessage} kind="invoice" record={userInvoice} />;
}

export function ChatUserQuoteMessage({ currentMessage, userQuote }: Held<'userQuote', UserQuote>) {
  return <PartnerCard currentMessage={currentMessage} kind="quote" record={userQuote} />;
}

export function ChatUserMeetingMessage({ currentMessage, userMeeting }: Held<'userMeeting', UserMeeting>) {
  return <PartnerCard currentMessage={currentMessage} kind="meeting" record={userMeeting} />;
}
