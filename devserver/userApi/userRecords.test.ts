/*
 * Runs the user API over HTTP against one real development server and checks user records,
 * reviews, bank details, resume data and profile images. The server starts once for the whole run,
 * and its data is reset before each test, so a test must set up whatever it needs beyond the seed.
 * Requests go out as a signed-in user or as a guest, and the answers are compared both with the
 * expected bodies and, in places, with what the server holds afterwards. Refusals are told apart
 * by status and, where it matters, by `errorType`.
 */
import type { RunningDevServer } from '../server';
import { appHeaders, bearer, buyerId, call, guest, sellerId, startTestServer } from '../testSupport';

/**
 * Assigned only in `beforeAll`, so nothing that runs while the tests are being declared may touch
 * it.
 */
let server: RunningDevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Counts such as `numberOfReviews: 1` hold only because no review of an earlier test is left.
beforeEach(() => server.dev.reset());

const url = (path: string) => `${server.urls.userApi}${path}`;
/**
 * Issues a new access token on each call and needs the running server, so it can be called inside
 * a test but not directly in a `test.each` table.
 */
const as = (userId: string) => appHeaders(bearer(server.dev.issueTokens(userId).accessToken));
const post = (path: string, headers: Record<string, string>, body: unknown) =>
  call(url(path), { method: 'POST', headers, body: JSON.stringify(body) });

const location = {
  region: { latitude: -29.85, longitude: 31.02, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  coords: { latitude: -29.85, longitude: 31.02 },
  address: { city: 'Durban' },
};

describe('POST /users', () => {
  test("saves the caller's own fields and answers the whole record", async () => {
    const answer = await post('/users', as(buyerId), {
      user: { name: 'Sipho D', profileUrl: null, email: 'sd@example.com', location },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      userId: buyerId,
      name: 'Sipho D',
      email: 'sd@example.com',
      location,
      mobileNumber: '0731234567',
    });
    // Looks at the held record too, since the answer alone would not prove that the location was
    // stored.
    expect(server.dev.getUser(buyerId)?.location).toEqual(location);
  });

  // The three rows fail at different points: no `user` member at all, a name of the wrong type,
  // and a location whose `coords` are absent.
  test.each([
    ['no user record', {}],
    ['a name that is not a text', { user: { name: 7 } }],
    ['a location without coordinates', { user: { location: { region: {} } } }],
  ])('refuses %s', async (_name, body) => {
    const answer = await post('/users', as(buyerId), body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errorType: 'invalid' });
  });

  test('a null name, e-mail or location leaves the held one alone', async () => {
    // Taken before the request, because the seed's own name and location are what must survive it.
    const before = server.dev.getUser(buyerId);
    const answer = await post('/users', as(buyerId), {
      user: { name: null, profileUrl: 'https://cdn.example.com/s.jpg', email: null, location: null },
    });
    expect(answer.status).toBe(200);
    // The photo address sent along does change, which shows that the nulls were skipped one by one
    // and the request was not ignored as a whole.
    expect(answer.body).toMatchObject({ name: before?.name, profileUrl: 'https://cdn.example.com/s.jpg' });
    expect(server.dev.getUser(buyerId)?.location).toEqual(before?.location);
  });

  test('a guest may not save a record', async () => {
    const answer = await post('/users', appHeaders(guest()), { user: { name: 'x' } });
    expect(answer.status).toBe(403);
  });
});

describe('reviews', () => {
  // Builds a body that reviews the seller; the description defaults to null, which the server
  // accepts as a review without text.
  const review = (starRating: number, description: string | null = null) => ({
    userReview: { reviewedUserId: sellerId, starRating, description },
  });

  test('a posted review comes back with the reviewed user, the aggregate and the best review, and is listed', async () => {
    const answer = await post(`/users/${buyerId}/reviews`, as(buyerId), review(4, 'Quick and tidy'));
    expect(answer.status).toBe(200);
    const body = answer.body as Record<string, unknown>;
    expect(body).toMatchObject({
      userId: sellerId,
      userReview: {
        reviewedUserId: sellerId,
        starRating: 4,
        description: 'Quick and tidy',
        reviewingUser: { userId: buyerId, name: 'Sipho Dlamini' },
      },
      reviewsAggregate: { averageStarRating: 4, numberOfReviews: 1 },
    });
    // The writer gets the reviewed user's record back, so the private fields must have been taken
    // off it.
    expect(body).not.toHaveProperty('bankDetails');
    // The aggregate is also written to the seller's record, where pages that never ask for the
    // reviews read it.
    expect(server.dev.getUser(sellerId)?.reviewsAggregate).toEqual({
      averageStarRating: 4,
      numberOfReviews: 1,
    });

    // A guest may read the list, unlike the posting of a review.
    const listed = await call(url(`/users/${sellerId}/reviews`), { headers: appHeaders(guest()) });
    expect(listed.body).toMatchObject({ reviews: [{ starRating: 4 }], bestReview: { starRating: 4 } });
  });

  test('a second review by the same writer replaces the first, keeping its id', async () => {
    const first = await post(`/users/${buyerId}/reviews`, as(buyerId), review(2));
    const second = await post(`/users/${buyerId}/reviews`, as(buyerId), review(5));
    const id = (answer: typeof first) =>
      (answer.body as { userReview: { userReviewId: string } }).userReview.userReviewId;
    // One writer has one review per user: ratings of 2 and then 5 give an average of 5 from one
    // review, not 3.5 from two.
    expect(id(second)).toBe(id(first));
    expect((second.body as { reviewsAggregate: unknown }).reviewsAggregate).toEqual({
      averageStarRating: 5,
      numberOfReviews: 1,
    });
  });

  // The values sit just outside the rules: 0 is one below the lowest rating, 4.5 is in range but
  // not whole, and 201 characters is one over the limit.
  test.each([
    ['a rating of 0', review(0)],
    ['a rating of 4.5', review(4.5)],
    ['a text of 201 characters', review(3, 'x'.repeat(201))],
    ['a review of oneself', { userReview: { reviewedUserId: buyerId, starRating: 3, description: null } }],
  ])('refuses %s', async (_name, body) => {
    expect((await post(`/users/${buyerId}/reviews`, as(buyerId), body)).status).toBe(400);
  });

  // The token belongs to the buyer while the path names the seller, and the route demands that the
  // two agree.
  test("a review posted on another user's path is refused", async () => {
    const answer = await post(`/users/${sellerId}/reviews`, as(buyerId), review(1));
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ errorType: 'deny' });
  });
});

describe('bank details', () => {
  // The account number starts with zeros, so reading it back unchanged proves that it is kept as
  // text and not turned into a number.
  const details = {
    bank: 'Dev Bank',
    accountName: 'S Dlamini',
    accountNumber: '0012345',
    branchName: 'Cape Town',
    branchNumber: '250655',
  };

  // The seed holds one invoice, sent by the seller to the buyer.
  test('saved details get a date, stay digit texts and can be read by their owner and by a holder of their invoice', async () => {
    const saved = await post(`/users/${sellerId}/bankDetails`, as(sellerId), { userBankDetails: details });
    expect(saved.status).toBe(200);
    // The date is the server's own addition; everything else must come back exactly as sent.
    expect(saved.body).toEqual({ ...details, updatedDate: expect.any(String) });
    // The buyer may read because of the seeded invoice from the seller, the seller because the
    // details are their own.
    for (const reader of [sellerId, buyerId]) {
      const read = await call(url(`/users/${sellerId}/bankDetails`), { headers: as(reader) });
      expect(read.body).toEqual(saved.body);
    }
  });

  // The headers are wrapped in functions because the table is built before the server has started.
  test.each([
    ['the sender of an invoice reads its receiver', () => as(sellerId), buyerId],
    [
      'a user with no invoice from the owner reads them',
      () => as(server.dev.createUser({}).userId),
      sellerId,
    ],
  ])('refused, not as a token refusal, when %s', async (_name, headers, owner) => {
    // Details are saved first, so that there is an account number the refusal could give away.
    await post(`/users/${owner}/bankDetails`, as(owner), { userBankDetails: details });
    const read = await call(url(`/users/${owner}/bankDetails`), { headers: headers() });
    expect(read.status).toBe(403);
    // `deny` together with `bank_details` lets a client tell this refusal from one about its
    // token.
    expect(read.body).toMatchObject({ errorType: 'deny', type: 'bank_details' });
    expect(JSON.stringify(read.body)).not.toContain(details.accountNumber);
  });

  // An empty branch name next to four filled fields counts as incomplete, and letters break the
  // digits-only rule.
  test.each([
    ['some fields only', { ...details, branchName: '' }],
    ['letters in the account number', { ...details, accountNumber: '12a4' }],
  ])('refuses %s', async (_name, userBankDetails) => {
    expect((await post(`/users/${buyerId}/bankDetails`, as(buyerId), { userBankDetails })).status).toBe(400);
  });

  // The counterpart of the partly filled case above: details go in whole or are cleared whole.
  test('all five empty clear the details', async () => {
    const empty = {
      bank: null,
      accountName: null,
      accountNumber: null,
      branchName: null,
      branchNumber: null,
    };
    const saved = await post(`/users/${sellerId}/bankDetails`, as(sellerId), { userBankDetails: empty });
    expect(saved.body).toMatchObject(empty);
  });

  test.each([
    [
      "another user's details are saved",
      () => post(`/users/${sellerId}/bankDetails`, as(buyerId), { userBankDetails: details }),
    ],
    [
      'a guest reads details',
      () => call(url(`/users/${sellerId}/bankDetails`), { headers: appHeaders(guest()) }),
    ],
  ])('refused when %s', async (_name, send) => {
    expect((await send()).status).toBe(403);
  });
});

describe('resume data and profile image', () => {
  // A review has to be posted first, as the aggregate, the best review and the newest date all
  // derive from it.
  test('the resume data carries the aggregate, the best review, both favourite lists and the newest review date', async () => {
    await post(`/users/${buyerId}/reviews`, as(buyerId), {
      userReview: { reviewedUserId: sellerId, starRating: 5, description: 'Great' },
    });
    const answer = await call(url('/users/critical/resume'), { headers: as(sellerId) });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      user: {
        reviewsAggregate: { averageStarRating: 5, numberOfReviews: 1 },
        bestReview: { starRating: 5, description: 'Great' },
        favouriteBusinesses: [],
        favouriteExternalBusinesses: [],
      },
      latestReviewDate: expect.any(String),
    });
  });

  // The same address is asked for twice, as the owner and as another signed-in user; only the
  // token differs.
  test('the profile image address is only for the user themself', async () => {
    const own = await call(url(`/users/${sellerId}/profile-image`), { headers: as(sellerId) });
    expect(own.body).toEqual({ profileUrl: server.dev.getUser(sellerId)?.profileUrl });
    expect((await call(url(`/users/${sellerId}/profile-image`), { headers: as(buyerId) })).status).toBe(403);
  });
});
