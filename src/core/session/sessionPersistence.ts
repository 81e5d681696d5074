import { platform } from '../../platform';
import type { SecurityToken, Session } from '../models';
import type { AppThunk } from '../store/types';
import { UPDATE_SESSION_LAST_SEEN_FAVOURITES_DATE } from './sessionActions';

export const SESSION_KEY = 'session';
/** The tokens live in the secure store, apart from the rest of the session. */
export const SECURITY_TOKEN_KEY = 'session.securityToken';

/** Writes the whole session: the tokens to the secure store, the rest under "session". A failed write is ignored. */
export const persistCurrentSession = (): AppThunk => (_dispatch, getState) => {
  const session = getState().session;
  const { storage, secureStorage } = platform();
  const stored: Session = { ...session, securityToken: null };
  storage.setItem(SESSION_KEY, JSON.stringify(stored)).catch(() => undefined);
  const token = session.securityToken;
  (token ? secureStorage.setItem(SECURITY_TOKEN_KEY, JSON.stringify(token)) : secureStorage.removeItem(SECURITY_TOKEN_KEY)).catch(
    () => undefined,
  );
};

export const updateSessionLastSeenFavouritesDate =
  (date: Date | string): AppThunk =>
  (dispatch) => {
    dispatch({
      type: UPDATE_SESSION_LAST_SEEN_FAVOURITES_DATE,
      lastSeenFavouritesDate: typeof date === 'string' ? date : date.toISOString(),
    });
    dispatch(persistCurrentSession());
  };

/**
 * Reads the stored session and joins the tokens back into it. Gives null when nothing is
 * stored; rejects when reading fails or the stored text is not JSON. A session stored in the
 * older form, with its tokens inside, is read as it is.
 */
export async function readStoredSession(): Promise<Record<string, unknown> | null> {
  const { storage, secureStorage } = platform();
  const text = await storage.getItem(SESSION_KEY);
  if (text === null) return null;
  const parsed = JSON.parse(text) as unknown;
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('The stored session is not a record');
  }
  const record = parsed as Record<string, unknown>;
  const tokenText = await secureStorage.getItem(SECURITY_TOKEN_KEY);
  if (tokenText !== null) {
    const token = JSON.parse(tokenText) as SecurityToken;
    if (token && typeof token === 'object') record.securityToken = token;
  }
  return record;
}

/** Removes the secure half of the session; the plain keys go with the rest of the storage. */
export async function clearStoredSecurityToken(): Promise<void> {
  await platform().secureStorage.removeItem(SECURITY_TOKEN_KEY);
}
