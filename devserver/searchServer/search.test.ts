/*
 * Sends real HTTP requests to a running test server and compares the search answers with
 * expectations worked out from the seed data. `businessAsk` fills in the values of a first page,
 * `search` adds the address and headers, `hitsOf` insists on status 200, and `pagesOf` walks the
 * pages until a short one ends the list. The answers are cast to loose types, so the expectations
 * do the checking, with small helpers that recompute distances, categories, tags and words from
 * each hit. Many tests also check that the seed data holds enough hits, since a comparison of two
 * empty lists would pass without proving anything.
 */
import { getDistance } from 'geolib';

import { mainCategories } from '../seed/catalogue';
import { marketplaceSeed } from '../seed/marketplace';
import seedUsers from '../seed/users.json';
import {
  appHeaders,
  bearer,
  buyerId,
  call,
  guest,
  runTestServer,
  sandton,
  type SearchAsk,
  searchPath,
  settings,
} from '../testSupport';

/**
 * The fields are optional because an answer body is cast to this type without a check; a field the
 * server leaves out shows up as undefined in an expectation.
 */
interface Offer {
  businessOfferId?: string;
  businessId?: string;
  subCategoryFullText?: string;
  mainCategoryFullText?: string;
  tags?: string[];
  isApproved?: boolean;
  createdDate?: string;
}

interface BusinessData {
  name?: string;
  businessId?: string;
  externalBusinessId?: string;
  mainCategory?: string;
  subCategory?: string;
  businessOffers?: Offer[];
  user?: { userId?: string };
}

/**
 * Holds both spellings of a position: app businesses answer with `latitude` and `longitude`,
 * directory businesses with `lat` and `lon`. `positionOf` brings them together.
 */
interface Coords {
  latitude?: number;
  longitude?: number;
  lat?: number;
  lon?: number;
}

interface BusinessHit {
  _id: string;
  _source: { type: string; data: BusinessData; coords?: Coords };
}

/**
 * The offer's own fields lie directly in `_source`, not under `data` as in a business hit, and the
 * position is the one inside its user's location.
 */
interface OfferHit {
  _id: string;
  _source: Offer & {
    user?: { userId?: string; location?: { coords?: Coords } };
    business?: { businessId?: string };
  };
}

const capeTown = { latitude: -33.9249, longitude: 18.4241 };
/**
 * Expected ids and counts are taken from this seed, so they agree with the answers only while the
 * server is filled with the same records.
 */
const seed = marketplaceSeed(settings.environmentOne.cdnUrl);
/**
 * Users from the JSON file and generated users are joined, and those without a business are
 * dropped because they can yield neither a business hit nor an offer. The cast goes through
 * `unknown`, which switches off the compiler's check of the JSON against the user type.
 */
const owners = [...(seedUsers as unknown as typeof seed.users), ...seed.users].filter(
  (user) => user.business,
);
/**
 * Offers not yet approved are left out here because the server must not answer with them; the
 * length of this list is also the total the category counts have to reach.
 */
const approvedOffers = owners.flatMap((owner) =>
  (owner.business?.businessOffers ?? []).filter((offer) => offer.isApproved),
);

const running = runTestServer();

/**
 * The default headers are made anew at each call with the guest token; a test of access passes its
 * own instead.
 */
const search = (path: string, ask: SearchAsk = {}, headers = appHeaders(guest())) =>
  call(`${running.server.urls.search}${searchPath(path, ask)}`, { headers });

/** A business search as the app sends its first page: typed term, threshold rule, page 0. */
const businessAsk = (ask: SearchAsk): SearchAsk => ({
  searchType: '',
  sortType: '',
  isDistanceThresholdSearch: true,
  distanceThreshold: null,
  pageIndex: 0,
  ...ask,
});

/**
 * A refusal fails here on its status, before its error body could be mistaken for a list of hits.
 * `T` is the caller's claim and is not checked.
 */
async function hitsOf<T>(path: string, ask: SearchAsk): Promise<T[]> {
  const answer = await search(path, ask);
  expect(answer.status).toBe(200);
  return answer.body as T[];
}

/** Every page from 0 up to the first one shorter than ten. */
async function pagesOf<T>(path: string, ask: SearchAsk): Promise<T[][]> {
  const pages: T[][] = [];
  // The number of pages held so far is the index of the next one, and it replaces any `pageIndex`
  // in the ask. With 23 hits the pages hold 10, 10 and 3; with 20 they hold 10, 10 and 0, because
  // a full page can't tell that it is the last.
  do pages.push(await hitsOf<T>(path, { ...ask, pageIndex: pages.length }));
  while (pages.at(-1)?.length === 10);
  return pages;
}

/**
 * A missing half of a position becomes NaN, which fails every comparison made with it, while
 * missing coordinates stay undefined for `kmFrom` to handle.
 */
const positionOf = (coords: Coords | undefined) =>
  coords && {
    latitude: coords.latitude ?? coords.lat ?? NaN,
    longitude: coords.longitude ?? coords.lon ?? NaN,
  };
/**
 * geolib measures in metres, hence the division. A hit without a position counts as infinitely
 * far, so it belongs after the placed ones and outside any radius.
 */
const kmFrom = (from: { latitude: number; longitude: number }, coords: Coords | undefined) => {
  const to = positionOf(coords);
  return to ? getDistance(from, to) / 1000 : Infinity;
};

/**
 * Equal neighbours are in order, and an empty list is sorted too, so callers check separately that
 * there are hits. For a falling order the caller passes negated numbers.
 */
function isSorted(numbers: number[]): boolean {
  return numbers.every((value, index) => index === 0 || (numbers[index - 1] as number) <= value);
}

const offersOf = (data: BusinessData) => data.businessOffers ?? [];
/**
 * An app business is found through the categories of its offers as well as its own, so both are
 * gathered. Absent ones stay in as undefined, which no expected name equals.
 */
const categoriesOf = (data: BusinessData) => [
  data.mainCategory,
  data.subCategory,
  ...offersOf(data).flatMap((offer) => [offer.subCategoryFullText, offer.mainCategoryFullText]),
];
const tagsOf = (data: BusinessData) => offersOf(data).flatMap((offer) => offer.tags ?? []);
/**
 * Splits at anything but a to z, so an accented letter breaks a word: "Café Décor" gives "caf",
 * "d" and "cor". That is enough for the unaccented beginnings looked up with it.
 */
const wordsOf = (data: BusinessData) =>
  [data.name, ...categoriesOf(data), ...tagsOf(data)]
    .join(' ')
    .toLowerCase()
    .split(/[^a-z]+/);

describe('the query and the headers', () => {
  const popular = searchPath('/search/terms/popular');
  const businesses = searchPath('/search/businesses', businessAsk({ input: 'plumbing' }));

  // Each case spoils one thing in an address that is otherwise good. Should a `replace` no longer
  // find its text, the address stays valid and the case fails with status 200, so these texts must
  // follow what `searchPath` writes. A threshold of -5 is refused because the accepted pattern has
  // no sign, and `%E0%A4%A` because its last escape is cut short.
  test.each([
    ['a key left out', popular.replace('&sortType=null', '')],
    ['two keys swapped', popular.replace('searchType=null&sortType=null', 'sortType=null&searchType=null')],
    ['a key too many', `${popular}&page=2`],
    ['no query at all', '/search/terms/popular'],
    ['an unknown search type', businesses.replace('searchType=', 'searchType=name')],
    [
      'a flag that is not true or false',
      businesses.replace('isDistanceThresholdSearch=true', 'isDistanceThresholdSearch=yes'),
    ],
    [
      'a threshold that is not a number',
      businesses.replace('distanceThreshold=null', 'distanceThreshold=far'),
    ],
    ['a threshold below 0', businesses.replace('distanceThreshold=null', 'distanceThreshold=-5')],
    ['a page that is not a whole number', businesses.replace('pageIndex=0', 'pageIndex=1.5')],
    ['a term that is not well encoded', popular.replace('input=null', 'input=%E0%A4%A')],
  ])('%s is refused as an invalid query', async (_case, path) => {
    const answer = await call(`${running.server.urls.search}${path}`, { headers: appHeaders(guest()) });
    expect(answer.status).toBe(400);
    // `toEqual` allows no further keys, so the refusal must have exactly this shape; only the
    // wording of the error is left open.
    expect(answer.body).toEqual({ error: expect.any(String), errorType: 'invalid', type: 'query' });
  });

  // The headers are given as functions because the table is built while the tests are being
  // collected, whereas tokens have to be issued and expired when the case itself runs.
  test.each<[string, () => Record<string, string>, number, object | null]>([
    ['the guest token', () => appHeaders(guest()), 200, null],
    [
      'an access token',
      () => appHeaders(bearer(running.server.dev.issueTokens(buyerId).accessToken)),
      200,
      null,
    ],
    ['no authorization', () => appHeaders(), 401, { errorType: 'deny', type: 'access_token' }],
    [
      'an expired access token',
      () => {
        // The order matters: the token has to exist before the buyer's tokens are expired, and it
        // is then sent although it has run out.
        const { accessToken } = running.server.dev.issueTokens(buyerId);
        running.server.dev.expireAccessTokens(buyerId);
        return appHeaders(bearer(accessToken));
      },
      401,
      { errorType: 'expired', type: 'access_token' },
    ],
    [
      'an old version',
      () => ({ ...appHeaders(guest()), version: '3.0.9' }),
      403,
      { errorType: 'out_of_date' },
    ],
    ['another platform', () => ({ ...appHeaders(guest()), platform: 'web' }), 400, { type: 'platform' }],
  ])('a search with %s answers %p', async (_case, headers, status, refusal) => {
    const answer = await search('/search/businesses', businessAsk({ input: 'plumbing' }), headers());
    expect(answer.status).toBe(status);
    // A null refusal stands for an accepted search, which must bring a full first page; this needs
    // at least ten businesses that match "plumbing".
    if (refusal) expect(answer.body).toMatchObject(refusal);
    else expect((answer.body as BusinessHit[]).length).toBe(10);
  });
});

describe('business search', () => {
  test('a hit is an app business with its owner or a directory business, each with its position', async () => {
    // The first page must hold both kinds of business. If one were missing, `find` would give
    // undefined and the matching expectation would fail.
    const hits = await hitsOf<BusinessHit>(
      '/search/businesses',
      businessAsk({ input: 'Plumbing', searchType: 'subCategory' }),
    );
    const app = hits.find((hit) => hit._source.type === 'app_business');
    const directory = hits.find((hit) => hit._source.type === 'external_business');
    expect(app?._source).toMatchObject({
      data: {
        businessId: app?._id,
        user: { userId: expect.any(String) },
        businessViewsCount: expect.any(Number),
      },
      coords: { latitude: expect.any(Number), longitude: expect.any(Number) },
    });
    // The hit carries no distance, which is why these tests compute it from the coordinates. The
    // owner is sent along, but the mobile number must stay out of the answer.
    expect(app?._source).not.toHaveProperty('distance');
    expect(app?._source.data.user).not.toHaveProperty('mobileNumber');
    expect(directory?._source).toMatchObject({
      data: {
        externalBusinessId: directory?._id,
        location: { lat: expect.any(Number), lon: expect.any(Number) },
      },
      coords: { lat: expect.any(Number), lon: expect.any(Number) },
    });
  });

  // The last column judges the data of a single hit. These cases show that nothing foreign is
  // found; that nothing is missing is checked by the test of the whole sub-category below.
  test.each<[string, SearchAsk, (data: BusinessData) => boolean]>([
    ['a business name', { input: 'Mokoena Plumbing' }, (data) => data.name === 'Mokoena Plumbing'],
    [
      'the beginning of a word',
      { input: 'plumb' },
      (data) => wordsOf(data).some((word) => word.startsWith('plumb')),
    ],
    [
      'two words in any order',
      { input: 'drains blocked' },
      (data) => tagsOf(data).includes('blocked drains'),
    ],
    [
      'a sub-category',
      { input: 'Plumbing', searchType: 'subCategory' },
      (data) => categoriesOf(data).includes('Plumbing'),
    ],
    [
      'a main category',
      { input: 'Home Repairs & Maintenance', searchType: 'subCategory' },
      (data) => categoriesOf(data).includes('Home Repairs & Maintenance'),
    ],
    [
      'a sub-category in other letter case',
      { input: 'roofing & waterproofing', searchType: 'subCategory' },
      (data) => categoriesOf(data).includes('Roofing & Waterproofing'),
    ],
    [
      'a tag',
      { input: 'geyser repairs', searchType: 'subCategoryTag' },
      (data) => tagsOf(data).includes('geyser repairs'),
    ],
  ])('%s finds only what it names', async (_case, ask, isMatch) => {
    const hits = (await pagesOf<BusinessHit>('/search/businesses', businessAsk(ask))).flat();
    expect(hits.length).toBeGreaterThan(0);
    // Comparing the list of wrong hits with an empty one, instead of using `every`, makes a
    // failure print the hits that don't belong.
    expect(hits.filter((hit) => !isMatch(hit._source.data))).toEqual([]);
  });

  // Categories and tags must match as a whole, so "Plumb" does not find "Plumbing" here although
  // it would as a typed term. In a typed term each word has to be found: "plumbing" alone has
  // hits, but "zeppelin" spoils the search.
  test.each<[string, SearchAsk]>([
    ['part of a sub-category name', { input: 'Plumb', searchType: 'subCategory' }],
    ['part of a tag', { input: 'geyser', searchType: 'subCategoryTag' }],
    ['a word found nowhere', { input: 'plumbing zeppelin' }],
    ['an empty term', { input: '' }],
  ])('%s finds nothing', async (_case, ask) => {
    expect(await hitsOf('/search/businesses', businessAsk(ask))).toEqual([]);
  });

  test('a sub-category search finds every business of it, app and directory, ten to a page', async () => {
    // App businesses count through an approved offer in the sub-category, directory businesses
    // through their own `subCategory`.
    const expected = [
      ...owners
        .filter((owner) =>
          owner.business?.businessOffers?.some((o) => o.isApproved && o.subCategoryFullText === 'Plumbing'),
        )
        .map((owner) => owner.business?.businessId),
      ...seed.directory
        .filter((business) => business.subCategory === 'Plumbing')
        .map((b) => b.externalBusinessId),
    ];
    expect(expected.length % 10).not.toBe(0); // the fixture must end on a short page

    // Asked from Cape Town with no radius set, the position can change the order but not which
    // businesses are found, so the ids are sorted on both sides before they are compared.
    const pages = await pagesOf<BusinessHit>(
      '/search/businesses',
      businessAsk({ input: 'Plumbing', searchType: 'subCategory', at: capeTown }),
    );
    expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    // With 23 expected businesses, for example, the pages hold 10, 10 and 3, and 23 % 10 is 3.
    expect(pages.at(-1)?.length).toBe(expected.length % 10);
    expect(
      pages
        .flat()
        .map((hit) => hit._id)
        .sort(),
    ).toEqual([...expected].sort());
    // `pages.length` is the index just past the last page. Asking beyond the end is no error: the
    // answer is an empty list with status 200.
    const after = await hitsOf(
      '/search/businesses',
      businessAsk({ input: 'Plumbing', searchType: 'subCategory', pageIndex: pages.length }),
    );
    expect(after).toEqual([]);
  });

  // The last column is the radius that must take effect, null for none. A threshold counts only
  // with the flag on and a value above 0, so 20 with the flag off and 0 with the flag on both
  // search everywhere.
  test.each<[string, Partial<SearchAsk>, number | null]>([
    ['a threshold of 20 km', { distanceThreshold: 20 }, 20],
    ['a threshold of 300 km', { distanceThreshold: 300 }, 300],
    ['no threshold yet', { distanceThreshold: null }, null],
    ['a threshold of 0', { distanceThreshold: 0 }, null],
    [
      '"1000+" (sent as null, not a threshold search)',
      { isDistanceThresholdSearch: false, distanceThreshold: null },
      null,
    ],
    ['a threshold sent with the flag off', { isDistanceThresholdSearch: false, distanceThreshold: 20 }, null],
  ])('%s: nearest first, within the radius it sets', async (_case, threshold, radius) => {
    const ask = businessAsk({ input: 'Home Repairs & Maintenance', searchType: 'subCategory', ...threshold });
    // The same search with the flag off serves as the reference list from which the expected hits
    // are derived.
    const everywhere = (
      await pagesOf<BusinessHit>(
        '/search/businesses',
        businessAsk({
          input: 'Home Repairs & Maintenance',
          searchType: 'subCategory',
          isDistanceThresholdSearch: false,
        }),
      )
    ).flat();
    const hits = (await pagesOf<BusinessHit>('/search/businesses', ask)).flat();
    const distances = hits.map((hit) => kmFrom(sandton, hit._source.coords));
    expect(isSorted(distances)).toBe(true);
    if (radius === null) {
      expect(hits.length).toBe(everywhere.length);
      // A hit beyond 1000 km shows that no hidden limit was applied.
      expect(Math.max(...distances)).toBeGreaterThan(1000);
    } else {
      // Filtering keeps the order of the reference list, so this also checks that a radius removes
      // hits without rearranging the rest. A hit exactly on the radius still belongs.
      const within = everywhere.filter((hit) => kmFrom(sandton, hit._source.coords) <= radius);
      expect(hits.map((hit) => hit._id)).toEqual(within.map((hit) => hit._id));
      // The radius has to leave something and cut something, or the comparison above would prove
      // little; the seed must satisfy this for 20 km and for 300 km.
      expect(hits.length).toBeGreaterThan(0);
      expect(hits.length).toBeLessThan(everywhere.length);
    }
  });

  // `replace` with a plain string changes the first occurrence only, giving "Roofing AND
  // Waterproofing". Page 1 is the second page, so each category needs more than ten businesses.
  test('later pages of a sub-category search find the same with "AND" for the first "&"', async () => {
    for (const name of ['Roofing & Waterproofing', 'Home Repairs & Maintenance']) {
      const ask = businessAsk({ searchType: 'subCategory', pageIndex: 1 });
      const withAmpersand = await hitsOf<BusinessHit>('/search/businesses', { ...ask, input: name });
      const withAnd = await hitsOf<BusinessHit>('/search/businesses', {
        ...ask,
        input: name.replace('&', 'AND'),
      });
      // Without this, two empty pages would count as equal.
      expect(withAmpersand.length).toBeGreaterThan(0);
      expect(withAnd).toEqual(withAmpersand);
    }
  });

  // Characters such as `%`, `#`, `?` and `&` have a meaning of their own in an address, so an
  // unencoded term would arrive cut or be refused. "only" demands that the named business is the
  // sole hit, "among" that it is one of them. The flag is off so that no radius can hide it.
  test.each<[string, string, 'only' | 'among', string]>([
    ['a per cent sign', '%', 'only', '100% Clean Carpets'],
    ['a question mark', '?', 'only', 'Fix It? Call Bongani!'],
    ['a hash', '#', 'only', '#1 Car Wash & Valet'],
    ['double quotes', '"Sparky"', 'only', '"Sparky" Nel Electrical'],
    ['an emoji', '🐾', 'only', '🐾 Happy Paws Dog Walking'],
    ['an ampersand', 'Nails & Beauty', 'among', 'Nails & Beauty by Zanele'],
    ['an apostrophe', "Ma Nkosi's", 'among', "Ma Nkosi's Kitchen"],
    ['an accent left out', 'Cafe Decor', 'among', 'Café Décor & Events'],
    ['blanks around and between its words', '  Mokoena   Plumbing ', 'among', 'Mokoena Plumbing'],
  ])('a term with %s arrives whole and finds its business', async (_case, term, how, name) => {
    const ask = businessAsk({ input: term, isDistanceThresholdSearch: false });
    const names = (await pagesOf<BusinessHit>('/search/businesses', ask))
      .flat()
      .map((hit) => hit._source.data.name);
    if (how === 'only') expect(names).toEqual([name]);
    else expect(names).toContain(name);
  });

  test('a term of 500 characters is matched like any other', async () => {
    const plumbing = await hitsOf('/search/businesses', businessAsk({ input: 'plumbing' }));
    // "plumbing " has 9 characters, so 60 repeats make 540 and the cut leaves 55 whole words plus
    // "plumb". That last piece still matches as the beginning of a word, which is why the hits
    // equal those of "plumbing".
    const long = 'plumbing '.repeat(60).slice(0, 500);
    expect(long).toHaveLength(500);
    expect(await hitsOf('/search/businesses', businessAsk({ input: long }))).toEqual(plumbing);
    expect(await hitsOf('/search/businesses', businessAsk({ input: `${'%&?#"'.repeat(100)}` }))).toEqual([]);
  });

  test('without a position the radius cannot apply: every business found, by name', async () => {
    // The ask does set a radius of 20 km, but with `at` null there is no point to measure from, so
    // it must have no effect.
    const hits = (
      await pagesOf<BusinessHit>(
        '/search/businesses',
        businessAsk({ input: 'Plumbing', searchType: 'subCategory', at: null, distanceThreshold: 20 }),
      )
    ).flat();
    const everywhere = (
      await pagesOf<BusinessHit>(
        '/search/businesses',
        businessAsk({ input: 'Plumbing', searchType: 'subCategory' }),
      )
    ).flat();
    expect(hits).toHaveLength(everywhere.length);
    // Names are put in lower case before the comparison because the index orders by a folded name,
    // not by the spelling shown.
    const names = hits.map((hit) => (hit._source.data.name ?? '').toLowerCase());
    expect(names).toEqual([...names].sort());
  });

  // The change goes through the user API and the search through another address, so this passes
  // only if both work on the same state and the index is made again after the change.
  test('a business the user API changes is searched as it now is', async () => {
    const sellerToken = bearer(running.server.dev.issueTokens('64b7f0c2a1d4e5f6a7b8c901').accessToken);
    const path = '/users/64b7f0c2a1d4e5f6a7b8c901/businesses/64b7f0c2a1d4e5f6a7b8c9b1';
    // The business has to be findable first, or its absence afterwards would say nothing about the
    // deletion.
    expect(await hitsOf('/search/businesses', businessAsk({ input: 'Mokoena Plumbing' }))).not.toEqual([]);
    await call(`${running.server.urls.userApi}${path}`, {
      method: 'DELETE',
      headers: appHeaders(sellerToken),
    });
    const hits = await hitsOf<BusinessHit>('/search/businesses', businessAsk({ input: 'Mokoena Plumbing' }));
    // Other businesses may still match both words, so the name is looked for instead of expecting
    // an empty answer.
    expect(hits.map((hit) => hit._source.data.name)).not.toContain('Mokoena Plumbing');
  });
});

describe('suggestions', () => {
  const suggest = (input: string, path = '/suggest/businesses') =>
    hitsOf<{ text: string; payload?: object }>(path, { input });

  // A category is suggested as bare text, a tag with a payload naming its sub-category. "dec"
  // leads to "Décor & Flowers", so accents are ignored here as well.
  test.each<[string, object]>([
    ['plu', { text: 'Plumbing' }],
    ['Roofing &', { text: 'Roofing & Waterproofing' }],
    ['dec', { text: 'Décor & Flowers' }],
    ['geyser', { text: 'geyser installation', payload: { subCategory: 'Plumbing' } }],
  ])('%p suggests %p first', async (input, first) => {
    const suggestions = await suggest(input);
    expect(suggestions[0]).toEqual(first);
  });

  test('a later word of a text counts, after the texts that begin with the input', async () => {
    const texts = (await suggest('waterproofing')).map(({ text }) => text);
    // The tag begins with the input and comes first; the category has it as its last word and
    // follows.
    expect(texts).toEqual(['waterproofing', 'Roofing & Waterproofing']);
  });

  test.each([[''], ['   '], ['zeppelin']])('%p suggests nothing', async (input) => {
    expect(await suggest(input)).toEqual([]);
  });

  test('at most ten come back, and each one finds businesses with the search it starts', async () => {
    const suggestions = await suggest('r');
    expect(suggestions).toHaveLength(10);
    for (const { text, payload } of suggestions) {
      // The payload tells which search a suggestion starts: with one it is a tag search, without
      // one a category search. The wrong type would find nothing, as both match whole names.
      const searchType = payload ? 'subCategoryTag' : 'subCategory';
      expect(await hitsOf('/search/businesses', businessAsk({ input: text, searchType }))).not.toEqual([]);
    }
  });

  test('offer suggestions come from the offers', async () => {
    expect((await suggest('plu', '/suggest/businesses/offers'))[0]).toEqual({ text: 'Plumbing' });
  });
});

describe('offers', () => {
  test('recent offers: approved offers only, newest first, ten to a page', async () => {
    const pages = await pagesOf<OfferHit>('/recentOffers', { pageIndex: 0 });
    const hits = pages.flat();
    expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    // Sorted ids show that each approved offer comes exactly once over all the pages; the order is
    // checked separately by date.
    expect(hits.map((hit) => hit._id).sort()).toEqual(
      approvedOffers.map((offer) => offer.businessOfferId).sort(),
    );
    const dates = hits.map((hit) => hit._source.createdDate ?? '');
    // The dates are compared as text, which follows time as long as they share one ISO format. The
    // copy is needed because `sort` and `reverse` change the array in place.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(hits[0]?._source).toMatchObject({
      businessOfferId: hits[0]?._id,
      isApproved: true,
      user: { userId: expect.any(String), location: { coords: { latitude: expect.any(Number) } } },
      business: { businessId: hits[0]?._source.businessId },
    });
  });

  test.each([['/search/businesses/offers'], ['/search/businesses/offers/']])(
    '%s finds the offers of a term, nearest first',
    async (path) => {
      const hits = (await pagesOf<OfferHit>(path, businessAsk({ input: 'geyser' }))).flat();
      expect(hits.length).toBeGreaterThan(0);
      // Each offer must carry the tag itself; it is not enough that another offer of the same
      // business does.
      expect(hits.every((hit) => hit._source.tags?.some((tag) => tag.startsWith('geyser')))).toBe(true);
      expect(isSorted(hits.map((hit) => kmFrom(sandton, hit._source.user?.location?.coords)))).toBe(true);
    },
  );

  test('the offers of a category, as many as its count says, nearest first', async () => {
    // This address, with its closing slash, answers with the category counts, while the one
    // without it answers with suggestions.
    const counts = await hitsOf<{
      key: string;
      doc_count: number;
      subCategory: { buckets: Array<{ key: string; doc_count: number }> };
    }>('/suggest/businesses/', {});
    const home = counts.find((count) => count.key === 'Home Repairs & Maintenance');
    const roofing = home?.subCategory.buckets.find((bucket) => bucket.key === 'Roofing & Waterproofing');
    // `as const` keeps the field names as literals, so that `hit._source[field]` below is typed.
    for (const [name, count, field] of [
      ['Roofing & Waterproofing', roofing?.doc_count, 'subCategoryFullText'],
      ['Home Repairs & Maintenance', home?.doc_count, 'mainCategoryFullText'],
    ] as const) {
      const ask = {
        input: name,
        searchType: 'subCategory',
        sortType: null,
        isDistanceThresholdSearch: false,
        distanceThreshold: null,
      };
      const hits = (await pagesOf<OfferHit>('/search/', ask)).flat();
      // No list has a length of -1, so a category missing from the counts fails instead of
      // agreeing with an empty list.
      expect(hits).toHaveLength(count ?? -1);
      expect(hits.every((hit) => hit._source[field] === name)).toBe(true);
      expect(isSorted(hits.map((hit) => kmFrom(sandton, hit._source.user?.location?.coords)))).toBe(true);
    }
  });
});

describe('popular terms and category counts', () => {
  interface Aggregate {
    key: string;
    doc_count: number;
    subCategory: { buckets: Array<{ key: string; doc_count: number }> };
  }

  test('the counts: every main category with offers, the fullest first, its sub-categories in buckets', async () => {
    const counts = await hitsOf<Aggregate>('/suggest/businesses/', {});
    // Holds only while the seed has at least one approved offer in each main category.
    expect(counts.map((count) => count.key).sort()).toEqual(mainCategories.map((main) => main.name).sort());
    for (const count of counts) {
      const main = mainCategories.find((category) => category.name === count.key);
      const names = main?.subCategories.map((sub) => sub.name) ?? [];
      expect(count.subCategory.buckets.every((bucket) => names.includes(bucket.key))).toBe(true);
      // A main category counts exactly what its buckets hold: buckets of 4 and 3 must give 7.
      expect(count.doc_count).toBe(
        count.subCategory.buckets.reduce((sum, bucket) => sum + bucket.doc_count, 0),
      );
    }
    expect(isSorted(counts.map((count) => -count.doc_count))).toBe(true);
    // Together with the sums above, this shows that no approved offer is left out or counted
    // twice.
    expect(counts.reduce((sum, count) => sum + count.doc_count, 0)).toBe(approvedOffers.length);
  });

  test('popular terms: the six sub-categories with the most offers, each of which finds businesses', async () => {
    const terms = await hitsOf<string>('/search/terms/popular', {});
    // The expected terms are worked out from the counts: all buckets in one list, the fullest
    // first, and equal counts by name, so that the cut after six is definite.
    const buckets = (await hitsOf<Aggregate>('/suggest/businesses/', {}))
      .flatMap((count) => count.subCategory.buckets)
      .sort((a, b) => b.doc_count - a.doc_count || a.key.localeCompare(b.key));
    expect(terms).toEqual(buckets.slice(0, 6).map((bucket) => bucket.key));
    for (const term of terms) {
      expect(
        await hitsOf('/search/businesses', businessAsk({ input: term, searchType: 'subCategory' })),
      ).not.toEqual([]);
    }
  });
});
