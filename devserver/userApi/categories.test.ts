/*
 * Checks the category endpoint against a dev server started once for the file and closed at the
 * end. Each test goes through the `categories` helper, which insists on status 200 and hands back
 * the list, so the tests deal with content only. The list is read as a guest and as a signed-in
 * user, with and without the closing slash, and all of these must agree.
 */
import type { RunningDevServer } from '../server';
import { appHeaders, bearer, buyerId, call, guest, startTestServer } from '../testSupport';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface MainCategory {
  mainCategoryId: string;
  name: string;
  subCategories: Array<{ subCategoryId: string; name: string }>;
}

/**
 * The cast is unchecked: it gives the tests types, while the shape itself is proved by their
 * expectations.
 */
const categories = async (path: string, authorization: string) => {
  const answer = await call(`${server.urls.userApi}${path}`, { headers: appHeaders(authorization) });
  expect(answer.status).toBe(200);
  return answer.body as MainCategory[];
};

test('the category list: main categories with their sub-categories, ids and names unique', async () => {
  const list = await categories('/users/businesses/offers/categories', guest());
  expect(list.length).toBeGreaterThanOrEqual(10);
  const subs = list.flatMap((main) => main.subCategories);
  // A Set drops repeats, so ['a', 'b', 'a'] gives size 2 against length 3 and counts as not
  // unique.
  const unique = (values: string[]) => new Set(values).size === values.length;
  expect(unique(list.map((main) => main.mainCategoryId))).toBe(true);
  expect(unique(list.map((main) => main.name))).toBe(true);
  expect(unique(subs.map((sub) => sub.subCategoryId))).toBe(true);
  expect(list.every((main) => main.subCategories.length > 0)).toBe(true);
  expect(list.find((main) => main.name === 'Photography')?.subCategories).toEqual([
    { subCategoryId: expect.any(String), name: 'Photography' },
  ]);
  expect(subs.map((sub) => sub.name)).toEqual(
    expect.arrayContaining(['Plumbing', 'Roofing & Waterproofing', 'Décor & Flowers']),
  );
});

test('the offer pages ask with a closing slash and get the same; signed-in users too', async () => {
  const list = await categories('/users/businesses/offers/categories', guest());
  const token = bearer(server.dev.issueTokens(buyerId).accessToken);
  expect(await categories('/users/businesses/offers/categories/', token)).toEqual(list);
  expect(await categories('/users/businesses/offers/categories', token)).toEqual(list);
});
