import type { UserAddress, UserLocation } from '../models';
import { getChatUserNameOrLocationText, getUserLocationString } from './places';

const at = (address?: UserAddress): UserLocation => ({
  coords: { latitude: -29, longitude: 24 },
  region: { latitude: -29, longitude: 24, latitudeDelta: 18, longitudeDelta: 18 },
  ...(address ? { address } : {}),
});

describe('getUserLocationString', () => {
  test.each([
    ['no location', undefined, ''],
    ['a location not yet geocoded', at(), ''],
    [
      'suburb and city',
      at({ suburb: 'Sea Point', city: 'Cape Town', area: 'Atlantic' }),
      'Sea Point, Cape Town',
    ],
    ['only a suburb', at({ suburb: 'Sea Point', city: '' }), 'Sea Point'],
    ['only a city', at({ city: 'Cape Town' }), 'Cape Town'],
    ['only an area', at({ suburb: '', area: 'Atlantic', province: 'Western Cape' }), 'Atlantic'],
    ['only a province', at({ province: 'Western Cape', country: 'South Africa' }), 'Western Cape'],
    ['only a country', at({ country: 'South Africa' }), 'South Africa'],
    ['an empty address', at({ suburb: '', city: '', addressString: '' }), ''],
  ])('%s gives %p', (_case, location, expected) => {
    expect(getUserLocationString(location)).toBe(expected);
  });
});

describe('getChatUserNameOrLocationText', () => {
  test.each([
    ['no chat user', undefined, ''],
    ['a business name, untrimmed', { business: { name: ' Painters ' }, location: 'Sea Point' }, ' Painters '],
    ['a blank business name', { business: { name: '   ' }, location: 'Sea Point' }, 'Sea Point'],
    ['no business', { business: null, location: 'Sea Point, Cape Town' }, 'Sea Point, Cape Town'],
    ['a blank location text', { location: '  ' }, ''],
    [
      'a location record',
      { location: at({ suburb: 'Sea Point', city: 'Cape Town' }) },
      'Sea Point, Cape Town',
    ],
    [
      'a location record with a city only',
      { location: at({ city: 'Cape Town', province: 'WC' }) },
      'Cape Town',
    ],
    ['a location record with a province only', { location: at({ province: 'WC' }) }, ''],
    ['a location record without an address', { location: at() }, ''],
  ])('%s gives %p', (_case, chatUser, expected) => {
    expect(getChatUserNameOrLocationText(chatUser)).toBe(expected);
  });
});
