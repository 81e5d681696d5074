/*
 * Drives the favourite routes over HTTP against one test server and compares each answer with the
 * list the server itself holds for the buyer. The table of kinds carries the path segment, list
 * field, id key and error type in which app and directory businesses differ, so one set of tests
 * runs for both. The server starts once and is reset before each test, which lets every test begin
 * without favourites. The last test, for app businesses alone, sets the stored copy beside the hit
 * that a search gives for the same business.
 */
import { marketplaceSeed } from '../seed/marketplace';
import type { RunningDevServer } from '../server';
import {
  appHeaders,
  bearer,
  buyerId,
  call,
  guest,
  searchPath,
  sellerId,
  settings,
  startTestServer,
} from '../testSupport';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.dev.reset());

const seed = marketplaceSeed(settings.environmentOne.cdnUrl);
const [firstDirectory, secondDirectory] = seed.directory;
const zanele = seed.users.find((user) => user.business?.name === 'Nails & Beauty by Zanele');

const kinds = [
  {
    kind: 'app business',
    segment: 'favourite',
    list: 'favouriteBusinesses',
    idKey: 'businessId',
    ids: ['64b7f0c2a1d4e5f6a7b8c9b1', zanele?.business?.businessId ?? ''],
    type: 'business',
  },
  {
    kind: 'directory business',
    segment: 'external/favourite',
    list: 'favouriteExternalBusinesses',
    idKey: 'externalBusinessId',
    ids: [firstDirectory?.externalBusinessId ?? '', secondDirectory?.externalBusinessId ?? ''],
    type: 'external_business',
  },
] as const;

const as = (userId: string) => appHeaders(bearer(server.dev.issueTokens(userId).accessToken));
/**
 * The default headers are worked out at each call, so the token is issued while the server runs;
 * made when the file loads, it would find `server` still unset.
 */
const favourite = (
  method: 'POST' | 'DELETE',
  segment: string,
  id: string,
  headers = as(buyerId),
  userId = buyerId,
) => call(`${server.urls.userApi}/users/${userId}/businesses/${segment}/${id}`, { method, headers });

type Entry = Record<string, unknown> & { favouriteBusinessCreatedDate?: string };
/**
 * Reads the stored user directly, apart from what the route answers, so the two can be compared. A
 * user without the field counts as holding nothing.
 */
const heldList = (list: string) => (server.dev.getUser(buyerId)?.[list] ?? []) as Entry[];

describe.each(kinds)('favourite $kind', ({ segment, list, idKey, ids, type }) => {
  const [first = '', second = ''] = ids;

  test('adding stores a stamped copy, newest first; adding it again changes nothing', async () => {
    const added = await favourite('POST', segment, first);
    expect(added.status).toBe(200);
    const [entry] = heldList(list);
    expect(entry).toMatchObject({ [idKey]: first, favouriteBusinessCreatedDate: expect.any(String) });
    // Only a full ISO time survives this round trip: '2024-01-01' would come back as
    // '2024-01-01T00:00:00.000Z' and fail, and text that is no date makes toISOString throw.
    expect(new Date(entry?.favouriteBusinessCreatedDate ?? '').toISOString()).toBe(
      entry?.favouriteBusinessCreatedDate,
    );
    expect(added.body).toEqual({ [list]: heldList(list) });

    const again = await favourite('POST', segment, first);
    expect(again.status).toBe(200);
    // The whole entry is compared, so the date of the first adding must stand and no duplicate may
    // join it.
    expect(heldList(list)).toEqual([entry]);

    await favourite('POST', segment, second);
    expect(heldList(list).map((held) => held[idKey])).toEqual([second, first]);

    const resume = await call(`${server.urls.userApi}/users/critical/resume`, { headers: as(buyerId) });
    expect((resume.body as { user: Record<string, unknown> }).user[list]).toEqual(heldList(list));
  });

  test('removing drops it; removing one not held changes nothing', async () => {
    await favourite('POST', segment, first);
    await favourite('POST', segment, second);
    const removed = await favourite('DELETE', segment, first);
    expect(removed.status).toBe(200);
    expect(heldList(list).map((held) => held[idKey])).toEqual([second]);

    const before = heldList(list);
    // Two ways of not being held: a real business removed just before, and an id that exists
    // nowhere. The route does not look the business up when removing, so both give 200 and not
    // 404.
    for (const id of [first, 'no-such-business']) {
      const absent = await favourite('DELETE', segment, id);
      expect(absent).toMatchObject({ status: 200, body: { [list]: before } });
    }
    expect(heldList(list)).toEqual(before);
  });

  test('a business that does not exist is not found and nothing is stored', async () => {
    const answer = await favourite('POST', segment, 'no-such-business');
    expect(answer).toMatchObject({ status: 404, body: { errorType: 'not_found', type } });
    expect(heldList(list)).toEqual([]);
  });

  // The headers are functions because this table is built before beforeAll has set `server`; the
  // test calls them once it runs.
  test.each([
    ['a guest', () => appHeaders(guest()), 403, { errorType: 'forbidden', type: 'guest' }],
    ["another user's token", () => as(sellerId), 403, { errorType: 'deny', type: 'access_token' }],
    ['no authorization', () => appHeaders(), 401, { errorType: 'deny', type: 'access_token' }],
  ])('%s may neither add nor remove', async (_case, headers, status, refusal) => {
    await favourite('POST', segment, second);
    for (const method of ['POST', 'DELETE'] as const) {
      const answer = await favourite(method, segment, first, headers());
      expect(answer).toMatchObject({ status, body: refusal });
    }
    expect(heldList(list).map((held) => held[idKey])).toEqual([second]);
  });
});

test('an app favourite is the business as its search hit carries it, with the owner', async () => {
  const hits = await call(
    `${server.urls.search}${searchPath('/search/businesses', {
      input: 'Nails & Beauty by Zanele',
      searchType: '',
      sortType: '',
      isDistanceThresholdSearch: true,
      pageIndex: 0,
    })}`,
    { headers: appHeaders(guest()) },
  );
  const hit = (hits.body as Array<{ _id: string; _source: { data: Entry } }>)[0];
  expect(hit?._id).toBe(zanele?.business?.businessId);
  await favourite('POST', 'favourite', hit?._id ?? '');
  // The stamp is the one field the search hit lacks, so it is taken off and the rest must match
  // the hit exactly.
  const { favouriteBusinessCreatedDate, ...entry } = heldList('favouriteBusinesses')[0] ?? {};
  expect(favouriteBusinessCreatedDate).toEqual(expect.any(String));
  expect(entry).toEqual(hit?._source.data);
  expect(entry).toMatchObject({ user: { userId: zanele?.userId } });
});
