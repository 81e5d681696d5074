// GET /users/businesses/offers/categories (and the same with a closing slash, which the offer
// pages ask for): the main categories of service offers with their sub-categories.
import type { FastifyInstance } from 'fastify';

import type { PortContext } from '../http';
import { mainCategories } from '../seed/catalogue';

export function registerCategoryRoutes(app: FastifyInstance, _context: PortContext): void {
  for (const path of ['/users/businesses/offers/categories', '/users/businesses/offers/categories/']) {
    app.get(path, { config: { contract: { auth: 'guest' } } }, async () => mainCategories);
  }
}
