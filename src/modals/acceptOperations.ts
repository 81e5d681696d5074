import type { Action } from 'redux';

import { handleError } from '../core/errors/errorActions';
import type { BusinessOffer } from '../core/models';
import type { AppDispatch, AppThunk } from '../core/store/types';

/** A picture as a picture grid hands it out: `key` is its position in its list. */
export interface GridImage {
  key: number;
  imageUrl: string;
}

/**
 * The list without the picture at the entry's position, or null when the position lies
 * outside it (or is not a whole number), so the caller keeps what it holds.
 */
export function withoutGridImage<T>(images: readonly T[], image: GridImage): T[] | null {
  const at = image?.key;
  if (!Number.isInteger(at) || at < 0 || at >= images.length) return null;
  return [...images.slice(0, at), ...images.slice(at + 1)];
}

/** What an accept operation gives the store: an action function or a plain action. */
export type Dispatchable = AppThunk<unknown> | Action;

/**
 * The operations that accepting a canned question runs, by name. Each belongs to the feature
 * that owns its data; the app registers them when it makes the store, so the modal layer need
 * not import the features. A feature whose operations take its own records adds them here
 * (`declare module`), as the deal questions do.
 */
export interface AcceptOperations {
  deleteBusinessOffer: (offer: BusinessOffer) => Dispatchable;
  deleteMyBusiness: () => Dispatchable;
  resetBusinessProfileAndOfferSignup: () => Dispatchable;
  removeUserBusinessOfferProfileCreateBusinessOfferImage: (image: GridImage) => Dispatchable;
  removeUserBusinessOfferProfileEditBusinessOfferPageImage: (image: GridImage) => Dispatchable;
  removeUserQuoteCreatePageImage: (image: GridImage) => Dispatchable;
  removeUserQuoteEditPageImage: (image: GridImage) => Dispatchable;
}

export type AcceptOperationName = keyof AcceptOperations;

/** The operations one store runs, by name; made with the store, so stores never share them. */
export interface AcceptOperationRegistry {
  /**
   * Registers operations under their names, replacing any held under the same name. Gives a
   * function that takes back exactly these registrations, putting back what each replaced (one
   * replaced since stays).
   */
  register(operations: Partial<AcceptOperations>): () => void;
  get<K extends AcceptOperationName>(name: K): AcceptOperations[K] | undefined;
}

declare module '../core/store/types' {
  interface StoreContext {
    acceptOperations: AcceptOperationRegistry;
  }
}

export function createAcceptOperationRegistry(
  initial: Partial<AcceptOperations> = {},
): AcceptOperationRegistry {
  const registered: Partial<AcceptOperations> = { ...initial };
  return {
    register(operations) {
      const replaced: Partial<AcceptOperations> = { ...registered };
      Object.assign(registered, operations);
      return () => {
        for (const name of Object.keys(operations) as AcceptOperationName[]) {
          if (registered[name] !== operations[name]) continue;
          if (replaced[name]) Object.assign(registered, { [name]: replaced[name] });
          else delete registered[name];
        }
      };
    },
    get: (name) => registered[name],
  };
}

/** Registers operations with the store's registry; gives the function that takes them back. */
export const registerAcceptOperations =
  (operations: Partial<AcceptOperations>): AppThunk<() => void> =>
  (_dispatch, _getState, { acceptOperations }) =>
    acceptOperations.register(operations);

/** The error type of an accepted question whose operation the app does not have. */
export const acceptOperationErrorType = 'accept-operation';

const reportMissingOperation =
  (name: AcceptOperationName): AppThunk =>
  (dispatch, getState) =>
    dispatch(
      handleError(
        null,
        { displayType: 'snackbar' },
        {
          errorDescription: `No operation is registered for ${name}`,
          errorType: acceptOperationErrorType,
          errorRoute: getState().history.currentRoute,
        },
      ),
    );

/**
 * Runs the operation registered under `name` with `args`. Without one the user is told that
 * it did not work and the failure is reported, so a question never closes as if it had.
 */
export function dispatchAcceptOperation<K extends AcceptOperationName>(
  dispatch: AppDispatch,
  name: K,
  ...args: Parameters<AcceptOperations[K]>
): void {
  dispatch((_dispatch, _getState, { acceptOperations }) => {
    const operation = acceptOperations.get(name) as
      ((...given: Parameters<AcceptOperations[K]>) => Dispatchable) | undefined;
    if (!operation) {
      dispatch(reportMissingOperation(name));
      return;
    }
    const result = operation(...args);
    if (typeof result === 'function') dispatch(result);
    else dispatch(result);
  });
}
