// Every changing deal request refused or lost: what the pages, the stores and the user see.
import { Config } from '../core/config/config';
import { changeRoute } from '../core/navigation/historyActions';
import type { AppThunk, RootState } from '../core/store/types';
import { jsonResponse } from '../platform/memory';
import type { Phone } from '../testing/chatPhones';
import {
  type DealSlice,
  errorReportsBy,
  heldRecord,
  intercept,
  openDealPhones,
  runDealBackEnd,
  type ServerKind,
  storedSlice,
} from '../testing/dealPhones';
import { until } from '../testing/devServer';
import type { DealRecordBase } from './dealModels';
import {
  addUpdateUserInvoice,
  addUpdateUserMeeting,
  addUpdateUserQuote,
  persistCurrentUserInvoices,
  persistCurrentUserMeetings,
  persistCurrentUserQuotes,
} from './dealStoreActions';
import {
  setUserInvoiceEditPageAmount,
  setUserInvoiceEditPageUserInvoice,
  setUserInvoiceViewPageUserInvoice,
} from './invoicePageActions';
import {
  deleteUserInvoiceAndSendChatMessage,
  editUserInvoiceAndSendChatMessage,
  markUserInvoicePaidAndSendChatMessage,
} from './invoiceRequestActions';
import { setUserMeetingEditPageAddress, setUserMeetingEditPageUserMeeting } from './meetingPageActions';
import {
  deleteUserMeetingAndSendChatMessage,
  updateUserMeetingAndSendChatMessage,
} from './meetingRequestActions';
import {
  setUserQuoteEditPageAmount,
  setUserQuoteEditPageUserQuote,
  setUserQuoteViewPageUserQuote,
} from './quotePageActions';
import {
  acceptUserQuoteAndSendChatMessage,
  deleteUserQuoteAndSendChatMessage,
  editUserQuoteAndSendChatMessage,
} from './quoteRequestActions';

const backEnd = runDealBackEnd();

type Page = (state: RootState) => unknown;
const quoteEdit: Page = (state) => state.pages.userQuoteEdit.userQuote;
const quoteView: Page = (state) => state.pages.userQuoteView.userQuote;
const invoiceEdit: Page = (state) => state.pages.userInvoiceEdit.userInvoice;
const invoiceView: Page = (state) => state.pages.userInvoiceView.userInvoice;
const meetingEdit: Page = (state) => state.pages.userMeetingEdit.userMeeting;

interface Operation {
  name: string;
  by: 'provider' | 'customer';
  slice: DealSlice;
  kind: ServerKind;
  route: Parameters<typeof changeRoute>[0];
  /** Fills the pages from the held copy as the user would have them, and gives the request. */
  prepare: (phone: Phone, held: DealRecordBase) => AppThunk;
  /** The pages that show the server's version after a conflict. */
  latestOn: Page[];
  /** The pages that keep what they held. */
  keptOn: Page[];
  spinner?: (state: RootState) => boolean;
}

// The seed's quote and invoice 1 go from the provider to the customer; meeting 1 the other way.
const operations: Operation[] = [
  {
    name: 'a quote edit',
    by: 'provider',
    slice: 'userQuotes',
    kind: 'quotes',
    route: 'userQuoteEdit',
    prepare: (phone, held) => {
      phone.dispatch(setUserQuoteViewPageUserQuote(held));
      phone.dispatch(setUserQuoteEditPageUserQuote(held));
      phone.dispatch(setUserQuoteEditPageAmount('999'));
      return editUserQuoteAndSendChatMessage();
    },
    latestOn: [quoteEdit, quoteView],
    keptOn: [],
  },
  {
    name: 'a quote accept',
    by: 'customer',
    slice: 'userQuotes',
    kind: 'quotes',
    route: 'userQuoteView',
    prepare: (phone, held) => {
      phone.dispatch(setUserQuoteViewPageUserQuote(held));
      return acceptUserQuoteAndSendChatMessage(held);
    },
    latestOn: [quoteView],
    keptOn: [],
    spinner: (state) => state.pages.userQuoteView.acceptingQuote,
  },
  {
    name: 'a quote delete',
    by: 'provider',
    slice: 'userQuotes',
    kind: 'quotes',
    route: 'userQuoteView',
    prepare: (phone, held) => {
      phone.dispatch(setUserQuoteViewPageUserQuote(held));
      return deleteUserQuoteAndSendChatMessage(held);
    },
    latestOn: [quoteView],
    keptOn: [],
  },
  {
    name: 'an invoice edit',
    by: 'provider',
    slice: 'userInvoices',
    kind: 'invoices',
    route: 'userInvoiceEdit',
    prepare: (phone, held) => {
      phone.dispatch(setUserInvoiceViewPageUserInvoice(held));
      phone.dispatch(setUserInvoiceEditPageUserInvoice(held));
      phone.dispatch(setUserInvoiceEditPageAmount('999'));
      return editUserInvoiceAndSendChatMessage();
    },
    latestOn: [invoiceEdit, invoiceView],
    keptOn: [],
  },
  {
    name: 'an invoice marked paid',
    by: 'customer',
    slice: 'userInvoices',
    kind: 'invoices',
    route: 'userInvoiceView',
    prepare: (phone, held) => {
      phone.dispatch(setUserInvoiceViewPageUserInvoice(held));
      return markUserInvoicePaidAndSendChatMessage(held);
    },
    latestOn: [invoiceView],
    keptOn: [],
    spinner: (state) => state.pages.userInvoiceView.payingInvoice,
  },
  {
    name: 'an invoice deleted from its view',
    by: 'provider',
    slice: 'userInvoices',
    kind: 'invoices',
    route: 'userInvoiceView',
    prepare: (phone, held) => {
      phone.dispatch(setUserInvoiceViewPageUserInvoice(held));
      return deleteUserInvoiceAndSendChatMessage(held);
    },
    latestOn: [invoiceView],
    keptOn: [],
  },
  {
    name: 'an invoice deleted from its edit page',
    by: 'provider',
    slice: 'userInvoices',
    kind: 'invoices',
    route: 'userInvoiceEdit',
    prepare: (phone, held) => {
      phone.dispatch(setUserInvoiceViewPageUserInvoice(held));
      phone.dispatch(setUserInvoiceEditPageUserInvoice(held));
      phone.dispatch(setUserInvoiceEditPageAmount('999'));
      return deleteUserInvoiceAndSendChatMessage(phone.getState().pages.userInvoiceEdit.userInvoice!);
    },
    latestOn: [invoiceView],
    keptOn: [invoiceEdit],
  },
  {
    name: 'a meeting update',
    by: 'provider',
    slice: 'userMeetings',
    kind: 'meetings',
    route: 'userMeetingEdit',
    prepare: (phone, held) => {
      phone.dispatch(setUserMeetingEditPageUserMeeting(held));
      phone.dispatch(setUserMeetingEditPageAddress('The corner café'));
      return updateUserMeetingAndSendChatMessage();
    },
    latestOn: [meetingEdit],
    keptOn: [],
  },
  {
    name: 'a meeting delete',
    by: 'customer',
    slice: 'userMeetings',
    kind: 'meetings',
    route: 'userMeetingEdit',
    prepare: (phone, held) => {
      phone.dispatch(setUserMeetingEditPageUserMeeting(held));
      phone.dispatch(setUserMeetingEditPageAddress('The corner café'));
      return deleteUserMeetingAndSendChatMessage(phone.getState().pages.userMeetingEdit.userMeeting!);
    },
    latestOn: [meetingEdit],
    keptOn: [],
  },
];

type Outcome = 'latest given' | 'latest given, page left' | 'latest missing' | 'other refusal' | 'no answer';
const outcomes: Outcome[] = [
  'latest given',
  'latest given, page left',
  'latest missing',
  'other refusal',
  'no answer',
];

const cases = operations.flatMap((operation) =>
  outcomes.map((outcome) => [operation.name, outcome, operation] as const),
);

const stale = '2024-01-01T00:00:00.000Z';

/** Puts the record in the phone's store as a loaded copy, and saves the store. */
function hold(phone: Phone, slice: DealSlice, record: DealRecordBase): void {
  const own = phone.userId;
  if (slice === 'userQuotes') {
    phone.dispatch(addUpdateUserQuote(record, own, true, false));
    phone.dispatch(persistCurrentUserQuotes());
  } else if (slice === 'userInvoices') {
    phone.dispatch(addUpdateUserInvoice(record, own, true, false));
    phone.dispatch(persistCurrentUserInvoices());
  } else {
    phone.dispatch(addUpdateUserMeeting(record, own, true, false));
    phone.dispatch(persistCurrentUserMeetings());
  }
}

test.each(cases)('%s, %s', async (_name, outcome, operation) => {
  const { server } = backEnd;
  const phones = await openDealPhones(server);
  const phone = phones[operation.by];
  const server1 = server.dev.deals.get(operation.kind, 1) as DealRecordBase;
  // The phone holds the record as the server does, or an older copy the server will refuse.
  hold(
    phone,
    operation.slice,
    outcome.startsWith('latest given') ? { ...server1, updatedDate: stale } : { ...server1 },
  );
  const held = heldRecord(phone, operation.slice, 1) as DealRecordBase;
  phone.dispatch(changeRoute(operation.route));
  const request = operation.prepare(phone, held);
  const pagesBefore = [...operation.latestOn, ...operation.keptOn].map((page) => page(phone.getState()));
  const storeBefore = phone.getState()[operation.slice];

  if (outcome === 'latest missing')
    intercept(backEnd.http, (sent) =>
      sent.method !== 'GET' && sent.url.includes(`/${operation.kind}`)
        ? Promise.resolve(jsonResponse(409, { error: 'out of date', errorType: 'out_of_date', type: 'deal' }))
        : null,
    );
  if (outcome === 'other refusal')
    intercept(backEnd.http, (sent) =>
      sent.method !== 'GET' && sent.url.includes(`/${operation.kind}`)
        ? Promise.resolve(jsonResponse(400, { error: 'invalid', errorType: 'invalid', type: 'amount' }))
        : null,
    );
  if (outcome === 'no answer')
    intercept(backEnd.http, (sent) =>
      sent.method !== 'GET' && sent.url.includes(`/${operation.kind}`)
        ? Promise.reject(new Error('Network request failed'))
        : null,
    );

  phone.dispatch(request);
  if (outcome === 'latest given, page left') phone.dispatch(changeRoute('chatHistory'));
  const errorType = outcome.startsWith('latest given') ? 'out_of_date' : 'standard-network-request';
  await until(() => errorReportsBy(backEnd.http, phone.userId).some((body) => body.errorType === errorType));

  const state = phone.getState();
  expect(state.modals.currentModalVisable).toBeNull();
  if (operation.spinner) expect(operation.spinner(state)).toBe(false);
  expect(state.snackbar.isVisible).toBe(outcome !== 'latest given, page left');
  if (state.snackbar.isVisible)
    expect(state.snackbar).toMatchObject({ snackbarType: 'error', text: Config.snackbar.defaultErrorText });
  expect(errorReportsBy(backEnd.http, phone.userId)).toEqual([
    expect.objectContaining({ errorType, currentRoute: operation.route }),
  ]);

  if (outcome.startsWith('latest given')) {
    const latest = { ...server.dev.deals.get(operation.kind, 1), hasLoaded: true, isLoading: false };
    expect(heldRecord(phone, operation.slice, 1)).toEqual(latest);
    for (const page of operation.latestOn) expect(page(state)).toEqual(latest);
    operation.keptOn.forEach((page, at) =>
      expect(page(state)).toEqual(pagesBefore[operation.latestOn.length + at]),
    );
  } else {
    expect(state[operation.slice]).toBe(storeBefore);
    [...operation.latestOn, ...operation.keptOn].forEach((page, at) =>
      expect(page(state)).toEqual(pagesBefore[at]),
    );
  }
  expect(storedSlice(phone, operation.slice)).toEqual(state[operation.slice]);
  // Nothing changed on the server, and no deal message went anywhere.
  expect(server.dev.deals.get(operation.kind, 1)).toEqual(server1);
  expect(server.dev.realtime.store().messages).toEqual([]);
  expect(state.chat.messages.messageData).toEqual({});
});
