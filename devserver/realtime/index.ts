import type { FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import type { RouteContract } from '../contract';
import type { PortContext } from '../http';
import { userNotFound } from '../userApi/users';

/** The realtime server serves signed-in users only. */
export const realtimeContract: RouteContract = { auth: 'user', appHeaders: true };

export function registerRealtimeServer(app: FastifyInstance, { state }: PortContext): void {
  // Resets the user's pending push messages (the badge count); nothing is held yet.
  app.get<{ Params: { userId: string } }>(
    '/users/pushMessage/:userId',
    { config: { contract: { ownUserParam: 'userId' } } },
    async () => ({}),
  );

  app.get<{ Params: { userId: string } }>('/users/lastSeen/:userId', async (request, reply) => {
    const { userId } = request.params;
    if (!state.users.has(userId)) return reply.code(404).send(userNotFound);
    return { lastSeenDate: state.users.lastSeenDate(userId) };
  });
}

/** The Socket.IO server on the realtime port; the chat's events are added to it. */
export function createSocketServer(app: FastifyInstance): SocketServer {
  return new SocketServer(app.server, { serveClient: false, cors: { origin: '*' } });
}
