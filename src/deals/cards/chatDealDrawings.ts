/*
 * Connects the deal features to the chat by listing which component draws each type of deal
 * message, once for own messages and once for the partner's. Creation messages map to full cards,
 * and the later changes of a kind share one notice component. The same object gives the chat its
 * steps for creating a meeting and for opening an event bar item.
 */
import type { ChatDealDrawings, ChatDealWidget } from '../../chat/page/chatDealDrawings';
import { changeRoute } from '../../core/navigation/historyActions';
import type { AppThunk } from '../../core/store/types';
import type { UserInvoice, UserMeeting, UserQuote } from '../dealModels';
import { setUserInvoiceViewPageUserInvoice } from '../invoicePageActions';
import { setUserMeetingEditPageUserMeeting } from '../meetingPageActions';
import { createUserMeetingAndSendChatMessage } from '../meetingRequestActions';
import { setUserQuoteViewPageUserQuote } from '../quotePageActions';
import {
  ChatUserInvoiceMessage,
  ChatUserMeetingMessage,
  ChatUserQuoteMessage,
  CurrentUserInvoiceMessage,
  CurrentUserMeetingMessage,
  CurrentUserQuoteMessage,
} from './DealCards';
import {
  ChatUserInvoiceNotification,
  ChatUserMeetingNotification,
  ChatUserQuoteNotification,
  CurrentUserInvoiceNotification,
  CurrentUserMeetingNotification,
  CurrentUserQuoteNotification,
} from './DealNotices';

/**
 * Only changes the type; the component itself is returned as it is. The components expect
 * differently named record props, such as userInvoice or userQuote, and going through unknown
 * switches off the compiler's check of them. Whoever draws a widget must therefore pass the prop
 * its component reads.
 */
const widget = (component: unknown) => component as ChatDealWidget;

/** Puts an event bar item's copy on the page of its kind and opens that page. */
export const openChatEventBarItem =
  (item: Record<string, unknown> & { type: string }): AppThunk =>
  (dispatch) => {
    // Item types start with a small letter and name the kind alone, unlike message types such as
    // 'UserMeetingCreated'. An item of another type dispatches nothing, so the current page stays.
    if (item.type === 'userMeeting') {
      // In each branch the page is given its record before the route changes, so it does not open
      // on the record shown before.
      dispatch(setUserMeetingEditPageUserMeeting(item as UserMeeting));
      dispatch(changeRoute('userMeetingEdit'));
    } else if (item.type === 'userQuote') {
      // The whole item is handed over as the record, its type member included.
      dispatch(setUserQuoteViewPageUserQuote(item as UserQuote));
      dispatch(changeRoute('userQuoteView'));
    } else if (item.type === 'userInvoice') {
      dispatch(setUserInvoiceViewPageUserInvoice(item as UserInvoice));
      dispatch(changeRoute('userInvoiceView'));
    }
  };

/** The deal cards and notices the chat's message rows draw, and the chat's deal steps. */
export const chatDealDrawings: ChatDealDrawings = {
  own: {
    UserInvoiceCreated: widget(CurrentUserInvoiceMessage),
    UserMeetingCreated: widget(CurrentUserMeetingMessage),
    UserQuoteCreated: widget(CurrentUserQuoteMessage),
    UserInvoiceUpdated: widget(CurrentUserInvoiceNotification),
    UserInvoiceDeleted: widget(CurrentUserInvoiceNotification),
    UserInvoicePaid: widget(CurrentUserInvoiceNotification),
    UserMeetingUpdated: widget(CurrentUserMeetingNotification),
    UserMeetingDeleted: widget(CurrentUserMeetingNotification),
    UserQuoteUpdated: widget(CurrentUserQuoteNotification),
    UserQuoteDeleted: widget(CurrentUserQuoteNotification),
    UserQuoteAccepted: widget(CurrentUserQuoteNotification),
  },
  partner: {
    UserInvoiceCreated: widget(ChatUserInvoiceMessage),
    UserMeetingCreated: widget(ChatUserMeetingMessage),
    UserQuoteCreated: widget(ChatUserQuoteMessage),
    UserInvoiceUpdated: widget(ChatUserInvoiceNotification),
    UserInvoiceDeleted: widget(ChatUserInvoiceNotification),
    UserInvoicePaid: widget(ChatUserInvoiceNotification),
    UserMeetingUpdated: widget(ChatUserMeetingNotification),
    UserMeetingDeleted: widget(ChatUserMeetingNotification),
    UserQuoteUpdated: widget(ChatUserQuoteNotification),
    UserQuoteDeleted: widget(ChatUserQuoteNotification),
    UserQuoteAccepted: widget(ChatUserQuoteNotification),
  },
  createUserMeeting: createUserMeetingAndSendChatMessage,
  openEventBarItem: openChatEventBarItem,
};
