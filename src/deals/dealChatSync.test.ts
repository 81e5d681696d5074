import { addSession } from '../core/session/sessionActions';
import type { HttpRequest } from '../platform';
import { jsonResponse } from '../platform/memory';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import {
  addUpdateChatUserInvoices,
  addUpdateChatUserMeetings,
  addUpdateChatUserQuotes,
  deleteChatUserInvoices,
  deleteChatUserMeetings,
  deleteChatUserQuotes,
} from './dealChatSync';
import { addUpdateUserInvoices, addUpdateUserMeetings, addUpdateUserQuotes } from './dealStoreActions';

const nine = '2026-03-05T09:00:00.000Z';
const ten = '2026-03-05T10:00:00.000Z';

/** The signed-in user u1; the user API answers `answer` to every deal fetch. */
function signedIn(answer: ((request: HttpRequest) => unknown) | 'never' = () => []) {
  const app = setupRecordingStore();
  app.fake.http.respond((request) => {
    if (!request.url.includes('/users/u1/')) return jsonResponse(200, {});
    return answer === 'never' ? new Promise(() => undefined) : jsonResponse(200, answer(request));
  });
  app.dispatch(addSession({ userId: 'u1', name: 'Sipho' }, { accessToken: 'a', refreshToken: 'r' }));
  return app;
}

const fetches = (app: ReturnType<typeof signedIn>) =>
  app.fake.http.requests.map((request) => request.url).filter((url) => url.includes('Ids='));

// Each kind: its sync pair, its store, its members and what the store holds a record with.
const kinds = [
  {
    name: 'quotes',
    add: addUpdateChatUserQuotes,
    remove: deleteChatUserQuotes,
    hold: (record: Record<string, unknown>) => addUpdateUserQuotes([record], 'u1', true, false),
    store: (app: ReturnType<typeof signedIn>) => app.getState().userQuotes,
    data: 'quoteData',
    dictionary: 'quoteDictionary',
    id: 'userQuoteId',
    query: 'quotes?userQuoteIds=',
  },
  {
    name: 'invoices',
    add: addUpdateChatUserInvoices,
    remove: deleteChatUserInvoices,
    hold: (record: Record<string, unknown>) => addUpdateUserInvoices([record], 'u1', true, false),
    store: (app: ReturnType<typeof signedIn>) => app.getState().userInvoices,
    data: 'invoiceData',
    dictionary: 'invoiceDictionary',
    id: 'userInvoiceId',
    query: 'invoices?userInvoiceIds=',
  },
  {
    name: 'meetings',
    add: addUpdateChatUserMeetings,
    remove: deleteChatUserMeetings,
    hold: (record: Record<string, unknown>) => addUpdateUserMeetings([record], 'u1', true, false),
    store: (app: ReturnType<typeof signedIn>) => app.getState().userMeetings,
    data: 'meetingData',
    dictionary: 'meetingDictionary',
    id: 'userMeetingId',
    query: 'meetings?userMeetingIds=',
  },
] as const;

describe.each(kinds)('$name', (kind) => {
  const body = (id: number, updatedDate: string | null = ten, fields: Record<string, unknown> = {}) => ({
    [kind.id]: id,
    senderUserId: 'u2',
    receiverUserId: 'u1',
    updatedDate,
    createdDate: nine,
    amount: '100.00',
    ...fields,
  });
  const held = (app: ReturnType<typeof signedIn>) =>
    (kind.store(app) as unknown as Record<string, Record<string, Record<string, unknown>>>)[
      kind.dictionary
    ] ?? {};
  const saved = (app: ReturnType<typeof signedIn>) =>
    app.fake.storage.data.get(`user${kind.name[0]?.toUpperCase()}${kind.name.slice(1)}`);

  test('a record not held becomes a placeholder under the other party, then is fetched and held loaded', async () => {
    const app = signedIn(() => [body(5, ten, { amount: '250.00' })]);
    app.dispatch(kind.add([body(5)]));
    expect(held(app)['5']).toEqual({
      [kind.id]: 5,
      senderUserId: 'u2',
      receiverUserId: 'u1',
      updatedDate: ten,
      hasLoaded: false,
      isLoading: true,
    });
    expect((kind.store(app) as unknown as Record<string, Record<string, unknown>>)[kind.data]).toEqual({
      u2: [5],
    });
    await flushPromises();
    expect(fetches(app)).toEqual([expect.stringContaining(`/users/u1/${kind.query}5`)]);
    expect(held(app)['5']).toMatchObject({ amount: '250.00', hasLoaded: true, isLoading: false });
    expect(JSON.parse(saved(app) ?? '{}')).toEqual({ userId: 'u1', ...kind.store(app) });
  });

  test('malformed bodies are reported and left out; the good one beside them is taken', async () => {
    const app = signedIn(() => [body(5)]);
    const bad = [
      'text',
      { senderUserId: 'u2', receiverUserId: 'u1' },
      body(6, ten, { receiverUserId: undefined }),
      body(7, ten, { updatedDate: 5 }),
      body(8, ten, { [kind.id]: 'x/y' }),
    ];
    app.dispatch(kind.add([...bad, body(5)]));
    app.dispatch(kind.remove(bad));
    expect(Object.keys(held(app))).toEqual(['5']);
    const reports = app.actions.filter((action) => action.type === 'TRACK_ERROR') as Array<{
      errorType?: string;
    }>;
    expect(reports.map((report) => report.errorType)).toEqual(['chat-deal-message', 'chat-deal-message']);
    await flushPromises();
    expect(fetches(app)).toEqual([expect.stringContaining(`/users/u1/${kind.query}5`)]);
  });

  test('a creation and an update of one record not held make one placeholder and one fetch naming it twice', async () => {
    const app = signedIn(() => [body(5)]);
    app.dispatch(kind.add([body(5, nine), body(5, ten)]));
    expect((kind.store(app) as unknown as Record<string, Record<string, unknown>>)[kind.data]).toEqual({
      u2: [5],
    });
    expect(held(app)['5']?.updatedDate).toBe(ten);
    await flushPromises();
    expect(fetches(app)).toEqual([expect.stringContaining(`${kind.query}5,5`)]);
  });

  test.each([
    ['an older held copy is marked stale, keeps its members and is fetched', nine, ten, true],
    ['a held copy of the same date is left alone', ten, ten, false],
    ['a newer held copy is left alone', ten, nine, false],
    ['a body without a date changes nothing', nine, null, false],
  ])('%s', async (_case, heldDate, bodyDate, stale) => {
    const app = signedIn('never');
    app.dispatch(kind.hold(body(5, heldDate, { amount: 'held' })));
    app.fake.storage.data.clear();
    app.dispatch(kind.add([body(5, bodyDate, { amount: 'from the message' })]));
    await flushPromises();
    expect(held(app)['5']).toMatchObject({ amount: 'held', hasLoaded: !stale, isLoading: stale });
    expect(fetches(app)).toHaveLength(stale ? 1 : 0);
    // Saved all the same.
    expect(saved(app)).toBeDefined();
  });

  test('a failed fetch leaves the placeholder not loaded and not loading', async () => {
    const app = setupRecordingStore();
    app.fake.http.respond((request) => jsonResponse(request.url.includes('Ids=') ? 500 : 200, {}));
    app.dispatch(addSession({ userId: 'u1', name: 'Sipho' }, { accessToken: 'a', refreshToken: 'r' }));
    app.dispatch(kind.add([body(5)]));
    await flushPromises();
    expect(held(app)['5']).toMatchObject({ hasLoaded: false, isLoading: false });
  });

  test('an answer that lacks a record asked for leaves it not loaded and no longer loading', async () => {
    const app = signedIn(() => [body(6)]);
    app.dispatch(kind.add([body(5), body(6)]));
    await flushPromises();
    expect(held(app)['5']).toMatchObject({ hasLoaded: false, isLoading: false });
    expect(held(app)['6']).toMatchObject({ hasLoaded: true, isLoading: false });
  });

  test('bodies that name no record are skipped; the others are kept', async () => {
    const app = signedIn(() => []);
    app.dispatch(kind.add(['text', null, { amount: '1' }, body(5)]));
    expect(Object.keys(held(app))).toEqual(['5']);
  });

  test.each([
    ['a held copy of the same date is marked deleted', ten, ten, false],
    ['an older held copy is marked deleted', nine, ten, false],
    ['a newer held copy stays active', ten, nine, true],
    ['a body without a date changes nothing', ten, null, true],
  ])('deleting: %s', async (_case, heldDate, bodyDate, active) => {
    const app = signedIn();
    app.dispatch(kind.hold(body(5, heldDate, { isActive: true })));
    app.dispatch(kind.remove([body(5, bodyDate)]));
    expect(held(app)['5']).toMatchObject({ isActive: active, amount: '100.00' });
    expect(fetches(app)).toEqual([]);
  });

  test('deleting a record never held stores nothing for it', async () => {
    const app = signedIn();
    app.dispatch(kind.remove([body(5)]));
    await flushPromises();
    expect(held(app)).toEqual({});
    expect(saved(app)).toBeUndefined();
  });

  test('a placeholder deleted before it loads is marked deleted while still not loaded', () => {
    const app = signedIn('never');
    app.dispatch(kind.add([body(5)]));
    app.dispatch(kind.remove([body(5)]));
    expect(held(app)['5']).toMatchObject({ isActive: false, hasLoaded: false });
  });
});
