import type { RunningDevServer } from '../server';
import { call, settings, startTestServer } from '../testSupport';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const lookup = (query: string) => call(`${server.urls.client}/geocoder/maps/api/geocode/json?${query}`);

test("a point near a place gets that place's address in the geocoding service's shape", async () => {
  const answer = await lookup(`latlng=-33.926,18.425&key=${settings.googleApiKey}`);
  expect(answer.status).toBe(200);
  const body = answer.body as {
    status: string;
    results: Array<{ formatted_address: string; address_components: unknown[] }>;
  };
  expect(body.status).toBe('OK');
  expect(body.results[0]?.formatted_address).toBe('5 Long St, City Centre, Cape Town, 8001, South Africa');
  expect(body.results[0]?.address_components).toContainEqual({
    long_name: 'Western Cape',
    short_name: 'WC',
    types: ['administrative_area_level_1', 'political'],
  });
});

test.each([
  ['far from every place', `latlng=-40,10&key=${settings.googleApiKey}`, 'ZERO_RESULTS'],
  ['without a key', 'latlng=-33.9,18.4', 'REQUEST_DENIED'],
  ['with a wrong key', 'latlng=-33.9,18.4&key=wrong', 'REQUEST_DENIED'],
  ['with a malformed point', `latlng=north&key=${settings.googleApiKey}`, 'INVALID_REQUEST'],
])('a lookup %s answers %s with no results', async (_name, query, status) => {
  const answer = await lookup(query);
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ status, results: [] });
});
