// The signed-in user's own record: POST /users saves name, photo, e-mail and location;
// GET /users/:userId/profile-image keeps the photo address on the picture store.
import type { FastifyInstance } from 'fastify';

import type { User, UserLocation } from '../../src/core/models';
import { callerOf, type PortContext } from '../http';
import { invalidRequest, isRecord, member } from './requestBodies';
import { userNotFound } from './users';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isLocation(value: unknown): value is UserLocation {
  if (!isRecord(value) || !isRecord(value.coords) || !isRecord(value.region)) return false;
  const { coords, region } = value;
  return (
    isNumber(coords.latitude) &&
    isNumber(coords.longitude) &&
    isNumber(region.latitude) &&
    isNumber(region.longitude) &&
    isNumber(region.latitudeDelta) &&
    isNumber(region.longitudeDelta) &&
    (value.address === undefined || isRecord(value.address))
  );
}

const textOrNull = (value: unknown) => value === null || typeof value === 'string';

/**
 * The changes a record asks for, or the reason it is refused. A field left out is left alone, and
 * so is a null name, e-mail or location (the client sends null for what the user has not set).
 */
function changesOf(record: Record<string, unknown>): Partial<User> | string {
  const changes: Partial<User> = {};
  const { name, profileUrl, email, location } = record;
  if (name !== undefined && name !== null) {
    if (typeof name !== 'string') return 'user.name must be a text';
    changes.name = name;
  }
  if (profileUrl !== undefined) {
    if (!textOrNull(profileUrl)) return 'user.profileUrl must be a text or null';
    changes.profileUrl = profileUrl as string | null;
  }
  if (email !== undefined && email !== null) {
    if (typeof email !== 'string') return 'user.email must be a text';
    changes.email = email;
  }
  if (location !== undefined && location !== null) {
    if (!isLocation(location)) return 'user.location must hold region and coords';
    changes.location = location;
  }
  return changes;
}

export function registerUserRecordRoutes(app: FastifyInstance, { state }: PortContext): void {
  app.post('/users', async (request, reply) => {
    const caller = callerOf(request);
    if (caller.kind !== 'user') return reply.code(403).send(invalidRequest('Sign in to save a user record'));
    const record = member(request.body, 'user');
    if (!record) return reply.code(400).send(invalidRequest('The body must hold a user record'));
    const changes = changesOf(record);
    if (typeof changes === 'string') return reply.code(400).send(invalidRequest(changes));
    if (!state.users.has(caller.userId)) return reply.code(404).send(userNotFound);
    return state.users.update(caller.userId, changes);
  });

  // No copying happens here: the development picture store serves only what was uploaded to
  // it, so a photo held elsewhere keeps its address.
  app.get<{ Params: { userId: string } }>(
    '/users/:userId/profile-image',
    { config: { contract: { ownUserParam: 'userId' } } },
    async (request, reply) => {
      const user = state.users.get(request.params.userId);
      if (!user) return reply.code(404).send(userNotFound);
      return { profileUrl: user.profileUrl ?? null };
    },
  );
}
