// The chat's partner lists: GET /users?&userIds=a,b and GET /users/businesses/external?&externalBusinessIds=a,b.
import type { FastifyInstance } from 'fastify';

import type { PortContext } from '../http';
import { findDirectoryBusiness } from '../listings';
import { publicView } from './users';

const maxIds = 100;

/**
 * Reads one comma-separated query value: 'a, b,,a' gives ['a', 'b']. A value that is missing or
 * not a text gives an empty list, and so an empty answer instead of an error.
 */
function idsOf(query: unknown, name: string): string[] {
  const value =
    typeof query === 'object' && query !== null ? (query as Record<string, unknown>)[name] : undefined;
  if (typeof value !== 'string') return [];
  // The cut comes last, so repeats and blanks don't use up the limit; distinct ids past the
  // hundredth are dropped silently.
  return [...new Set(value.split(',').map((id) => id.trim()))].filter((id) => id !== '').slice(0, maxIds);
}

export function registerChatPartnerRoutes(app: FastifyInstance, { state }: PortContext): void {
  // Unknown ids are left out: the app keeps such a partner's old record.
  app.get('/users', async (request) =>
    idsOf(request.query, 'userIds').flatMap((userId) => {
      const user = state.users.get(userId);
      if (!user) return [];
      // The single `business` of the public view goes out as a list of one or none.
      const { business, ...rest } = publicView(user);
      return [{ ...rest, businesses: business ? [business] : [] }];
    }),
  );

  app.get('/users/businesses/external', async (request) =>
    idsOf(request.query, 'externalBusinessIds').flatMap((id) => findDirectoryBusiness(state, id) ?? []),
  );
}
