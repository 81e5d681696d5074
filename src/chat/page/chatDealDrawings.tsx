import React, { useEffect, useMemo } from 'react';

import { handleError } from '../../core/errors/errorActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppThunk, RootState } from '../../core/store/types';
import { isObject } from '../../core/utils/general';
import { ownEntry } from '../../core/utils/keyedRecords';
import { isDealMessageFromParty } from '../chatDealSync';
import type { ChatMessage } from '../chatModels';

/** A deal card or notice: the message and, under the body's member name, its record. */
export type ChatDealWidget = React.ComponentType<{ currentMessage: ChatMessage } & Record<string, unknown>>;

/** What the deals feature draws in the chat and does from it; the app installs it with the chat. */
export interface ChatDealDrawings {
  /** The widgets of the user's own deal messages, by message type. */
  own: Readonly<Record<string, ChatDealWidget>>;
  /** The widgets of the partner's deal messages, by message type. */
  partner: Readonly<Record<string, ChatDealWidget>>;
  /** Makes a meeting at the picked time with the open chat's partner and announces it. */
  createUserMeeting?: (meetingDate: Date) => AppThunk;
  /** Puts an event bar item's copy on its page and opens it. */
  openEventBarItem?: (item: Record<string, unknown> & { type: string }) => AppThunk;
}

/** The installed deal drawings of this store. */
export const chatDealDrawingsOf =
  (): AppThunk<ChatDealDrawings> =>
  (_dispatch, _getState, { chat }) =>
    chat.dealDrawings;

export function useChatDealDrawings(): ChatDealDrawings {
  const dispatch = useAppDispatch();
  return useMemo(() => dispatch(chatDealDrawingsOf()), [dispatch]);
}

interface DealMessageKind {
  member: 'userQuote' | 'userInvoice' | 'userMeeting';
  idMember: 'userQuoteId' | 'userInvoiceId' | 'userMeetingId';
  /** A creation message draws the store's current record; a change draws the copy it carries. */
  isCreation: boolean;
}

const kinds: Readonly<Record<string, DealMessageKind>> = {
  UserQuoteCreated: { member: 'userQuote', idMember: 'userQuoteId', isCreation: true },
  UserQuoteUpdated: { member: 'userQuote', idMember: 'userQuoteId', isCreation: false },
  UserQuoteDeleted: { member: 'userQuote', idMember: 'userQuoteId', isCreation: false },
  UserQuoteAccepted: { member: 'userQuote', idMember: 'userQuoteId', isCreation: false },
  UserInvoiceCreated: { member: 'userInvoice', idMember: 'userInvoiceId', isCreation: true },
  UserInvoiceUpdated: { member: 'userInvoice', idMember: 'userInvoiceId', isCreation: false },
  UserInvoiceDeleted: { member: 'userInvoice', idMember: 'userInvoiceId', isCreation: false },
  UserInvoicePaid: { member: 'userInvoice', idMember: 'userInvoiceId', isCreation: false },
  UserMeetingCreated: { member: 'userMeeting', idMember: 'userMeetingId', isCreation: true },
  UserMeetingUpdated: { member: 'userMeeting', idMember: 'userMeetingId', isCreation: false },
  UserMeetingDeleted: { member: 'userMeeting', idMember: 'userMeetingId', isCreation: false },
};

export const isDealMessageType = (type: unknown): boolean =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(kinds, type);

function storedRecordOf(state: RootState, kind: DealMessageKind, id: unknown): unknown {
  if (id === undefined || id === null) return undefined;
  const key = String(id);
  if (kind.member === 'userQuote') return ownEntry(state.userQuotes.quoteDictionary, key);
  if (kind.member === 'userInvoice') return ownEntry(state.userInvoices.invoiceDictionary, key);
  return ownEntry(state.userMeetings.meetingDictionary, key);
}

/** A creation message that names a record of two other people: reported, never drawn from it. */
const reportForeignRecord =
  (messageId: unknown, member: string, id: unknown): AppThunk =>
  (dispatch, getState) =>
    dispatch(
      handleError(null, null, {
        errorDescription: `Message ${String(messageId)} names ${member} ${String(id)} of other parties; it is drawn as not loaded`,
        errorType: 'chat-deal-message',
        errorRoute: getState().history.currentRoute,
      }),
    );

/**
 * A deal message, drawn by the installed widget of its type and side: a card with the record the
 * deal store holds under the body's id, or a notice with the body's own copy, shown only when
 * the message may speak for that record. A card whose held record is not between the message's
 * two people is drawn as one whose record did not load, so no other chat's record shows here.
 */
export function ChatDealMessage({ currentMessage, isOwn }: { currentMessage: ChatMessage; isOwn: boolean }) {
  const drawings = useChatDealDrawings();
  const dispatch = useAppDispatch();
  const kind = kinds[String(currentMessage.type)];
  const carried = kind && isObject(currentMessage.body) ? currentMessage.body[kind.member] : undefined;
  const id = isObject(carried) && kind ? carried[kind.idMember] : undefined;
  const stored = useAppSelector((state) => (kind?.isCreation ? storedRecordOf(state, kind, id) : undefined));
  const isForeign = stored !== undefined && !isDealMessageFromParty(currentMessage, stored);
  const { messageId } = currentMessage;
  const member = kind?.member;
  useEffect(() => {
    if (isForeign && member) dispatch(reportForeignRecord(messageId, member, id));
  }, [isForeign, member, messageId, id, dispatch]);
  if (!kind) return null;
  const Widget = (isOwn ? drawings.own : drawings.partner)[String(currentMessage.type)];
  if (!Widget) return null;
  if (kind.isCreation)
    return <Widget currentMessage={currentMessage} {...{ [kind.member]: isForeign ? undefined : stored }} />;
  if (!isObject(carried) || !isDealMessageFromParty(currentMessage, carried)) return null;
  return <Widget currentMessage={currentMessage} {...{ [kind.member]: carried }} />;
}
