import type { FastifyInstance } from 'fastify';

import type { RouteContract } from '../contract';
import type { PortContext } from '../http';
import { registerRealtimeDevRoutes } from './devRoutes';
import { registerHistoryRoutes } from './history';
import { registerUserStatusRoutes } from './users';

export { createSocketServer } from './chatSocket';

/** The realtime server serves signed-in users only. */
export const realtimeContract: RouteContract = { auth: 'user', appHeaders: true };

// One module per group of endpoints; the chat's Socket.IO server is in chatSocket.ts.
const modules: Array<(app: FastifyInstance, context: PortContext) => void> = [
  registerUserStatusRoutes,
  registerHistoryRoutes,
  registerRealtimeDevRoutes,
];

export function registerRealtimeServer(app: FastifyInstance, context: PortContext): void {
  for (const register of modules) register(app, context);
}
