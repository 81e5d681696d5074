// A provider's own business: DELETE /users/:userId/businesses/:businessId removes it with
// its offers, DELETE .../offers/:businessOfferId one of its offers. Each answers the record
// it removed.
import type { FastifyInstance } from 'fastify';

import type { ErrorBody } from '../contract';
import type { PortContext } from '../http';
import { userNotFound } from './users';

export const businessNotFound: ErrorBody = {
  error: 'The user has no such business',
  errorType: 'not_found',
  type: 'business',
};

export const businessOfferNotFound: ErrorBody = {
  error: 'The business has no such offer',
  errorType: 'not_found',
  type: 'business_offer',
};

export function registerBusinessRoutes(app: FastifyInstance, { state }: PortContext): void {
  const ownUser = { config: { contract: { ownUserParam: 'userId' } } };

  app.delete<{ Params: { userId: string; businessId: string } }>(
    '/users/:userId/businesses/:businessId',
    ownUser,
    async (request, reply) => {
      const { userId, businessId } = request.params;
      const user = state.users.get(userId);
      if (!user) return reply.code(404).send(userNotFound);
      const business = user.business;
      if (!business || business.businessId !== businessId) return reply.code(404).send(businessNotFound);
      state.users.removeFields(userId, 'business');
      return business;
    },
  );

  app.delete<{ Params: { userId: string; businessId: string; businessOfferId: string } }>(
    '/users/:userId/businesses/:businessId/offers/:businessOfferId',
    ownUser,
    async (request, reply) => {
      const { userId, businessId, businessOfferId } = request.params;
      const user = state.users.get(userId);
      if (!user) return reply.code(404).send(userNotFound);
      const business = user.business;
      if (!business || business.businessId !== businessId) return reply.code(404).send(businessNotFound);
      const offers = business.businessOffers ?? [];
      const offer = offers.find((held) => held.businessOfferId === businessOfferId);
      if (!offer) return reply.code(404).send(businessOfferNotFound);
      state.users.update(userId, {
        business: { ...business, businessOffers: offers.filter((held) => held !== offer) },
      });
      return offer;
    },
  );
}
