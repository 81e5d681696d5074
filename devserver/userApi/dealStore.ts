// The quotes, invoices and meetings of a run, in memory, starting from seed/deals.json. Records are
// never removed (a delete marks them inactive); ids are whole numbers, the next one after the
// highest held; dates are the server's, later with every change.
import seedDeals from '../seed/deals.json';
import { ServerClock } from '../serverClock';

export const dealKinds = ['quotes', 'invoices', 'meetings'] as const;
export type DealKind = (typeof dealKinds)[number];

export const dealIdMembers = {
  quotes: 'userQuoteId',
  invoices: 'userInvoiceId',
  meetings: 'userMeetingId',
} as const satisfies Record<DealKind, string>;

/** A quote, invoice or meeting as the server holds it: its id, two parties, its dates and its own members. */
export interface StoredDeal {
  senderUserId: string;
  receiverUserId: string;
  isActive: boolean;
  createdDate: string;
  updatedDate: string;
  [member: string]: unknown;
}

type DealLists = Record<DealKind, StoredDeal[]>;

const idOf = (kind: DealKind, deal: StoredDeal): number => deal[dealIdMembers[kind]] as number;

function readSeed(data: unknown): DealLists {
  const record = (data ?? {}) as Partial<Record<DealKind, unknown>>;
  const lists = {} as DealLists;
  for (const kind of dealKinds) {
    const list = record[kind];
    if (!Array.isArray(list)) throw new Error(`devserver/seed/deals.json must hold a list of ${kind}`);
    lists[kind] = list.map((entry: unknown, index) => {
      const deal = entry as Partial<StoredDeal> | null;
      const where = `Seed ${kind} entry ${index}`;
      if (typeof deal?.senderUserId !== 'string' || typeof deal.receiverUserId !== 'string') {
        throw new Error(`${where} lacks a party`);
      }
      const id = deal[dealIdMembers[kind]];
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
        throw new Error(`${where} has no whole-number ${dealIdMembers[kind]}`);
      }
      if (typeof deal.createdDate !== 'string' || typeof deal.updatedDate !== 'string') {
        throw new Error(`${where} lacks its dates`);
      }
      return Object.freeze({ isActive: true, ...deal }) as StoredDeal;
    });
  }
  return lists;
}

const fileSeed = readSeed(seedDeals);

export class DealStore {
  private held = {} as Record<DealKind, Map<number, StoredDeal>>;
  private nextIds = {} as Record<DealKind, number>;
  private readonly clock: ServerClock;

  constructor(
    private readonly seed: DealLists = fileSeed,
    now?: () => number,
  ) {
    this.clock = new ServerClock(now);
    for (const kind of dealKinds) for (const deal of seed[kind]) this.clock.passed(deal.updatedDate);
    this.reset();
  }

  /** Back to the seed. The clock goes on, so a date is never given twice in a run. */
  reset(): void {
    for (const kind of dealKinds) {
      this.held[kind] = new Map(this.seed[kind].map((deal) => [idOf(kind, deal), deal]));
      this.nextIds[kind] = Math.max(0, ...this.held[kind].keys()) + 1;
    }
  }

  get(kind: DealKind, id: number): StoredDeal | null {
    const deal = this.held[kind].get(id);
    return deal ? structuredClone(deal) : null;
  }

  /** The records of one kind that the user sent or received, oldest first, as copies. */
  ofUser(kind: DealKind, userId: string): StoredDeal[] {
    return [...this.held[kind].values()]
      .filter((deal) => deal.senderUserId === userId || deal.receiverUserId === userId)
      .map((deal) => structuredClone(deal));
  }

  /** Stores a new record under the next id, with both dates now. */
  create(kind: DealKind, fields: Omit<StoredDeal, 'createdDate' | 'updatedDate'>): StoredDeal {
    const id = this.nextIds[kind];
    this.nextIds[kind] = id + 1;
    const date = this.clock.next();
    const deal = {
      [dealIdMembers[kind]]: id,
      ...structuredClone(fields),
      createdDate: date,
      updatedDate: date,
    } as StoredDeal;
    this.held[kind].set(id, Object.freeze(deal));
    return structuredClone(deal);
  }

  /**
   * Lays `fields` over the held record and dates the change now; the members named in `removed` go.
   * The id, the parties and the creation date never change.
   */
  change(
    kind: DealKind,
    id: number,
    fields: Record<string, unknown>,
    removed: readonly string[] = [],
  ): StoredDeal {
    const deal = this.held[kind].get(id);
    if (!deal) throw new Error(`No ${kind} record ${id}`);
    const changed: StoredDeal = { ...deal, ...structuredClone(fields) };
    for (const member of removed) delete changed[member];
    Object.assign(changed, {
      [dealIdMembers[kind]]: id,
      senderUserId: deal.senderUserId,
      receiverUserId: deal.receiverUserId,
      createdDate: deal.createdDate,
      updatedDate: this.clock.next(),
    });
    this.held[kind].set(id, Object.freeze(changed));
    return structuredClone(changed);
  }

  /** Every record held, by kind, oldest first, as copies. */
  all(): DealLists {
    const lists = {} as DealLists;
    for (const kind of dealKinds)
      lists[kind] = [...this.held[kind].values()].map((deal) => structuredClone(deal));
    return lists;
  }
}

/** What tests may read of the deal store. */
export interface DealControls {
  /** Every record held, by kind, oldest first (copies). */
  store(): DealLists;
  /** One record, or null. */
  get(kind: DealKind, id: number): StoredDeal | null;
}

export function dealControls(store: DealStore): DealControls {
  return { store: () => store.all(), get: (kind, id) => store.get(kind, id) };
}
