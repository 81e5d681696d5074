// A user's favourite businesses: POST and DELETE /users/:userId/businesses/favourite/:businessId
// for app businesses, .../businesses/external/favourite/:externalBusinessId for directory ones.
// A favourite is a copy of the business as search hits carry it, stamped with the time it was
// added, newest first. Adding one held already and removing one not held change nothing; each
// answers the list as it then is.
import type { FastifyInstance } from 'fastify';

import type { ErrorBody } from '../contract';
import type { PortContext } from '../http';
import { appBusinessRecord, findAppListing, findDirectoryBusiness } from '../listings';
import type { DevState } from '../state';
import { userNotFound } from './users';

const notFound = (type: string): ErrorBody => ({ error: 'No such business', errorType: 'not_found', type });

interface FavouriteKind {
  path: string;
  list: 'favouriteBusinesses' | 'favouriteExternalBusinesses';
  idKey: 'businessId' | 'externalBusinessId';
  find: (state: DevState, id: string) => object | null;
  notFound: ErrorBody;
}

const kinds: FavouriteKind[] = [
  {
    path: '/users/:userId/businesses/favourite/:businessId',
    list: 'favouriteBusinesses',
    idKey: 'businessId',
    find: (state, id) => {
      const listing = findAppListing(state, id);
      return listing && appBusinessRecord(listing);
    },
    notFound: notFound('business'),
  },
  {
    path: '/users/:userId/businesses/external/favourite/:businessId',
    list: 'favouriteExternalBusinesses',
    idKey: 'externalBusinessId',
    find: findDirectoryBusiness,
    notFound: notFound('external_business'),
  },
];

type Params = { userId: string; businessId: string };

export function registerFavouriteRoutes(app: FastifyInstance, { state }: PortContext): void {
  const ownUser = { config: { contract: { ownUserParam: 'userId' } } };

  for (const kind of kinds) {
    const held = (userId: string) =>
      (state.users.get(userId)?.[kind.list] ?? []) as Array<Record<string, unknown>>;
    // The user store copies what it is given, so the entry may share parts with the listing.
    const save = (userId: string, list: object[]) => ({
      [kind.list]: state.users.update(userId, { [kind.list]: list })[kind.list],
    });

    app.post<{ Params: Params }>(kind.path, ownUser, async (request, reply) => {
      const { userId, businessId } = request.params;
      if (!state.users.has(userId)) return reply.code(404).send(userNotFound);
      const business = kind.find(state, businessId);
      if (!business) return reply.code(404).send(kind.notFound);
      const favourites = held(userId);
      if (favourites.some((entry) => entry[kind.idKey] === businessId)) return { [kind.list]: favourites };
      return save(userId, [
        { ...business, favouriteBusinessCreatedDate: new Date().toISOString() },
        ...favourites,
      ]);
    });

    app.delete<{ Params: Params }>(kind.path, ownUser, async (request, reply) => {
      const { userId, businessId } = request.params;
      if (!state.users.has(userId)) return reply.code(404).send(userNotFound);
      const favourites = held(userId);
      const kept = favourites.filter((entry) => entry[kind.idKey] !== businessId);
      return kept.length === favourites.length ? { [kind.list]: favourites } : save(userId, kept);
    });
  }
}
