// Deal changes that race with the other party, with the user's own moves, or with a lost answer,
// between two phones and the local back-end.
import type { RunningDevServer } from '../../devserver/server';
import { Config } from '../core/config/config';
import { changeRoute } from '../core/navigation/historyActions';
import type { AppThunk } from '../core/store/types';
import type { Phone } from '../testing/chatPhones';
import {
  customerId,
  type DealSlice,
  heldRecord,
  holdSeedDeals,
  openDealPhones,
  providerId,
  reportedTypes,
  runDealBackEnd,
  type ServerKind,
  storedSlice,
  untilHeld,
} from '../testing/dealPhones';
import { until } from '../testing/devServer';
import type { DealRecordBase, UserInvoice, UserMeeting, UserQuote } from './dealModels';
import {
  setUserInvoiceCreatePageAmount,
  setUserInvoiceCreatePageDescription,
  setUserInvoiceEditPageAmount,
  setUserInvoiceEditPageUserInvoice,
  setUserInvoiceViewPageUserInvoice,
} from './invoicePageActions';
import {
  createUserInvoiceAndSendChatMessage,
  deleteUserInvoiceAndSendChatMessage,
  markUserInvoicePaidAndSendChatMessage,
} from './invoiceRequestActions';
import {
  setUserMeetingEditPageAddress,
  setUserMeetingEditPageMeetingDate,
  setUserMeetingEditPageUserMeeting,
} from './meetingPageActions';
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
  createUserQuoteAndSendChatMessage,
  deleteUserQuoteAndSendChatMessage,
} from './quoteRequestActions';

const backEnd = runDealBackEnd();

/** Both phones, each holding the seed's quote, invoice and meeting 1 as the server does. */
async function phonesHoldingTheSeed(server: RunningDevServer) {
  const phones = await openDealPhones(server);
  for (const phone of [phones.provider, phones.customer]) await holdSeedDeals(phone);
  return phones;
}

const dealMessageTypes = (server: RunningDevServer) =>
  server.dev.realtime.store().messages.map((message) => message.type);

interface StaleDelete {
  name: string;
  slice: DealSlice;
  kind: ServerKind;
  /** Opens the record on the deleter's page, as it is held now; gives what its delete is handed. */
  open: (deleter: Phone, held: DealRecordBase) => DealRecordBase;
  /** The other party's change, made meanwhile. */
  change: (other: Phone, held: DealRecordBase) => AppThunk;
  changed: (record: Record<string, unknown>) => boolean;
  remove: (record: DealRecordBase) => AppThunk;
  /** The page that shows the deleter the server's version after the refusal. */
  page: (phone: Phone) => unknown;
  deleter: 'provider' | 'customer';
}

/** The provider deletes invoice 1 while the customer pays it; the view shows the paid one after. */
const invoicePaidMeanwhile: Omit<StaleDelete, 'name' | 'open'> = {
  slice: 'userInvoices',
  kind: 'invoices',
  deleter: 'provider',
  change: (other, held) => {
    other.dispatch(setUserInvoiceViewPageUserInvoice(held));
    return markUserInvoicePaidAndSendChatMessage(held as UserInvoice);
  },
  changed: (record) => record.isPaid === true,
  remove: (record) => deleteUserInvoiceAndSendChatMessage(record as UserInvoice),
  page: (phone) => phone.getState().pages.userInvoiceView.userInvoice,
};

const staleDeletes: StaleDelete[] = [
  {
    name: 'a quote deleted from its view after the customer accepted it',
    slice: 'userQuotes',
    kind: 'quotes',
    deleter: 'provider',
    open: (deleter, held) => {
      deleter.dispatch(setUserQuoteViewPageUserQuote(held));
      deleter.dispatch(changeRoute('userQuoteView'));
      return held;
    },
    change: (other, held) => {
      other.dispatch(setUserQuoteViewPageUserQuote(held));
      return acceptUserQuoteAndSendChatMessage(held as UserQuote);
    },
    changed: (record) => record.isAccepted === true,
    remove: (record) => deleteUserQuoteAndSendChatMessage(record as UserQuote),
    page: (phone) => phone.getState().pages.userQuoteView.userQuote,
  },
  {
    name: 'an invoice deleted from its view after the customer paid it',
    ...invoicePaidMeanwhile,
    open: (deleter, held) => {
      deleter.dispatch(setUserInvoiceViewPageUserInvoice(held));
      deleter.dispatch(changeRoute('userInvoiceView'));
      return held;
    },
  },
  {
    name: 'an invoice deleted from its edit page, with an unsent amount, after the customer paid it',
    ...invoicePaidMeanwhile,
    open: (deleter, held) => {
      deleter.dispatch(setUserInvoiceViewPageUserInvoice(held));
      deleter.dispatch(setUserInvoiceEditPageUserInvoice(held));
      deleter.dispatch(setUserInvoiceEditPageAmount('999'));
      deleter.dispatch(changeRoute('userInvoiceEdit'));
      return deleter.getState().pages.userInvoiceEdit.userInvoice!;
    },
  },
  {
    name: 'a meeting cancelled from its edit page after the other party moved it',
    slice: 'userMeetings',
    kind: 'meetings',
    deleter: 'customer',
    open: (deleter, held) => {
      deleter.dispatch(setUserMeetingEditPageUserMeeting(held));
      deleter.dispatch(setUserMeetingEditPageAddress('The corner café'));
      deleter.dispatch(changeRoute('userMeetingEdit'));
      return deleter.getState().pages.userMeetingEdit.userMeeting!;
    },
    change: (other, held) => {
      other.dispatch(setUserMeetingEditPageUserMeeting(held));
      other.dispatch(setUserMeetingEditPageMeetingDate(new Date(Date.UTC(2030, 2, 6, 9, 0))));
      return updateUserMeetingAndSendChatMessage();
    },
    changed: (record) => record.meetingDate === '2030-03-06T09:00:00.000Z',
    remove: (record) => deleteUserMeetingAndSendChatMessage(record as UserMeeting),
    page: (phone) => phone.getState().pages.userMeetingEdit.userMeeting,
  },
];

describe('a delete sends the version the user acted on', () => {
  test.each(staleDeletes.map((entry) => [entry.name, entry] as const))(
    '%s is refused as out of date and shows the server’s version; nothing is deleted or announced',
    async (_name, entry) => {
      const { server } = backEnd;
      const phones = await phonesHoldingTheSeed(server);
      const deleter = phones[entry.deleter];
      const other = entry.deleter === 'provider' ? phones.customer : phones.provider;
      const actedOn = entry.open(deleter, heldRecord(deleter, entry.slice, 1) as DealRecordBase);

      other.dispatch(entry.change(other, heldRecord(other, entry.slice, 1) as DealRecordBase));
      // The deleter's store hears of the change through the chat before the delete is sent.
      await untilHeld(deleter, entry.slice, 1, entry.changed);
      const messagesBefore = dealMessageTypes(server);
      deleter.dispatch(entry.remove(actedOn));
      await until(() => reportedTypes(backEnd.http, deleter.userId).includes('out_of_date'));

      const latest = server.dev.deals.get(entry.kind, 1) as Record<string, unknown>;
      expect(latest).toMatchObject({ isActive: true });
      expect(entry.changed(latest)).toBe(true);
      expect(entry.page(deleter)).toEqual({ ...latest, hasLoaded: true, isLoading: false });
      expect(heldRecord(deleter, entry.slice, 1)).toEqual({ ...latest, hasLoaded: true, isLoading: false });
      expect(deleter.getState().snackbar).toMatchObject({
        isVisible: true,
        text: Config.snackbar.defaultErrorText,
      });
      expect(dealMessageTypes(server)).toEqual(messagesBefore);
      // What went out was the version opened, never the unsent edits.
      const sent = backEnd.http.requests.filter(
        (request) =>
          request.method === 'DELETE' &&
          new URL(request.url).pathname === `/users/${deleter.userId}/${entry.kind}`,
      );
      const body = JSON.parse(sent[0]?.body ?? '{}') as Record<string, Record<string, unknown>>;
      expect(Object.values(body)[0]).toMatchObject({ updatedDate: actedOn.updatedDate, isActive: false });
      expect(Object.values(body)[0]).not.toMatchObject({ amount: '999' });
      expect(Object.values(body)[0]).not.toMatchObject({ address: 'The corner café' });
    },
  );

  test('a delete of the version held still goes through', async () => {
    const { server } = backEnd;
    const { provider } = await phonesHoldingTheSeed(server);
    const held = heldRecord(provider, 'userQuotes', 1) as UserQuote;
    provider.dispatch(setUserQuoteViewPageUserQuote(held));
    provider.dispatch(changeRoute('userQuoteView'));
    provider.dispatch(deleteUserQuoteAndSendChatMessage(held));
    await until(() => dealMessageTypes(server).includes('UserQuoteDeleted'));
    expect(server.dev.deals.get('quotes', 1)).toMatchObject({ isActive: false });
  });
});

interface LateAnswer {
  name: string;
  /** Opens the seed's record 1 on its view as its receiver and starts the change. */
  start: (customer: Phone, held: DealRecordBase) => void;
  /** Opens another record on the same view meanwhile. */
  openOther: (customer: Phone, other: DealRecordBase) => void;
  view: (phone: Phone) => { record: unknown; spinner: boolean };
  slice: DealSlice;
  kind: ServerKind;
  message: string;
}

const lateAnswers: LateAnswer[] = [
  {
    name: 'an accept',
    slice: 'userQuotes',
    kind: 'quotes',
    message: 'UserQuoteAccepted',
    start: (customer, held) => {
      customer.dispatch(setUserQuoteViewPageUserQuote(held));
      customer.dispatch(changeRoute('userQuoteView'));
      customer.dispatch(acceptUserQuoteAndSendChatMessage(held as UserQuote));
    },
    openOther: (customer, other) => {
      customer.dispatch(changeRoute('chat'));
      customer.dispatch(setUserQuoteViewPageUserQuote(other));
      customer.dispatch(changeRoute('userQuoteView'));
    },
    view: (phone) => ({
      record: phone.getState().pages.userQuoteView.userQuote,
      spinner: phone.getState().pages.userQuoteView.acceptingQuote,
    }),
  },
  {
    name: 'a mark paid',
    slice: 'userInvoices',
    kind: 'invoices',
    message: 'UserInvoicePaid',
    start: (customer, held) => {
      customer.dispatch(setUserInvoiceViewPageUserInvoice(held));
      customer.dispatch(changeRoute('userInvoiceView'));
      customer.dispatch(markUserInvoicePaidAndSendChatMessage(held as UserInvoice));
    },
    openOther: (customer, other) => {
      customer.dispatch(changeRoute('chat'));
      customer.dispatch(setUserInvoiceViewPageUserInvoice(other));
      customer.dispatch(changeRoute('userInvoiceView'));
    },
    view: (phone) => ({
      record: phone.getState().pages.userInvoiceView.userInvoice,
      spinner: phone.getState().pages.userInvoiceView.payingInvoice,
    }),
  },
];

type Outcome = 'answered' | 'refused as out of date' | 'refused';
const outcomes: Outcome[] = ['answered', 'refused as out of date', 'refused'];

describe('an answer reaches the view only while it shows that record', () => {
  test.each(lateAnswers.flatMap((entry) => outcomes.map((outcome) => [entry.name, outcome, entry] as const)))(
    '%s %s after the user opened another record on the view',
    async (_name, outcome, entry) => {
      const { server } = backEnd;
      const { customer } = await phonesHoldingTheSeed(server);
      const path = `/users/${customerId}/${entry.kind}`;
      const held = heldRecord(customer, entry.slice, 1) as DealRecordBase;
      // A stale copy is refused as out of date; a flag that is no boolean is refused as invalid.
      const sent =
        outcome === 'refused as out of date'
          ? { ...held, updatedDate: '2024-01-01T00:00:00.000Z' }
          : outcome === 'refused'
            ? { ...held, includesVat: 'yes' as unknown as boolean }
            : held;
      const waiting = server.dev.holdNext('userApi', path);
      entry.start(customer, sent);
      await until(() => waiting.arrived);
      const other = {
        ...held,
        [entry.kind === 'quotes' ? 'userQuoteId' : 'userInvoiceId']: 2,
        amount: '75.00',
      };
      entry.openOther(customer, other);
      const before = entry.view(customer);

      waiting.release();
      const errorType =
        outcome === 'answered' ? null : outcome === 'refused' ? 'standard-network-request' : 'out_of_date';
      if (errorType) await until(() => reportedTypes(backEnd.http, customerId).includes(errorType));
      else await until(() => dealMessageTypes(server).includes(entry.message));
      await new Promise((resolve) => setTimeout(resolve, 30));

      expect(entry.view(customer)).toEqual(before);
      expect(customer.getState().snackbar.isVisible).toBe(false);
      if (outcome !== 'refused') {
        // The store has the server's version all the same.
        expect(heldRecord(customer, entry.slice, 1)).toEqual({
          ...server.dev.deals.get(entry.kind, 1),
          hasLoaded: true,
          isLoading: false,
        });
        expect(storedSlice(customer, entry.slice)).toEqual(customer.getState()[entry.slice]);
      }
    },
  );
});

interface Create {
  name: string;
  kind: ServerKind;
  slice: DealSlice;
  by: 'provider' | 'customer';
  message: string;
  /** Fills the create page, as the user would, and gives the create. */
  start: (phone: Phone) => AppThunk;
  /** The page's input that a failed create keeps. */
  input: (phone: Phone) => unknown;
}

const creates: Create[] = [
  {
    name: 'a quote',
    kind: 'quotes',
    slice: 'userQuotes',
    by: 'provider',
    message: 'UserQuoteCreated',
    start: (phone) => {
      phone.dispatch(changeRoute('userQuoteCreate'));
      phone.dispatch(setUserQuoteCreatePageAmount('450'));
      phone.dispatch(setUserQuoteCreatePageDescription('Fix the gate'));
      phone.dispatch(setUserQuoteCreatePageDaysValid('7'));
      return createUserQuoteAndSendChatMessage();
    },
    input: (phone) => phone.getState().pages.userQuoteCreate.userQuote,
  },
  {
    name: 'an invoice',
    kind: 'invoices',
    slice: 'userInvoices',
    by: 'provider',
    message: 'UserInvoiceCreated',
    start: (phone) => {
      phone.dispatch(changeRoute('userInvoiceCreate'));
      phone.dispatch(setUserInvoiceCreatePageAmount('450'));
      phone.dispatch(setUserInvoiceCreatePageDescription('Gate fixed'));
      return createUserInvoiceAndSendChatMessage();
    },
    input: (phone) => phone.getState().pages.userInvoiceCreate.userInvoice,
  },
  {
    name: 'a meeting',
    kind: 'meetings',
    slice: 'userMeetings',
    by: 'customer',
    message: 'UserMeetingCreated',
    start: (phone) => {
      phone.dispatch(changeRoute('chat'));
      return createUserMeetingAndSendChatMessage(new Date(Date.UTC(2030, 4, 2, 10, 0)));
    },
    input: () => null,
  },
];

const idMembers = { quotes: 'userQuoteId', invoices: 'userInvoiceId', meetings: 'userMeetingId' } as const;
const storedIds = (server: RunningDevServer, kind: ServerKind) => {
  const records = server.dev.deals.store()[kind];
  return records.map((record) => record[idMembers[kind]]);
};

/** The creation messages the realtime server holds, each with the id it names. */
const creationMessages = (server: RunningDevServer, entry: Create) =>
  server.dev.realtime
    .store()
    .messages.filter((message) => message.type === entry.message)
    .map((message) => Object.values(message.body as Record<string, Record<string, unknown>>)[0]);

const requestsTo = (userId: string, kind: ServerKind, method: string) =>
  backEnd.http.requests.filter(
    (request) => request.method === method && new URL(request.url).pathname === `/users/${userId}/${kind}`,
  ).length;

/** One new record on the server, named by one creation message, held by both phones. */
async function expectOneRecordAndMessage(
  server: RunningDevServer,
  entry: Create,
  before: unknown[],
  phones: Phone[],
) {
  await until(() => creationMessages(server, entry).length === 1);
  const made = storedIds(server, entry.kind).filter((id) => !before.includes(id));
  expect(made).toHaveLength(1);
  const [named] = creationMessages(server, entry);
  expect(Object.values(named!)[0]).toBe(made[0]);
  for (const phone of phones) await untilHeld(phone, entry.slice, made[0] as number);
  expect(phones[0]!.getState().modals.currentModalVisable).toBeNull();
  expect(phones[0]!.getState().history.currentRoute).toBe('chat');
}

/** Both phones holding the seed; the one that makes the entry's record, its path and the ids stored before. */
async function creating(entry: Create) {
  const { server } = backEnd;
  const phones = await phonesHoldingTheSeed(server);
  const phone = phones[entry.by];
  const path = `/users/${phone.userId}/${entry.kind}`;
  return { server, phones, phone, path, before: storedIds(server, entry.kind) };
}

describe('a create whose answer was lost is made once and announced once', () => {
  test.each(creates.map((entry) => [entry.name, entry] as const))(
    '%s the server made: found at once and announced',
    async (_name, entry) => {
      const { server, phones, phone, path, before } = await creating(entry);
      server.dev.failNext('userApi', path, 'loseAnswer');
      phone.dispatch(entry.start(phone));
      await expectOneRecordAndMessage(server, entry, before, [
        phone,
        phones[entry.by === 'provider' ? 'customer' : 'provider'],
      ]);
      expect(requestsTo(phone.userId, entry.kind, 'POST')).toBe(1);
      expect(phone.getState().snackbar.isVisible).toBe(false);
    },
  );

  test.each(creates.map((entry) => [entry.name, entry] as const))(
    '%s the server made, when the look-up fails too: the next tap finds it and makes no other',
    async (_name, entry) => {
      const { server, phone, path, before } = await creating(entry);
      server.dev.failNext('userApi', path, 'loseAnswer');
      server.dev.failNext('userApi', path, { status: 502, html: '<h1>Bad gateway</h1>' });
      phone.dispatch(entry.start(phone));
      await until(() => reportedTypes(backEnd.http, phone.userId).includes('standard-network-request'));
      expect(phone.getState().snackbar).toMatchObject({
        isVisible: true,
        text: Config.snackbar.defaultErrorText,
      });
      expect(phone.getState().modals.currentModalVisable).toBeNull();
      const input = entry.input(phone);
      expect(creationMessages(server, entry)).toEqual([]);

      // The user taps again: the record the first tap made is found and announced.
      phone.dispatch(entry.start(phone));
      await expectOneRecordAndMessage(server, entry, before, [phone]);
      expect(requestsTo(phone.userId, entry.kind, 'POST')).toBe(1);
      if (input) expect(input).toMatchObject({ amount: '450' });
    },
  );

  test.each(creates.map((entry) => [entry.name, entry] as const))(
    '%s the server never made: the form is kept, and the next tap makes it',
    async (_name, entry) => {
      const { server, phone, path, before } = await creating(entry);
      server.dev.failNext('userApi', path, { status: 502, html: '<h1>Bad gateway</h1>' });
      phone.dispatch(entry.start(phone));
      await until(() => reportedTypes(backEnd.http, phone.userId).includes('standard-network-request'));
      expect(storedIds(server, entry.kind)).toEqual(before);
      expect(requestsTo(phone.userId, entry.kind, 'GET')).toBe(2);
      if (entry.input(phone)) expect(entry.input(phone)).toMatchObject({ amount: '450' });

      phone.dispatch(entry.start(phone));
      await expectOneRecordAndMessage(server, entry, before, [phone]);
      expect(requestsTo(phone.userId, entry.kind, 'POST')).toBe(2);
    },
  );

  test('a refused create is not looked for', async () => {
    const { server } = backEnd;
    const { provider } = await phonesHoldingTheSeed(server);
    const gets = requestsTo(providerId, 'quotes', 'GET');
    provider.dispatch(changeRoute('userQuoteCreate'));
    provider.dispatch(setUserQuoteCreatePageAmount('450'));
    provider.dispatch(setUserQuoteCreatePageDescription('x'.repeat(101)));
    provider.dispatch(setUserQuoteCreatePageDaysValid('7'));
    provider.dispatch(createUserQuoteAndSendChatMessage());
    await until(() => reportedTypes(backEnd.http, providerId).includes('standard-network-request'));
    expect(requestsTo(providerId, 'quotes', 'GET')).toBe(gets);
    expect(provider.getState().snackbar).toMatchObject({
      isVisible: true,
      text: Config.snackbar.defaultErrorText,
    });
  });
});
