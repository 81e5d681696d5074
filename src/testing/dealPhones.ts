// Two signed-in phones of one chat for deal tests against the in-process back-end: the seed's
// provider (who sent quote and invoice 1) and customer (who arranged meeting 1).
import type { RunningDevServer } from '../../devserver/server';
import { buyerId, sellerId } from '../../devserver/testSupport';
import { OWNER_MEMBER, withoutOwner } from '../core/session/storedOwner';
import { isObject } from '../core/utils/general';
import { getUserInvoices, getUserMeetings, getUserQuotes } from '../deals/dealStoreActions';
import type { HttpRequest, HttpResponse } from '../platform/http';
import type { FakeHttp } from '../platform/memory/http';
import { openPhone, type Phone, untilConnected } from './chatPhones';
import { runTestDevServer, until } from './devServer';
import { installMemoryPlatform } from './platform';

export const providerId = sellerId;
export const customerId = buyerId;

export type DealSlice = 'userQuotes' | 'userInvoices' | 'userMeetings';
export type ServerKind = 'quotes' | 'invoices' | 'meetings';

export const dictionaryOf = (phone: Phone, slice: DealSlice): Record<string, Record<string, unknown>> => {
  const state = phone.getState();
  if (slice === 'userQuotes') return state.userQuotes.quoteDictionary;
  if (slice === 'userInvoices') return state.userInvoices.invoiceDictionary;
  return state.userMeetings.meetingDictionary;
};

export const heldRecord = (phone: Phone, slice: DealSlice, id: number): Record<string, unknown> | undefined =>
  dictionaryOf(phone, slice)[String(id)];

const opened: Phone[] = [];
/** Ends every phone the deal phones opened, also those of a test that failed half-way. */
export function killDealPhones(): void {
  opened.splice(0).forEach((phone) => phone.kill());
}

/**
 * The local back-end of a deal test file (as `runTestDevServer` runs it) and, before each test, a
 * fresh memory platform that speaks real HTTP to it; the deal phones are ended after each test.
 * Read `server` and `http` inside the tests.
 */
export function runDealBackEnd(): { readonly server: RunningDevServer; readonly http: FakeHttp } {
  const backEnd = runTestDevServer();
  let http: FakeHttp | null = null;
  beforeEach(() => {
    http = installMemoryPlatform().http;
    http.useFetch();
  });
  afterEach(killDealPhones);
  return {
    get server() {
      return backEnd.server;
    },
    get http() {
      if (!http) throw new Error('No memory platform is installed yet');
      return http;
    },
  };
}

/** What the phone saved of a deal store, as the slice holds it; it must be saved as its user's. */
export const storedSlice = (phone: Phone, slice: DealSlice): unknown => {
  const stored: unknown = JSON.parse(phone.storage.data.get(slice) ?? 'null');
  if (!isObject(stored)) return stored;
  expect(stored[OWNER_MEMBER]).toBe(phone.getState().session.user.userId);
  return withoutOwner(stored);
};

/** The provider and the customer, each with the other's chat open, connected. */
export async function openDealPhones(
  server: RunningDevServer,
): Promise<{ provider: Phone; customer: Phone }> {
  const provider = openPhone(server, providerId, { partnerId: customerId });
  const customer = openPhone(server, customerId, { partnerId: providerId });
  opened.push(provider, customer);
  await untilConnected(provider, customer);
  return { provider, customer };
}

/** Waits until the phone holds the record loaded and not loading, and `done` holds for it. */
export async function untilHeld(
  phone: Phone,
  slice: DealSlice,
  id: number,
  done: (record: Record<string, unknown>) => boolean = () => true,
): Promise<Record<string, unknown>> {
  await until(() => {
    const record = heldRecord(phone, slice, id);
    return !!record && record.hasLoaded === true && record.isLoading !== true && done(record);
  });
  return heldRecord(phone, slice, id)!;
}

/** Loads the seed's deals onto a phone and waits until it holds quote, invoice and meeting 1. */
export async function holdSeedDeals(phone: Phone): Promise<void> {
  phone.dispatch(getUserQuotes());
  phone.dispatch(getUserInvoices());
  phone.dispatch(getUserMeetings());
  await untilHeld(phone, 'userQuotes', 1);
  await untilHeld(phone, 'userInvoices', 1);
  await untilHeld(phone, 'userMeetings', 1);
}

/** The writes a user's phone sent to its user API path `path`, with their parsed bodies. */
export function sentBy(
  http: FakeHttp,
  userId: string,
  path: string,
): Array<{ method: string; body: unknown }> {
  return http.requests
    .filter(
      (request) => request.method !== 'GET' && new URL(request.url).pathname === `/users/${userId}/${path}`,
    )
    .map((request) => ({ method: request.method, body: JSON.parse(request.body ?? 'null') as unknown }));
}

/** The error reports of a user's phone that reached the tracking server, with their parsed bodies. */
export const errorReportsBy = (http: FakeHttp, userId: string): Array<Record<string, unknown>> =>
  http.requests
    .filter((request) => new URL(request.url).pathname === '/users/error')
    .map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>)
    .filter((body) => body.userId === userId);

/** The types of the error reports of a user's phone that reached the tracking server. */
export const reportedTypes = (http: FakeHttp, userId: string): unknown[] =>
  errorReportsBy(http, userId).map((body) => body.errorType);

export type Interception = (request: HttpRequest) => Promise<HttpResponse> | null;

/**
 * Answers the requests `intercept` takes (it gives a response, or a rejection for no answer at
 * all) in place of the back-end; every other request goes on to it. Gives the undo.
 */
export function intercept(http: FakeHttp, interception: Interception): () => void {
  const original = http.request.bind(http);
  http.request = async (request) => {
    const answer = interception(request);
    if (!answer) return original(request);
    http.requests.push(request);
    try {
      return await answer;
    } finally {
      http.answered.push(request);
    }
  };
  return () => {
    http.request = original;
  };
}
