// What the back-end refuses, and the accept whose answer comes once another chat is open.
import type { RunningDevServer } from '../../devserver/server';
import { addOrUpdateChatUsers } from '../chat/chatActions';
import { setChatPageUserId } from '../chat/chatPageActions';
import { changeRoute } from '../core/navigation/historyActions';
import type { AppThunk } from '../core/store/types';
import { openPhone, type Phone, untilConnected } from '../testing/chatPhones';
import {
  customerId,
  type DealSlice,
  heldRecord,
  holdSeedDeals,
  openDealPhones,
  providerId,
  reportedTypes,
  runDealBackEnd,
  untilHeld,
} from '../testing/dealPhones';
import { until } from '../testing/devServer';
import { getUserQuotesByIds } from './dealChatSync';
import type { DealRecordBase, UserInvoice, UserMeeting, UserQuote } from './dealModels';
import {
  deleteUserInvoiceAndSendChatMessage,
  markUserInvoicePaidAndSendChatMessage,
} from './invoiceRequestActions';
import { deleteUserMeetingAndSendChatMessage } from './meetingRequestActions';
import {
  setUserQuoteCreatePageAmount,
  setUserQuoteCreatePageDaysValid,
  setUserQuoteCreatePageDescription,
  setUserQuoteEditPageUserQuote,
  setUserQuoteViewPageUserQuote,
} from './quotePageActions';
import {
  acceptUserQuoteAndSendChatMessage,
  createUserQuoteAndSendChatMessage,
  editUserQuoteAndSendChatMessage,
  getUserQuote,
} from './quoteRequestActions';

const backEnd = runDealBackEnd();

const extraPhones: Phone[] = [];
afterEach(() => extraPhones.splice(0).forEach((phone) => phone.kill()));

/** A user of neither party, signed in with the provider's chat open. */
async function thirdPhone(server: RunningDevServer): Promise<Phone> {
  const third = server.dev.createUser({ name: 'Zanele' });
  const phone = openPhone(server, third.userId, { partnerId: providerId });
  extraPhones.push(phone);
  await untilConnected(phone);
  return phone;
}

const seedCopy = (server: RunningDevServer, kind: 'quotes' | 'invoices' | 'meetings') =>
  server.dev.deals.get(kind, 1) as DealRecordBase;

type Who = 'provider' | 'customer' | 'third';

type Role = [string, Who, (phone: Phone, server: RunningDevServer) => AppThunk, DealSlice | null];

const roles: Role[] = [
  [
    'the customer editing the quote',
    'customer',
    (phone) => {
      phone.dispatch(
        setUserQuoteEditPageUserQuote({ ...heldRecord(phone, 'userQuotes', 1), amount: '1.00' }),
      );
      return editUserQuoteAndSendChatMessage();
    },
    'userQuotes',
  ],
  [
    'the provider accepting the quote',
    'provider',
    (phone) => acceptUserQuoteAndSendChatMessage(heldRecord(phone, 'userQuotes', 1) as UserQuote),
    'userQuotes',
  ],
  [
    'the customer deleting the invoice',
    'customer',
    (phone) => deleteUserInvoiceAndSendChatMessage(heldRecord(phone, 'userInvoices', 1) as UserInvoice),
    'userInvoices',
  ],
  [
    'the provider marking the invoice paid',
    'provider',
    (phone) => markUserInvoicePaidAndSendChatMessage(heldRecord(phone, 'userInvoices', 1) as UserInvoice),
    'userInvoices',
  ],
  ...(
    [
      ['a VAT flag that is not a boolean', { includesVat: 'yes' }],
      ['an amount as a number', { amount: 450 }],
      ['negative days', { daysValid: '-2' }],
      ['days beyond ten years', { daysValid: 99999 }],
    ] as const
  ).map(([what, change]): Role => [
    `the provider sending a quote with ${what}`,
    'provider',
    (phone) => {
      phone.dispatch(
        setUserQuoteEditPageUserQuote({ ...heldRecord(phone, 'userQuotes', 1), ...(change as object) }),
      );
      return editUserQuoteAndSendChatMessage();
    },
    'userQuotes',
  ]),
  ['a third user reading the quote', 'third', () => getUserQuote(1), null],
  ['a third user fetching the quote by id', 'third', () => getUserQuotesByIds([1]), null],
  [
    'a third user editing the quote',
    'third',
    (phone, server) => {
      phone.dispatch(setUserQuoteEditPageUserQuote({ ...seedCopy(server, 'quotes'), amount: '1.00' }));
      return editUserQuoteAndSendChatMessage();
    },
    null,
  ],
  [
    'a third user accepting the quote',
    'third',
    (_phone, server) => acceptUserQuoteAndSendChatMessage(seedCopy(server, 'quotes') as UserQuote),
    null,
  ],
  [
    'a third user deleting the meeting',
    'third',
    (_phone, server) => deleteUserMeetingAndSendChatMessage(seedCopy(server, 'meetings') as UserMeeting),
    null,
  ],
];

test.each(roles)('%s is refused and changes nothing', async (_name, who, request, slice) => {
  const { server } = backEnd;
  const phones = await openDealPhones(server);
  await holdSeedDeals(phones.provider);
  await holdSeedDeals(phones.customer);
  const phone = who === 'third' ? await thirdPhone(server) : phones[who];
  const before = server.dev.deals.store();
  const heldBefore = slice ? phone.getState()[slice] : null;
  phone.dispatch(changeRoute('userQuoteView'));
  const sentBefore = backEnd.http.requests.length;
  phone.dispatch(request(phone, server));
  await until(() =>
    backEnd.http.answered.some(
      (answered) =>
        backEnd.http.requests.indexOf(answered) >= sentBefore && !answered.url.includes('/users/error'),
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(server.dev.deals.store()).toEqual(before);
  expect(server.dev.realtime.store().messages).toEqual([]);
  const state = phone.getState();
  if (slice) expect(state[slice]).toEqual(heldBefore);
  else {
    expect(state.userQuotes.quoteDictionary).toEqual({});
    expect(state.userMeetings.meetingDictionary).toEqual({});
  }
  expect(state.pages.userQuoteView.acceptingQuote).toBe(false);
  expect(state.modals.currentModalVisable).toBeNull();
  // Every refused change is reported; a fetch by ids answers without the record and reports nothing.
  if (_name !== 'a third user fetching the quote by id')
    await until(() => reportedTypes(backEnd.http, phone.userId).includes('standard-network-request'));
});

test.each([
  ['another chat is opened', false],
  ['the quote’s sender is not held as a chat partner', true],
])('an accept whose answer comes once %s still reaches the quote’s sender', async (_case, notHeld) => {
  const { server } = backEnd;
  const { provider } = await openDealPhones(server);
  const third = server.dev.createUser({ name: 'Zanele' });
  const customer = openPhone(server, customerId, { partnerId: notHeld ? third.userId : providerId });
  extraPhones.push(customer);
  await untilConnected(customer);
  await holdSeedDeals(customer);
  await holdSeedDeals(provider);
  const quote = heldRecord(customer, 'userQuotes', 1) as UserQuote;
  const held = server.dev.holdNext('userApi', `/users/${customerId}/quotes`);
  customer.dispatch(setUserQuoteViewPageUserQuote(quote));
  customer.dispatch(acceptUserQuoteAndSendChatMessage(quote));
  await until(() => held.arrived);
  customer.dispatch(addOrUpdateChatUsers([{ userId: third.userId, hasLoaded: true }]));
  customer.dispatch(setChatPageUserId(third.userId));
  held.release();

  await untilHeld(provider, 'userQuotes', 1, (record) => record.isAccepted === true);
  expect(server.dev.realtime.store().messages).toEqual([
    expect.objectContaining({
      type: 'UserQuoteAccepted',
      senderUserId: customerId,
      receiverUserId: providerId,
    }),
  ]);
  expect(customer.getState().chat.messages.messageData[third.userId]).toBeUndefined();
});

describe('typed amounts and days the page rejects are refused by the back-end too', () => {
  test.each([
    ['12,5', '30'],
    ['R 1 200', '30'],
    ['1.2.3', '30'],
    ['-5', '30'],
    ['9'.repeat(65), '30'],
    ['100', '-2'],
    ['100', '99999'],
    ['100', '0'],
  ])('the amount %p with %p days', async (amount, days) => {
    const { server } = backEnd;
    const { provider } = await openDealPhones(server);
    provider.dispatch(setUserQuoteCreatePageAmount(amount));
    provider.dispatch(setUserQuoteCreatePageDescription('Fix the gate'));
    provider.dispatch(setUserQuoteCreatePageDaysValid(days));
    const page = provider.getState().pages.userQuoteCreate;
    // Sent as if the footer had let it through.
    provider.dispatch(createUserQuoteAndSendChatMessage());
    await until(() => provider.getState().modals.currentModalVisable === null);
    await until(() =>
      backEnd.http.answered.some((request) => request.method === 'POST' && request.url.endsWith('/quotes')),
    );
    const created = server.dev.deals.store().quotes.length === 2;
    expect(created).toBe(page.isValid);
    if (!created) {
      expect(provider.getState().pages.userQuoteCreate).toBe(page);
      expect(provider.getState().userQuotes.quoteDictionary).toEqual({});
      expect(provider.getState().snackbar).toMatchObject({ isVisible: true, snackbarType: 'error' });
    }
  });
});

test.each([
  ['an unknown id', 999, '/quotes/999'],
  ['an id with a slash', '1/2', '/quotes/1%2F2'],
  ['an id with a question mark', '1?x=1', '/quotes/1%3Fx%3D1'],
  ['an id with a percent sign', '1%', '/quotes/1%25'],
])(
  'a quote fetch of %s is asked for encoded and refused; nothing is left loading',
  async (_name, id, path) => {
    const { server } = backEnd;
    const { provider } = await openDealPhones(server);
    provider.dispatch(getUserQuote(id as number));
    await until(() => backEnd.http.answered.some((request) => request.url.includes(path)));
    await until(() => reportedTypes(backEnd.http, providerId).includes('standard-network-request'));
    expect(provider.getState().userQuotes.quoteDictionary).toEqual({});
  },
);

test('a fetch by ids with ids that are not digits is asked for encoded, refused, and leaves nothing loading', async () => {
  const { server } = backEnd;
  const { provider } = await openDealPhones(server);
  await holdSeedDeals(provider);
  provider.dispatch(getUserQuotesByIds([1, '5?a&b' as unknown as number]));
  await until(() =>
    backEnd.http.answered.some((request) => request.url.includes('userQuoteIds=1,5%3Fa%26b')),
  );
  await until(() => reportedTypes(backEnd.http, providerId).includes('standard-network-request'));
  expect(heldRecord(provider, 'userQuotes', 1)).toMatchObject({ hasLoaded: true, isLoading: false });
});
