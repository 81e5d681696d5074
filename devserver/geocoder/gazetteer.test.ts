import { getDistance } from 'geolib';

import { mapPlaces } from '../../src/platform/views/mapPlaces';
import { gazetteer } from './gazetteer';

// The browser's map names the places this geocoder answers with, so a person who looks for a
// city on the map finds the one its address will name.
const named = (kind: 'city' | 'suburb', name: string) =>
  mapPlaces.filter((place) => place.kind === kind && place.name === name);

test.each(gazetteer.map((place) => [place.sublocality, place.locality, place] as const))(
  'the map names %s and %s near the place',
  (_suburb, _city, place) => {
    const near = (candidates: typeof mapPlaces) =>
      candidates.some(
        (candidate) =>
          getDistance(
            { latitude: candidate.latitude, longitude: candidate.longitude },
            { latitude: place.lat, longitude: place.lng },
          ) < 15_000,
      );
    expect(near(named('suburb', place.sublocality))).toBe(true);
    expect(near(named('city', place.locality))).toBe(true);
  },
);
