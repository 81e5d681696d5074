// Proving a business e-mail address before the business is made: POST
// /users/:userId/businesses/email/check says whether a PIN is needed (and sends one), .../pin/resend
// sends another, .../verify checks it. The development outbox is GET /dev/business-email.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ErrorBody } from '../contract';
import type { LogLine, PortContext } from '../http';
import type { DevState } from '../state';
import { addressHeld, addressHolder, addressMalformed, isEmailAddress } from './businesses';
import { isPin, type PinCheck } from './mobilePins';
import { field, pinMalformed } from './mobileVerification';

// A PIN the server does not accept is a 401 whose `type` keeps it apart from a refused token.
const pinRefusals: Record<Exclude<PinCheck, 'valid'>, ErrorBody> = {
  wrong: { error: 'The PIN is not correct', errorType: 'deny', type: 'pin' },
  expired: { error: 'The PIN has expired: ask for a new one', errorType: 'expired', type: 'pin' },
  none: { error: 'No PIN has been sent to this address: ask for one', errorType: 'deny', type: 'pin' },
  voided: { error: 'Too many wrong PINs: ask for a new one', errorType: 'deny', type: 'pin' },
};

function sendPin(state: DevState, log: LogLine | null, userId: string, address: string): void {
  const sent = state.emailPins.send(userId, address);
  log?.(`E-mail PIN for ${address}: ${sent.pin} (valid until ${sent.expiresAt})`);
}

export function registerBusinessEmailRoutes(app: FastifyInstance, { state, log }: PortContext): void {
  const ownUser = { config: { contract: { ownUserParam: 'userId' } } };

  /** The address of the body when it may be proven by this user, else the refusal sent. */
  const addressOf = (userId: string, body: unknown, reply: FastifyReply): string | null => {
    const address = field(body, 'emailAddress');
    if (!isEmailAddress(address) || address.trim() !== address) {
      void reply.code(addressMalformed.status).send(addressMalformed.body);
      return null;
    }
    if (addressHolder(state, userId, address)) {
      void reply.code(addressHeld.status).send(addressHeld.body);
      return null;
    }
    return address;
  };

  app.post<{ Params: { userId: string } }>(
    '/users/:userId/businesses/email/check',
    ownUser,
    async (request, reply) => {
      const { userId } = request.params;
      const address = addressOf(userId, request.body, reply);
      if (address === null) return reply;
      const validationRequired = !state.emailPins.hasProven(userId, address);
      if (validationRequired) sendPin(state, log, userId, address);
      return { validationRequired };
    },
  );

  app.post<{ Params: { userId: string } }>(
    '/users/:userId/businesses/email/pin/resend',
    ownUser,
    async (request, reply) => {
      const { userId } = request.params;
      const address = addressOf(userId, request.body, reply);
      if (address === null) return reply;
      sendPin(state, log, userId, address);
      return { emailAddress: address };
    },
  );

  app.post<{ Params: { userId: string } }>(
    '/users/:userId/businesses/email/verify',
    ownUser,
    async (request, reply) => {
      const { userId } = request.params;
      const address = addressOf(userId, request.body, reply);
      if (address === null) return reply;
      const pin = field(request.body, 'pin');
      if (!isPin(pin)) return reply.code(400).send(pinMalformed);
      const check = state.emailPins.check(userId, address, pin);
      if (check !== 'valid') return reply.code(401).send(pinRefusals[check]);
      return { emailAddress: address, isEmailVerified: true };
    },
  );

  // Development only: every PIN e-mail that would have been sent, in order.
  app.get('/dev/business-email', { config: { contract: { auth: 'none', appHeaders: false } } }, async () =>
    state.emailPins.sent(),
  );
}
