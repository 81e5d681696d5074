import { buyerId, sellerId } from '../../devserver/testSupport';
import { initiateLoggedInUser } from '../account/user/initiateLoggedInUser';
import { getMessage } from '../chat/messageDictionary';
import { clearStorageAndLogOut } from '../core/network/forcedLogOut';
import { SECURITY_TOKEN_KEY, SESSION_KEY } from '../core/session/sessionPersistence';
import { runTestDevServer, setupStoreWithRealHttp, until } from '../testing/devServer';
import { signInAs } from '../testing/signIn';
import { loadSession } from './loadSession';

const backEnd = runTestDevServer();

type App = ReturnType<typeof setupStoreWithRealHttp>;

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// What the first account (the seller) left on the phone: a chat, one record of each deal store
// and a message still waiting to be sent, each written with its owner's id.
const partnerId = 'partner-of-the-seller';
const storedBySeller: Record<string, unknown> = {
  chatData: {
    userId: sellerId,
    chatUsers: { [partnerId]: { userId: partnerId, name: 'Thandi' } },
    messages: {
      version: 2,
      messageData: { [partnerId]: ['seller-message'] },
      messageDictionary: {
        'seller-message': {
          messageId: 'seller-message',
          senderUserId: sellerId,
          receiverUserId: partnerId,
          timestamp: '2026-01-01T10:00:00.000Z',
        },
      },
    },
  },
  userQuotes: {
    userId: sellerId,
    quoteData: { [partnerId]: [701] },
    quoteDictionary: { 701: { userQuoteId: 701 } },
  },
  userInvoices: {
    userId: sellerId,
    invoiceData: { [partnerId]: [702] },
    invoiceDictionary: { 702: { userInvoiceId: 702 } },
  },
  userMeetings: {
    userId: sellerId,
    meetingData: { [partnerId]: [703] },
    meetingDictionary: { 703: { userMeetingId: 703 } },
  },
  chatSendingQueue: [
    {
      channel: 'message',
      data: { messageId: 'queued-by-seller', senderUserId: sellerId, receiverUserId: buyerId },
      isSending: false,
      userId: sellerId,
    },
  ],
};

function leaveSellerRecords(app: App): void {
  for (const [key, value] of Object.entries(storedBySeller))
    app.fake.storage.data.set(key, JSON.stringify(value));
}

const sellerSession = () => ({ user: backEnd.server.dev.getUser(sellerId), securityToken: null });

/** The seller signed in and his records loaded, as a running app holds them. */
async function sellerLoaded(app: App): Promise<void> {
  leaveSellerRecords(app);
  signInAs(backEnd.server, sellerId, { app });
  app.dispatch(initiateLoggedInUser());
  await until(() => app.getState().chat.chatUsers[partnerId] !== undefined);
  await until(() => app.getState().userQuotes.quoteDictionary[701] !== undefined);
}

// Each road ends on the start page or a full-page error with the seller's records still in
// storage (and, on some, in memory); then the buyer signs in on the same phone.
const roads: Array<[string, (app: App) => Promise<void>]> = [
  [
    'a stored session that cannot be read',
    async (app) => {
      leaveSellerRecords(app);
      app.fake.storage.corruptKey(SESSION_KEY);
      app.dispatch(loadSession());
      await until(() => app.getState().history.currentRoute === 'fullPageError');
    },
  ],
  [
    'a failed read of the session',
    async (app) => {
      leaveSellerRecords(app);
      app.fake.storage.data.set(SESSION_KEY, JSON.stringify(sellerSession()));
      app.fake.storage.fail('getItem');
      app.dispatch(loadSession());
      await until(() => app.getState().history.currentRoute === 'fullPageError');
    },
  ],
  [
    'a stored token that is not two texts',
    async (app) => {
      leaveSellerRecords(app);
      app.fake.storage.data.set(SESSION_KEY, JSON.stringify(sellerSession()));
      app.fake.secureStorage.data.set(SECURITY_TOKEN_KEY, JSON.stringify({ accessToken: 5 }));
      app.dispatch(loadSession());
      await until(() => app.getState().history.currentRoute === 'onboardingWelcome');
    },
  ],
  [
    'a log-out whose key removal fails',
    async (app) => {
      await sellerLoaded(app);
      app.fake.storage.fail('multiRemove');
      app.fake.storage.fail('removeItem', 10);
      app.dispatch(clearStorageAndLogOut('denied', 'standard-network-request-token', 'chat'));
      await until(() => app.getState().history.currentRoute === 'onboardingWelcome');
    },
  ],
  [
    'a log-out whose storage cannot list its keys ("clear-storage")',
    async (app) => {
      await sellerLoaded(app);
      app.fake.storage.fail('getAllKeys', 4);
      app.fake.storage.fail('removeItem', 10);
      app.dispatch(clearStorageAndLogOut('denied', 'standard-network-request-token', 'chat'));
      await until(() => app.getState().history.currentRoute === 'fullPageError');
    },
  ],
];

test.each(roads)(
  'after %s, the next account holds, shows, sends and saves nothing of the first',
  async (_road, road) => {
    const app = setupStoreWithRealHttp();
    await road(app);
    await settle();

    signInAs(backEnd.server, buyerId, { app });
    app.dispatch(initiateLoggedInUser());
    await until(() => (backEnd.server.io.of('/').adapter.rooms.get(`user:${buyerId}`)?.size ?? 0) > 0);
    await settle();
    await settle();

    const { chat, userQuotes, userInvoices, userMeetings } = app.getState();
    expect(chat.chatUsers[partnerId]).toBeUndefined();
    expect(getMessage(chat.messages.messageDictionary, 'seller-message')).toBeUndefined();
    expect(userQuotes.quoteDictionary[701]).toBeUndefined();
    expect(userInvoices.invoiceDictionary[702]).toBeUndefined();
    expect(userMeetings.meetingDictionary[703]).toBeUndefined();
    // Nothing of the seller's went to the server under the buyer's connection.
    expect(backEnd.server.dev.realtime.store().messages.map((m) => m.messageId)).not.toContain(
      'queued-by-seller',
    );
    // Nothing of his is saved again as the buyer's: what storage still holds of him (where its
    // removal failed) stays marked as his, so no later load takes it.
    for (const text of Object.values(app.fake.storage.snapshot())) {
      const value = JSON.parse(text) as unknown;
      const records = Array.isArray(value) ? (value as unknown[]) : [value];
      for (const record of records) {
        if ((record as { userId?: unknown }).userId === sellerId) continue;
        for (const id of ['seller-message', partnerId, '701', '702', '703', 'queued-by-seller']) {
          expect(JSON.stringify(record)).not.toContain(id);
        }
      }
    }
  },
);
