// Reviews users give each other: GET /users/:userId/reviews lists a user's reviews;
// GET /users/:userId/reviews/:reviewedUserId is the caller's own review of one user (null when
// there is none); POST /users/:userId/reviews stores the caller's review of another user.
import type { FastifyInstance } from 'fastify';

import type { UserReview } from '../../src/core/models';
import type { PortContext } from '../http';
import type { DevState } from '../state';
import { invalidRequest, member } from './requestBodies';
import { aggregateOf, bestOf, type StoredReview } from './reviewStore';
import { publicView, userNotFound } from './users';

/** The longest review text the review modal lets a person type. */
export const maximumReviewLength = 200;

/**
 * Joins a stored review with its writer at the moment of reading, so a changed name or photo shows
 * in the list without touching the review. A writer who is no longer in the store yields an empty
 * name and a null photo address.
 */
function sent(state: DevState, review: StoredReview): UserReview {
  const writer = state.users.get(review.reviewingUserId);
  return {
    userReviewId: review.userReviewId,
    reviewedUserId: review.reviewedUserId,
    starRating: review.starRating,
    description: review.description,
    updatedDate: review.updatedDate,
    reviewingUser: {
      userId: review.reviewingUserId,
      name: writer?.name ?? '',
      profileUrl: writer?.profileUrl ?? null,
    },
  };
}

/**
 * The aggregate is worked out from the stored reviews, but the best one is picked from the joined
 * ones, so that `bestReview` already carries its `reviewingUser`.
 */
function reviewsOf(state: DevState, userId: string) {
  const reviews = state.reviews.of(userId).map((review) => sent(state, review));
  return { reviews, reviewsAggregate: aggregateOf(state.reviews.of(userId)), bestReview: bestOf(reviews) };
}

type ReviewFields = Pick<StoredReview, 'reviewedUserId' | 'starRating' | 'description'>;

/**
 * Answers either the cleaned fields or, as a plain string, the reason for refusal; the caller
 * tells the two apart with `typeof`.
 */
function reviewFieldsOf(body: unknown): ReviewFields | string {
  const review = member(body, 'userReview');
  if (!review) return 'The body must hold a userReview record';
  const { reviewedUserId, starRating, description } = review;
  if (typeof reviewedUserId !== 'string' && typeof reviewedUserId !== 'number')
    return 'reviewedUserId is required';
  // `Number.isInteger` also turns away NaN and fractions, so 4.5 is refused although it lies
  // between 1 and 5.
  if (typeof starRating !== 'number' || !Number.isInteger(starRating) || starRating < 1 || starRating > 5) {
    return 'starRating must be a whole number from 1 to 5';
  }
  if (description !== null && description !== undefined && typeof description !== 'string') {
    return 'description must be a text or null';
  }
  // The limit is inclusive: 200 characters pass and 201 are refused.
  if (typeof description === 'string' && description.length > maximumReviewLength) {
    return `description may hold at most ${maximumReviewLength} characters`;
  }
  // A numeric id such as 42 becomes '42', because users are keyed by text; a description left out
  // is stored as null.
  return { reviewedUserId: String(reviewedUserId), starRating, description: description ?? null };
}

export function registerReviewRoutes(app: FastifyInstance, { state }: PortContext): void {
  app.get<{ Params: { userId: string } }>(
    '/users/:userId/reviews',
    { config: { contract: { auth: 'guest' } } },
    async (request, reply) => {
      if (!state.users.has(request.params.userId)) return reply.code(404).send(userNotFound);
      return reviewsOf(state, request.params.userId);
    },
  );

  app.get<{ Params: { userId: string; reviewedUserId: string } }>(
    '/users/:userId/reviews/:reviewedUserId',
    { config: { contract: { ownUserParam: 'userId' } } },
    async (request, reply) => {
      const { userId, reviewedUserId } = request.params;
      if (!state.users.has(reviewedUserId)) return reply.code(404).send(userNotFound);
      // Reviews are looked up by the user they are about, so the caller's own one is found by its
      // writer within that list.
      const own = state.reviews.of(reviewedUserId).find((review) => review.reviewingUserId === userId);
      // The app reads an empty answer as "not reviewed yet".
      return reply
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(own ? sent(state, own) : null));
    },
  );

  app.post<{ Params: { userId: string } }>(
    '/users/:userId/reviews',
    { config: { contract: { ownUserParam: 'userId' } } },
    async (request, reply) => {
      const writerId = request.params.userId;
      const fields = reviewFieldsOf(request.body);
      if (typeof fields === 'string') return reply.code(400).send(invalidRequest(fields));
      // Compared after the id was made a text, so a numeric id cannot slip past this check.
      if (fields.reviewedUserId === writerId)
        return reply.code(400).send(invalidRequest('A user cannot review themself'));
      if (!state.users.has(fields.reviewedUserId)) return reply.code(404).send(userNotFound);

      // The writer comes from the path, never from the body.
      const saved = state.reviews.save({ ...fields, reviewingUserId: writerId });
      // Must follow the save, so that the totals count the new review; they are then kept on the
      // reviewed user's record, where other answers read them.
      const { reviewsAggregate, bestReview } = reviewsOf(state, fields.reviewedUserId);
      const reviewed = state.users.update(fields.reviewedUserId, { reviewsAggregate, bestReview });
      return { ...publicView(reviewed), userReview: sent(state, saved), reviewsAggregate, bestReview };
    },
  );
}
