// Bank details: GET /users/:userId/bankDetails shows a provider's account to its owner and to
// a user who holds a not-deleted invoice from that provider (to pay it); POST saves the caller's own.
import type { FastifyInstance } from 'fastify';

import type { BankDetails } from '../../src/core/models';
import type { ErrorBody } from '../contract';
import { callerOf, type PortContext } from '../http';
import type { DevState } from '../state';
import { invalidRequest, member } from './requestBodies';
import { userNotFound } from './users';

const fields = ['bank', 'accountName', 'accountNumber', 'branchName', 'branchNumber'] as const;
const numberFields: ReadonlySet<string> = new Set(['accountNumber', 'branchNumber']);

/** All five filled in, with the two numbers as digits, or all five empty. */
function detailsOf(body: unknown): Omit<BankDetails, 'updatedDate'> | string {
  const given = member(body, 'userBankDetails');
  if (!given) return 'The body must hold a userBankDetails record';
  const values: Record<string, string | null> = {};
  for (const field of fields) {
    const value = given[field];
    if (value === null || value === undefined || value === '') values[field] = null;
    else if (typeof value === 'string') values[field] = value.trim();
    else if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)
      values[field] = String(value);
    else return `${field} must be a text`;
  }
  const filled = fields.filter((field) => values[field]);
  if (filled.length !== 0 && filled.length !== fields.length) return 'Fill in all five bank details, or none';
  for (const field of filled) {
    if (numberFields.has(field) && !/^\d+$/.test(values[field] ?? ''))
      return `${field} must hold digits only`;
  }
  return values as Omit<BankDetails, 'updatedDate'>;
}

// Not a token refusal: the app must not log the user out for asking.
const noInvoiceFromUser: ErrorBody = {
  error: 'Bank details are shown only to a customer holding an invoice from this user',
  errorType: 'deny',
  type: 'bank_details',
};

/** An invoice from the owner that is not deleted: the one reason to show another user's account. */
function holdsInvoiceFrom(state: DevState, receiverUserId: string, senderUserId: string): boolean {
  return state.deals
    .ofUser('invoices', receiverUserId)
    .some(
      (invoice) =>
        invoice.senderUserId === senderUserId &&
        invoice.receiverUserId === receiverUserId &&
        invoice.isActive !== false,
    );
}

export function registerBankDetailsRoutes(app: FastifyInstance, { state }: PortContext): void {
  app.get<{ Params: { userId: string } }>('/users/:userId/bankDetails', async (request, reply) => {
    const { userId } = request.params;
    const user = state.users.get(userId);
    if (!user) return reply.code(404).send(userNotFound);
    const caller = callerOf(request);
    const callerId = caller.kind === 'user' ? caller.userId : null;
    if (callerId !== userId && (callerId === null || !holdsInvoiceFrom(state, callerId, userId))) {
      return reply.code(403).send(noInvoiceFromUser);
    }
    return user.bankDetails ?? {};
  });

  app.post<{ Params: { userId: string } }>(
    '/users/:userId/bankDetails',
    { config: { contract: { ownUserParam: 'userId' } } },
    async (request, reply) => {
      const details = detailsOf(request.body);
      if (typeof details === 'string') return reply.code(400).send(invalidRequest(details));
      const userId = request.params.userId;
      if (!state.users.has(userId)) return reply.code(404).send(userNotFound);
      const bankDetails: BankDetails = { ...details, updatedDate: new Date().toISOString() };
      state.users.update(userId, { bankDetails });
      return bankDetails;
    },
  );
}
