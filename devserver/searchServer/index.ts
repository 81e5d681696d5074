import type { FastifyInstance } from 'fastify';

import type { RouteContract } from '../contract';
import type { PortContext } from '../http';

/** Searches are open to guests; every request carries the app headers. */
export const searchContract: RouteContract = { auth: 'guest', appHeaders: true };

// The search endpoints are added here as the discovery features need them.
export function registerSearchServer(_app: FastifyInstance, _context: PortContext): void {}
