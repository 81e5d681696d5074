// What others read of a user and a business: every page reads one record, and the owner decides
// whether the mobile number shows.
import {
  appHeaders,
  bearer,
  buyerId,
  call,
  guest,
  runTestServer,
  type SearchAsk,
  searchPath,
  sellerId,
} from '../testSupport';

const running = runTestServer();

const as = (userId: string) => appHeaders(bearer(running.server.dev.issueTokens(userId).accessToken));
/**
 * The default headers are built at each call, when the server is already up. `init` is spread
 * last, so headers given in it would win.
 */
const userApi = (path: string, headers = as(buyerId), init: RequestInit = {}) =>
  call(`${running.server.urls.userApi}${path}`, { headers, ...init });

/**
 * Just the parts of a search hit these tests read.
 */
interface Hit {
  _id: string;
  _source: { type: string; data: Record<string, unknown> & { user?: { userId: string } } };
}

async function plumbingHits(): Promise<Hit[]> {
  const ask: SearchAsk = {
    input: 'Plumbing',
    searchType: 'subCategory',
    sortType: '',
    isDistanceThresholdSearch: false,
    pageIndex: 0,
  };
  const answer = await call(`${running.server.urls.search}${searchPath('/search/businesses', ask)}`, {
    headers: appHeaders(guest()),
  });
  // Checked here so that a refused search fails with its status and not later as a strange list of
  // hits.
  expect(answer.status).toBe(200);
  return answer.body as Hit[];
}

describe('the public user record', () => {
  test.each([
    ['shows the number when the business lets it', true, '0821234567'],
    ['leaves it out when the business hides it', false, undefined],
  ])('of a business owner %s', async (_name, shown, number) => {
    // The business id follows the flag, giving b-true and b-false, so the two cases never share
    // one.
    const { userId } = running.server.dev.createUser({
      name: 'Lindiwe Khumalo',
      mobileNumber: '0821234567',
      business: { businessId: `b-${String(shown)}`, name: 'Khumalo Tiling', isMobileNumberDisplayed: shown },
    });
    // A signed-in user and a guest must read the same thing: the business's setting decides, not
    // who asks.
    for (const headers of [as(buyerId), appHeaders(guest())]) {
      const answer = await userApi(`/users/${userId}`, headers);
      expect(answer.status).toBe(200);
      expect((answer.body as { mobileNumber?: string }).mobileNumber).toBe(number);
    }
    // The list route must apply the same rule as the single record.
    const partners = (await userApi(`/users?&userIds=${userId}`)).body as Array<{ mobileNumber?: string }>;
    expect(partners[0]?.mobileNumber).toBe(number);
  });

  test('of a user without a business never holds the number; the own record always does', async () => {
    // Asks for the property to be absent, which is stricter than an undefined value.
    expect((await userApi(`/users/${buyerId}`, as(sellerId))).body).not.toHaveProperty('mobileNumber');
    expect((await userApi(`/users/${buyerId}`, as(buyerId))).body).toMatchObject({
      mobileNumber: '0731234567',
    });
  });
});

describe('one record per business', () => {
  test("a hit, the owner's record and a favourite carry the same view count", async () => {
    // Only these hits are followed to an owner's user record below.
    const hits = (await plumbingHits()).filter((hit) => hit._source.type === 'app_business');
    // With no hits the loop would check nothing and the test would still pass.
    expect(hits.length).toBeGreaterThan(1);
    for (const hit of hits) {
      const { businessViewsCount, user } = hit._source.data;
      // Without this check, a count missing from all three records would pass as equal.
      expect(businessViewsCount).toEqual(expect.any(Number));
      // The hits were read once before the loop, so reading the owner's record must not itself
      // raise the count that is compared.
      const owner = await userApi(`/users/${user?.userId}`);
      expect((owner.body as { business: Record<string, unknown> }).business.businessViewsCount).toBe(
        businessViewsCount,
      );
      const favourites = await userApi(`/users/${buyerId}/businesses/favourite/${hit._id}`, as(buyerId), {
        method: 'POST',
      });
      const list = (favourites.body as { favouriteBusinesses: Array<Record<string, unknown>> })
        .favouriteBusinesses;
      // Found by id, since the list can also hold businesses added in earlier rounds of the loop.
      expect(list.find((entry) => entry.businessId === hit._id)?.businessViewsCount).toBe(businessViewsCount);
    }
  });

  test('a business is called on one number from its card and its profile, printed alike', async () => {
    const hits = await plumbingHits();
    const businesses = hits.map((hit) => hit._source.data).filter((data) => data.mainNumber);
    // Makes sure the loop below covers external businesses too, and not just those with an owner
    // in the app.
    expect(businesses.some((data) => data.externalBusinessId)).toBe(true);
    for (const business of businesses) expect(business.contactNumber).toBe(business.mainNumber);
  });
});

describe("the caller's review of one user", () => {
  // The first id is the writer, who must be the caller; the second is the user reviewed.
  const path = `/users/${buyerId}/reviews/${sellerId}`;

  test('is null before the caller has reviewed the user, then the review as it was saved', async () => {
    const before = await userApi(path);
    expect(before.status).toBe(200);
    // The raw text is compared because the body must be the JSON value null, not an empty answer,
    // and the content type has to say so.
    expect(before.text).toBe('null');
    expect(before.headers.get('content-type')).toContain('application/json');

    // The saved review must come back from the path that answered null a moment ago, with the id
    // the server gave it and the writer joined in.
    await userApi(`/users/${buyerId}/reviews`, as(buyerId), {
      method: 'POST',
      body: JSON.stringify({ userReview: { reviewedUserId: sellerId, starRating: 4, description: 'Tidy' } }),
    });
    expect((await userApi(path)).body).toMatchObject({
      userReviewId: expect.any(String),
      reviewedUserId: sellerId,
      starRating: 4,
      description: 'Tidy',
      reviewingUser: { userId: buyerId },
    });
    // Another writer's review of the same user is not the caller's.
    expect((await userApi(`/users/${sellerId}/reviews/${buyerId}`, as(sellerId))).text).toBe('null');
  });

  // The requests are wrapped in functions because the table is built while the file loads, before
  // there is a server to issue tokens or answer. The first row sends the seller's token to the
  // buyer's path.
  test.each([
    ["another user's path", () => userApi(path, as(sellerId)), 403],
    ['a guest', () => userApi(path, appHeaders(guest())), 403],
    ['an unknown user', () => userApi(`/users/${buyerId}/reviews/nobody`), 404],
  ])('is refused to %s', async (_name, ask, status) => {
    expect((await ask()).status).toBe(status);
  });
});
