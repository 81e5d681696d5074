// The phone's own reverse geocoder.

/** One address the geocoder found for a point; a field it has no value for is absent or null. */
export interface GeocoderResult {
  formattedAddress?: string | null;
  streetNumber?: string | null;
  streetName?: string | null;
  /** The suburb. */
  subLocality?: string | null;
  /** The town or city. */
  locality?: string | null;
  postalCode?: string | null;
  /** Second-level administrative area: the district. */
  subAdminArea?: string | null;
  /** First-level administrative area: the province. */
  adminArea?: string | null;
  country?: string | null;
}

export interface GeocoderPoint {
  lat: number;
  lng: number;
}

export interface GeocoderService {
  /** The addresses of a point, best first; possibly none. Rejects when the geocoder cannot answer. */
  geocodePosition(point: GeocoderPoint): Promise<GeocoderResult[]>;
}
