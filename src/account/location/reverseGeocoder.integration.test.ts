import { Config } from '../../core/config/config';
import { changeRoute } from '../../core/navigation/historyActions';
import { runTestDevServer, setupStoreWithRealHttp, until } from '../../testing/devServer';
import { setUserCurrentLocation } from './locationActions';
import { createReverseGeocoder } from './reverseGeocoder';

runTestDevServer();

test('without a geocoder on the phone the found position is named by the web service', async () => {
  const app = setupStoreWithRealHttp();
  app.dispatch(changeRoute('userLocation'));
  app.fake.location.answer({ latitude: -29.86, longitude: 31.02 });
  app.dispatch(setUserCurrentLocation(1));
  await until(() => Boolean(app.getState().session.user.location?.address?.city));
  expect(app.getState().session.user.location?.address).toEqual({
    streetNumber: '120',
    streetName: 'Anton Lembede Street',
    suburb: 'Durban Central',
    city: 'Durban',
    postalCode: '4001',
    area: 'eThekwini Metropolitan Municipality',
    province: 'KwaZulu-Natal',
    country: 'South Africa',
    addressString: '120 Anton Lembede St, Durban Central, Durban, 4001, South Africa',
  });
  const lookups = app.fake.http.requests.filter((request) => request.url.includes('/geocoder/'));
  expect(lookups).toHaveLength(1);
  expect(
    lookups[0]?.url.startsWith(`${Config.geocoderUrl}/maps/api/geocode/json?latlng=-29.86%2C31.02&key=`),
  ).toBe(true);
});

test('open country gives no address; a refused key fails without naming the key', async () => {
  setupStoreWithRealHttp();
  await expect(
    createReverseGeocoder(Config.googleAPIKey).geocodePosition({ lat: -45, lng: 5 }),
  ).resolves.toEqual([]);
  const refused = createReverseGeocoder('not-the-key');
  const failure = await refused.geocodePosition({ lat: -33.92, lng: 18.42 }).catch((error: Error) => error);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).toBe('The geocoding service refused the lookup: REQUEST_DENIED');
});
