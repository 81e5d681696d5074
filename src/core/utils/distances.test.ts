import type { User } from '../models';
import { getDistanceThresholdFromResults, setBusinessResultsDistance, setResultsDistance } from './distances';
import type { BusinessSearchHit, OfferSearchHit } from './records';

const CAPE_TOWN = { latitude: -33.9249, longitude: 18.4241 };
// 1262.989 km and 3.662 km from Cape Town.
const JOHANNESBURG = { latitude: -26.2041, longitude: 28.0473 };
const SEA_POINT = { latitude: -33.9, longitude: 18.45 };

function userAt(coords: { latitude: number; longitude: number }): User {
  return {
    userId: 'u',
    location: { coords, region: { ...coords, latitudeDelta: 0.01, longitudeDelta: 0.01 } },
  };
}

function offerHit(id: string, coords?: { latitude: number; longitude: number }): OfferSearchHit {
  return { _id: id, _source: { businessOfferId: id, user: coords ? userAt(coords) : { userId: id } } };
}

describe('setResultsDistance', () => {
  test('sets each located hit its distance in kilometres, in place and in order', () => {
    const hits = [offerHit('a', JOHANNESBURG), offerHit('b'), offerHit('c', SEA_POINT)];
    const [first, second, third] = hits;

    const result = setResultsDistance(hits, userAt(CAPE_TOWN));

    expect(result).toBe(hits);
    expect(result.map((hit) => hit._id)).toEqual(['a', 'b', 'c']);
    expect(first?._source.distance).toBe('1262.99');
    expect(second?._source).not.toHaveProperty('distance');
    expect(third?._source.distance).toBe('3.66');
  });

  test.each([
    ['no user', undefined],
    ['a user without a location', { userId: 'u' }],
  ])('sets nothing for %s', (_case, user) => {
    const hits = [offerHit('a', JOHANNESBURG)];
    expect(setResultsDistance(hits, user)[0]?._source).not.toHaveProperty('distance');
  });
});

describe('setBusinessResultsDistance', () => {
  test('reads both key styles of the search server', () => {
    const hits: BusinessSearchHit[] = [
      { _id: 'a', _source: { type: 'external_business', coords: { lat: -26.2041, lon: 28.0473 } } },
      { _id: 'b', _source: { type: 'business', coords: { latitude: -33.9, longitude: 18.45 } } },
      { _id: 'c', _source: { type: 'business', coords: { lat: '-26.2041', lon: '28.0473' } } },
      { _id: 'd', _source: { type: 'business' } },
      { _id: 'e', _source: { type: 'business', coords: {} as never } },
    ];

    const result = setBusinessResultsDistance(hits, userAt(CAPE_TOWN));

    expect(result).toBe(hits);
    expect(hits.map((hit) => hit._source.distance)).toEqual([
      '1262.99',
      '3.66',
      '1262.99',
      undefined,
      undefined,
    ]);
  });
});

describe('getDistanceThresholdFromResults', () => {
  const hits = (...distances: Array<string | number | undefined>) =>
    distances.map((distance, index) => ({ _id: String(index), _source: { distance } }));

  test.each([
    [[3.27], 20],
    [['24.6'], 30],
    [[19], 20],
    [[0], 20],
    [['3.27', '24.6', '12.00'], 30],
    [['29.49'], 30],
    [['29.50'], 40],
    [['100.00'], 110],
  ])('distances %p give %p', (distances, expected) => {
    expect(getDistanceThresholdFromResults(hits(...distances))).toBe(expected);
  });

  test.each([
    ['no hits', hits()],
    ['a hit without a distance', hits('95.00', undefined)],
    ['a distance that is not a number', hits('95.00', 'far')],
  ])('gives 20 for %s', (_case, list) => {
    expect(getDistanceThresholdFromResults(list)).toBe(20);
  });
});

describe('coordinates given as null or empty', () => {
  test.each([
    ['null', { latitude: null, longitude: null }],
    ['empty texts', { latitude: '', longitude: ' ' }],
  ])('%s are no point: the hit gets no distance instead of one from (0, 0)', (_case, coords) => {
    const hit = {
      _id: 'a',
      _source: { businessOfferId: 'a', user: { userId: 'a', location: { coords } } },
    } as never;
    setResultsDistance([hit], userAt(CAPE_TOWN));
    expect((hit as OfferSearchHit)._source.distance).toBeUndefined();
  });
});
