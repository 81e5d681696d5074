import type { FastifyInstance } from 'fastify';

import type { ErrorBody } from '../contract';
import { callerOf, type PortContext } from '../http';
import { isApproved } from '../listings';
import type { StoredUser } from '../userStore';

// What only the user themself sees of their own record.
const privateFields = ['bankDetails', 'email', 'mobileNumber', 'recentSearches', 'seenCoachmarks'] as const;

/** A user as others see them: no private fields, and of the business only its approved offers. */
export function publicView(user: StoredUser): StoredUser {
  const view: StoredUser = { ...user };
  for (const field of privateFields) delete view[field];
  if (view.business?.businessOffers) {
    view.business = { ...view.business, businessOffers: view.business.businessOffers.filter(isApproved) };
  }
  return view;
}

export const userNotFound: ErrorBody = { error: 'No such user', errorType: 'not_found', type: 'user' };

export function registerUserRoutes(app: FastifyInstance, { state }: PortContext): void {
  app.get<{ Params: { userId: string } }>(
    '/users/:userId',
    { config: { contract: { auth: 'guest' } } },
    async (request, reply) => {
      const user = state.users.get(request.params.userId);
      if (!user) return reply.code(404).send(userNotFound);
      const caller = callerOf(request);
      return caller.kind === 'user' && caller.userId === user.userId ? user : publicView(user);
    },
  );
}
