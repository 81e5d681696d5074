import type { GeocoderResult } from '../platform/geocoder';

/** A geocoder answer for a Durban address, and the address the app reads from it. */
export const durban: GeocoderResult = {
  formattedAddress: '120 Anton Lembede St, Durban Central, Durban, 4001, South Africa',
  streetNumber: '120',
  streetName: 'Anton Lembede Street',
  subLocality: 'Durban Central',
  locality: 'Durban',
  postalCode: '4001',
  subAdminArea: 'eThekwini Metropolitan Municipality',
  adminArea: 'KwaZulu-Natal',
  country: 'South Africa',
};
export const durbanAddress = {
  streetNumber: '120',
  streetName: 'Anton Lembede Street',
  suburb: 'Durban Central',
  city: 'Durban',
  postalCode: '4001',
  area: 'eThekwini Metropolitan Municipality',
  province: 'KwaZulu-Natal',
  country: 'South Africa',
  addressString: '120 Anton Lembede St, Durban Central, Durban, 4001, South Africa',
};
