/*
 * Serves one page of messages older than a given date through two GET routes, one for chats
 * between users and one for threads with external businesses. Both pass the query to readQuery,
 * whose result is either the parsed values or an error text; a text becomes a 400 before the store
 * is read. Reading a user chat also registers the reader for the partner's presence, which the
 * external route does not do.
 */
import type { FastifyInstance } from 'fastify';

import type { PortContext } from '../http';
import { invalidRequest } from '../userApi/requestBodies';
import { idOf } from './payloads';

/** Messages per page of history. */
export const historyPageSize = 20;

type HistoryQuery = Record<string, string | string[] | undefined>;

/**
 * A query parameter given twice arrives as an array; the first value counts.
 */
const single = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** The page's partner and its date as a server time, or what is wrong with the query. */
function readQuery(query: HistoryQuery, partnerName: string): { partnerId: string; before: string } | string {
  const partnerId = idOf(single(query[partnerName]));
  // A missing date becomes an empty text, which fails the parse check below.
  const date = single(query.date) ?? '';
  if (partnerId === null) return `${partnerName} must name the chat`;
  if (Number.isNaN(Date.parse(date))) return 'date must be a date';
  if (single(query.isBefore) !== 'true') return 'Only pages before the date are served (isBefore=true)';
  // Rewrites any offset to UTC: 2024-05-01T12:00:00+02:00 becomes 2024-05-01T10:00:00.000Z.
  return { partnerId, before: new Date(Date.parse(date)).toISOString() };
}

/** Pages of older messages: those stored before the date, newest first, under the chat's key. */
export function registerHistoryRoutes(app: FastifyInstance, { state }: PortContext): void {
  const { store } = state.realtime;
  const own = { config: { contract: { ownUserParam: 'userId' } } };

  app.get<{ Params: { userId: string }; Querystring: HistoryQuery }>(
    '/users/messages/stream/:userId',
    own,
    async (request, reply) => {
      const query = readQuery(request.query, 'chatUserId');
      if (typeof query === 'string') return reply.code(400).send(invalidRequest(query));
      // Whoever reads a chat sees its partner's presence.
      if (state.users.has(query.partnerId)) {
        // Runs for existing users only, so unknown ids add no entries to the watch map.
        state.realtime.presenceWatch.watch(request.params.userId, query.partnerId);
      }
      const page = store.pageBefore(request.params.userId, query.partnerId, query.before, historyPageSize);
      return { [query.partnerId]: page };
    },
  );

  app.get<{ Params: { userId: string }; Querystring: HistoryQuery }>(
    '/users/messages/stream/external/:userId',
    own,
    async (request, reply) => {
      const query = readQuery(request.query, 'externalBusinessId');
      if (typeof query === 'string') return reply.code(400).send(invalidRequest(query));
      const page = store.externalPageBefore(
        request.params.userId,
        query.partnerId,
        query.before,
        historyPageSize,
      );
      return { [query.partnerId]: page };
    },
  );
}
