// A quote, its invoice and a meeting go through both parties' phones and the local back-end.
import type { RunningDevServer } from '../../devserver/server';
import { Config } from '../core/config/config';
import { changeRoute } from '../core/navigation/historyActions';
import type { Phone } from '../testing/chatPhones';
import {
  customerId,
  type DealSlice,
  heldRecord,
  openDealPhones,
  providerId,
  runDealBackEnd,
  sentBy,
  type ServerKind,
  storedSlice,
  untilHeld,
} from '../testing/dealPhones';
import { until } from '../testing/devServer';
import { installMemoryPlatform } from '../testing/platform';
import { fillUserInvoiceCreatePageFromUserQuote } from './invoicePageActions';
import {
  createUserInvoiceAndSendChatMessage,
  markUserInvoicePaidAndSendChatMessage,
} from './invoiceRequestActions';
import { setUserMeetingEditPageMeetingDate, setUserMeetingEditPageUserMeeting } from './meetingPageActions';
import {
  createUserMeetingAndSendChatMessage,
  deleteUserMeetingAndSendChatMessage,
  updateUserMeetingAndSendChatMessage,
} from './meetingRequestActions';
import {
  setUserQuoteCreatePageAmount,
  setUserQuoteCreatePageDaysValid,
  setUserQuoteCreatePageDescription,
  setUserQuoteViewPageUserQuote,
} from './quotePageActions';
import {
  acceptUserQuoteAndSendChatMessage,
  addUserUserQuoteImage,
  createUserQuoteAndSendChatMessage,
} from './quoteRequestActions';

const backEnd = runDealBackEnd();

// A 1 by 1 PNG; the in-memory resizer hands its address on unchanged.
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const kinds: Record<DealSlice, ServerKind> = {
  userQuotes: 'quotes',
  userInvoices: 'invoices',
  userMeetings: 'meetings',
};

/** Both phones hold the server's record, loaded, and each saved exactly what it holds. */
function expectAgreement(server: RunningDevServer, phones: Phone[], slice: DealSlice, id: number) {
  const record = server.dev.deals.get(kinds[slice], id);
  expect(record).not.toBeNull();
  for (const phone of phones) {
    expect(heldRecord(phone, slice, id)).toEqual({ ...record, hasLoaded: true, isLoading: false });
    expect(storedSlice(phone, slice)).toEqual(phone.getState()[slice]);
  }
}

/** The deal messages the realtime server holds, oldest first, as type, parties and body. */
const dealMessages = (server: RunningDevServer) =>
  server.dev.realtime.store().messages.map((message) => ({
    type: message.type,
    from: message.senderUserId,
    to: message.receiverUserId,
    body: message.body as Record<string, Record<string, unknown>>,
  }));

const summaryMembers = (idMember: string) =>
  [idMember, 'createdDate', 'updatedDate', 'senderUserId', 'receiverUserId'].sort();

test('a quote is sent, accepted, invoiced and paid, and a meeting made, moved and cancelled from either side', async () => {
  const { server } = backEnd;
  const { provider, customer } = await openDealPhones(server);

  // The provider sends a quote from the create page.
  provider.dispatch(setUserQuoteCreatePageAmount('R 1 200,50'));
  provider.dispatch(setUserQuoteCreatePageDescription('Retile the bathroom floor'));
  provider.dispatch(setUserQuoteCreatePageDaysValid('30'));
  provider.dispatch(createUserQuoteAndSendChatMessage());
  const quote = await untilHeld(customer, 'userQuotes', 2);
  expect(sentBy(backEnd.http, providerId, 'quotes')).toEqual([
    {
      method: 'POST',
      body: {
        userQuote: {
          amount: '1200.50',
          description: 'Retile the bathroom floor',
          daysValid: '30',
          includesVat: true,
          isAccepted: false,
          images: [],
          senderUserId: providerId,
          receiverUserId: customerId,
        },
      },
    },
  ]);
  expect(quote).toMatchObject({ amount: '1200.50', daysValid: 30, senderUserId: providerId });
  expect(provider.getState().history.currentRoute).toBe('chat');
  const created = dealMessages(server)[0]!;
  expect(created).toMatchObject({ type: 'UserQuoteCreated', from: providerId, to: customerId });
  expect(Object.keys(created.body.userQuote!).sort()).toEqual(summaryMembers('userQuoteId'));
  expectAgreement(server, [provider, customer], 'userQuotes', 2);

  // The customer accepts it from the quote view.
  customer.dispatch(setUserQuoteViewPageUserQuote(quote));
  customer.dispatch(acceptUserQuoteAndSendChatMessage(quote));
  expect(customer.getState().pages.userQuoteView.acceptingQuote).toBe(true);
  await untilHeld(provider, 'userQuotes', 2, (held) => held.isAccepted === true);
  expect(sentBy(backEnd.http, customerId, 'quotes')).toEqual([
    { method: 'POST', body: { userQuote: { ...quote, isAccepted: true } } },
  ]);
  expect(customer.getState().pages.userQuoteView).toMatchObject({
    acceptingQuote: false,
    userQuote: { isAccepted: true },
  });
  const accepted = dealMessages(server)[1]!;
  expect(accepted).toMatchObject({ type: 'UserQuoteAccepted', from: customerId, to: providerId });
  expect(accepted.body.userQuote).toEqual({
    ...server.dev.deals.get('quotes', 2),
    hasLoaded: true,
    isLoading: false,
  });
  expectAgreement(server, [provider, customer], 'userQuotes', 2);

  // The provider invoices the accepted quote.
  provider.dispatch(fillUserInvoiceCreatePageFromUserQuote(heldRecord(provider, 'userQuotes', 2)!));
  provider.dispatch(createUserInvoiceAndSendChatMessage());
  const invoice = await untilHeld(customer, 'userInvoices', 2);
  expect(sentBy(backEnd.http, providerId, 'invoices')).toEqual([
    {
      method: 'POST',
      body: {
        userInvoice: {
          amount: '1200.50',
          description: 'Retile the bathroom floor',
          includesVat: true,
          senderUserId: providerId,
          receiverUserId: customerId,
        },
      },
    },
  ]);
  const invoiced = dealMessages(server)[2]!;
  expect(invoiced.type).toBe('UserInvoiceCreated');
  expect(Object.keys(invoiced.body.userInvoice!).sort()).toEqual(summaryMembers('userInvoiceId'));
  expectAgreement(server, [provider, customer], 'userInvoices', 2);

  // The customer marks it paid.
  customer.dispatch(markUserInvoicePaidAndSendChatMessage(invoice));
  await untilHeld(provider, 'userInvoices', 2, (held) => held.isPaid === true);
  expect(dealMessages(server)[3]).toMatchObject({
    type: 'UserInvoicePaid',
    from: customerId,
    to: providerId,
  });
  expect(customer.getState().pages.userInvoiceView).toMatchObject({
    payingInvoice: false,
    userInvoice: { isPaid: true },
  });
  expectAgreement(server, [provider, customer], 'userInvoices', 2);

  // The customer arranges a meeting, the provider moves it, the customer cancels it.
  const at = new Date(Date.UTC(2030, 2, 5, 12, 30));
  customer.dispatch(createUserMeetingAndSendChatMessage(at));
  const meeting = await untilHeld(provider, 'userMeetings', 2);
  expect(sentBy(backEnd.http, customerId, 'meetings')).toEqual([
    {
      method: 'POST',
      body: {
        userMeeting: {
          senderUserId: customerId,
          receiverUserId: providerId,
          meetingDate: '2030-03-05T12:30:00.000Z',
        },
      },
    },
  ]);
  expect(customer.getState().modals.currentModalVisable).toBeNull();
  expectAgreement(server, [provider, customer], 'userMeetings', 2);

  provider.dispatch(setUserMeetingEditPageUserMeeting(meeting));
  provider.dispatch(setUserMeetingEditPageMeetingDate(new Date(Date.UTC(2030, 2, 6, 9, 0))));
  provider.dispatch(updateUserMeetingAndSendChatMessage());
  await untilHeld(customer, 'userMeetings', 2, (held) => held.meetingDate === '2030-03-06T09:00:00.000Z');
  expect(dealMessages(server)[5]).toMatchObject({
    type: 'UserMeetingUpdated',
    from: providerId,
    to: customerId,
  });
  expect(provider.getState().snackbar).toMatchObject({ isVisible: true, text: 'Meeting updated' });
  expectAgreement(server, [provider, customer], 'userMeetings', 2);

  customer.dispatch(deleteUserMeetingAndSendChatMessage(heldRecord(customer, 'userMeetings', 2)!));
  await until(() => heldRecord(provider, 'userMeetings', 2)?.isActive === false);
  expect(server.dev.deals.get('meetings', 2)).toMatchObject({ isActive: false });
  expect(heldRecord(customer, 'userMeetings', 2)).toEqual({
    ...server.dev.deals.get('meetings', 2),
    hasLoaded: true,
    isLoading: false,
  });
  expect(storedSlice(provider, 'userMeetings')).toEqual(provider.getState().userMeetings);
  expect(dealMessages(server).map((message) => message.type)).toEqual([
    'UserQuoteCreated',
    'UserQuoteAccepted',
    'UserInvoiceCreated',
    'UserInvoicePaid',
    'UserMeetingCreated',
    'UserMeetingUpdated',
    'UserMeetingDeleted',
  ]);
});

test('a photo uploaded to the bucket goes with the quote, and the back-end takes it', async () => {
  const { server } = backEnd;
  const fake = installMemoryPlatform();
  fake.http.useFetch();
  fake.objectStore.useFetch();
  const { provider, customer } = await openDealPhones(server);
  provider.dispatch(changeRoute('userQuoteCreate'));
  provider.dispatch(addUserUserQuoteImage({ uri: `data:image/png;base64,${png}`, fileName: 'IMG_0042.PNG' }));
  await until(() => provider.getState().pages.userQuoteCreate.userQuote.images?.length === 1);
  const [address] = provider.getState().pages.userQuoteCreate.userQuote.images as string[];
  const key = address!.slice(Config.awsCdnUrl.length);
  expect(key).toMatch(new RegExp(`^users/${providerId}/userQuotes/\\d+\\.PNG$`));
  expect(server.dev.objectStore.keys()).toEqual([key]);
  expect(provider.getState().modals.currentModalVisable).toBeNull();

  provider.dispatch(setUserQuoteCreatePageAmount('300'));
  provider.dispatch(setUserQuoteCreatePageDescription('Fix the gate'));
  provider.dispatch(setUserQuoteCreatePageDaysValid('7'));
  provider.dispatch(createUserQuoteAndSendChatMessage());
  const quote = await untilHeld(customer, 'userQuotes', 2);
  expect(quote.images).toEqual([address]);
});
