/*
 * Answers two GET routes about a user: one returns an empty object, the other a last-seen date,
 * which also makes a signed-in caller a watcher of that user's presence.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, type PortContext } from '../http';
import { userNotFound } from '../userApi/users';

export function registerUserStatusRoutes(app: FastifyInstance, { state }: PortContext): void {
  // Resets the user's pending push messages (the badge count); no push messages are sent here.
  app.get<{ Params: { userId: string } }>(
    '/users/pushMessage/:userId',
    { config: { contract: { ownUserParam: 'userId' } } },
    async () => ({}),
  );

  app.get<{ Params: { userId: string } }>('/users/lastSeen/:userId', async (request, reply) => {
    const { userId } = request.params;
    if (!state.users.has(userId)) return reply.code(404).send(userNotFound);
    const caller = callerOf(request);
    // Placed after the 404 check, so unknown ids are never watched. Other kinds of caller still
    // get the date.
    if (caller.kind === 'user') state.realtime.presenceWatch.watch(caller.userId, userId);
    return { lastSeenDate: state.users.lastSeenDate(userId) };
  });
}
