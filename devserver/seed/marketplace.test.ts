/*
 * Checks the generated marketplace twice: first as plain data, then through a running test server.
 * The first group reads one shared seed and tests its size, its spread over cities, its text
 * limits, its rating summaries and its repeatability. The second group starts a server before its
 * tests, searches it as a guest and follows what the hits name to the user API and the picture
 * addresses, so a mismatch between search, profiles and pictures shows up. The server is closed
 * once the group has run.
 */
import { getDistance } from 'geolib';

import type { RunningDevServer } from '../server';
import { appHeaders, call, guest, searchPath, settings, startTestServer } from '../testSupport';
import { maximumReviewLength } from '../userApi/reviews';
import { aggregateOf } from '../userApi/reviewStore';
import { mainCategories } from './catalogue';
import { marketplaceSeed } from './marketplace';
import { cities } from './places';
import { pngSignature } from './png';

const cdnUrl = settings.environmentOne.cdnUrl;
/**
 * Built while the module loads and shared with whatever else asks for the same address, so the
 * tests below read it and change nothing.
 */
const seed = marketplaceSeed(cdnUrl);
const owners = seed.users.filter((user) => user.business);
const offers = owners.flatMap((owner) => owner.business?.businessOffers ?? []);
const subCategoryNames = mainCategories.flatMap((main) => main.subCategories.map((sub) => sub.name));

describe('the generated marketplace', () => {
  test('holds 300 and more app and directory businesses in every sub-category of the list', () => {
    expect(owners.length).toBeGreaterThanOrEqual(300);
    expect(seed.directory.length).toBeGreaterThanOrEqual(300);
    for (const name of subCategoryNames) {
      // The name sits in the compared pair so that a failure prints which sub-category is empty.
      expect([name, offers.some((offer) => offer.subCategory === name)]).toEqual([name, true]);
      expect([name, seed.directory.some((business) => business.subCategory === name)]).toEqual([name, true]);
    }
  });

  test('places them in at least eight cities, each within reach of the city it names', () => {
    // Brings two location shapes into one. A directory business has no city field here, so its
    // city is found by looking for the name between commas in its address.
    const places = [
      ...owners.map((owner) => ({
        city: owner.location?.address?.city,
        latitude: owner.location?.coords?.latitude ?? NaN,
        longitude: owner.location?.coords?.longitude ?? NaN,
      })),
      ...seed.directory.map((business) => ({
        city: cities.find((city) => business.location?.addressString?.includes(`, ${city.name}, `))?.name,
        latitude: business.location?.lat ?? NaN,
        longitude: business.location?.lon ?? NaN,
      })),
    ];
    // Businesses whose city was not recognised count here as one undefined value; the check on
    // strays below is what rejects them.
    expect(new Set(places.map((place) => place.city)).size).toBeGreaterThanOrEqual(8);
    const strays = places.filter((place) => {
      const city = cities.find((candidate) => candidate.name === place.city);
      const centre = city?.suburbs[0];
      // The city's first suburb serves as its centre. getDistance answers in metres, so the reach
      // is 40 km.
      return !centre || getDistance(place, centre) > 40_000;
    });
    expect(strays).toEqual([]);
  });

  test('keeps the limits the app sets on offers and reviews', () => {
    // A missing text counts as length 0 and passes, but a missing price fails, since the pattern
    // wants one digit or more and nothing else.
    const tooLong = offers.filter(
      (offer) =>
        (offer.offerText ?? '').length > 65 ||
        (offer.offerDescription ?? '').length > 120 ||
        (offer.pricePer ?? '').length > 50 ||
        !/^\d+$/.test(offer.price ?? ''),
    );
    expect(tooLong).toEqual([]);
    expect(
      seed.reviews.filter(
        (review) =>
          !Number.isInteger(review.starRating) ||
          review.starRating < 1 ||
          review.starRating > 5 ||
          (review.description ?? '').length > maximumReviewLength,
      ),
    ).toEqual([]);
  });

  test('gives each owner the rating summary of the reviews the owner received', () => {
    // Compares JSON text, so the order of the keys counts too. Owners without reviews are
    // included: the zero summary they start with has to equal what aggregateOf makes of an empty
    // list.
    const wrong = owners.filter(
      (owner) =>
        JSON.stringify(owner.reviewsAggregate) !==
        JSON.stringify(aggregateOf(seed.reviews.filter((review) => review.reviewedUserId === owner.userId))),
    );
    expect(wrong).toEqual([]);
    // Keeps the check above from passing on a marketplace with hardly any reviews. About 80% of
    // 320 owners get some, so roughly 256 are expected.
    expect(owners.filter((owner) => owner.reviewsAggregate?.numberOfReviews).length).toBeGreaterThan(200);
  });

  test('is the same on every build, but for the picture addresses', () => {
    const other = marketplaceSeed('https://cdn.example.com/');
    // A different address misses the cache, so this is a second full build; otherwise the
    // comparison below would set an object against itself.
    expect(other).not.toBe(seed);
    expect(JSON.stringify(other).replaceAll('https://cdn.example.com/', cdnUrl)).toBe(JSON.stringify(seed));
  });
});

describe('the marketplace on the servers', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  interface Hit {
    _source: {
      type: string;
      data: {
        businessId?: string;
        name?: string;
        imageUrl?: string;
        businessOffers?: Array<{ images?: Array<{ imageUrl: string }> }>;
        user?: { userId: string; profileUrl?: string | null; reviewsAggregate?: unknown };
      };
    };
  }

  const firstPage = async (input: string) => {
    const path = searchPath('/search/businesses', {
      input,
      searchType: 'subCategory',
      sortType: '',
      isDistanceThresholdSearch: true,
      pageIndex: 0,
    });
    const answer = await call(`${server.urls.search}${path}`, { headers: appHeaders(guest()) });
    return answer.body as Hit[];
  };

  test('the profile and reviews of a hit load from the user API as the hit shows them', async () => {
    // Directory hits are dropped because they have no owner whose profile could be loaded.
    const hits = (await firstPage('Home Repairs & Maintenance')).filter(
      (hit) => hit._source.type === 'app_business',
    );
    // Without this, an empty page would skip the loop and pass.
    expect(hits.length).toBeGreaterThan(3);
    for (const { _source } of hits) {
      const { user, businessId, name } = _source.data;
      const profile = await call(`${server.urls.userApi}/users/${user?.userId}`, {
        headers: appHeaders(guest()),
      });
      expect(profile).toMatchObject({
        status: 200,
        body: { userId: user?.userId, business: { businessId, name } },
      });
      const reviews = await call(`${server.urls.userApi}/users/${user?.userId}/reviews`, {
        headers: appHeaders(guest()),
      });
      expect((reviews.body as { reviewsAggregate: unknown }).reviewsAggregate).toEqual(
        user?.reviewsAggregate,
      );
    }
  });

  test('the pictures of hits are served by the CDN, the same bytes every time', async () => {
    const hits = [...(await firstPage('Plumbing')), ...(await firstPage('Hairdressing'))];
    // An owner's photo is preferred, then the directory logo; hits with neither leave null or
    // undefined, which the filter removes.
    const addresses = [
      ...hits
        .flatMap((hit) => (hit._source.data.businessOffers ?? []).flatMap((offer) => offer.images ?? []))
        .map((image) => image.imageUrl),
      ...hits.map((hit) => hit._source.data.user?.profileUrl ?? hit._source.data.imageUrl),
    ].filter((address): address is string => typeof address === 'string');
    expect(addresses.some((address) => address.includes('/seed/offers/'))).toBe(true);
    expect(addresses.some((address) => address.includes('/seed/people/'))).toBe(true);
    expect(addresses.some((address) => address.includes('/seed/logos/'))).toBe(true);
    // The generated ones lie under the CDN address of the settings; those of seed/users.json under
    // environment 1's own.
    for (const address of new Set(addresses)) {
      // Keeps the path of the address and swaps its host for that of the test server.
      const url = `${server.urls.client}${new URL(address).pathname}`;
      const [first, second] = await Promise.all([fetch(url), fetch(url)]);
      expect([address, first.status, first.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
      const bytes = Buffer.from(await first.arrayBuffer());
      // The first eight bytes show that a PNG was sent, which the content-type header alone would
      // not.
      expect(bytes.subarray(0, 8)).toEqual(pngSignature);
      expect(Buffer.from(await second.arrayBuffer())).toEqual(bytes);
    }
  });

  // The keys have the folder and extension of real ones, so it is the numbers in them that have to
  // be turned down.
  test.each([
    ['seed/offers/9999-1.png'],
    ['seed/offers/101-9.png'],
    ['seed/people/31.png'],
    ['seed/logos/101.png'],
  ])('a seed picture that does not exist (%s) is not found', async (key) => {
    expect((await call(`${server.urls.client}/cdn/${key}`)).status).toBe(404);
  });
});
