// Deal records that come with chat messages reach the receiver's deal stores through the chat.
import { buyerId, sellerId } from '../../devserver/testSupport';
import { chatMessageOf } from '../chat/chatReducer';
import { loadAndStartChat } from '../chat/chatStorage';
import { sendNewChatMessage } from '../chat/sendChatActions';
import { openPhone, untilConnected } from '../testing/chatPhones';
import { runTestDevServer, until } from '../testing/devServer';
import { installMemoryPlatform } from '../testing/platform';

const backEnd = runTestDevServer();

beforeEach(() => {
  installMemoryPlatform().http.useFetch();
});

// The seed's quote 1, from the seller to the buyer.
const quoteBody = (updatedDate: string) => ({
  userQuote: {
    userQuoteId: 1,
    senderUserId: sellerId,
    receiverUserId: buyerId,
    updatedDate,
    amount: '850.00',
  },
});

test.each([
  ['live', true],
  ['in the offline data', false],
])(
  'a quote announced %s is held as a placeholder before its message shows, then loaded; its deletion marks it deleted',
  async (_case, buyerOnline) => {
    const { server } = backEnd;
    const seller = openPhone(server, sellerId, { partnerId: buyerId });
    const buyer = openPhone(server, buyerId, { partnerId: sellerId, start: buyerOnline });
    await untilConnected(seller, ...(buyerOnline ? [buyer] : []));

    // What the buyer's deal store held when the message first showed in the chat.
    let heldWhenShown: unknown = 'not shown';
    const unsubscribe = buyer.store.subscribe(() => {
      const state = buyer.getState();
      const id = state.chat.messages.messageData[sellerId]?.[0];
      if (heldWhenShown === 'not shown' && id && chatMessageOf(state.chat, id)?.type === 'UserQuoteCreated')
        heldWhenShown = state.userQuotes.quoteDictionary['1'] ?? null;
    });

    seller.dispatch(sendNewChatMessage('UserQuoteCreated', quoteBody('2024-03-05T15:40:00.000Z')));
    await until(() => server.dev.realtime.store().messages.length === 1);
    if (!buyerOnline) buyer.dispatch(loadAndStartChat());
    await until(() => buyer.getState().userQuotes.quoteDictionary['1']?.hasLoaded === true);
    unsubscribe();
    expect(heldWhenShown).toMatchObject({ userQuoteId: 1, hasLoaded: false });
    expect(buyer.getState().userQuotes.quoteData).toEqual({ [sellerId]: [1] });
    expect(buyer.getState().userQuotes.quoteDictionary['1']).toMatchObject({
      description: 'Replace the geyser valve and two kitchen tap washers',
      isLoading: false,
      isActive: true,
    });

    seller.dispatch(sendNewChatMessage('UserQuoteDeleted', quoteBody('2024-03-06T08:00:00.000Z')));
    await until(() => buyer.getState().userQuotes.quoteDictionary['1']?.isActive === false);
    seller.kill();
    buyer.kill();
  },
);
