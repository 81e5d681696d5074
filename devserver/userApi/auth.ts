/*
 * Trades a refresh token for a new access token. The body's two texts are read first, then the
 * token store names the owner of the refresh token, and a token is issued only if that owner is
 * the user the body names and is still in the user store.
 */
import type { FastifyInstance } from 'fastify';

import type { ErrorBody } from '../contract';
import type { PortContext } from '../http';

const refreshDenied: ErrorBody = {
  error: 'The refresh token is not recognised',
  errorType: 'deny',
  type: 'refresh_token',
};

/**
 * Gives null for a body that is no object and for a missing, empty or non-text field, so the
 * caller has one case to refuse.
 */
function textField(body: unknown, name: string): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function registerAuthRoutes(app: FastifyInstance, { state }: PortContext): void {
  // The token refresh carries no authorization: the refresh token in the body is the proof.
  app.post('/users/login/token', { config: { contract: { auth: 'none' } } }, async (request, reply) => {
    const userId = textField(request.body, 'userId');
    const refreshToken = textField(request.body, 'refreshToken');
    if (userId === null || refreshToken === null) {
      return reply.code(400).send({
        error: 'userId and refreshToken are required',
        errorType: 'invalid',
        type: 'request',
      } satisfies ErrorBody);
    }
    const owner = state.tokens.refreshTokenOwner(refreshToken);
    // An unknown token, another user's token and a token whose user is gone share one answer, so
    // the reply does not tell which it was.
    if (owner === null || owner !== userId || !state.users.has(owner)) {
      return reply.code(401).send(refreshDenied);
    }
    return { accessToken: state.tokens.issueAccessToken(owner) };
  });
}
