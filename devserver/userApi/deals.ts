import type { FastifyInstance } from 'fastify';

import type { PortContext } from '../http';
import seedDeals from '../seed/deals.json';

export const dealKinds = ['quotes', 'invoices', 'meetings'] as const;
export type DealKind = (typeof dealKinds)[number];

/** A quote, invoice or meeting as the server holds it: two parties and any other members. */
export interface StoredDeal {
  senderUserId: string;
  receiverUserId: string;
  [member: string]: unknown;
}

function readSeed(data: unknown): Record<DealKind, StoredDeal[]> {
  const record = (data ?? {}) as Partial<Record<DealKind, unknown>>;
  const lists = {} as Record<DealKind, StoredDeal[]>;
  for (const kind of dealKinds) {
    const list = record[kind];
    if (!Array.isArray(list)) throw new Error(`devserver/seed/deals.json must hold a list of ${kind}`);
    lists[kind] = list.map((entry: unknown, index) => {
      const deal = entry as Partial<StoredDeal> | null;
      if (typeof deal?.senderUserId !== 'string' || typeof deal.receiverUserId !== 'string') {
        throw new Error(`Seed ${kind} entry ${index} lacks a party`);
      }
      return deal as StoredDeal;
    });
  }
  return lists;
}

const seed = readSeed(seedDeals);

/** The records of one kind that the user sent or received, as copies. */
export function dealsOfUser(kind: DealKind, userId: string): StoredDeal[] {
  return seed[kind]
    .filter((deal) => deal.senderUserId === userId || deal.receiverUserId === userId)
    .map((deal) => structuredClone(deal));
}

const idsParams: Record<DealKind, { param: string; member: string }> = {
  quotes: { param: 'userQuoteIds', member: 'userQuoteId' },
  invoices: { param: 'userInvoiceIds', member: 'userInvoiceId' },
  meetings: { param: 'userMeetingIds', member: 'userMeetingId' },
};

export function registerDealRoutes(app: FastifyInstance, _context: PortContext): void {
  for (const kind of dealKinds) {
    // Only the user's own deals: the token must name the user of the path.
    const idsParam = idsParams[kind];
    app.get<{ Params: { userId: string }; Querystring: Record<string, string | undefined> }>(
      `/users/:userId/${kind}`,
      { config: { contract: { ownUserParam: 'userId' } } },
      async (request) => {
        const deals = dealsOfUser(kind, request.params.userId);
        // "?userQuoteIds=1,2": only those of the user's records.
        const asked = request.query[idsParam.param];
        if (asked === undefined) return deals;
        const ids = new Set(asked.split(','));
        return deals.filter((deal) => ids.has(String(deal[idsParam.member])));
      },
    );
  }
}
