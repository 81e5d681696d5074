import type { User } from '../core/models';
import type { AppThunk } from '../core/store/types';

/**
 * What the account reaches in the features above it at run time: the chat, the deal stores and
 * the business profile page. The app installs them when it makes the store, so the account never
 * imports those features.
 */
export interface AccountLinks {
  /** After a sign-in: fetches the user's deal records. */
  fetchUserRecords: () => AppThunk;
  /** When a signed-in session starts: loads the held deal records and starts the chat. */
  startUserServices: () => AppThunk;
  /** Opens the chat with a user. */
  openChatWithUser: (userId: string) => AppThunk;
  /** Shows a user's business profile page (the page, not the route). */
  showBusinessProfile: (user: User) => AppThunk;
}

declare module '../core/store/types' {
  interface StoreContext {
    accountLinks: AccountLinks;
  }
}

/** Runs one of the installed links. */
export const throughAccountLink =
  <K extends keyof AccountLinks>(name: K, ...args: Parameters<AccountLinks[K]>): AppThunk =>
  (dispatch, _getState, { accountLinks }) =>
    dispatch((accountLinks[name] as (...given: Parameters<AccountLinks[K]>) => AppThunk)(...args));
