import type { FastifyInstance } from 'fastify';

import type { ErrorBody } from '../contract';
import { callerOf, type PortContext } from '../http';
import { isApproved } from '../listings';
import type { DevState } from '../state';
import type { StoredUser } from '../userStore';

// What only the user themself sees of their own record.
const privateFields = ['bankDetails', 'email', 'mobileNumber', 'recentSearches', 'seenCoachmarks'] as const;

/**
 * A user as others see them: no private fields, the mobile number only while the owner's business
 * shows it, and of the business only its approved offers.
 */
export function publicView(user: StoredUser): StoredUser {
  const view: StoredUser = { ...user };
  for (const field of privateFields) delete view[field];
  if (user.business?.isMobileNumberDisplayed === true && user.mobileNumber)
    view.mobileNumber = user.mobileNumber;
  if (view.business?.businessOffers) {
    view.business = { ...view.business, businessOffers: view.business.businessOffers.filter(isApproved) };
  }
  return view;
}

/** The record with its business's view count as search and favourites carry it, so every page reads one. */
function withViewCount(state: DevState, user: StoredUser): StoredUser {
  const businessId = user.business?.businessId;
  if (typeof businessId !== 'string' || !businessId) return user;
  return {
    ...user,
    business: { ...user.business, businessViewsCount: state.businessViews.count(businessId) },
  };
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
      const record = caller.kind === 'user' && caller.userId === user.userId ? user : publicView(user);
      return withViewCount(state, record);
    },
  );
}
