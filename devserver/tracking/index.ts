/*
 * Registers one POST handler per event path, each of which appends the event to the shared state,
 * and a GET route that reads the list back. The caller worked out from the request decides the
 * recorded userId, which is null for anyone but a signed-in user.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContract } from '../contract';
import { callerOf, pathOf, type PortContext } from '../http';
import { newRecordId } from '../userStore';

/** A guest sends no authorization to the tracking API; a token that is sent is checked. */
export const trackingContract: RouteContract = { auth: 'optional', appHeaders: false };

export const trackingEventPaths = [
  '/users/app-resume',
  '/users/app-close',
  '/users/login',
  '/users/search',
  '/users/error',
  '/users/businesses/:businessId/view',
  '/users/businesses/:businessId/offers/:businessOfferId/view',
  '/users/button-click',
  '/users/page-view',
  '/users/review',
  '/users/device-info',
] as const;

export function registerTrackingApi(app: FastifyInstance, { state }: PortContext): void {
  for (const route of trackingEventPaths) {
    app.post(route, async (request, reply) => {
      const caller = callerOf(request);
      const body: unknown = request.body;
      // Recording comes before the body is looked at, so a device event answered with 400 is in
      // the list too.
      state.recordTrackingEvent({
        path: pathOf(request.url),
        body,
        userId: caller.kind === 'user' ? caller.userId : null,
        receivedAt: new Date().toISOString(),
      });
      if (route !== '/users/device-info') return {};
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reply
          .code(400)
          .send({ error: 'A device record is required', errorType: 'invalid', type: 'request' });
      }
      const fields = body as Record<string, unknown>;
      // The new id stands after the spread, so it replaces a deviceInfoId sent in the body; a
      // missing userId becomes null.
      return { ...fields, deviceInfoId: newRecordId(), userId: fields.userId ?? null };
    });
  }

  // Development only: what the tracking API has received, for browser tests.
  app.get('/dev/tracking-events', { config: { contract: { auth: 'none' } } }, async () =>
    state.trackingEvents(),
  );
}
