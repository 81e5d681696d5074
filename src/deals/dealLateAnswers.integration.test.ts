// Deal answers that arrive after the user has gone: nothing of them is stored, saved or sent.
import { buyerId, sellerId } from '../../devserver/testSupport';
import { addOrUpdateChatUsers } from '../chat/chatActions';
import { setChatPageUserId } from '../chat/chatPageActions';
import { changeRoute } from '../core/navigation/historyActions';
import { clearStorageAndLogOut } from '../core/network/forcedLogOut';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import { s3CreatedAnswer } from '../platform/memory';
import type { FormPostAnswer } from '../platform/objectStore';
import { runTestDevServer, type setupStoreWithRealHttp, until } from '../testing/devServer';
import { signInAs } from '../testing/signIn';
import { getUserInvoicesByIds, getUserMeetingsByIds, getUserQuotesByIds } from './dealChatSync';
import type { UserInvoice, UserMeeting, UserQuote } from './dealModels';
import { getUserInvoices, getUserMeetings, getUserQuotes } from './dealStoreActions';
import {
  setUserInvoiceCreatePageAmount,
  setUserInvoiceCreatePageDescription,
  setUserInvoiceEditPageUserInvoice,
} from './invoicePageActions';
import {
  createUserInvoiceAndSendChatMessage,
  deleteUserInvoiceAndSendChatMessage,
  editUserInvoiceAndSendChatMessage,
  getUserInvoice,
  markUserInvoicePaidAndSendChatMessage,
} from './invoiceRequestActions';
import { setUserMeetingEditPageUserMeeting } from './meetingPageActions';
import {
  createUserMeetingAndSendChatMessage,
  deleteUserMeetingAndSendChatMessage,
  getUserMeeting,
  updateUserMeetingAndSendChatMessage,
} from './meetingRequestActions';
import {
  setUserQuoteCreatePageAmount,
  setUserQuoteCreatePageDaysValid,
  setUserQuoteCreatePageDescription,
  setUserQuoteEditPageUserQuote,
} from './quotePageActions';
import {
  acceptUserQuoteAndSendChatMessage,
  addUserUserQuoteImage,
  createUserQuoteAndSendChatMessage,
  deleteUserQuoteAndSendChatMessage,
  editUserQuoteAndSendChatMessage,
  getUserQuote,
} from './quoteRequestActions';

const backEnd = runTestDevServer();

type App = ReturnType<typeof setupStoreWithRealHttp>;

/** The seed's provider, signed in with the customer's chat open and the seed's deals loaded. */
async function signedInProvider(): Promise<App> {
  const { app } = signInAs(backEnd.server, sellerId);
  app.dispatch(persistCurrentSession());
  app.dispatch(addOrUpdateChatUsers([{ userId: buyerId, hasLoaded: true }]));
  app.dispatch(setChatPageUserId(buyerId));
  app.dispatch(getUserQuotes());
  app.dispatch(getUserInvoices());
  app.dispatch(getUserMeetings());
  await until(() => {
    const state = app.getState();
    return ['1'].every(
      (id) =>
        state.userQuotes.quoteDictionary[id]?.hasLoaded === true &&
        state.userInvoices.invoiceDictionary[id]?.hasLoaded === true &&
        state.userMeetings.meetingDictionary[id]?.hasLoaded === true,
    );
  });
  await settle();
  return app;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function logOut(app: App): Promise<void> {
  app.dispatch(clearStorageAndLogOut('logged out', 'test-log-out', 'chat'));
  await until(() =>
    backEnd.server.dev
      .trackingEvents()
      .some((event) => (event.body as { errorType?: unknown }).errorType === 'test-log-out'),
  );
  await settle();
}

async function signInAsAnother(app: App): Promise<void> {
  await logOut(app);
  signInAs(backEnd.server, { name: 'Sipho', profileUrl: 'https://cdn.example.com/sipho.jpg' }, { app });
  app.dispatch(persistCurrentSession());
  app.dispatch(changeRoute('businessOfferSearchHome'));
  await settle();
}

/** Everything a late answer could reach: the store, the device's storage and the reports. */
function observed(app: App) {
  const { network, ...slices } = app.getState();
  return {
    slices,
    network: { isFetching: network.isFetching, waiting: network.callbacks.length },
    storage: app.fake.storage.snapshot(),
    errorReports: backEnd.server.dev.trackingEvents().filter((event) => event.path === '/users/error').length,
    messages: backEnd.server.dev.realtime.store().messages.length,
  };
}

async function answerReached(app: App, path: string): Promise<void> {
  const sent = app.fake.http.requests.filter((request) => new URL(request.url).pathname === path);
  const last = sent[sent.length - 1];
  await until(() => last !== undefined && app.fake.http.answered.includes(last));
  await settle();
}

const quote = (app: App) => app.getState().userQuotes.quoteDictionary['1'] as UserQuote;
const invoice = (app: App) => app.getState().userInvoices.invoiceDictionary['1'] as UserInvoice;
const meeting = (app: App) => app.getState().userMeetings.meetingDictionary['1'] as UserMeeting;

const quotes = `/users/${sellerId}/quotes`;
const invoices = `/users/${sellerId}/invoices`;
const meetings = `/users/${sellerId}/meetings`;

const lateRequests: Array<[string, string, (app: App) => void]> = [
  ['a quote fetch', `${quotes}/1`, (app) => app.dispatch(getUserQuote(1))],
  ['the quotes fetch', quotes, (app) => app.dispatch(getUserQuotes())],
  ['a quotes fetch by ids', quotes, (app) => app.dispatch(getUserQuotesByIds([1]))],
  [
    'a quote create',
    quotes,
    (app) => {
      app.dispatch(setUserQuoteCreatePageAmount('100'));
      app.dispatch(setUserQuoteCreatePageDescription('Fix the gate'));
      app.dispatch(setUserQuoteCreatePageDaysValid('7'));
      app.dispatch(createUserQuoteAndSendChatMessage());
    },
  ],
  [
    'a quote edit',
    quotes,
    (app) => {
      app.dispatch(setUserQuoteEditPageUserQuote({ ...quote(app), amount: '900.00' }));
      app.dispatch(editUserQuoteAndSendChatMessage());
    },
  ],
  [
    'a quote edit refused as out of date',
    quotes,
    (app) => {
      app.dispatch(setUserQuoteEditPageUserQuote({ ...quote(app), updatedDate: '2024-01-01T00:00:00.000Z' }));
      app.dispatch(editUserQuoteAndSendChatMessage());
    },
  ],
  ['a quote accept', quotes, (app) => app.dispatch(acceptUserQuoteAndSendChatMessage(quote(app)))],
  ['a quote delete', quotes, (app) => app.dispatch(deleteUserQuoteAndSendChatMessage(quote(app)))],
  ['an invoice fetch', `${invoices}/1`, (app) => app.dispatch(getUserInvoice(1))],
  ['the invoices fetch', invoices, (app) => app.dispatch(getUserInvoices())],
  ['an invoices fetch by ids', invoices, (app) => app.dispatch(getUserInvoicesByIds([1]))],
  [
    'an invoice create',
    invoices,
    (app) => {
      app.dispatch(setUserInvoiceCreatePageAmount('100'));
      app.dispatch(setUserInvoiceCreatePageDescription('Gate fixed'));
      app.dispatch(createUserInvoiceAndSendChatMessage());
    },
  ],
  [
    'an invoice edit',
    invoices,
    (app) => {
      app.dispatch(setUserInvoiceEditPageUserInvoice({ ...invoice(app), amount: '900.00' }));
      app.dispatch(editUserInvoiceAndSendChatMessage());
    },
  ],
  [
    'an invoice marked paid',
    invoices,
    (app) => app.dispatch(markUserInvoicePaidAndSendChatMessage(invoice(app))),
  ],
  ['an invoice delete', invoices, (app) => app.dispatch(deleteUserInvoiceAndSendChatMessage(invoice(app)))],
  ['a meeting fetch', `${meetings}/1`, (app) => app.dispatch(getUserMeeting(1))],
  ['the meetings fetch', meetings, (app) => app.dispatch(getUserMeetings())],
  ['a meetings fetch by ids', meetings, (app) => app.dispatch(getUserMeetingsByIds([1]))],
  [
    'a meeting create',
    meetings,
    (app) => app.dispatch(createUserMeetingAndSendChatMessage(new Date(Date.UTC(2030, 0, 2, 10)))),
  ],
  [
    'a meeting update',
    meetings,
    (app) => {
      app.dispatch(setUserMeetingEditPageUserMeeting({ ...meeting(app), address: 'The café' }));
      app.dispatch(updateUserMeetingAndSendChatMessage());
    },
  ],
  ['a meeting delete', meetings, (app) => app.dispatch(deleteUserMeetingAndSendChatMessage(meeting(app)))],
];

const moments: Array<[string, (app: App) => Promise<void>]> = [
  ['a log-out', logOut],
  ["another user's sign-in", signInAsAnother],
];

describe.each(moments)('answered after %s', (_moment, moveOn) => {
  test.each(lateRequests)('%s is dropped whole', async (_name, path, send) => {
    const app = await signedInProvider();
    const held = backEnd.server.dev.holdNext('userApi', path);
    send(app);
    await until(() => held.arrived);
    await moveOn(app);
    const before = observed(app);

    held.release();
    await answerReached(app, path);

    expect(observed(app)).toEqual(before);
  });

  test('a quote photo uploaded is dropped whole', async () => {
    const app = await signedInProvider();
    let answer: (stored: FormPostAnswer) => void = () => undefined;
    app.fake.objectStore.respond(
      (post) =>
        new Promise<FormPostAnswer>((resolve) => {
          answer = () => resolve(s3CreatedAnswer(post.url, `users/${sellerId}/userQuotes/1.jpg`));
        }),
    );
    app.dispatch(changeRoute('userQuoteCreate'));
    app.dispatch(addUserUserQuoteImage({ uri: 'file:///photo.jpg', fileName: 'photo.jpg' }));
    await until(() => app.fake.objectStore.posts.length === 1);
    await moveOn(app);
    const before = observed(app);

    answer({ status: 201, text: '' });
    await settle();

    expect(observed(app)).toEqual(before);
  });
});
