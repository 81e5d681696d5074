import { timingSafeEqual } from 'node:crypto';

import type { TokenStore } from './tokens';

export const defaultMinimumVersion = '3.1.0';

/**
 * What a route asks of its caller:
 * - auth 'user': a Bearer token; 'guest': a Bearer token or the guest token; 'optional': none,
 *   but one that is sent is checked; 'none': the header is not read (the token refresh);
 * - appHeaders: the `version` and `platform` headers are checked;
 * - ownUserParam: the path parameter that must name the token's own user.
 */
export interface RouteContract {
  auth: 'user' | 'guest' | 'optional' | 'none';
  appHeaders: boolean;
  ownUserParam?: string;
}

export type Caller = { kind: 'user'; userId: string } | { kind: 'guest' } | { kind: 'anonymous' };

export interface ErrorBody {
  error: string;
  errorType: string;
  type: string;
}

export interface Refusal {
  status: number;
  body: ErrorBody;
}

export type ContractOutcome = { caller: Caller } | { refusal: Refusal };

export interface ContractContext {
  tokens: TokenStore;
  guestToken: string;
  minimumVersion: string;
}

type HeaderValue = string | string[] | undefined;

export const refusals = {
  expired: (): Refusal => ({
    status: 401,
    body: { error: 'The access token has expired', errorType: 'expired', type: 'access_token' },
  }),
  denied: (error: string, status = 401): Refusal => ({
    status,
    body: { error, errorType: 'deny', type: 'access_token' },
  }),
  outOfDate: (): Refusal => ({
    status: 403,
    body: { error: 'This version of the app is out of date', errorType: 'out_of_date', type: 'app_version' },
  }),
  unknownPlatform: (): Refusal => ({
    status: 400,
    body: { error: 'The platform must be android or ios', errorType: 'invalid', type: 'platform' },
  }),
  guestNotAllowed: (): Refusal => ({
    status: 403,
    body: { error: 'Sign in to do this', errorType: 'forbidden', type: 'guest' },
  }),
};

function parseVersion(text: string): number[] | null {
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map(Number);
}

/** Compares dotted version numbers ("3.1" equals "3.1.0"); null when either is malformed. */
export function compareVersions(a: string, b: string): number | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function single(value: HeaderValue): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function identify(header: string | undefined, context: ContractContext): Caller | Refusal {
  const value = header?.trim() ?? '';
  if (value === '') return { kind: 'anonymous' };
  const space = value.indexOf(' ');
  const scheme = (space < 0 ? value : value.slice(0, space)).toLowerCase();
  const credentials = space < 0 ? '' : value.slice(space + 1).trim();
  if (scheme === 'guest') {
    return sameSecret(credentials, context.guestToken)
      ? { kind: 'guest' }
      : refusals.denied('The guest token is not recognised');
  }
  if (scheme !== 'bearer' || credentials === '') return refusals.denied('The authorization is malformed');
  const check = context.tokens.checkAccessToken(credentials);
  if (check.outcome === 'expired') return refusals.expired();
  if (check.outcome === 'unknown') return refusals.denied('The access token is not recognised');
  return { kind: 'user', userId: check.userId };
}

/** Checks one request's headers and path against the route's contract. */
export function checkContract(
  contract: RouteContract,
  headers: Record<string, HeaderValue>,
  params: Record<string, string | undefined>,
  context: ContractContext,
): ContractOutcome {
  if (contract.appHeaders) {
    const version = single(headers.version) ?? '';
    const comparison = compareVersions(version.trim(), context.minimumVersion);
    if (comparison === null || comparison < 0) return { refusal: refusals.outOfDate() };
    const platform = single(headers.platform);
    if (platform !== 'android' && platform !== 'ios') return { refusal: refusals.unknownPlatform() };
  }
  if (contract.auth === 'none') return { caller: { kind: 'anonymous' } };

  const caller = identify(single(headers.authorization), context);
  if ('status' in caller) return { refusal: caller };
  if (caller.kind === 'anonymous') {
    return contract.auth === 'optional'
      ? { caller }
      : { refusal: refusals.denied('An authorization is required') };
  }
  if (caller.kind === 'guest') {
    return contract.auth === 'user' ? { refusal: refusals.guestNotAllowed() } : { caller };
  }
  if (contract.ownUserParam !== undefined && params[contract.ownUserParam] !== caller.userId) {
    return { refusal: refusals.denied("The access token may not reach another user's data", 403) };
  }
  return { caller };
}
