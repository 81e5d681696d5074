/*
 * Drives the offer routes of a running development server over HTTP and checks what is stored,
 * what the owner sees and what others see. Helpers put photos in the object store, build a valid
 * offer body and post it with a freshly issued token; the tests then change one field or one
 * circumstance at a time. Review verdicts go in over HTTP or through the server's in-process
 * control. The tests that expect an empty offer list count on starting from fresh server state,
 * because others add offers to the same business.
 */
import type { BusinessOffer } from '../../src/core/models';
import {
  appHeaders,
  bearer,
  buyerId,
  call,
  guest,
  newProviderBusinessId,
  newProviderId,
  runTestServer,
  searchPath,
  sellerBusinessId,
  sellerId,
  sellerOfferId,
  settings,
} from '../testSupport';

const running = runTestServer();
const cdnUrl = settings.environmentOne.cdnUrl;

/**
 * Issues a token straight from the server's control, so no test here has to sign in first.
 */
const tokenOf = (userId: string) => bearer(running.server.dev.issueTokens(userId).accessToken);

/**
 * Leaving out the body sends none at all, which is how the GET calls use it; anything else is sent
 * as JSON.
 */
function api(path: string, method: string, authorization: string, body?: unknown) {
  return call(`${running.server.urls.userApi}${path}`, {
    method,
    headers: appHeaders(authorization),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * The defaults name the new provider, whose business starts without offers, so a list read back
 * holds just what the test added.
 */
const offersPath = (userId = newProviderId, businessId = newProviderBusinessId) =>
  `/users/${userId}/businesses/${businessId}/offers`;

/**
 * Counts on through the whole run, so two uploads do not share a key: the first ends in 001, the
 * next in 002.
 */
let uploads = 0;
/** A photo in the bucket under the user's offer prefix, as the app's upload leaves it; its address. */
function uploaded(userId = newProviderId): string {
  uploads += 1;
  // The user id in the key decides whose upload it is. The row with another user's photo relies on
  // that to be refused.
  const key = `users/${userId}/offers/${1_700_000_000_000 + uploads}.jpg`;
  running.server.dev.objectStore.put(key, Buffer.from('jpeg bytes'), 'image/jpeg');
  return `${cdnUrl}${key}`;
}

/**
 * Valid as it stands. The given fields are spread last, so they win over the defaults, and one
 * given as undefined is dropped by JSON.stringify, which is how a test leaves a field out.
 */
const offerBody = (fields: Record<string, unknown> = {}) => ({
  offerType: 'i-will',
  offerText: 'clean your whole house',
  priceType: 'for',
  price: '350.5',
  pricePer: 'hour',
  offerDescription: 'Kitchen, bathrooms and floors, with my own products.',
  subCategoryId: '101',
  subCategory: 'Plumbing',
  images: [],
  ...fields,
});

async function create(fields: Record<string, unknown> = {}, userId = newProviderId): Promise<BusinessOffer> {
  // Any user but the seller is paired with the new provider's business. A third user's id would
  // get a 404 and fail the status check below.
  const businessId = userId === sellerId ? sellerBusinessId : newProviderBusinessId;
  const answer = await api(offersPath(userId, businessId), 'POST', tokenOf(userId), {
    businessOffer: offerBody(fields),
  });
  // Checked here so that a refused offer fails at once, and not later as a puzzling missing field.
  expect(answer.status).toBe(200);
  return answer.body as BusinessOffer;
}

/**
 * The verdict is typed unknown and sent as given. The review route asks for neither authorization
 * nor the app's headers, so the content type is enough.
 */
const review = (businessOfferId: string, verdict: unknown) =>
  call(`${running.server.urls.userApi}/dev/business-offers/${businessOfferId}/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ verdict }),
  });

/** The offers others see: in the public user record, the chat partner list and the search. */
async function seenByOthers(
  userId: string,
): Promise<{ record: string[]; partners: string[]; search: string[] }> {
  // A missing list counts as an empty one, so a view without offers compares equal to [].
  const ids = (offers: BusinessOffer[] | undefined) =>
    (offers ?? []).map((offer) => offer.businessOfferId ?? '');
  // Both reads use the buyer's token. With the owner's own token the record would also show offers
  // that are not approved.
  const record = await api(`/users/${userId}`, 'GET', tokenOf(buyerId));
  const partners = await api(`/users?&userIds=${userId}`, 'GET', tokenOf(buyerId));
  const found: string[] = [];
  // Reads page after page until an empty one, since the new offer may stand behind the seed offers
  // of the same category. The cap of 30 ends the loop even if no page comes back empty.
  for (let pageIndex = 0; pageIndex < 30; pageIndex += 1) {
    const page = await call(
      `${running.server.urls.search}${searchPath('/search/businesses/offers', {
        input: 'Plumbing',
        searchType: 'subCategory',
        isDistanceThresholdSearch: true,
        distanceThreshold: 3,
        pageIndex,
        at: { latitude: -26.1452, longitude: 28.0436 },
      })}`,
      { headers: appHeaders(guest()) },
    );
    const hits = page.body as Array<{ _id: string; _source: { business: { businessId: string } } }>;
    if (hits.length === 0) break;
    // Other businesses can match the same category, so only hits of the new provider's business
    // are kept.
    found.push(
      ...hits
        .filter((hit) => hit._source.business.businessId === newProviderBusinessId)
        .map((hit) => hit._id),
    );
  }
  // The views nest differently: the user record has one business, while the partner list gives an
  // array of users, each with an array of businesses.
  return {
    record: ids(
      (record.body as { business?: { businessOffers?: BusinessOffer[] } }).business?.businessOffers,
    ),
    partners: ids(
      (partners.body as Array<{ businesses: Array<{ businessOffers?: BusinessOffer[] }> }>)[0]?.businesses[0]
        ?.businessOffers,
    ),
    search: found,
  };
}

test('a new offer answers whole, waits for review, and reaches others only once approved', async () => {
  const photo = uploaded();
  // The category id goes in as the number 101 and is expected back as the text '101'.
  const offer = await create({ images: [photo], subCategoryId: 101 });
  // Compares the whole record, so a new field in the answer must be added here too. The main
  // category fields were not sent: they follow from sub-category 101. The photo, sent as a bare
  // address, comes back as a record with that address in both fields.
  expect(offer).toEqual({
    businessOfferId: expect.stringMatching(/^[0-9a-f]{24}$/),
    businessId: newProviderBusinessId,
    offerType: 'i-will',
    offerText: 'clean your whole house',
    priceType: 'for',
    price: '350.5',
    pricePer: 'hour',
    offerDescription: 'Kitchen, bathrooms and floors, with my own products.',
    mainCategoryId: '1',
    subCategoryId: '101',
    subCategory: 'Plumbing',
    subCategoryFullText: 'Plumbing',
    mainCategory: 'Home Repairs & Maintenance',
    mainCategoryFullText: 'Home Repairs & Maintenance',
    tags: [],
    images: [{ imageUrl: photo, minimizedImage: photo }],
    isApproved: false,
    isRejected: false,
    createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });
  const listed = await api(offersPath(), 'GET', tokenOf(newProviderId));
  expect(listed).toMatchObject({ status: 200, body: [offer] });
  // The owner's own record holds it; nobody else sees it yet.
  const own = await api(`/users/${newProviderId}`, 'GET', tokenOf(newProviderId));
  expect((own.body as { business: { businessOffers: unknown[] } }).business.businessOffers).toEqual([offer]);
  // The owner's list and record already hold the offer at this point, so the three empty lists
  // show that it is held back from others and not that it is missing.
  expect(await seenByOthers(newProviderId)).toEqual({ record: [], partners: [], search: [] });

  const approved = await review(offer.businessOfferId ?? '', 'approve');
  // A verdict changes the two flags and nothing else in the offer.
  expect(approved).toMatchObject({ status: 200, body: { ...offer, isApproved: true, isRejected: false } });
  const id = offer.businessOfferId;
  expect(await seenByOthers(newProviderId)).toEqual({ record: [id], partners: [id], search: [id] });
});

// Each row breaks one field of a valid offer and names the field the answer must give as its type.
// The lengths sit just past a limit, such as 66 characters for a title or 21 photos. Rows that
// upload are functions, because the table is built while the tests are being collected, before the
// server can be used.
test.each([
  ['an unknown offer type', { offerType: 'we will' }, 'offerType'],
  ['an unknown price type', { priceType: 'per' }, 'priceType'],
  ['no title', { offerText: '' }, 'offerText'],
  ['a title of one blank', { offerText: ' ' }, 'offerText'],
  ['a title of 66 characters', { offerText: 'a'.repeat(66) }, 'offerText'],
  ['no description', { offerDescription: '' }, 'offerDescription'],
  ['a description of 121 characters', { offerDescription: 'a'.repeat(121) }, 'offerDescription'],
  ['no price', { price: '' }, 'price'],
  ['three decimals', { price: '1.234' }, 'price'],
  ['a minus', { price: '-1' }, 'price'],
  ['a decimal comma', { price: '1,5' }, 'price'],
  ['a closing point', { price: '12.' }, 'price'],
  ['a price as a number', { price: 12 }, 'price'],
  ['a unit of 51 characters', { pricePer: 'a'.repeat(51) }, 'pricePer'],
  ['an unknown sub-category', { subCategoryId: '9999' }, 'subCategoryId'],
  ['no sub-category', { subCategoryId: '' }, 'subCategoryId'],
  ['photos that are not a list', { images: 'a.jpg' }, 'images'],
  ['21 photos', () => ({ images: Array.from({ length: 21 }, () => uploaded()) }), 'images'],
  ["another user's upload", () => ({ images: [uploaded(sellerId)] }), 'images'],
  [
    'an address the bucket does not hold',
    { images: [`${cdnUrl}users/${newProviderId}/offers/1.jpg`] },
    'images',
  ],
  ['an address off the CDN', { images: ['http://pictures.example.com/users/x/offers/1.jpg'] }, 'images'],
  ["a seed picture that is not the offer's", { images: [`${cdnUrl}seed/offers/101-1.png`] }, 'images'],
  ['a photo without an address', { images: [{ minimizedImage: 'x' }] }, 'images'],
])('%s is refused with the field named, and nothing is stored', async (_case, given, type) => {
  // Calling the function here makes the uploads while the test runs.
  const fields = typeof given === 'function' ? given() : given;
  const answer = await api(offersPath(), 'POST', tokenOf(newProviderId), {
    businessOffer: offerBody(fields),
  });
  expect(answer).toMatchObject({
    status: 400,
    body: { errorType: 'invalid', type, error: expect.any(String) },
  });
  // Reads the stored user directly, so a refused offer that was saved all the same would show.
  expect(running.server.dev.getUser(newProviderId)?.business?.businessOffers).toEqual([]);
});

// The accepted side of the refusals above, such as 20 photos against 21. In that row the odd
// positions are bare addresses and the even ones records with an imageUrl, ten of each, so both
// forms are taken in one list. The two rows with undefined send no such field.
test.each([
  ['a whole price', { price: '0' }],
  ['one decimal', { price: '12.5' }],
  ['two decimals', { price: '12.50' }],
  ['no unit', { pricePer: '' }],
  ['the unit left out', { pricePer: undefined }],
  ['the photos left out', { images: undefined }],
  [
    '20 photos, as records and addresses',
    () => ({ images: Array.from({ length: 20 }, (_, i) => (i % 2 ? uploaded() : { imageUrl: uploaded() })) }),
  ],
])('%s is taken', async (_case, given) => {
  const offer = await create(typeof given === 'function' ? given() : given);
  expect(offer.isApproved).toBe(false);
});

// The business is looked up before the offer, so the first two rows fail on it whatever the body
// holds. In the last row the offer does exist, but offers are sought in the caller's own business
// alone, so it counts as not found.
test.each([
  ['an unknown business', offersPath(newProviderId, 'other'), {}, 'business'],
  ["another user's business", offersPath(newProviderId, sellerBusinessId), {}, 'business'],
  ['an unknown offer', offersPath(), { businessOfferId: '0123456789abcdef01234567' }, 'business_offer'],
  ['an offer of another business', offersPath(), { businessOfferId: sellerOfferId }, 'business_offer'],
])('a change of %s is not found', async (_case, path, fields, type) => {
  const answer = await api(path, 'POST', tokenOf(newProviderId), { businessOffer: offerBody(fields) });
  expect(answer).toMatchObject({ status: 404, body: { errorType: 'not_found', type } });
});

test('a user without a business has no offers to list or add', async () => {
  // The path names a business that exists but is the seller's. The lookup goes through the buyer's
  // own record, which has no business, so the answer is the same 404.
  const path = `/users/${buyerId}/businesses/${sellerBusinessId}/offers`;
  expect(await api(path, 'GET', tokenOf(buyerId))).toMatchObject({ status: 404, body: { type: 'business' } });
  const answer = await api(path, 'POST', tokenOf(buyerId), { businessOffer: offerBody() });
  expect(answer).toMatchObject({ status: 404, body: { type: 'business' } });
});

// Both are a 403, but the errorType differs: deny for a signed-in user on another's path,
// forbidden for a guest. The authorizations are functions because a token can be issued only once
// the server runs.
test.each([
  ["another user's token", () => tokenOf(buyerId), 403, 'deny'],
  ['a guest', () => guest(), 403, 'forbidden'],
])('%s may neither list nor add offers', async (_case, authorization, status, errorType) => {
  for (const method of ['GET', 'POST']) {
    const answer = await api(
      offersPath(),
      method,
      authorization(),
      method === 'POST' ? { businessOffer: offerBody() } : undefined,
    );
    expect(answer).toMatchObject({ status, body: { errorType } });
  }
  expect(running.server.dev.getUser(newProviderId)?.business?.businessOffers).toEqual([]);
});

// Approval survives a change, while a rejected offer goes back to pending, so its owner can mend
// it and have it reviewed again.
test.each([
  ['pending', null, { isApproved: false, isRejected: false }],
  ['approved', 'approve', { isApproved: true, isRejected: false }],
  ['rejected', 'reject', { isApproved: false, isRejected: false }],
])('a change of a %s offer leaves it %o', async (_state, verdict, flags) => {
  const offer = await create({ images: [uploaded()] });
  // The cast is for the type checker only: in the rejected row the value passed is 'reject'. The
  // pending row gives no verdict at all.
  if (verdict) running.server.dev.reviewBusinessOffer(offer.businessOfferId ?? '', verdict as 'approve');
  const added = uploaded();
  // The kept photos go back as the records the server answered and the new one as a bare address.
  // The id is added after the defaults and is what makes this a change and not a second offer.
  const answer = await api(offersPath(), 'POST', tokenOf(newProviderId), {
    businessOffer: {
      ...offerBody({ subCategoryId: '104', price: '420.5', images: [...(offer.images ?? []), added] }),
      businessOfferId: offer.businessOfferId,
    },
  });
  expect(answer.status).toBe(200);
  const changed = answer.body as BusinessOffer;
  // The id and the creation date stay those of the first save, while the category texts follow the
  // new sub-category id.
  expect(changed).toMatchObject({
    ...flags,
    businessOfferId: offer.businessOfferId,
    createdDate: offer.createdDate,
    price: '420.5',
    subCategoryId: '104',
    subCategoryFullText: 'Painting',
    mainCategoryId: '1',
    images: [...(offer.images ?? []), { imageUrl: added, minimizedImage: added }],
  });
  // Exactly one offer is stored: the changed one took the old one's place and was not added beside
  // it.
  expect(running.server.dev.getUser(newProviderId)?.business?.businessOffers).toEqual([changed]);
});

// Seed pictures do not lie under the user's upload prefix, and a new offer naming one is refused
// above. Here they are taken because the offer being changed already holds them.
test("a change of an approved seed offer keeps its pictures and shows in others' views at once", async () => {
  const held = running.server.dev.getUser(sellerId)?.business?.businessOffers?.[0] as BusinessOffer;
  const answer = await api(offersPath(sellerId, sellerBusinessId), 'POST', tokenOf(sellerId), {
    businessOffer: {
      ...offerBody({ images: held.images, subCategoryId: '104' }),
      businessOfferId: sellerOfferId,
    },
  });
  // The body still says 'Plumbing' as the sub-category text, from the default fields. The answer
  // says 'Painting' because the text is derived from id 104.
  expect(answer).toMatchObject({
    status: 200,
    body: { isApproved: true, subCategory: 'Painting', tags: [] },
  });
  const record = await api(`/users/${sellerId}`, 'GET', guest());
  expect(record.body).toMatchObject({
    business: { businessOffers: [{ subCategory: 'Painting', price: '350.5' }] },
  });
  const painting = await call(
    `${running.server.urls.search}${searchPath('/search/businesses/offers', { input: 'Painting', searchType: 'subCategory' })}`,
    { headers: appHeaders(guest()) },
  );
  // Looks both ways: the offer must turn up under its new category and, below, be gone from the
  // old one, which would fail if the search kept a stale copy.
  expect((painting.body as Array<{ _id: string }>).map((hit) => hit._id)).toContain(sellerOfferId);
  const plumbing = await call(
    `${running.server.urls.search}${searchPath('/search/businesses/offers', { input: 'Plumbing', searchType: 'subCategory' })}`,
    { headers: appHeaders(guest()) },
  );
  expect((plumbing.body as Array<{ _id: string }>).map((hit) => hit._id)).not.toContain(sellerOfferId);
});

describe('the review control', () => {
  test('lists offers by review state, each with its owner', async () => {
    const first = await create();
    const second = await create({ offerText: 'wash your windows' });
    running.server.dev.reviewBusinessOffer(second.businessOfferId ?? '', 'reject');
    const ask = (query: string) =>
      call(`${running.server.urls.userApi}/dev/business-offers${query}`).then(
        (answer) => answer.body as Array<BusinessOffer>,
      );
    const pending = await ask('?state=pending');
    // Looks for the offer among others, so this holds even if seed offers are pending too. The
    // added userId is what tells a reviewer whose offer it is.
    expect(pending).toContainEqual({ ...first, userId: newProviderId });
    expect(pending.map((offer) => offer.businessOfferId)).not.toContain(second.businessOfferId);
    expect(pending.every((offer) => !offer.isApproved && !offer.isRejected)).toBe(true);
    // Compares the full list: the offer rejected above must be the only rejected one, so the seed
    // data may hold none.
    expect(await ask('?state=rejected')).toEqual([{ ...second, isRejected: true, userId: newProviderId }]);
    expect((await ask('?state=approved')).map((offer) => offer.businessOfferId)).toContain(sellerOfferId);
    // Without a state the list is not filtered, and the seed offers alone bring it past 500.
    expect((await ask('')).length).toBeGreaterThan(500);
  });

  // The seller's offer exists, so the 400 rows can fail only on the state or the verdict. The last
  // row has a good verdict and an unknown id, which gives 404.
  test.each([
    ['an unknown state', '/dev/business-offers?state=waiting', 'GET', undefined, 400],
    ['an unknown verdict', `/dev/business-offers/${sellerOfferId}/review`, 'POST', { verdict: 'maybe' }, 400],
    ['no verdict', `/dev/business-offers/${sellerOfferId}/review`, 'POST', {}, 400],
    ['an unknown offer', '/dev/business-offers/nothing/review', 'POST', { verdict: 'approve' }, 404],
  ])('refuses %s', async (_case, path, method, body, status) => {
    const answer = await call(`${running.server.urls.userApi}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
    expect(answer.status).toBe(status);
  });

  // The in-process control throws where the HTTP route answers with a status. The cast lets a
  // wrong verdict past the type checker to reach the run-time check.
  test('in process, refuses an unknown offer and verdict', () => {
    expect(() => running.server.dev.reviewBusinessOffer('nothing', 'approve')).toThrow('No offer');
    expect(() => running.server.dev.reviewBusinessOffer(sellerOfferId, 'yes' as 'approve')).toThrow();
  });
});
