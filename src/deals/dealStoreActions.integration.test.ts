import { buyerId as customerId, sellerId as providerId } from '../../devserver/testSupport';
import { runTestDevServer, until } from '../testing/devServer';
import { signInAs } from '../testing/signIn';
import { getUserQuotes } from './dealStoreActions';

// The seed's provider sent the seeded quote to the customer.
const backEnd = runTestDevServer();

test.each([
  ['the customer', customerId, providerId],
  ['the provider', providerId, customerId],
])(
  '%s fetches the seeded quote, filed under the other party and saved',
  async (_name, userId, otherParty) => {
    const { app } = signInAs(backEnd.server, userId);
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
    expect(JSON.parse(app.fake.storage.data.get('userQuotes') ?? 'null')).toEqual({
      userId,
      ...app.getState().userQuotes,
    });
  },
);
