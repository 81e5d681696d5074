import { addSession } from '../core/session/sessionActions';
import { runTestDevServer, setupStoreWithRealHttp, until } from '../testing/devServer';
import { getUserQuotes } from './dealStoreActions';

// The seed's provider and the customer the seeded quote was sent to.
const providerId = '64b7f0c2a1d4e5f6a7b8c901';
const customerId = '64b7f0c2a1d4e5f6a7b8c902';

const backEnd = runTestDevServer();


test.each([
  ['the customer', customerId, providerId],
  ['the provider', providerId, customerId],
])(
  '%s fetches the seeded quote, filed under the other party and saved',
  async (_name, userId, otherParty) => {
    const app = setupStoreWithRealHttp();
    app.dispatch(addSession({ userId, name: 'Seed user' }, backEnd.server.dev.issueTokens(userId)));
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
