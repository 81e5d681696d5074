import type { Business, BusinessOffer, ExternalBusiness, User, UserLocation } from '../core/models';
import { createChatOffer, createLoadedChatUser, createLoadedExternalChatUser } from './chatModels';

const location: UserLocation = {
  coords: { latitude: -33.9, longitude: 18.4 },
  region: { latitude: -33.9, longitude: 18.4, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  address: { suburb: 'Sea Point', city: 'Cape Town' },
};

const offer: BusinessOffer = {
  businessOfferId: 'o1',
  businessId: 'b1',
  offerType: 'we-will',
  offerText: 'paint your house',
  priceType: 'from',
  price: '1500',
  pricePer: 'room',
  offerDescription: 'Two coats',
  mainCategoryId: 'c1',
  images: ['https://cdn/x.jpg'],
  business: { businessId: 'b2', name: 'Painters' },
};

describe('createChatOffer', () => {
  test('copies the nine offer fields with the given user', () => {
    expect(createChatOffer('u1', offer)).toStrictEqual({
      userId: 'u1',
      businessId: 'b1',
      businessOfferId: 'o1',
      offerType: 'we-will',
      offerText: 'paint your house',
      priceType: 'from',
      price: '1500',
      pricePer: 'room',
      offerDescription: 'Two coats',
    });
  });

  test("takes the business id from the offer's business when the offer has none", () => {
    expect(createChatOffer('u1', { ...offer, businessId: undefined })?.businessId).toBe('b2');
  });

  test.each([
    ['no user id', undefined, offer],
    ['an empty user id', '', offer],
    ['no offer', 'u1', null],
  ])('gives null for %s', (_case, userId, given) => {
    expect(createChatOffer(userId, given)).toBeNull();
  });
});

describe('createLoadedChatUser', () => {
  const own: Business = { businessId: 'own', name: 'Own' };
  const listed: Business = { businessId: 'listed', name: 'Listed' };
  const known: Business = { businessId: 'known', name: 'Known' };
  const user: User = {
    userId: 'u1',
    name: 'Thandi',
    profileUrl: 'https://cdn/p.jpg',
    location,
    email: 'x@y',
  };

  test('builds a loaded chat user from the user record', () => {
    expect(createLoadedChatUser(user)).toStrictEqual({
      userId: 'u1',
      name: 'Thandi',
      profileUrl: 'https://cdn/p.jpg',
      location: 'Sea Point, Cape Town',
      business: null,
      hasLoaded: true,
    });
  });

  test.each([
    ['the listed business over the own one', { businesses: [listed], business: own }, known, listed],
    ['the own business when the list is empty', { businesses: [], business: own }, known, own],
    ['the given business when the user has none', {}, known, known],
  ])('takes %s', (_case, fields, given, expected) => {
    const chatUser = createLoadedChatUser({ ...user, ...fields }, given);
    expect(chatUser.business).toEqual(expected);
    expect(chatUser.business).not.toBe(expected);
  });

  test('gives a user without a location an empty location text', () => {
    expect(createLoadedChatUser({ userId: 'u2' }).location).toBe('');
  });
});

describe('createLoadedExternalChatUser', () => {
  const business: ExternalBusiness = {
    externalBusinessId: 'e1',
    name: 'Plumbers',
    imageUrl: 'https://cdn/e.jpg',
    location: { lat: -33.9, lon: 18.4, addressString: '1 Main Rd, Cape Town' },
    mainNumber: '0211234567',
    mobileNumber: '0821234567',
    contactNumber: '0831234567',
    pellixSubscriberId: 's1',
    operatingHours: { monday: '8-5' },
    email: 'p@x',
    website: 'https://p.example',
    description: 'Pipes',
    subCategory: 'Plumbing',
    subCategoryId: 'sc1',
    mainCategory: 'Home',
    mainCategoryId: 'mc1',
  };

  test('copies the directory business without its contact number and subscriber id', () => {
    expect(createLoadedExternalChatUser(business)).toStrictEqual({
      externalBusinessId: 'e1',
      name: 'Plumbers',
      imageUrl: 'https://cdn/e.jpg',
      location: '1 Main Rd, Cape Town',
      mainNumber: '0211234567',
      mobileNumber: '0821234567',
      operatingHours: { monday: '8-5' },
      email: 'p@x',
      website: 'https://p.example',
      description: 'Pipes',
      subCategory: 'Plumbing',
      subCategoryId: 'sc1',
      mainCategory: 'Home',
      mainCategoryId: 'mc1',
      hasLoaded: true,
      isLoading: false,
    });
  });

  test.each([
    ['no location', undefined],
    ['an empty address text', { lat: 1, lon: 2, addressString: '' }],
  ])('gives a business with %s the location ""', (_case, place) => {
    expect(createLoadedExternalChatUser({ ...business, location: place }).location).toBe('');
  });

  test('gives an empty record without a business', () => {
    expect(createLoadedExternalChatUser()).toStrictEqual({});
  });
});
