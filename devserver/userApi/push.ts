/*
 * Holds device push tokens in memory and registers the route through which a user adds one. The
 * route checks the token and platform from the body, takes the user id from the path and passes
 * all three to the store in the shared state. The store keeps one record per token, and the answer
 * is built from the record it returns.
 */
import type { FastifyInstance } from 'fastify';

import type { ErrorBody } from '../contract';
import type { PortContext } from '../http';

export type PushPlatform = 'android' | 'ios';

export interface PushTokenRecord {
  userId: string;
  pushToken: string;
  pushPlatform: PushPlatform;
  registeredAt: string;
}

const pushTokenMalformed: ErrorBody = {
  error: 'pushToken must be a text and pushPlatform android or ios',
  errorType: 'invalid',
  type: 'push_token',
};

const isPushPlatform = (value: unknown): value is PushPlatform => value === 'android' || value === 'ios';

const isPushToken = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 4096;

/**
 * The registered device tokens. A token belongs to the user who registered it last: a device
 * that signs in as someone else stops getting the previous user's notifications.
 */
export class PushTokenStore {
  private records: PushTokenRecord[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  register(userId: string, pushToken: string, pushPlatform: PushPlatform): PushTokenRecord {
    const record = { userId, pushToken, pushPlatform, registeredAt: new Date(this.now()).toISOString() };
    // Matches on the token and not the user, so one user can hold several devices. The new record
    // goes last, which keeps the list in order of registration: t1, t2, then t1 again leaves t2,
    // t1.
    this.records = [...this.records.filter((held) => held.pushToken !== pushToken), record];
    // This is the stored object itself, not a copy as in list(), so callers must not change it.
    return record;
  }

  /** Every registered token, oldest registration first. */
  list(): PushTokenRecord[] {
    return this.records.map((record) => ({ ...record }));
  }

  reset(): void {
    this.records = [];
  }
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

export function registerPushRoutes(app: FastifyInstance, { state }: PortContext): void {
  app.post<{ Params: { userId: string } }>(
    '/users/:userId/pushToken',
    { config: { contract: { ownUserParam: 'userId' } } },
    async (request, reply) => {
      const pushToken = field(request.body, 'pushToken');
      const pushPlatform = field(request.body, 'pushPlatform');
      if (!isPushToken(pushToken) || !isPushPlatform(pushPlatform))
        return reply.code(400).send(pushTokenMalformed);
      // The handler does not compare the path's user with the caller; it relies on `ownUserParam`
      // in the route's contract for that.
      const record = state.pushTokens.register(request.params.userId, pushToken, pushPlatform);
      return { userId: record.userId, pushPlatform: record.pushPlatform };
    },
  );
}
