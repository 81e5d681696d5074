import type { RunningDevServer } from '../../devserver/server';
import { addSession } from '../core/session/sessionActions';
import { setupStoreWithRealHttp, startTestDevServer } from '../testing/devServer';
import { getUserQuotes } from './dealStoreActions';

// The seed's provider and the customer the seeded quote was sent to.
const providerId = '64b7f0c2a1d4e5f6a7b8c901';
const customerId = '64b7f0c2a1d4e5f6a7b8c902';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startTestDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.dev.reset());

async function until(done: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

test.each([
  ['the customer', customerId, providerId],
  ['the provider', providerId, customerId],
])(
  '%s fetches the seeded quote, filed under the other party and saved',
  async (_name, userId, otherParty) => {
    const app = setupStoreWithRealHttp();
    app.dispatch(addSession({ userId, name: 'Seed user' }, server.dev.issueTokens(userId)));
    app.dispatch(getUserQuotes());
    await until(() => app.fake.storage.data.has('userQuotes'));

    const { quoteData, quoteDictionary } = app.getState().userQuotes;
    expect(quoteData).toEqual({ [otherParty]: [1] });
    expect(quoteDictionary['1']).toMatchObject({
      userQuoteId: 1,
      senderUserId: providerId,
      receiverUserId: customerId,
      amount: '850.00',
      hasLoaded: true,
      isLoading: false,
    });
    expect(JSON.parse(app.fake.storage.data.get('userQuotes') ?? 'null')).toEqual(app.getState().userQuotes);
  },
);
