import type { FastifyInstance } from 'fastify';

import type { RouteContract } from '../contract';
import type { PortContext } from '../http';
import { registerBusinessSearch } from './businesses';
import { registerOfferSearch } from './offers';
import { parseSearchQuery, type SearchQuery } from './query';
import { type SearchIndex, searchIndex } from './searchIndex';
import { registerSuggestions } from './suggestions';
import { registerTerms } from './terms';

/** Searches are open to guests; every request carries the app headers. */
export const searchContract: RouteContract = { auth: 'guest', appHeaders: true };

/** Adds a GET path whose answer is made from the request's search query and the index. */
export type SearchRoute = (path: string, answer: (query: SearchQuery, index: SearchIndex) => unknown) => void;

export type SearchModule = (route: SearchRoute) => void;

// One module per group of paths; a new group is a new module added here.
const modules: SearchModule[] = [
  registerBusinessSearch,
  registerOfferSearch,
  registerSuggestions,
  registerTerms,
];

export function registerSearchServer(app: FastifyInstance, { state }: PortContext): void {
  const route: SearchRoute = (path, answer) => {
    app.get(path, async (request, reply) => {
      const query = parseSearchQuery(request.url);
      if ('refusal' in query) return reply.code(400).send(query.refusal);
      return answer(query, searchIndex(state));
    });
  };
  for (const register of modules) register(route);
}
