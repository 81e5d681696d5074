// POST /users/:userId/accountVerification links a Facebook or Google account to the caller's
// own user, proven by the same development credentials the sign-in takes.
import type { FastifyInstance } from 'fastify';

import {
  readDevelopmentFacebookToken,
  readDevelopmentGoogleIdToken,
} from '../../src/platform/shared/devSignIn';
import type { ErrorBody } from '../contract';
import type { PortContext } from '../http';
import { invalidRequest, isRecord } from './requestBodies';
import { userNotFound } from './users';

type Identity = 'facebookUserId' | 'googleUserId';

const providerName: Record<Identity, string> = { facebookUserId: 'Facebook', googleUserId: 'Google' };

const unknownAuthType = invalidRequest('authType must be facebook or google');
const facebookRefused: ErrorBody = {
  error: 'The Facebook access token is not valid',
  errorType: 'deny',
  type: 'facebook_token',
};
const googleRefused: ErrorBody = {
  error: 'The Google ID token is not valid',
  errorType: 'deny',
  type: 'google_token',
};

const linkedElsewhere = (key: Identity): ErrorBody => ({
  error: `This ${providerName[key]} account is already linked to another user`,
  errorType: 'conflict',
  type: 'account_verification',
});

const otherLinkHeld = (key: Identity): ErrorBody => ({
  error: `A different ${providerName[key]} account is already linked to this user`,
  errorType: 'conflict',
  type: 'account_verification',
});

/** The identity the body proves, or the refusal. */
function identityOf(body: unknown): { key: Identity; value: string } | { status: number; body: ErrorBody } {
  if (!isRecord(body)) return { status: 400, body: invalidRequest('The body must be a record') };
  switch (body.authType) {
    case 'facebook': {
      const tokenUserId = readDevelopmentFacebookToken(body.facebookAccessToken);
      if (typeof body.facebookUserId !== 'string' || tokenUserId !== body.facebookUserId) {
        return { status: 401, body: facebookRefused };
      }
      return { key: 'facebookUserId', value: tokenUserId };
    }
    case 'google': {
      const claims = readDevelopmentGoogleIdToken(body.googleIdToken);
      if (claims === null) return { status: 401, body: googleRefused };
      return { key: 'googleUserId', value: claims.sub };
    }
    default:
      return { status: 400, body: unknownAuthType };
  }
}

export function registerAccountVerificationRoutes(app: FastifyInstance, { state }: PortContext): void {
  app.post<{ Params: { userId: string } }>(
    '/users/:userId/accountVerification',
    { config: { contract: { ownUserParam: 'userId' } } },
    async (request, reply) => {
      const { userId } = request.params;
      const user = state.users.get(userId);
      if (!user) return reply.code(404).send(userNotFound);
      const identity = identityOf(request.body);
      if ('status' in identity) return reply.code(identity.status).send(identity.body);
      const { key, value } = identity;
      // One account signs in to one user: linking it a second time would split its sign-ins.
      const holder = state.users.all().find((other) => other[key] === value);
      if (holder && holder.userId !== userId) return reply.code(409).send(linkedElsewhere(key));
      if (user[key] && user[key] !== value) return reply.code(409).send(otherLinkHeld(key));
      return state.users.update(userId, { [key]: value });
    },
  );

  // Development only: takes a linked account off a user again, so a browser test that links
  // one can start from an unlinked account and leave the seed as it found it.
  app.delete<{ Params: { userId: string; provider: string } }>(
    '/dev/users/:userId/accountVerification/:provider',
    { config: { contract: { auth: 'none', appHeaders: false } } },
    async (request, reply) => {
      const { userId, provider } = request.params;
      if (!state.users.get(userId)) return reply.code(404).send(userNotFound);
      if (provider !== 'facebook' && provider !== 'google') return reply.code(400).send(unknownAuthType);
      return state.users.removeFields(userId, provider === 'facebook' ? 'facebookUserId' : 'googleUserId');
    },
  );
}
