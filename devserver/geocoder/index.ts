// The geocoding web service of environment 1, on the web client's port: the reverse lookup of
// the Google Geocoding API (GET /geocoder/maps/api/geocode/json?latlng=..&key=..), answered
// from a small gazetteer in the service's own JSON shape.
import type { FastifyInstance } from 'fastify';
import { getDistance } from 'geolib';

import type { PortContext } from '../http';
import { gazetteer, type GazetteerPlace } from './gazetteer';

export const geocoderPath = '/geocoder/maps/api/geocode/json';

/** A point farther than this from every place is open country: no results. */
export const nearestPlaceLimitMetres = 50_000;

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: { lat: number; lng: number }; location_type: string };
  place_id: string;
  types: string[];
}

export interface GeocodeAnswer {
  results: GeocodeResult[];
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'REQUEST_DENIED';
  error_message?: string;
}

const component = (long_name: string, types: string[], short_name = long_name): AddressComponent => ({
  long_name,
  short_name,
  types,
});

function resultFor(place: GazetteerPlace, index: number): GeocodeResult {
  return {
    address_components: [
      component(place.streetNumber, ['street_number']),
      component(place.route, ['route'], place.routeShort),
      component(place.sublocality, ['political', 'sublocality', 'sublocality_level_1']),
      component(place.locality, ['locality', 'political']),
      component(place.district, ['administrative_area_level_2', 'political']),
      component(place.province, ['administrative_area_level_1', 'political'], place.provinceShort),
      component('South Africa', ['country', 'political'], 'ZA'),
      component(place.postalCode, ['postal_code']),
    ],
    formatted_address: `${place.streetNumber} ${place.routeShort}, ${place.sublocality}, ${place.locality}, ${place.postalCode}, South Africa`,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: `devserver-place-${index}`,
    types: ['street_address'],
  };
}

/** The nearest place's address, or none when the point lies far from every place. */
export function reverseGeocode(lat: number, lng: number): GeocodeAnswer {
  let nearest: { place: GazetteerPlace; index: number; metres: number } | null = null;
  for (const [index, place] of gazetteer.entries()) {
    const metres = getDistance(
      { latitude: lat, longitude: lng },
      { latitude: place.lat, longitude: place.lng },
    );
    if (!nearest || metres < nearest.metres) nearest = { place, index, metres };
  }
  if (!nearest || nearest.metres > nearestPlaceLimitMetres) return { results: [], status: 'ZERO_RESULTS' };
  return { results: [resultFor(nearest.place, nearest.index)], status: 'OK' };
}

function parseLatLng(text: string | undefined): { lat: number; lng: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

export function registerGeocoder(app: FastifyInstance, { settings }: PortContext): void {
  // Like the real service, refusals come with status 200 and a status text in the body.
  app.get<{ Querystring: { latlng?: string; key?: string } }>(geocoderPath, async (request) => {
    const { latlng, key } = request.query;
    if (!key) {
      return {
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
      } satisfies GeocodeAnswer;
    }
    if (key !== settings.googleApiKey) {
      return {
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      } satisfies GeocodeAnswer;
    }
    const point = parseLatLng(latlng);
    if (!point) {
      return {
        results: [],
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      } satisfies GeocodeAnswer;
    }
    return reverseGeocode(point.lat, point.lng);
  });
}
