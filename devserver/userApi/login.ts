/*
 * Signs users in by Facebook, Google or mobile PIN, and lets a development account start over. A
 * sign-in passes the client key first, then the proof its authType calls for; only then is the
 * identity turned into a stored user and a token pair issued. The three ways differ in their proof
 * and share the step that finds, links or creates the user. Users, tokens and PINs all live in the
 * shared state.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { User, UserLocation } from '../../src/core/models';
import {
  developmentAccounts,
  readDevelopmentFacebookToken,
  readDevelopmentGoogleIdToken,
} from '../../src/platform/shared/devSignIn';
import type { ErrorBody } from '../contract';
import type { PortContext } from '../http';
import type { DevState } from '../state';
import type { StoredUser } from '../userStore';
import { isMobileNumber, isPin } from './mobilePins';
import { field, mobileNumberMalformed, pinMalformed, refusePin } from './mobileVerification';

const refusal = (error: string, errorType: string, type: string): ErrorBody => ({ error, errorType, type });

const clientKeyRefused = refusal('The client key is not recognised', 'deny', 'client_key');
const unknownAuthType = refusal('authType must be facebook, google or mobile', 'invalid', 'request');
const facebookRefused = refusal('The Facebook access token is not valid', 'deny', 'facebook_token');
const googleRefused = refusal('The Google ID token is not valid', 'deny', 'google_token');
const unknownDevelopmentAccount = refusal('No such development account', 'not_found', 'dev');

/**
 * The length check has to come first, because timingSafeEqual throws on buffers of unequal length.
 * Lengths are in bytes, not characters: 'é' and 'e' count as 2 and 1.
 */
function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The null test is needed because typeof null is also 'object'. Numeric coordinates are what
 * decides; the other parts of the location are not looked at.
 */
function isLocation(value: unknown): value is UserLocation {
  const location = value as Partial<UserLocation> | null;
  return (
    typeof location === 'object' &&
    location !== null &&
    typeof location.coords?.latitude === 'number' &&
    typeof location.coords?.longitude === 'number'
  );
}

/** The fields a user first signing in starts with, as the seed users have them. */
function newUserFields(location: unknown, identity: Partial<User>): Partial<User> {
  // A location that does not pass the check is left out, so a missing or malformed one does not
  // stop the sign-in.
  return {
    ...identity,
    ...(isLocation(location) ? { location } : {}),
    reviewsAggregate: { averageStarRating: 0, numberOfReviews: 0 },
    bestReview: null,
    favouriteBusinesses: [],
    favouriteExternalBusinesses: [],
    seenCoachmarks: [],
    recentSearches: [],
  };
}

type Identity = 'facebookUserId' | 'googleUserId' | 'mobileNumber';

/**
 * The account an identity belongs to: the user that holds it, else the user with the e-mail
 * the sign-in names (the identity is linked to it), else a new user.
 */
function findOrCreate(
  state: DevState,
  key: Identity,
  value: string,
  email: string | null,
  fields: Partial<User>,
  location: unknown,
): StoredUser {
  const users = state.users.all();
  const holder = users.find((user) => user[key] === value);
  // A user already holding the identity is returned as stored: the name, e-mail and location sent
  // this time are ignored.
  if (holder) return holder;
  // A null e-mail skips this look-up, so a mobile sign-in is never linked to a user by the lack of
  // an address.
  const byEmail = email === null ? undefined : users.find((user) => user.email === email);
  if (byEmail) return state.users.update(byEmail.userId, { [key]: value });
  return state.users.create(newUserFields(location, { ...fields, [key]: value }));
}

export function registerLoginRoutes(app: FastifyInstance, { state, settings }: PortContext): void {
  // Development only: the user a development account's first sign-in made is forgotten, so the
  // next sign-in makes a new one (a browser test that walks the sign-up leaves nothing behind).
  app.post<{ Params: { key: string } }>(
    '/dev/development-accounts/:key/start-over',
    { config: { contract: { auth: 'none', appHeaders: false } } },
    async (request, reply) => {
      const account = developmentAccounts.find((a) => a.key === request.params.key);
      if (!account) return reply.code(404).send(unknownDevelopmentAccount);
      // Any one of the three identities is enough to match, since a user may have been made
      // through Facebook or Google. The ids are gathered before anything is removed, so the
      // removal does not disturb the search.
      const made = state.users
        .records()
        .filter(
          (user) =>
            !state.users.isSeedUser(user.userId) &&
            (user.facebookUserId === account.facebookUserId ||
              user.googleUserId === account.googleUserId ||
              user.email === account.email),
        )
        .map((user) => user.userId);
      for (const userId of made) {
        // The tokens are revoked along with the user, so that an old session cannot go on in the
        // name of a user who is gone.
        state.tokens.revokeTokens(userId);
        state.users.remove(userId);
      }
      return { forgotten: made.length };
    },
  );

  // Signing in is what nobody and a guest do; a Bearer token that is sent is still checked.
  app.post('/users/login', { config: { contract: { auth: 'optional' } } }, async (request, reply) => {
    const body = request.body;
    const clientKey = field(body, 'clientKey');
    // Checked before the authType is looked at, so a request with the wrong client key cannot
    // spend a try on someone's PIN.
    if (field(clientKey, 'client') !== 'vossa' || !sameSecret(field(clientKey, 'key'), settings.clientKey)) {
      return reply.code(403).send(clientKeyRefused);
    }
    const location = field(body, 'location');
    let user: StoredUser;
    switch (field(body, 'authType')) {
      case 'facebook': {
        const facebookUserId = field(body, 'facebookUserId');
        const tokenUserId = readDevelopmentFacebookToken(field(body, 'facebookAccessToken'));
        // The token must name the very id the body claims. Comparing them stops a token for one id
        // from signing in as another.
        if (typeof facebookUserId !== 'string' || tokenUserId === null || tokenUserId !== facebookUserId) {
          return reply.code(401).send(facebookRefused);
        }
        // An id without a development account is still accepted if its token fits; it then has no
        // e-mail to link by and starts without a name.
        const account = developmentAccounts.find((a) => a.facebookUserId === facebookUserId);
        user = findOrCreate(
          state,
          'facebookUserId',
          facebookUserId,
          account?.email ?? null,
          account ? { name: account.name, email: account.email } : {},
          location,
        );
        break;
      }
      case 'google': {
        const claims = readDevelopmentGoogleIdToken(field(body, 'googleIdToken'));
        if (claims === null) return reply.code(401).send(googleRefused);
        user = findOrCreate(
          state,
          'googleUserId',
          claims.sub,
          claims.email,
          { email: claims.email, ...(claims.name ? { name: claims.name } : {}) },
          location,
        );
        break;
      }
      case 'mobile': {
        const mobileNumber = field(body, 'mobileNumber');
        const pin = field(body, 'pin');
        // Both formats are checked before the PIN store is asked, so a malformed number or PIN
        // gets 400 and never reaches it.
        if (!isMobileNumber(mobileNumber)) return reply.code(400).send(mobileNumberMalformed);
        if (!isPin(pin)) return reply.code(400).send(pinMalformed);
        // A valid PIN is used up by this call, so it must run just once for each sign-in.
        const check = state.mobilePins.check(mobileNumber, pin);
        if (check !== 'valid') return refusePin(reply, check);
        user = findOrCreate(state, 'mobileNumber', mobileNumber, null, {}, location);
        break;
      }
      default:
        return reply.code(400).send(unknownAuthType);
    }
    // Reached only when one of the cases has set `user`; each refusal has returned by then, so no
    // tokens are issued for it.
    return { user, securityToken: state.tokens.issuePair(user.userId) };
  });
}
