import type { Action } from 'redux';
import type { BusinessOffer } from '../core/models';
import type { AppDispatch, AppThunk } from '../core/store/types';
import type { UserInvoice, UserMeeting, UserQuote } from '../deals/dealModels';

/** A picture as a picture grid hands it out: `key` is its position in its list. */
export interface GridImage {
  key: number;
  imageUrl: string;
}

/** What an accept operation gives the store: an action function or a plain action. */
export type Dispatchable = AppThunk<unknown> | Action;

/**
 * The operations that accepting a canned question runs, by name. Each belongs to the feature
 * that owns its data and is registered there, so the modal layer need not import them.
 */
export interface AcceptOperations {
  deleteBusinessOffer: (offer: BusinessOffer) => Dispatchable;
  deleteMyBusiness: () => Dispatchable;
  resetBusinessProfileAndOfferSignup: () => Dispatchable;
  deleteUserMeetingAndSendChatMessage: (meeting: UserMeeting) => Dispatchable;
  deleteUserQuoteAndSendChatMessage: (quote: UserQuote) => Dispatchable;
  acceptUserQuoteAndSendChatMessage: (quote: UserQuote) => Dispatchable;
  deleteUserInvoiceAndSendChatMessage: (invoice: UserInvoice) => Dispatchable;
  markUserInvoicePaidAndSendChatMessage: (invoice: UserInvoice) => Dispatchable;
  removeUserBusinessOfferProfileCreateBusinessOfferImage: (image: GridImage) => Dispatchable;
  removeUserBusinessOfferProfileEditBusinessOfferPageImage: (image: GridImage) => Dispatchable;
  removeUserQuoteCreatePageImage: (image: GridImage) => Dispatchable;
  removeUserQuoteEditPageImage: (image: GridImage) => Dispatchable;
}

export type AcceptOperationName = keyof AcceptOperations;

const registered: Partial<AcceptOperations> = {};

/**
 * Registers operations under their names, replacing any held under the same name. Gives a
 * function that takes back exactly these registrations (one replaced since stays).
 */
export function registerAcceptOperations(operations: Partial<AcceptOperations>): () => void {
  Object.assign(registered, operations);
  return () => {
    for (const name of Object.keys(operations) as AcceptOperationName[]) {
      if (registered[name] === operations[name]) delete registered[name];
    }
  };
}

export function acceptOperation<K extends AcceptOperationName>(name: K): AcceptOperations[K] | undefined {
  return registered[name];
}

/** Runs the operation registered under `name` with `args`; nothing happens when none is. */
export function dispatchAcceptOperation<K extends AcceptOperationName>(
  dispatch: AppDispatch,
  name: K,
  ...args: Parameters<AcceptOperations[K]>
): void {
  const operation = acceptOperation(name) as
    ((...given: Parameters<AcceptOperations[K]>) => Dispatchable) | undefined;
  if (!operation) return;
  const result = operation(...args);
  if (typeof result === 'function') dispatch(result);
  else dispatch(result);
}
