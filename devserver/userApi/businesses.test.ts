/*
 * These tests send real DELETE requests to the user API for the seller's business and its offer,
 * then read the user back through the server's dev handle to see what is left. Every request goes
 * through one helper, which takes the path and the authorization. The tests count on starting with
 * the seller's business and its single offer in place, although earlier tests delete both.
 */
import {
  appHeaders,
  bearer,
  buyerId,
  call,
  guest,
  runTestServer,
  sellerBusinessId as businessId,
  sellerId,
  sellerOfferId as offerId,
} from '../testSupport';

const running = runTestServer();

/**
 * A function, so running.server is read when a test asks for a token and not while the tests are
 * being declared.
 */
const sellerToken = () => bearer(running.server.dev.issueTokens(sellerId).accessToken);

const remove = (path: string, authorization: string) =>
  call(`${running.server.urls.userApi}${path}`, { method: 'DELETE', headers: appHeaders(authorization) });

test('deleting an offer answers it and leaves the business without it', async () => {
  const answer = await remove(`/users/${sellerId}/businesses/${businessId}/offers/${offerId}`, sellerToken());
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ businessOfferId: offerId, offerText: 'fix your leaking taps' });
  // The empty array must match exactly here, so the business has to survive the loss of its last
  // offer.
  expect(running.server.dev.getUser(sellerId)?.business).toMatchObject({ businessId, businessOffers: [] });
});

test('deleting the business answers it and leaves the user without one', async () => {
  const answer = await remove(`/users/${sellerId}/businesses/${businessId}`, sellerToken());
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ businessId, name: 'Mokoena Plumbing' });
  const user = running.server.dev.getUser(sellerId);
  expect(user).toMatchObject({ userId: sellerId, name: 'Thandi Mokoena' });
  expect(user).not.toHaveProperty('business');
});

// The boolean asks for a first deletion, and the last value is the type the 404 must name. An
// offer path with the wrong business id reports 'business', since the business is checked before
// the offer.
test.each([
  [
    'an offer deleted already',
    `/users/${sellerId}/businesses/${businessId}/offers/${offerId}`,
    true,
    'business_offer',
  ],
  [
    'an offer of another business',
    `/users/${sellerId}/businesses/other/offers/${offerId}`,
    false,
    'business',
  ],
  ['a business deleted already', `/users/${sellerId}/businesses/${businessId}`, true, 'business'],
  ["a business that is not the user's", `/users/${sellerId}/businesses/other`, false, 'business'],
])('%s is not found, and the user keeps what they had', async (_name, path, deletedBefore, type) => {
  if (deletedBefore) await remove(path, sellerToken());
  // Taken after the preparatory deletion, so the comparison below covers only the refused request.
  const held = running.server.dev.getUser(sellerId);
  const answer = await remove(path, sellerToken());
  expect(answer.status).toBe(404);
  expect(answer.body).toEqual({ error: expect.any(String), errorType: 'not_found', type });
  expect(running.server.dev.getUser(sellerId)).toEqual(held);
});

// The buyer asks for the seller's real business id, which shows that the id is matched against the
// business of the user in the path alone.
test('a user without a business has none to delete', async () => {
  const token = bearer(running.server.dev.issueTokens(buyerId).accessToken);
  const answer = await remove(`/users/${buyerId}/businesses/${businessId}`, token);
  expect(answer).toMatchObject({ status: 404, body: { type: 'business' } });
});

test.each([
  ["another user's token", () => bearer(running.server.dev.issueTokens(buyerId).accessToken), 403, 'deny'],
  ['a guest', () => guest(), 403, 'forbidden'],
])('%s may delete neither the business nor its offers', async (_name, authorization, status, errorType) => {
  // Both paths run against the same state, so the one offer counted at the end shows that neither
  // request removed anything.
  for (const path of [
    `/users/${sellerId}/businesses/${businessId}/offers/${offerId}`,
    `/users/${sellerId}/businesses/${businessId}`,
  ]) {
    const answer = await remove(path, authorization());
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ errorType });
  }
  expect(running.server.dev.getUser(sellerId)?.business?.businessOffers).toHaveLength(1);
});
