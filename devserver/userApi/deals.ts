// Quotes, invoices and meetings: GET /users/:userId/{quotes|invoices|meetings} (all, or
// ?userQuoteIds=1,2), GET .../:id, POST (create without an id, change with one) and DELETE with a
// JSON body. The caller is the sender of what they create; only the two parties see a record.
// A quote or invoice is edited and deleted by its sender and accepted or paid by its receiver;
// a meeting is changed by either party. A change sent from another version of the record than
// the one held, or that the record's state no longer allows, is a conflict that carries the
// current record, so the app can show it.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ErrorBody } from '../contract';
import { callerOf, type PortContext } from '../http';
import type { DevState } from '../state';
import { type DealRules, dealRules, isInvalid, readFlag, readId } from './dealRules';
import { dealIdMembers, dealKinds, type StoredDeal } from './dealStore';
import { isRecord } from './requestBodies';

export { type DealKind, dealKinds, type StoredDeal } from './dealStore';

/** At most this many ids are read from one query. */
export const maxIdsAsked = 100;

const invalidField = (type: string, error: string): ErrorBody => ({ error, errorType: 'invalid', type });

/** A refusal: its status and its `{error, errorType, type}` body, with the current record in a conflict. */
class Refused {
  constructor(
    readonly status: number,
    readonly body: ErrorBody,
  ) {}
}

const refused = (status: number, body: ErrorBody): Refused => new Refused(status, body);

function send(reply: FastifyReply, outcome: StoredDeal | StoredDeal[] | Refused): FastifyReply | object {
  return outcome instanceof Refused ? reply.code(outcome.status).send(outcome.body) : outcome;
}

const isParty = (deal: StoredDeal, userId: string) =>
  deal.senderUserId === userId || deal.receiverUserId === userId;

/** The ids of a query such as "1,2,2": digits only, at most a hundred. */
function idsAsked(rules: DealRules, value: unknown): number[] | Refused {
  const parts = typeof value === 'string' ? value.split(',') : null;
  if (!parts || !parts.every((part) => /^\d{1,15}$/.test(part))) {
    return refused(
      400,
      invalidField(rules.idsParam, `${rules.idsParam} must be ids of digits joined by ","`),
    );
  }
  if (parts.length > maxIdsAsked) {
    return refused(400, invalidField(rules.idsParam, `At most ${maxIdsAsked} ids can be asked for at once`));
  }
  return parts.map(Number);
}

class DealEndpoints {
  private readonly idMember: string;

  constructor(
    private readonly rules: DealRules,
    private readonly state: DevState,
  ) {
    this.idMember = dealIdMembers[rules.kind];
  }

  private notFound(): Refused {
    return refused(404, {
      error: `No such ${this.rules.noun}`,
      errorType: 'not_found',
      type: this.rules.type,
    });
  }

  private forbidden(error: string): Refused {
    return refused(403, { error, errorType: 'forbidden', type: this.rules.type });
  }

  private conflict(error: string, latest: StoredDeal): Refused {
    const body = {
      error,
      errorType: 'out_of_date',
      type: this.rules.type,
      [this.rules.latestMember]: latest,
    };
    return refused(409, body);
  }

  private invalid(field: string, error: string): Refused {
    return refused(400, invalidField(field, error));
  }

  list(userId: string, idsParam: unknown): StoredDeal[] | Refused {
    const deals = this.state.deals.ofUser(this.rules.kind, userId);
    if (idsParam === undefined) return deals;
    const ids = idsAsked(this.rules, idsParam);
    if (ids instanceof Refused) return ids;
    const wanted = new Set(ids);
    return deals.filter((deal) => wanted.has(deal[this.idMember] as number));
  }

  one(userId: string, idParam: string): StoredDeal | Refused {
    if (!/^\d{1,15}$/.test(idParam)) return this.notFound();
    const deal = this.state.deals.get(this.rules.kind, Number(idParam));
    return deal && isParty(deal, userId) ? deal : this.notFound();
  }

  /** POST: a record without an id is created, one with an id changed; DELETE marks it inactive. */
  write(userId: string, body: unknown, method: 'POST' | 'DELETE'): StoredDeal | Refused {
    const { member, noun } = this.rules;
    const given = isRecord(body) ? body[member] : undefined;
    if (!isRecord(given)) return this.invalid(member, `The body must hold a ${member} record`);
    for (const flag of this.rules.flags) {
      const value = readFlag(flag, given[flag]);
      if (given[flag] !== undefined && isInvalid(value)) return this.invalid(value.invalid, value.error);
    }
    const idValue = given[this.idMember];
    if (method === 'POST' && (idValue === undefined || idValue === null)) return this.create(userId, given);
    const id = readId(this.idMember, idValue);
    if (isInvalid(id)) return this.invalid(id.invalid, id.error);
    if (method === 'DELETE' && given.isActive !== false) {
      return this.invalid('isActive', `A ${noun} is deleted by sending it with isActive false`);
    }
    const held = this.state.deals.get(this.rules.kind, id);
    if (!held || !isParty(held, userId)) return this.notFound();
    return method === 'DELETE' ? this.remove(userId, held, given) : this.change(userId, held, given);
  }

  private create(userId: string, given: Record<string, unknown>): StoredDeal | Refused {
    const { rules } = this;
    if (given.senderUserId != null && String(given.senderUserId) !== userId) {
      return this.forbidden(`A ${rules.noun} is sent in the caller's own name only`);
    }
    const receiver = given.receiverUserId;
    const receiverUserId =
      typeof receiver === 'string' || typeof receiver === 'number' ? String(receiver) : '';
    if (!this.state.users.has(receiverUserId) || receiverUserId === userId) {
      return this.invalid('receiverUserId', 'receiverUserId must be another existing user');
    }
    if (given.isActive === false) return this.invalid('isActive', `A new ${rules.noun} is active`);
    if (rules.receiverFlag && given[rules.receiverFlag] === true) {
      return this.invalid(rules.receiverFlag, `A new ${rules.noun} is not ${rules.settled} yet`);
    }
    const fields: Record<string, unknown> = { ...rules.defaults };
    for (const [field, read] of Object.entries(rules.editable)) {
      const value = given[field];
      if (value === undefined) {
        if (rules.required.includes(field)) return this.invalid(field, `A new ${rules.noun} needs ${field}`);
        continue;
      }
      const kept = read(value, userId);
      if (isInvalid(kept)) return this.invalid(kept.invalid, kept.error);
      if (kept !== null) fields[field] = kept;
    }
    return this.state.deals.create(rules.kind, { ...fields, senderUserId: userId, receiverUserId } as Omit<
      StoredDeal,
      'createdDate' | 'updatedDate'
    >);
  }

  /** A change that comes from another version than the held one, or of a deleted record. */
  private outOfDate(held: StoredDeal, given: Record<string, unknown>): Refused | null {
    const { noun } = this.rules;
    if (given.updatedDate !== held.updatedDate) {
      return this.conflict(`The ${noun} has changed since this copy was read`, held);
    }
    if (held.isActive === false) return this.conflict(`The ${noun} has been deleted`, held);
    return null;
  }

  private change(userId: string, held: StoredDeal, given: Record<string, unknown>): StoredDeal | Refused {
    const { rules } = this;
    const flag = rules.receiverFlag;
    const isSender = held.senderUserId === userId;
    if (flag && !isSender && given[flag] !== true) {
      return this.forbidden(`The receiver of a ${rules.noun} can only mark it ${rules.settled}`);
    }
    if (flag && isSender && given[flag] === true && held[flag] !== true) {
      return this.forbidden(`Only the receiver of a ${rules.noun} marks it ${rules.settled}`);
    }
    const stale = this.outOfDate(held, given);
    if (stale) return stale;
    if (flag && held[flag] === true) {
      return this.conflict(`The ${rules.noun} has been ${rules.settled} and can no longer change`, held);
    }
    const id = held[this.idMember] as number;
    // The receiver's one change: nothing else they send is read.
    if (flag && !isSender) return this.state.deals.change(rules.kind, id, { [flag]: true });

    if (given.isActive === false) {
      return this.invalid('isActive', `A ${rules.noun} is deleted with DELETE`);
    }
    const fields: Record<string, unknown> = {};
    const removed: string[] = [];
    for (const [field, read] of Object.entries(rules.editable)) {
      if (given[field] === undefined) continue;
      const value = read(given[field], held.senderUserId);
      if (isInvalid(value)) return this.invalid(value.invalid, value.error);
      if (value === null) removed.push(field);
      else fields[field] = value;
    }
    return this.state.deals.change(rules.kind, id, fields, removed);
  }

  private remove(userId: string, held: StoredDeal, given: Record<string, unknown>): StoredDeal | Refused {
    const { rules } = this;
    if (rules.receiverFlag && held.senderUserId !== userId) {
      return this.forbidden(`Only the sender of a ${rules.noun} deletes it`);
    }
    const stale = this.outOfDate(held, given);
    if (stale) return stale;
    // Only the mark: a delete never carries edits into the record.
    return this.state.deals.change(rules.kind, held[this.idMember] as number, { isActive: false });
  }
}

type OwnPath = { Params: { userId: string } };

function callerId(request: Parameters<typeof callerOf>[0]): string {
  const caller = callerOf(request);
  // The contract has let only the path's own signed-in user through.
  if (caller.kind !== 'user') throw new Error('A deal route was reached without a signed-in user');
  return caller.userId;
}

export function registerDealRoutes(app: FastifyInstance, { state, settings }: PortContext): void {
  const rulesOf = dealRules(settings.environmentOne.cdnUrl);
  // Only the user's own deals: the token must name the user of the path.
  const ownUser = { config: { contract: { ownUserParam: 'userId' } } };

  for (const kind of dealKinds) {
    const endpoints = new DealEndpoints(rulesOf[kind], state);
    const { idsParam } = rulesOf[kind];
    const path = `/users/:userId/${kind}`;

    app.get<OwnPath & { Querystring: Record<string, unknown> }>(path, ownUser, async (request, reply) =>
      send(reply, endpoints.list(callerId(request), request.query[idsParam])),
    );
    app.get<{ Params: { userId: string; dealId: string } }>(
      `${path}/:dealId`,
      ownUser,
      async (request, reply) => send(reply, endpoints.one(callerId(request), request.params.dealId)),
    );
    app.post<OwnPath>(path, ownUser, async (request, reply) =>
      send(reply, endpoints.write(callerId(request), request.body, 'POST')),
    );
    app.delete<OwnPath>(path, ownUser, async (request, reply) =>
      send(reply, endpoints.write(callerId(request), request.body, 'DELETE')),
    );
  }
}
