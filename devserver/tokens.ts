/*
 * Hands out random token strings and remembers in two maps whom each belongs to: access tokens
 * with an expiry time, refresh tokens with the user id alone. Issuing a pair fills both maps, and
 * a check sorts an access token into valid, expired or unknown. Nothing is swept by age, so an
 * outdated access token is still recognised as expired until it is revoked or the store is
 * cleared.
 */
import { randomBytes } from 'node:crypto';

export const defaultAccessTokenLifetimeMs = 15 * 60 * 1000;

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface AccessGrant {
  userId: string;
  expiresAt: number;
}

export type AccessCheck =
  { outcome: 'valid'; userId: string } | { outcome: 'expired'; userId: string } | { outcome: 'unknown' };

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Opaque access and refresh tokens, held in memory. An access token lives for a settable time;
 * a refresh token lives until it is revoked. Revoked or unknown tokens are simply absent.
 */
export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, string>();
  private lifetimeMs: number;

  constructor(
    lifetimeMs = defaultAccessTokenLifetimeMs,
    private readonly now: () => number = Date.now,
  ) {
    this.lifetimeMs = lifetimeMs;
  }

  setAccessTokenLifetime(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0)
      throw new Error('The access-token lifetime must be a number of ms ≥ 0');
    // Tokens already issued keep their expiresAt, which was fixed when they were made.
    this.lifetimeMs = ms;
  }

  issuePair(userId: string): TokenPair {
    const refreshToken = newToken();
    this.refresh.set(refreshToken, userId);
    return { accessToken: this.issueAccessToken(userId), refreshToken };
  }

  issueAccessToken(userId: string): string {
    const token = newToken();
    this.access.set(token, { userId, expiresAt: this.now() + this.lifetimeMs });
    return token;
  }

  checkAccessToken(token: string): AccessCheck {
    const grant = this.access.get(token);
    if (!grant) return { outcome: 'unknown' };
    // The end is exclusive: with a lifetime of 1000 ms, a token issued at 5000 is valid at 5999
    // and expired at 6000.
    if (this.now() >= grant.expiresAt) return { outcome: 'expired', userId: grant.userId };
    return { outcome: 'valid', userId: grant.userId };
  }

  /** The user a refresh token belongs to, or null when it is unknown or revoked. */
  refreshTokenOwner(token: string): string | null {
    return this.refresh.get(token) ?? null;
  }

  expireAccessTokens(userId: string): void {
    // The grants are dated back, not deleted, so a check answers 'expired' instead of 'unknown'.
    // Refresh tokens are left alone.
    const past = this.now() - 1;
    for (const grant of this.access.values()) {
      if (grant.userId === userId) grant.expiresAt = past;
    }
  }

  revokeTokens(userId: string): void {
    for (const [token, grant] of this.access) {
      if (grant.userId === userId) this.access.delete(token);
    }
    for (const [token, owner] of this.refresh) {
      if (owner === userId) this.refresh.delete(token);
    }
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
