/*
 * Registers the routes that send a PIN to a mobile number and verify it, on top of the PIN store
 * in the shared state. A signed-in user submits a number, which is kept under their id; resend and
 * verify take the number from there, not from the request. A valid PIN ends the wait and writes
 * the number into the user's record. The login route only sends a PIN and ties it to no user. PINs
 * are held by number, so a send from any of these routes replaces the number's live PIN.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { type ErrorBody, refusals } from '../contract';
import { callerOf, type LogLine, type PortContext } from '../http';
import { isMobileNumber, isPin, type MobilePinStore, type PinCheck } from './mobilePins';

export const mobileNumberMalformed: ErrorBody = {
  error: 'The mobile number must be 10 digits beginning with 0',
  errorType: 'invalid',
  type: 'mobile_number',
};

export const pinMalformed: ErrorBody = {
  error: 'The PIN must be 4 digits',
  errorType: 'invalid',
  type: 'pin',
};

/**
 * The Record type demands an entry for each outcome but 'valid', so a new PinCheck value does not
 * compile until it has a refusal here.
 */
const pinRefusals: Record<Exclude<PinCheck, 'valid'>, ErrorBody> = {
  wrong: { error: 'The PIN is not correct', errorType: 'deny', type: 'pin' },
  expired: { error: 'The PIN has expired: ask for a new one', errorType: 'expired', type: 'pin' },
  none: { error: 'No PIN has been sent to this number', errorType: 'deny', type: 'pin' },
  voided: { error: 'Too many wrong PINs: ask for a new one', errorType: 'deny', type: 'pin' },
};

const noNumberRequested: ErrorBody = {
  error: 'No mobile number is waiting for a PIN',
  errorType: 'invalid',
  type: 'mobile_number',
};

/** Answers a PIN that is not accepted; its `type` keeps it apart from a refused access token. */
export function refusePin(reply: FastifyReply, check: Exclude<PinCheck, 'valid'>): FastifyReply {
  return reply.code(401).send(pinRefusals[check]);
}

/**
 * Never throws on a missing, null or plain text body: it gives undefined, which the type guards
 * then refuse with 400.
 */
export function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/** No SMS leaves this machine: the PIN is written to the log instead (a development tool). */
function sendPin(pins: MobilePinStore, log: LogLine | null, mobileNumber: string): void {
  const sent = pins.send(mobileNumber);
  // Without a log the PIN is still stored, and the dev route below can read it.
  log?.(`SMS PIN for ${mobileNumber}: ${sent.pin} (valid until ${sent.expiresAt})`);
}

export function registerMobileVerificationRoutes(app: FastifyInstance, { state, log }: PortContext): void {
  const pins = state.mobilePins;

  // Asked for before anyone is signed in: nobody (no authorization) or a guest.
  app.post(
    '/users/mobileNumberVerification/login',
    { config: { contract: { auth: 'optional' } } },
    async (request, reply) => {
      const mobileNumber = field(request.body, 'mobileNumber');
      if (!isMobileNumber(mobileNumber)) return reply.code(400).send(mobileNumberMalformed);
      sendPin(pins, log, mobileNumber);
      return { mobileNumber };
    },
  );

  // The business sign-up of a signed-in user.
  app.post('/users/mobileNumberVerification', async (request, reply) => {
    const caller = callerOf(request);
    if (caller.kind !== 'user') return reply.code(403).send(refusals.guestNotAllowed().body);
    const mobileNumber = field(request.body, 'mobileNumber');
    if (!isMobileNumber(mobileNumber)) return reply.code(400).send(mobileNumberMalformed);
    // A second submit replaces the first number. The PIN sent to the earlier number is then
    // checked against the later number's record, where it normally counts as a wrong try.
    pins.setRequestedNumber(caller.userId, mobileNumber);
    sendPin(pins, log, mobileNumber);
    return { mobileNumber };
  });

  app.get('/users/mobileNumberVerification/sms/send', async (request, reply) => {
    const caller = callerOf(request);
    // A guest gets null here and so the same 400 as a user with no number waiting.
    const mobileNumber = caller.kind === 'user' ? pins.requestedNumber(caller.userId) : null;
    if (mobileNumber === null) return reply.code(400).send(noNumberRequested);
    sendPin(pins, log, mobileNumber);
    return { mobileNumber };
  });

  app.post('/users/mobileNumberVerification/verify', async (request, reply) => {
    const caller = callerOf(request);
    const mobileNumber = caller.kind === 'user' ? pins.requestedNumber(caller.userId) : null;
    // The null test alone would stop guests; the test on kind lets TypeScript accept caller.userId
    // further down.
    if (caller.kind !== 'user' || mobileNumber === null) return reply.code(400).send(noNumberRequested);
    const pin = field(request.body, 'pin');
    // Refused before the store is asked, so a malformed PIN does not use up one of the allowed
    // tries.
    if (!isPin(pin)) return reply.code(400).send(pinMalformed);
    const check = pins.check(mobileNumber, pin);
    if (check !== 'valid') return refusePin(reply, check);
    // Cleared only on success: after a refusal the number still waits, so the user can try again
    // or ask for a resend.
    pins.clearRequestedNumber(caller.userId);
    state.users.update(caller.userId, { mobileNumber });
    return { mobileNumber };
  });

  // Development only: the last PIN sent to a number, for tests and for trying the app out.
  app.get<{ Params: { mobileNumber: string } }>(
    '/dev/mobile-pins/:mobileNumber',
    { config: { contract: { auth: 'none', appHeaders: false } } },
    async (request, reply) => {
      // The number's form is not checked, as a malformed one simply finds nothing. Used and
      // expired PINs are answered too.
      const sent = pins.lastPin(request.params.mobileNumber);
      if (!sent)
        return reply
          .code(404)
          .send({ error: 'No PIN was sent to this number', errorType: 'not_found', type: 'pin' });
      return sent;
    },
  );
}
