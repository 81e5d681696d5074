// Development only: the e-mail outbox of messages to directory businesses, and the stand-ins for
// what a directory business does by e-mail (answer, join the app), for browser tests and trying out.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { PortContext } from '../http';
import { realtimeControls } from './realtimeState';

/**
 * Shared by all the routes here, so they declare the same contract. The "as const" keeps 'none'
 * and false as literal types instead of string and boolean.
 */
const dev = { config: { contract: { auth: 'none', appHeaders: false } } } as const;

/**
 * Takes a caught error or a plain text; String() leaves a text as it is, so both end in the same
 * 400 answer.
 */
function refused(reply: FastifyReply, error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  return reply.code(400).send({ error: message, errorType: 'invalid', type: 'dev' });
}

export function registerRealtimeDevRoutes(app: FastifyInstance, { state }: PortContext): void {
  const controls = realtimeControls(state.realtime);

  app.get('/dev/external-mail', dev, async () => controls.externalMail());

  app.post<{ Params: { externalBusinessId: string }; Body: { userId?: unknown; text?: unknown } }>(
    '/dev/external-businesses/:externalBusinessId/replies',
    dev,
    async (request, reply) => {
      // A request without a body falls through to the type check and gets a 400, instead of
      // failing on the destructuring.
      const { userId, text } = request.body ?? {};
      if (typeof userId !== 'string' || typeof text !== 'string') {
        return refused(reply, 'A reply needs a userId and a text');
      }
      // The result is returned without await, so this catch turns only a synchronous throw into a
      // 400; a rejected promise would pass it by.
      try {
        return controls.injectExternalReply({
          externalBusinessId: request.params.externalBusinessId,
          userId,
          text,
        });
      } catch (error) {
        return refused(reply, error);
      }
    },
  );

  app.post<{ Params: { externalBusinessId: string } }>(
    '/dev/external-businesses/:externalBusinessId/conversion',
    dev,
    async (request, reply) => {
      try {
        return controls.convertExternalBusiness(request.params.externalBusinessId);
      } catch (error) {
        return refused(reply, error);
      }
    },
  );
}
