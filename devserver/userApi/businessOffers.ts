// A provider's own offers: GET /users/:userId/businesses/:businessId/offers lists them with their
// review flags; POST creates one (no businessOfferId) or changes one. Only approved offers reach
// anyone but their owner. The admin team's review is a development control here.
import type { FastifyInstance } from 'fastify';

import type { Business, BusinessOffer } from '../../src/core/models';
import type { PortContext } from '../http';
import type { DevState } from '../state';
import { newRecordId, type StoredUser } from '../userStore';
import { businessNotFound, businessOfferNotFound } from './businesses';
import { isRefusal, offerRecord, type PhotoRules, readOffer, type Refusal } from './offerRecords';
import { invalidRequest, isRecord } from './requestBodies';
import { userNotFound } from './users';

export type ReviewVerdict = 'approve' | 'reject';
export type ReviewState = 'pending' | 'approved' | 'rejected';

/**
 * Rejected is tested first, so it wins if both flags are set. An offer with neither flag counts as
 * pending.
 */
export const reviewStateOf = (offer: BusinessOffer): ReviewState =>
  offer.isRejected === true ? 'rejected' : offer.isApproved === true ? 'approved' : 'pending';

/** The caller's business when its id is the one named, or the refusal. */
function ownBusiness(
  state: DevState,
  userId: string,
  businessId: string,
): { user: StoredUser; business: Business } | Refusal {
  const user = state.users.get(userId);
  if (!user) return { status: 404, body: userNotFound };
  const business = user.business;
  // The business is reached through the user, so an id that belongs to someone else gets the same
  // 404 as an id nobody has.
  if (!business || business.businessId !== businessId) return { status: 404, body: businessNotFound };
  return { user, business };
}

/** Checks and stores an offer of the user's business: a new one, or a change of the one it names. */
export function saveOffer(
  state: DevState,
  rules: PhotoRules,
  user: StoredUser,
  business: Business,
  value: unknown,
): BusinessOffer | Refusal {
  const offers = business.businessOffers ?? [];
  const namedId = isRecord(value) ? value.businessOfferId : undefined;
  // A missing, null or empty id means a new offer. Any other value must match one of the
  // business's offers, or the save is refused.
  const changing = namedId !== undefined && namedId !== null && namedId !== '';
  // The id is compared as text, so one sent as a number can still match. Only this business's
  // offers are searched, which keeps a provider from changing another's offer.
  const held = changing ? (offers.find((offer) => offer.businessOfferId === String(namedId)) ?? null) : null;
  if (changing && !held) return { status: 404, body: businessOfferNotFound };
  // The held offer goes along because a change is judged against it: pictures it already has may
  // stay even when they are not the user's uploads.
  const input = readOffer(value, rules, held);
  if (isRefusal(input)) return input;
  const businessId = business.businessId ?? '';
  // A change keeps the id it had; only a new offer gets a fresh one.
  const offer = offerRecord(input, businessId, held?.businessOfferId ?? newRecordId(), held, new Date());
  // Comparing by identity works because held was taken from this same array. The changed offer
  // keeps its place in the list, and a new one goes to the end.
  const businessOffers = held ? offers.map((other) => (other === held ? offer : other)) : [...offers, offer];
  // The business is written back whole, its other fields copied from the one passed in, so that
  // must be the current record.
  state.users.update(user.userId, { business: { ...business, businessOffers } });
  return offer;
}

function findOffer(
  state: DevState,
  businessOfferId: string,
): { user: StoredUser; offer: BusinessOffer } | null {
  // Offers have no index of their own, so users are gone through until one holds the id.
  for (const user of state.users.records()) {
    const offer = user.business?.businessOffers?.find((held) => held.businessOfferId === businessOfferId);
    // Both are copies, so a caller can build on them without changing the stored record before the
    // update.
    if (offer) return { user: structuredClone(user), offer: structuredClone(offer) };
  }
  return null;
}

/** The admin team's verdict on an offer; answers the reviewed offer, or null when none has the id. */
export function reviewBusinessOffer(
  state: DevState,
  businessOfferId: string,
  verdict: ReviewVerdict,
): BusinessOffer | null {
  const found = findOffer(state, businessOfferId);
  if (!found) return null;
  const { user, offer } = found;
  // Sets both flags each time, so a later verdict replaces an earlier one: approving a rejected
  // offer gives isApproved true and isRejected false.
  const reviewed = { ...offer, isApproved: verdict === 'approve', isRejected: verdict === 'reject' };
  const business = user.business as Business;
  // Matches by id, not by identity as in saveOffer, because the found offer is a copy and would
  // equal no element of the list.
  state.users.update(user.userId, {
    business: {
      ...business,
      businessOffers: (business.businessOffers ?? []).map((held) =>
        held.businessOfferId === businessOfferId ? reviewed : held,
      ),
    },
  });
  return reviewed;
}

/** Every offer of the app businesses in a review state (all without one), each with its owner's id. */
export function offersUnderReview(
  state: DevState,
  wanted: ReviewState | null,
): Array<BusinessOffer & { userId: string }> {
  // Each offer is copied before the owner's id is added, so nested values such as photos are not
  // shared with the store.
  return state.users
    .records()
    .flatMap((user) =>
      (user.business?.businessOffers ?? [])
        .filter((offer) => wanted === null || reviewStateOf(offer) === wanted)
        .map((offer) => ({ ...structuredClone(offer), userId: user.userId })),
    );
}

const reviewStates: readonly ReviewState[] = ['pending', 'approved', 'rejected'];

export function registerBusinessOfferRoutes(app: FastifyInstance, { state, settings }: PortContext): void {
  const ownUser = { config: { contract: { ownUserParam: 'userId' } } };
  // The review routes stand in for the admin team, not for an app user, so they ask for neither a
  // token nor the app's headers.
  const dev = { config: { contract: { auth: 'none', appHeaders: false } } } as const;

  app.get<{ Params: { userId: string; businessId: string } }>(
    '/users/:userId/businesses/:businessId/offers',
    ownUser,
    async (request, reply) => {
      const own = ownBusiness(state, request.params.userId, request.params.businessId);
      if (isRefusal(own)) return reply.code(own.status).send(own.body);
      return own.business.businessOffers ?? [];
    },
  );

  app.post<{ Params: { userId: string; businessId: string } }>(
    '/users/:userId/businesses/:businessId/offers',
    ownUser,
    async (request, reply) => {
      const { userId, businessId } = request.params;
      const own = ownBusiness(state, userId, businessId);
      if (isRefusal(own)) return reply.code(own.status).send(own.body);
      // Checked before businessOffer is read from it, since a body can be missing or no object.
      if (!isRecord(request.body)) {
        return reply.code(400).send(invalidRequest('The body must hold a businessOffer record'));
      }
      // The photo rules carry the user id, the CDN address and the object store, so that a picture
      // can be checked for its owner, its address and its presence in the bucket.
      const rules = { userId, cdnUrl: settings.environmentOne.cdnUrl, bucket: state.objectStore };
      const saved = saveOffer(state, rules, own.user, own.business, request.body.businessOffer);
      if (isRefusal(saved)) return reply.code(saved.status).send(saved.body);
      return saved;
    },
  );

  // Development only: the admin team's side of the review.
  app.get<{ Querystring: { state?: string } }>('/dev/business-offers', dev, async (request, reply) => {
    const wanted = request.query.state;
    // Leaving the state out lists everything, but an empty one (?state=) is not in the list and is
    // refused with 400.
    if (wanted !== undefined && !reviewStates.includes(wanted as ReviewState)) {
      return reply.code(400).send(invalidRequest('state must be pending, approved or rejected'));
    }
    return offersUnderReview(state, (wanted as ReviewState | undefined) ?? null);
  });

  app.post<{ Params: { businessOfferId: string } }>(
    '/dev/business-offers/:businessOfferId/review',
    dev,
    async (request, reply) => {
      // A body that is no record leaves the verdict undefined, which the next check refuses.
      const verdict = isRecord(request.body) ? request.body.verdict : undefined;
      // Comes before the lookup, so a bad verdict on an unknown offer answers 400, not 404.
      if (verdict !== 'approve' && verdict !== 'reject') {
        return reply.code(400).send(invalidRequest('verdict must be "approve" or "reject"'));
      }
      const reviewed = reviewBusinessOffer(state, request.params.businessOfferId, verdict);
      if (!reviewed) return reply.code(404).send(businessOfferNotFound);
      return reviewed;
    },
  );
}
