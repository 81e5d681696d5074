import { Config } from '../../core/config/config';
import type { UserAddress } from '../../core/models';
import { isObject } from '../../core/utils/general';
import { platform } from '../../platform';
import type { GeocoderPoint, GeocoderResult } from '../../platform/geocoder';

// The phone's own geocoder, falling back to the geocoding web service when it cannot answer.

/** Address lookups: the phone's geocoder first, then the web service with the key it was made with. */
export interface ReverseGeocoder {
  /** The addresses of a point, best first; rejects when neither the phone nor the web service can answer. */
  geocodePosition(point: GeocoderPoint): Promise<GeocoderResult[]>;
}

declare module '../../core/store/types' {
  interface StoreContext {
    reverseGeocoder: ReverseGeocoder;
  }
}

interface WebAddressComponent {
  long_name?: unknown;
  types?: unknown;
}

function componentOf(components: WebAddressComponent[], type: string): string | null {
  const found = components.find((item) => Array.isArray(item.types) && item.types.includes(type));
  return typeof found?.long_name === 'string' ? found.long_name : null;
}

/** One result of the web service, in the shape the phone's geocoder gives. */
export function fromWebResult(result: unknown): GeocoderResult {
  if (!isObject(result)) return {};
  const components = (Array.isArray(result.address_components) ? result.address_components : []).filter(
    isObject,
  );
  return {
    formattedAddress: typeof result.formatted_address === 'string' ? result.formatted_address : null,
    streetNumber: componentOf(components, 'street_number'),
    streetName: componentOf(components, 'route'),
    subLocality: componentOf(components, 'sublocality') ?? componentOf(components, 'sublocality_level_1'),
    locality: componentOf(components, 'locality'),
    postalCode: componentOf(components, 'postal_code'),
    subAdminArea: componentOf(components, 'administrative_area_level_2'),
    adminArea: componentOf(components, 'administrative_area_level_1'),
    country: componentOf(components, 'country'),
  };
}

// The failure texts never carry the address asked for: it holds the key.
async function webGeocode(point: GeocoderPoint, apiKey: string): Promise<GeocoderResult[]> {
  const url =
    `${Config.geocoderUrl}/maps/api/geocode/json?latlng=${encodeURIComponent(`${point.lat},${point.lng}`)}` +
    `&key=${encodeURIComponent(apiKey)}`;
  let answer;
  try {
    answer = await platform().http.request({
      url,
      method: 'GET',
      headers: { Accept: 'application/json' },
      timeoutMs: Config.networkTimeout,
    });
  } catch {
    throw new Error('The geocoding service could not be reached');
  }
  if (!answer.ok) throw new Error(`The geocoding service answered ${answer.status}`);
  let body: unknown;
  try {
    body = await answer.json();
  } catch {
    throw new Error('The geocoding service gave an unreadable answer');
  }
  const status = isObject(body) ? body.status : undefined;
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK' || !isObject(body) || !Array.isArray(body.results)) {
    throw new Error(
      `The geocoding service refused the lookup: ${typeof status === 'string' ? status : 'no status'}`,
    );
  }
  return body.results.map(fromWebResult);
}

/** A lookup the phone cannot answer goes to the geocoding web service with `fallbackKey` (none: it fails). */
export function createReverseGeocoder(fallbackKey: string | null): ReverseGeocoder {
  return {
    async geocodePosition(point) {
      let results: unknown;
      try {
        results = await platform().geocoder.geocodePosition(point);
      } catch (failure) {
        if (!fallbackKey) throw failure;
        return webGeocode(point, fallbackKey);
      }
      return Array.isArray(results) ? results.filter(isObject) : [];
    },
  };
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const addressFields = [
  'formattedAddress',
  'streetNumber',
  'streetName',
  'subLocality',
  'locality',
  'postalCode',
  'subAdminArea',
  'adminArea',
  'country',
] as const;

/** The first result, unless the answer is empty or its first result names nothing. */
export function firstResult(results: GeocoderResult[]): GeocoderResult | null {
  const first = results[0];
  if (!first) return null;
  return addressFields.some((field) => text(first[field]) !== '') ? first : null;
}

/** The full address of a lookup. */
export function addressFromResult(result: GeocoderResult): UserAddress {
  return {
    streetNumber: text(result.streetNumber),
    streetName: text(result.streetName),
    suburb: text(result.subLocality),
    city: text(result.locality),
    postalCode: text(result.postalCode),
    area: text(result.subAdminArea),
    province: text(result.adminArea),
    country: text(result.country),
    addressString: text(result.formattedAddress),
  };
}

/** The address the automatic save during onboarding writes: six of the fields. */
export function onboardingAddressFromResult(result: GeocoderResult): UserAddress {
  return {
    city: text(result.locality),
    postalCode: text(result.postalCode),
    suburb: text(result.subLocality),
    streetName: text(result.streetName),
    streetNumber: text(result.streetNumber),
    addressString: text(result.formattedAddress),
  };
}
