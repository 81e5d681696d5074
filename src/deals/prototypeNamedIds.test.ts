// Ids that name members every object inherits ("constructor", "toString") or its prototype
// ("__proto__") are read and written in the deal stores as any other id.
import { setChatPageUserId } from '../chat/chatPageActions';
import type { RootState } from '../core/store/types';
import { ownEntry } from '../core/utils/keyedRecords';
import { sentBodies, signedInStore } from '../testing/appStore';
import { flushPromises } from '../testing/timers';
import { addUpdateChatUserQuotes } from './dealChatSync';
import {
  addUpdateUserInvoices,
  addUpdateUserMeetings,
  addUpdateUserQuotes,
  getUserInvoices,
  getUserMeetings,
  getUserQuotes,
  loadUserInvoices,
  loadUserMeetings,
  loadUserQuotes,
  setUserQuotesHasLoaded,
} from './dealStoreActions';
import { navigateToCreateInvoice } from './invoiceCreation';
import {
  getUnloadedChatUserInvoices,
  getUnloadedChatUserMeetings,
  getUnloadedChatUserQuotes,
} from './unloadedDealRecords';

const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];

/** A signed-in user whose user API answers `answer` to the deal lists; tracking answers too. */
const signedIn = (answer?: (path: string) => unknown) => signedInStore('u1', answer);

const kinds = [
  {
    slice: 'userQuotes',
    data: 'quoteData',
    dictionary: 'quoteDictionary',
    id: 'userQuoteId',
    load: loadUserQuotes,
    get: getUserQuotes,
    unloaded: getUnloadedChatUserQuotes,
  },
  {
    slice: 'userInvoices',
    data: 'invoiceData',
    dictionary: 'invoiceDictionary',
    id: 'userInvoiceId',
    load: loadUserInvoices,
    get: getUserInvoices,
    unloaded: getUnloadedChatUserInvoices,
  },
  {
    slice: 'userMeetings',
    data: 'meetingData',
    dictionary: 'meetingDictionary',
    id: 'userMeetingId',
    load: loadUserMeetings,
    get: getUserMeetings,
    unloaded: getUnloadedChatUserMeetings,
  },
] as const;

type Maps = Record<string, Record<string, unknown>>;
const mapsOf = (state: RootState, slice: (typeof kinds)[number]['slice']) => state[slice] as unknown as Maps;

const cases = kinds.flatMap((kind) => names.map((name) => [kind.slice, name, kind] as const));

describe.each(cases)('%s with a partner named "%s"', (_slice, name, kind) => {
  const record = (id: number, receiverUserId = 'u2') => ({
    [kind.id]: id,
    senderUserId: 'u1',
    receiverUserId,
    updatedDate: '2026-03-05T10:00:00.000Z',
  });

  test('a fetched list files that record under the name, beside the good ones, and saves the store', async () => {
    const app = signedIn(() => [record(1), record(2, name), record(3)]);
    app.dispatch(kind.get());
    await flushPromises();
    const maps = mapsOf(app.getState(), kind.slice);
    expect(Object.getPrototypeOf(maps[kind.data])).toBe(Object.prototype);
    expect(ownEntry(maps[kind.data]!, name)).toEqual([2]);
    expect(ownEntry(maps[kind.data]!, 'u2')).toEqual([3, 1]);
    expect(Object.keys(maps[kind.dictionary]!)).toEqual(['1', '2', '3']);
    expect(JSON.parse(app.fake.storage.data.get(kind.slice) ?? 'null')).toEqual({ userId: 'u1', ...maps });
    expect(sentBodies(app.fake, '/users/error')).toEqual([]);
  });

  test('a stored store holding the name as a key loads whole', async () => {
    const app = signedIn();
    const stored = {
      userId: 'u1',
      [kind.data]: { [name]: [2], u2: [1] },
      [kind.dictionary]: { '1': record(1), '2': record(2, name), [name]: record(9) },
    };
    app.fake.storage.data.set(kind.slice, JSON.stringify(stored));
    await app.dispatch(kind.load());
    const maps = mapsOf(app.getState(), kind.slice);
    expect(Object.getPrototypeOf(maps[kind.dictionary])).toBe(Object.prototype);
    expect(ownEntry(maps[kind.data]!, name)).toEqual([2]);
    expect(ownEntry(maps[kind.dictionary]!, '2')).toMatchObject(record(2, name));
    expect(app.fake.storage.data.has(kind.slice)).toBe(true);
    await flushPromises();
    expect(sentBodies(app.fake, '/users/error')).toEqual([]);
  });

  test("the open chat's records not loaded are fetched for that partner", async () => {
    const app = signedIn(() => []);
    app.dispatch(setChatPageUserId(name));
    app.dispatch(kind.unloaded());
    app.dispatch(addUpdateUserQuotes([record(2, name)], 'u1', false, false));
    app.dispatch(addUpdateUserInvoices([record(2, name)], 'u1', false, false));
    app.dispatch(addUpdateUserMeetings([record(2, name)], 'u1', false, false));
    app.dispatch(kind.unloaded());
    await flushPromises();
    const fetched = app.fake.http.requests.filter((request) => request.url.includes('Ids='));
    expect(fetched.map((request) => request.url)).toEqual([expect.stringMatching(/Ids=2$/)]);
  });
});

test.each(names)('the chat sync, flags and the invoice import take a partner named "%s"', async (name) => {
  const app = signedIn(() => []);
  app.dispatch(setChatPageUserId(name));
  app.dispatch(navigateToCreateInvoice());
  expect(app.getState().history.currentRoute).toBe('userInvoiceCreate');

  app.dispatch(
    addUpdateChatUserQuotes([
      { userQuoteId: 4, senderUserId: name, receiverUserId: 'u1', updatedDate: '2026-03-05T10:00:00.000Z' },
    ]),
  );
  app.dispatch(setUserQuotesHasLoaded([4], false));
  const { quoteData, quoteDictionary } = app.getState().userQuotes;
  expect(ownEntry(quoteData, name)).toEqual([4]);
  expect(ownEntry(quoteDictionary, '4')).toMatchObject({ senderUserId: name, hasLoaded: false });
  app.dispatch(
    addUpdateUserQuotes(
      [{ userQuoteId: 4, senderUserId: name, receiverUserId: 'u1', isAccepted: true }],
      'u1',
      true,
      false,
    ),
  );
  app.dispatch(navigateToCreateInvoice());
  expect(app.getState().history.currentRoute).toBe('userInvoiceCreate');
  await flushPromises();
});
