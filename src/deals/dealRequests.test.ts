import type { Action } from 'redux';

import { addOrUpdateChatUsers } from '../chat/chatActions';
import { setChatPageUserId } from '../chat/chatPageActions';
import { Config } from '../core/config/config';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import type { AppThunk, RootState } from '../core/store/types';
import type { HttpRequest } from '../platform';
import { jsonResponse } from '../platform/memory';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import { addUpdateUserInvoice, addUpdateUserMeeting, addUpdateUserQuote } from './dealStoreActions';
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
  addUserQuoteEditPageImage,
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
  quoteImageUploadFailedText,
} from './quoteRequestActions';

const me = 'u1';
const partner = 'u2';
const date = '2026-03-05T10:00:00.000Z';
const later = '2026-03-05T11:00:00.000Z';

const quote = {
  userQuoteId: 4,
  senderUserId: me,
  receiverUserId: partner,
  amount: '450.00',
  description: 'Gate',
  daysValid: 30,
  updatedDate: date,
};
const received = { ...quote, senderUserId: partner, receiverUserId: me };
const invoice = {
  userInvoiceId: 5,
  senderUserId: me,
  receiverUserId: partner,
  amount: '450.00',
  description: 'Gate',
  updatedDate: date,
};
const meeting = {
  userMeetingId: 6,
  senderUserId: partner,
  receiverUserId: me,
  meetingDate: later,
  updatedDate: date,
};

/** Signed in as u1 with u2's chat open; the user API answers writes with `answer(request)`. */
function signedIn(answer: (request: HttpRequest) => unknown) {
  const app = setupRecordingStore();
  app.fake.http.respond((request) =>
    request.url.includes('/users/u1/') ? jsonResponse(200, answer(request)) : jsonResponse(200, {}),
  );
  app.dispatch(addSession({ userId: me, name: 'Sipho' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(addOrUpdateChatUsers([{ userId: partner, hasLoaded: true }]));
  app.dispatch(setChatPageUserId(partner));
  app.dispatch(addUpdateUserQuote({ ...quote }, me, true, false));
  app.dispatch(addUpdateUserQuote({ ...received, userQuoteId: 7 }, me, true, false));
  app.dispatch(addUpdateUserInvoice({ ...invoice }, me, true, false));
  app.dispatch(addUpdateUserMeeting({ ...meeting }, me, true, false));
  return app;
}

type App = ReturnType<typeof signedIn>;

const bodyOf = (request: HttpRequest | undefined) =>
  JSON.parse(request?.body ?? 'null') as Record<string, unknown>;
const writes = (app: App) =>
  app.fake.http.requests.filter((request) => request.method !== 'GET' && request.url.includes('/users/u1/'));
const chatMessages = (app: App) =>
  app.actions.filter((action) => action.type === 'NEW_CHAT_MESSAGE') as Array<
    Action & {
      message: { type: string; body: Record<string, Record<string, unknown>>; receiverUserId: string };
    }
  >;
const tracked = (app: App) =>
  app.actions
    .filter((action) => action.type === 'TRACK_ERROR')
    .map((action) => (action as Action & { errorType: string }).errorType);

// Each change, how it is started on its page, and the answer member its request sends.
const changes: Array<[string, (app: App) => AppThunk, string, (state: RootState) => boolean]> = [
  [
    'a quote edit',
    (app) => {
      app.dispatch(setUserQuoteEditPageUserQuote(quote));
      return editUserQuoteAndSendChatMessage();
    },
    'userQuote',
    () => false,
  ],
  [
    'a quote accept',
    () => acceptUserQuoteAndSendChatMessage({ ...received, userQuoteId: 7 }),
    'userQuote',
    (state) => state.pages.userQuoteView.acceptingQuote,
  ],
  ['a quote delete', () => deleteUserQuoteAndSendChatMessage(quote), 'userQuote', () => false],
  [
    'an invoice edit',
    (app) => {
      app.dispatch(setUserInvoiceEditPageUserInvoice(invoice));
      return editUserInvoiceAndSendChatMessage();
    },
    'userInvoice',
    () => false,
  ],
  [
    'an invoice marked paid',
    () => markUserInvoicePaidAndSendChatMessage({ ...invoice, senderUserId: partner, receiverUserId: me }),
    'userInvoice',
    (state) => state.pages.userInvoiceView.payingInvoice,
  ],
  ['an invoice delete', () => deleteUserInvoiceAndSendChatMessage(invoice), 'userInvoice', () => false],
  [
    'a meeting update',
    (app) => {
      app.dispatch(setUserMeetingEditPageUserMeeting(meeting));
      return updateUserMeetingAndSendChatMessage();
    },
    'userMeeting',
    () => false,
  ],
  ['a meeting delete', () => deleteUserMeetingAndSendChatMessage(meeting), 'userMeeting', () => false],
];

const malformed: Array<[string, (sent: Record<string, unknown>) => unknown]> = [
  ['no record', () => 'stored'],
  [
    'a record without its id',
    (sent) => ({ ...sent, userQuoteId: undefined, userInvoiceId: undefined, userMeetingId: undefined }),
  ],
  ['another record', (sent) => ({ ...sent, userQuoteId: 99, userInvoiceId: 99, userMeetingId: 99 })],
  ['a record without its parties', (sent) => ({ ...sent, receiverUserId: undefined })],
  ['a record whose date is no text', (sent) => ({ ...sent, updatedDate: 5 })],
];

describe.each(changes)('%s', (_name, start, member, spinner) => {
  test.each(malformed)(
    'answered with %s is reported; nothing is stored or sent and nothing keeps spinning',
    async (_case, answer) => {
      const app = signedIn((request) => answer(bodyOf(request)[member] as Record<string, unknown>));
      app.dispatch(changeRoute('userQuoteView'));
      const before = {
        quotes: app.getState().userQuotes,
        invoices: app.getState().userInvoices,
        meetings: app.getState().userMeetings,
      };
      app.dispatch(start(app));
      await flushPromises();
      const state = app.getState();
      expect({
        quotes: state.userQuotes,
        invoices: state.userInvoices,
        meetings: state.userMeetings,
      }).toEqual(before);
      expect(chatMessages(app)).toEqual([]);
      expect(spinner(state)).toBe(false);
      expect(state.modals.currentModalVisable).toBeNull();
      expect(state.snackbar).toMatchObject({
        isVisible: true,
        snackbarType: 'error',
        text: Config.snackbar.defaultErrorText,
      });
      expect(tracked(app)).toEqual(['standard-network-request']);
    },
  );

  test('a conflict whose latest record is another one is a plain failure', async () => {
    const app = signedIn(() => ({}));
    app.fake.http.respond((request) =>
      request.url.includes('/users/u1/')
        ? jsonResponse(409, {
            error: 'out of date',
            errorType: 'out_of_date',
            [`latest${member[0]!.toUpperCase()}${member.slice(1)}`]: {
              ...meeting,
              ...invoice,
              ...quote,
              userQuoteId: 99,
              userInvoiceId: 99,
              userMeetingId: 99,
            },
          })
        : jsonResponse(200, {}),
    );
    const before = app.getState().userQuotes;
    app.dispatch(start(app));
    await flushPromises();
    expect(tracked(app)).toEqual(['standard-network-request']);
    expect(app.getState().userQuotes).toEqual(before);
    expect(spinner(app.getState())).toBe(false);
  });
});

describe('the steps of a success, in their order', () => {
  const watched = new Set([
    'ADD_UPDATE_USER_QUOTE',
    'ADD_UPDATE_USER_INVOICE',
    'ADD_UPDATE_USER_MEETING',
    'HIDE_MODAL',
    'SET_SNACKBAR_TEXT',
    'NEW_CHAT_MESSAGE',
    'SET_USER_QUOTE_VIEW_PAGE_USER_QUOTE',
    'SET_USER_INVOICE_VIEW_PAGE_USER_INVOICE',
    'CHANGE_ROUTE',
  ]);
  const answered = (request: HttpRequest) => {
    const body = bodyOf(request);
    const [member] = Object.keys(body);
    const sent = body[member!] as Record<string, unknown>;
    const ids = {
      userQuote: 'userQuoteId',
      userInvoice: 'userInvoiceId',
      userMeeting: 'userMeetingId',
    } as const;
    return {
      [ids[member as keyof typeof ids]]: 40,
      ...sent,
      hasLoaded: undefined,
      isLoading: undefined,
      updatedDate: later,
      createdDate: date,
    };
  };

  test.each<[string, (app: App) => AppThunk, string[]]>([
    [
      'a quote create',
      (app) => {
        app.dispatch(setUserQuoteCreatePageAmount('100'));
        app.dispatch(setUserQuoteCreatePageDescription('Gate'));
        app.dispatch(setUserQuoteCreatePageDaysValid('7'));
        return createUserQuoteAndSendChatMessage();
      },
      ['ADD_UPDATE_USER_QUOTE', 'HIDE_MODAL', 'NEW_CHAT_MESSAGE', 'CHANGE_ROUTE'],
    ],
    [
      'a quote edit',
      (app) => {
        app.dispatch(setUserQuoteEditPageUserQuote(quote));
        return editUserQuoteAndSendChatMessage();
      },
      [
        'ADD_UPDATE_USER_QUOTE',
        'HIDE_MODAL',
        'SET_SNACKBAR_TEXT',
        'NEW_CHAT_MESSAGE',
        'SET_USER_QUOTE_VIEW_PAGE_USER_QUOTE',
        'CHANGE_ROUTE',
      ],
    ],
    [
      'a quote accept',
      () => acceptUserQuoteAndSendChatMessage({ ...received, userQuoteId: 7 }),
      ['ADD_UPDATE_USER_QUOTE', 'SET_USER_QUOTE_VIEW_PAGE_USER_QUOTE', 'NEW_CHAT_MESSAGE'],
    ],
    [
      'a quote delete',
      () => deleteUserQuoteAndSendChatMessage(quote),
      [
        'ADD_UPDATE_USER_QUOTE',
        'HIDE_MODAL',
        'SET_SNACKBAR_TEXT',
        'NEW_CHAT_MESSAGE',
        'SET_USER_QUOTE_VIEW_PAGE_USER_QUOTE',
        'CHANGE_ROUTE',
      ],
    ],
    [
      'an invoice create',
      (app) => {
        app.dispatch(setUserInvoiceCreatePageAmount('100'));
        app.dispatch(setUserInvoiceCreatePageDescription('Gate'));
        return createUserInvoiceAndSendChatMessage();
      },
      ['ADD_UPDATE_USER_INVOICE', 'NEW_CHAT_MESSAGE', 'HIDE_MODAL', 'CHANGE_ROUTE'],
    ],
    [
      'an invoice edit',
      (app) => {
        app.dispatch(setUserInvoiceEditPageUserInvoice(invoice));
        return editUserInvoiceAndSendChatMessage();
      },
      [
        'ADD_UPDATE_USER_INVOICE',
        'NEW_CHAT_MESSAGE',
        'HIDE_MODAL',
        'SET_SNACKBAR_TEXT',
        'SET_USER_INVOICE_VIEW_PAGE_USER_INVOICE',
        'CHANGE_ROUTE',
      ],
    ],
    [
      'an invoice marked paid',
      () => markUserInvoicePaidAndSendChatMessage({ ...invoice, senderUserId: partner, receiverUserId: me }),
      ['ADD_UPDATE_USER_INVOICE', 'SET_USER_INVOICE_VIEW_PAGE_USER_INVOICE', 'NEW_CHAT_MESSAGE'],
    ],
    [
      'an invoice delete',
      () => deleteUserInvoiceAndSendChatMessage(invoice),
      [
        'ADD_UPDATE_USER_INVOICE',
        'NEW_CHAT_MESSAGE',
        'HIDE_MODAL',
        'SET_SNACKBAR_TEXT',
        'SET_USER_INVOICE_VIEW_PAGE_USER_INVOICE',
        'CHANGE_ROUTE',
      ],
    ],
    [
      'a meeting create',
      () => createUserMeetingAndSendChatMessage(new Date(later)),
      ['ADD_UPDATE_USER_MEETING', 'NEW_CHAT_MESSAGE', 'HIDE_MODAL'],
    ],
    [
      'a meeting update',
      (app) => {
        app.dispatch(setUserMeetingEditPageUserMeeting(meeting));
        return updateUserMeetingAndSendChatMessage();
      },
      ['ADD_UPDATE_USER_MEETING', 'NEW_CHAT_MESSAGE', 'HIDE_MODAL', 'SET_SNACKBAR_TEXT', 'CHANGE_ROUTE'],
    ],
    [
      'a meeting delete',
      () => deleteUserMeetingAndSendChatMessage(meeting),
      ['ADD_UPDATE_USER_MEETING', 'NEW_CHAT_MESSAGE', 'HIDE_MODAL', 'SET_SNACKBAR_TEXT', 'CHANGE_ROUTE'],
    ],
  ])('%s', async (_name, start, steps) => {
    const app = signedIn(answered);
    app.dispatch(changeRoute('userQuoteView'));
    const from = app.actions.length;
    app.dispatch(start(app));
    await flushPromises();
    const seen = app.actions
      .slice(from)
      .map((action) => action.type)
      .filter((type) => watched.has(type));
    // The loader's own opening is not a step of the success; the first HIDE_MODAL after the answer is.
    expect(seen).toEqual(steps);
    const [message] = chatMessages(app);
    expect(message?.message.receiverUserId).toBe(partner);
  });
});

test.each<[string, () => AppThunk]>([
  ['a quote', () => editUserQuoteAndSendChatMessage()],
  ['an invoice', () => editUserInvoiceAndSendChatMessage()],
  ['a meeting', () => updateUserMeetingAndSendChatMessage()],
])(
  'saving the edit page of %s without a record on it sends nothing, so it can never make a new one',
  async (_name, save) => {
    const app = signedIn(() => ({}));
    app.dispatch(save());
    await flushPromises();
    expect(writes(app)).toEqual([]);
  },
);

test('a delete sends the stored copy with only isActive changed, never what was typed', async () => {
  const app = signedIn((request) => ({ ...(bodyOf(request).userInvoice as object), updatedDate: later }));
  const typed = { ...invoice, amount: '1.00', description: 'never saved' };
  app.dispatch(deleteUserInvoiceAndSendChatMessage(typed));
  await flushPromises();
  expect(bodyOf(writes(app)[0])).toEqual({
    userInvoice: { ...invoice, hasLoaded: true, isLoading: false, isActive: false },
  });
  const [message] = chatMessages(app);
  expect(message?.message.body.userInvoice).toMatchObject({
    amount: '450.00',
    isActive: false,
    hasLoaded: true,
    isLoading: false,
  });
});

test('a delete of a record not held sends the copy handed in, with only isActive changed', async () => {
  const app = signedIn((request) => ({ ...(bodyOf(request).userMeeting as object), updatedDate: later }));
  const other = { ...meeting, userMeetingId: 60 };
  app.dispatch(deleteUserMeetingAndSendChatMessage(other));
  await flushPromises();
  expect(bodyOf(writes(app)[0])).toEqual({ userMeeting: { ...other, isActive: false } });
});

test.each<[string, () => AppThunk, string]>([
  ['a quote', () => getUserQuote(4), '/users/u1/quotes/4'],
  ['an invoice', () => getUserInvoice(5), '/users/u1/invoices/5'],
  ['a meeting', () => getUserMeeting(6), '/users/u1/meetings/6'],
])(
  'fetching %s that answers with no record of it reports it and leaves it loaded as held, not loading',
  async (_name, fetch, path) => {
    const app = signedIn(() => 'nothing');
    const before = app.getState();
    app.dispatch(fetch());
    await flushPromises();
    expect(app.fake.http.requests.map((request) => new URL(request.url).pathname)).toContain(path);
    const after = app.getState();
    expect([after.userQuotes, after.userInvoices, after.userMeetings]).toEqual([
      before.userQuotes,
      before.userInvoices,
      before.userMeetings,
    ]);
    expect(tracked(app)).toEqual(['standard-network-request']);
  },
);

/** Waits for the upload, which signs its form and so takes more than a few microtasks. */
async function untilLoaderClosed(app: App): Promise<void> {
  for (let tries = 0; tries < 200 && app.getState().modals.currentModalVisable !== null; tries += 1)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the quote photo upload', () => {
  test('adds the address to both quote pages and closes the loader', async () => {
    const app = signedIn(() => ({}));
    app.dispatch(setUserQuoteEditPageUserQuote({ ...quote, images: ['https://cdn/old.jpg'] }));
    app.dispatch(addUserUserQuoteImage({ uri: 'file:///p.jpg', fileName: 'p.jpg' }));
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await untilLoaderClosed(app);
    const [post] = app.fake.objectStore.posts;
    const key = post?.fields.find(([name]) => name === 'key')?.[1] ?? '';
    expect(key).toMatch(/^users\/u1\/userQuotes\/\d+\.jpg$/);
    const address = `${Config.awsCdnUrl}${key}`;
    expect(app.getState().pages.userQuoteCreate.userQuote.images).toEqual([address]);
    expect(app.getState().pages.userQuoteEdit.userQuote.images).toEqual(['https://cdn/old.jpg', address]);
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  test('a failed upload leaves the photos as they were and says so on its page', async () => {
    const app = signedIn(() => ({}));
    app.fake.objectStore.answer(500);
    app.dispatch(changeRoute('userQuoteEdit'));
    app.dispatch(addUserQuoteEditPageImage('https://cdn/old.jpg'));
    const before = app.getState().pages.userQuoteEdit;
    app.dispatch(addUserUserQuoteImage({ uri: 'file:///p.jpg', fileName: 'p.jpg' }));
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await untilLoaderClosed(app);
    expect(app.getState().pages.userQuoteEdit).toBe(before);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: quoteImageUploadFailedText });
    expect(tracked(app)).toEqual(['quote-image-upload']);
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });
});
