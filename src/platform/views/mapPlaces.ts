// The places the browser's map names: the cities and suburbs the local geocoder knows, so a
// person can find a place by its name before the map has been moved there. Cities come first, the
// largest first: where two labels would overlap, the earlier one is drawn.

export type MapPlaceKind = 'city' | 'suburb';

export interface MapPlace {
  name: string;
  kind: MapPlaceKind;
  latitude: number;
  longitude: number;
}

const city = (name: string, latitude: number, longitude: number): MapPlace => ({
  name,
  kind: 'city',
  latitude,
  longitude,
});
const suburb = (name: string, latitude: number, longitude: number): MapPlace => ({
  name,
  kind: 'suburb',
  latitude,
  longitude,
});

export const mapPlaces: readonly MapPlace[] = [
  city('Johannesburg', -26.2041, 28.0473),
  city('Cape Town', -33.9249, 18.4241),
  city('Durban', -29.8587, 31.0218),
  city('Pretoria', -25.7479, 28.2293),
  city('Gqeberha', -33.9608, 25.6022),
  city('Bloemfontein', -29.0852, 26.1596),
  city('East London', -33.0153, 27.9116),
  city('Pietermaritzburg', -29.6006, 30.3794),
  city('Polokwane', -23.9045, 29.4689),
  city('Mbombela', -25.4658, 30.9853),
  city('Kimberley', -28.7282, 24.7499),
  city('Soweto', -26.2485, 27.854),
  city('Sandton', -26.1076, 28.0567),
  city('Stellenbosch', -33.9321, 18.8602),
  city('Umhlanga', -29.7277, 31.0849),
  suburb('Johannesburg CBD', -26.2041, 28.0473),
  suburb('Sandhurst', -26.1076, 28.0567),
  suburb('Orlando West', -26.2485, 27.854),
  suburb('Pretoria Central', -25.7479, 28.2293),
  suburb('City Centre', -33.9249, 18.4241),
  suburb('Sea Point', -33.9155, 18.3845),
  suburb('Stellenbosch Central', -33.9321, 18.8602),
  suburb('Durban Central', -29.8587, 31.0218),
  suburb('Umhlanga Rocks', -29.7277, 31.0849),
  suburb('Pietermaritzburg Central', -29.6006, 30.3794),
  suburb('Bloemfontein Central', -29.0852, 26.1596),
  suburb('Kimberley Central', -28.7282, 24.7499),
  suburb('Central', -33.9608, 25.6022),
  suburb('East London Central', -33.0153, 27.9116),
  suburb('Polokwane Central', -23.9045, 29.4689),
  suburb('Mbombela Central', -25.4658, 30.9853),
];
