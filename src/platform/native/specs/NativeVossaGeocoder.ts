import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

// Our own reverse geocoder: Android's Geocoder, iOS's CLGeocoder. Each field is null where the
// phone's answer has no value.

export type GeocodedAddress = {
  formattedAddress: string | null;
  streetNumber: string | null;
  streetName: string | null;
  subLocality: string | null;
  locality: string | null;
  postalCode: string | null;
  subAdminArea: string | null;
  adminArea: string | null;
  country: string | null;
};

export interface Spec extends TurboModule {
  /** The addresses of a point, best first; rejects when the phone's geocoder cannot answer. */
  geocodePosition(latitude: number, longitude: number): Promise<Array<GeocodedAddress>>;
}

export default TurboModuleRegistry.get<Spec>('VossaGeocoder');
