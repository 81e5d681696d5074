// GET /users/critical/resume: what the app refreshes when it comes back to the front.
import type { FastifyInstance } from 'fastify';

import { callerOf, type PortContext } from '../http';
import { invalidRequest } from './requestBodies';
import { userNotFound } from './users';

/**
 * Answers only for the caller, whose id comes from the authorization and not from the path. Fields
 * the user record lacks get empty defaults, so the answer has the same shape for a new user.
 */
export function registerResumeRoutes(app: FastifyInstance, { state }: PortContext): void {
  app.get('/users/critical/resume', async (request, reply) => {
    const caller = callerOf(request);
    if (caller.kind !== 'user') return reply.code(403).send(invalidRequest('Sign in to resume'));
    const user = state.users.get(caller.userId);
    if (!user) return reply.code(404).send(userNotFound);
    // The store sorts these newest first, so the first entry gives the latest date; with no
    // reviews the date is null.
    const received = state.reviews.of(caller.userId);
    return {
      user: {
        reviewsAggregate: user.reviewsAggregate ?? { averageStarRating: 0, numberOfReviews: 0 },
        bestReview: user.bestReview ?? null,
        favouriteBusinesses: user.favouriteBusinesses ?? [],
        favouriteExternalBusinesses: user.favouriteExternalBusinesses ?? [],
      },
      latestReviewDate: received[0]?.updatedDate ?? null,
    };
  });
}
