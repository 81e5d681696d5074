import { resetUserData } from '../core/session/userDataActions';
import type { UserQuote } from './dealModels';
import {
  addUpdateUserInvoices,
  addUpdateUserMeeting,
  addUpdateUserQuote,
  addUpdateUserQuotes,
  addUserInvoiceData,
  addUserQuoteData,
  setUserQuotesDeleted,
  setUserQuotesHasLoaded,
  setUserQuotesIsLoading,
} from './dealStoreActions';
import {
  initialUserQuotes,
  userInvoicesReducer,
  userMeetingsReducer,
  userQuotesReducer,
  type UserQuotesState,
} from './dealStoreReducers';

const me = 'u1';
const quote = (
  userQuoteId: number,
  senderUserId: string | number,
  receiverUserId: string | number,
  more: Partial<UserQuote> = {},
) => ({
  userQuoteId,
  senderUserId,
  receiverUserId,
  ...more,
});

const withQuotes = (...quotes: UserQuote[]): UserQuotesState =>
  userQuotesReducer(initialUserQuotes(), addUpdateUserQuotes(quotes, me, true, false));

describe('adding and merging', () => {
  test('a new record goes first in the list of the other party, marked as given', () => {
    const state = withQuotes(quote(1, me, 'u2'), quote(2, 'u2', me), quote(3, 'u3', me));
    expect(state.quoteData).toEqual({ u2: [2, 1], u3: [3] });
    expect(state.quoteDictionary['2']).toEqual({ ...quote(2, 'u2', me), hasLoaded: true, isLoading: false });
  });

  test('a held record keeps its place; the newer copy overlays it and members it lacks stay', () => {
    const before = withQuotes(
      quote(1, me, 'u2', { amount: '100.00', description: 'Fix tap' }),
      quote(2, me, 'u2'),
    );
    const after = userQuotesReducer(
      before,
      addUpdateUserQuote(quote(1, me, 'u2', { amount: '120.00' }), me, false, true),
    );
    expect(after.quoteData).toEqual({ u2: [2, 1] });
    expect(after.quoteDictionary['1']).toMatchObject({
      amount: '120.00',
      description: 'Fix tap',
      hasLoaded: false,
      isLoading: true,
    });
    expect(before.quoteDictionary['1']).toMatchObject({ amount: '100.00' });
  });

  test.each<[string, Record<string, unknown>]>([
    ['no receiver', { userQuoteId: 5, senderUserId: me }],
    ['a sender of 0', { userQuoteId: 5, senderUserId: 0, receiverUserId: 'u2' }],
    ['no id', { senderUserId: me, receiverUserId: 'u2' }],
  ])('a record with %s is skipped, the rest of the list stored', (_name, bad) => {
    const state = withQuotes(quote(1, me, 'u2'), bad as UserQuote);
    expect(state.quoteData).toEqual({ u2: [1] });
    expect(Object.keys(state.quoteDictionary)).toEqual(['1']);
  });

  test('the same id twice in one list is listed once, the second copy merged into the first', () => {
    const state = withQuotes(
      quote(1, me, 'u2', { amount: '1.00' }),
      quote(1, me, 'u2', { isAccepted: true }),
    );
    expect(state.quoteData).toEqual({ u2: [1] });
    expect(state.quoteDictionary['1']).toMatchObject({ amount: '1.00', isAccepted: true });
  });

  test('a record sent to oneself is filed under one’s own id', () => {
    expect(withQuotes(quote(1, me, me)).quoteData).toEqual({ [me]: [1] });
  });

  test('ids written as numbers by the server still match the session’s text id', () => {
    const state = userQuotesReducer(
      initialUserQuotes(),
      addUpdateUserQuote(quote(1, 42, 43), '42', true, false),
    );
    expect(state.quoteData).toEqual({ '43': [1] });
  });

  test('the flags are written on the record handed in too', () => {
    const handed: UserQuote = quote(1, me, 'u2');
    addUpdateUserQuote(handed, me, true, false);
    expect(handed).toMatchObject({ hasLoaded: true, isLoading: false });
  });

  test.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s leaves the store as it was', (_name, list) => {
    const before = withQuotes(quote(1, me, 'u2'));
    expect(
      userQuotesReducer(before, addUpdateUserQuotes(list as unknown as UserQuote[], me, true, false)),
    ).toBe(before);
  });

  test('invoices and meetings follow the same rule under their own names', () => {
    const invoices = userInvoicesReducer(
      undefined,
      addUpdateUserInvoices([{ userInvoiceId: 4, senderUserId: 'u2', receiverUserId: me }], me, true, false),
    );
    expect(invoices).toEqual({
      invoiceData: { u2: [4] },
      invoiceDictionary: {
        '4': { userInvoiceId: 4, senderUserId: 'u2', receiverUserId: me, hasLoaded: true, isLoading: false },
      },
    });
    const meetings = userMeetingsReducer(
      undefined,
      addUpdateUserMeeting({ userMeetingId: 6, senderUserId: me, receiverUserId: 'u3' }, me, false, false),
    );
    expect(meetings.meetingData).toEqual({ u3: [6] });
  });
});

describe('the data from storage', () => {
  test('fills an empty store as stored, with no fetch left marked as running', () => {
    const loading = {
      quoteData: { u2: [9] },
      quoteDictionary: { '9': quote(9, me, 'u2', { hasLoaded: true, isLoading: true }) },
    };
    expect(userQuotesReducer(undefined, addUserQuoteData(loading))).toEqual({
      quoteData: { u2: [9] },
      quoteDictionary: { '9': quote(9, me, 'u2', { hasLoaded: true, isLoading: false }) },
    });
  });

  test('adds only what memory does not hold: a record fetched before the read finished stays', () => {
    const fetched = quote(9, me, 'u2', { amount: '900.00', updatedDate: '2024-03-06T00:00:00.000Z' });
    const before = userQuotesReducer(
      withQuotes(quote(1, me, 'u2')),
      addUpdateUserQuote(fetched, me, true, false),
    );
    const older = {
      quoteData: { u2: [9, 4], u3: [5] },
      quoteDictionary: {
        '9': quote(9, me, 'u2', { amount: '800.00', updatedDate: '2024-03-05T00:00:00.000Z' }),
        '4': quote(4, me, 'u2'),
        '5': quote(5, 'u3', me),
      },
    };
    const state = userQuotesReducer(before, addUserQuoteData(older));
    expect(state.quoteDictionary['9']).toEqual(before.quoteDictionary['9']);
    expect(state.quoteData).toEqual({ u2: [9, 1, 4], u3: [5] });
    expect(state.quoteDictionary['4']).toMatchObject({ userQuoteId: 4, isLoading: false });
    expect(state.quoteDictionary['1']).toBe(before.quoteDictionary['1']);
  });

  test.each<[string, unknown]>([
    ['without the dictionary', { quoteData: {} }],
    ['with a list that is not a list', { quoteData: { u2: 9 }, quoteDictionary: {} }],
    ['with a record that is not a record', { quoteData: {}, quoteDictionary: { '9': 'x' } }],
    ['that is no record', 'text'],
    ['of another kind', { invoiceData: {}, invoiceDictionary: {} }],
  ])('is ignored %s', (_name, payload) => {
    const before = withQuotes(quote(1, me, 'u2'));
    expect(userQuotesReducer(before, addUserQuoteData(payload))).toBe(before);
  });

  test('of invoices is read under the invoice names', () => {
    const invoices = { invoiceData: { u2: [3] }, invoiceDictionary: { '3': { userInvoiceId: 3 } } };
    expect(userInvoicesReducer(undefined, addUserInvoiceData(invoices))).toEqual({
      invoiceData: { u2: [3] },
      invoiceDictionary: { '3': { userInvoiceId: 3, isLoading: false } },
    });
  });
});

describe('flags by id', () => {
  const before = () => withQuotes(quote(1, me, 'u2'), quote(2, me, 'u2'));

  test.each([
    ['loading', setUserQuotesIsLoading([1, 99], true), { isLoading: true }],
    ['not loaded', setUserQuotesHasLoaded([1, 99], false), { hasLoaded: false }],
    ['deleted', setUserQuotesDeleted([1, 99]), { isActive: false }],
  ])('marking %s changes only the held ids', (_name, action, change) => {
    const state = userQuotesReducer(before(), action);
    expect(state.quoteDictionary['1']).toMatchObject(change);
    expect(state.quoteDictionary['2']).toEqual(before().quoteDictionary['2']);
    expect(state.quoteDictionary['99']).toBeUndefined();
    expect(state.quoteData).toEqual({ u2: [2, 1] });
  });
});

describe('an answer older than the held copy', () => {
  const held = (isLoading: boolean) =>
    withQuotes(quote(1, me, 'u2', { amount: '900.00', updatedDate: '2024-03-06T10:00:00.000Z', isLoading }));
  const answer = (updatedDate?: string) => quote(1, me, 'u2', { amount: '800.00', updatedDate });

  test('merges nothing but ends the fetch', () => {
    const before = userQuotesReducer(held(false), setUserQuotesIsLoading([1], true));
    const state = userQuotesReducer(
      before,
      addUpdateUserQuote(answer('2024-03-06T09:00:00.000Z'), me, true, false),
    );
    expect(state.quoteDictionary['1']).toMatchObject({ amount: '900.00', isLoading: false, hasLoaded: true });
  });

  test.each([
    ['newer', '2024-03-06T11:00:00.000Z'],
    ['of the same time', '2024-03-06T10:00:00.000Z'],
    ['without a date', undefined],
  ])('is merged when it is %s', (_case, updatedDate) => {
    const state = userQuotesReducer(held(true), addUpdateUserQuote(answer(updatedDate), me, true, false));
    expect(state.quoteDictionary['1']).toMatchObject({ amount: '800.00', isLoading: false });
  });

  test('a placeholder made from an older message still merges (only answers are held back)', () => {
    const state = userQuotesReducer(
      held(false),
      addUpdateUserQuote(answer('2024-03-06T09:00:00.000Z'), me, false, false),
    );
    expect(state.quoteDictionary['1']).toMatchObject({ amount: '800.00', hasLoaded: false });
  });
});

test('a log-out empties the stores', () => {
  expect(userQuotesReducer(withQuotes(quote(1, me, 'u2')), resetUserData())).toEqual(initialUserQuotes());
});
