import { addSession, removeSession } from '../core/session/sessionActions';
import type { AppThunk } from '../core/store/types';
import { jsonResponse } from '../platform/memory';
import { sentBodies, setupStore, signedInStore } from '../testing/appStore';
import { flushPromises } from '../testing/timers';
import {
  getUserInvoices,
  getUserMeetings,
  getUserQuotes,
  loadUserInvoices,
  loadUserMeetings,
  loadUserQuotes,
} from './dealStoreActions';

type Kind = 'userQuotes' | 'userInvoices' | 'userMeetings';

const kinds: Array<
  [Kind, () => AppThunk<Promise<void>>, () => AppThunk, string, string, string, string, string]
> = [
  [
    'userQuotes',
    loadUserQuotes,
    getUserQuotes,
    'quotes',
    'quoteData',
    'quoteDictionary',
    'userQuoteId',
    'user-quotes-storage',
  ],
  [
    'userInvoices',
    loadUserInvoices,
    getUserInvoices,
    'invoices',
    'invoiceData',
    'invoiceDictionary',
    'userInvoiceId',
    'user-invoices-storage',
  ],
  [
    'userMeetings',
    loadUserMeetings,
    getUserMeetings,
    'meetings',
    'meetingData',
    'meetingDictionary',
    'userMeetingId',
    'user-meetings-storage',
  ],
];

/** A signed-in user whose user API answers `answer` to the deal lists; tracking answers too. */
const signedIn = (answer?: (path: string) => unknown) => signedInStore('u/1', answer);

describe.each(kinds)(
  '%s',
  (key, load, get, path, dataMember, dictionaryMember, idMember, storageErrorType) => {
    const record = (id: number, more: Record<string, unknown> = {}) => ({
      [idMember]: id,
      senderUserId: 'u/1',
      receiverUserId: 'u2',
      ...more,
    });

    describe('loading from storage', () => {
      test('a stored store fills the one held', async () => {
        const app = signedIn();
        const stored = { [dataMember]: { u2: [3] }, [dictionaryMember]: { '3': record(3) } };
        app.fake.storage.data.set(key, JSON.stringify({ userId: 'u/1', ...stored }));
        await app.dispatch(load());
        expect(app.getState()[key]).toEqual({
          [dataMember]: { u2: [3] },
          [dictionaryMember]: { '3': record(3, { isLoading: false }) },
        });
      });

      test('a read that finishes after the user signed out adds nothing', async () => {
        const app = signedIn();
        const stored = { [dataMember]: { u2: [3] }, [dictionaryMember]: { '3': record(3) } };
        app.fake.storage.data.set(key, JSON.stringify(stored));
        const loading = app.dispatch(load());
        app.dispatch(removeSession());
        await loading;
        expect(app.getState()[key]).toEqual({ [dataMember]: {}, [dictionaryMember]: {} });
      });

      test.each([
        ['another user', { userId: 'u2' }],
        ['nobody (no owner written)', {}],
      ])('a store of %s is removed unread; the one held stays', async (_case, owner) => {
        const app = signedIn();
        const before = app.getState()[key];
        const stored = { ...owner, [dataMember]: { u2: [3] }, [dictionaryMember]: { '3': record(3) } };
        app.fake.storage.data.set(key, JSON.stringify(stored));
        await app.dispatch(load());
        expect(app.getState()[key]).toBe(before);
        expect(app.fake.storage.data.has(key)).toBe(false);
      });

      test('nothing stored, or a failed read, changes nothing and reports nothing', async () => {
        const app = signedIn();
        const before = app.getState()[key];
        await app.dispatch(load());
        app.fake.storage.fail('getItem');
        app.fake.storage.data.set(key, JSON.stringify({ [dataMember]: {}, [dictionaryMember]: {} }));
        await app.dispatch(load());
        expect(app.getState()[key]).toBe(before);
        await flushPromises();
        expect(sentBodies(app.fake, '/users/error')).toEqual([]);
      });

      test.each([
        ['a text that is not JSON', '{"not json'],
        ['JSON without the dictionary', JSON.stringify({ [dataMember]: {} })],
      ])('%s is reported and removed; the store is untouched', async (_name, text) => {
        const app = signedIn();
        const before = app.getState()[key];
        app.fake.storage.data.set(key, text);
        await app.dispatch(load());
        expect(app.getState()[key]).toBe(before);
        expect(app.fake.storage.data.has(key)).toBe(false);
        await flushPromises();
        expect(sentBodies(app.fake, '/users/error')).toEqual([
          expect.objectContaining({ errorType: storageErrorType }),
        ]);
      });
    });

    describe('fetching from the user API', () => {
      test('asks for the own records, merges them as loaded and saves the store', async () => {
        const app = signedIn(() => [
          record(5, { updatedDate: '2024-03-05T15:40:00.000Z' }),
          { [idMember]: 6, senderUserId: 'u2' },
        ]);
        app.dispatch(get());
        await flushPromises();
        const asked = app.fake.http.requests.filter((request) => request.url.includes('/users/u%2F1/'));
        expect(asked.map((request) => [request.method, new URL(request.url).pathname])).toEqual([
          ['GET', `/users/u%2F1/${path}`],
        ]);
        const expected = {
          [dataMember]: { u2: [5] },
          [dictionaryMember]: {
            '5': record(5, { updatedDate: '2024-03-05T15:40:00.000Z', hasLoaded: true, isLoading: false }),
          },
        };
        expect(app.getState()[key]).toEqual(expected);
        expect(JSON.parse(app.fake.storage.data.get(key) ?? 'null')).toEqual({ userId: 'u/1', ...expected });
      });

      test('an answer that is not a list is reported, and nothing is stored or saved', async () => {
        const app = signedIn(() => ({ error: 'odd' }));
        const before = app.getState()[key];
        app.dispatch(get());
        await flushPromises();
        expect(app.getState()[key]).toBe(before);
        expect(app.fake.storage.data.has(key)).toBe(false);
        expect(sentBodies(app.fake, '/users/error')).toEqual([
          expect.objectContaining({ errorType: 'standard-network-request' }),
        ]);
      });

      test('without a signed-in user id nothing is asked', async () => {
        const app = setupStore();
        app.fake.http.respond(() => jsonResponse(200, {}));
        app.dispatch(addSession({ isGuest: true }, null));
        app.dispatch(get());
        await flushPromises();
        expect(app.fake.http.requests.filter((request) => request.url.includes(`/${path}`))).toEqual([]);
      });
    });
  },
);
