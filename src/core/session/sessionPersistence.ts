import { platform } from '../../platform';
import type { SecurityToken, Session, User } from '../models';
import type { AppThunk } from '../store/types';
import { isObject } from '../utils/general';
import { UPDATE_SESSION_LAST_SEEN_FAVOURITES_DATE } from './sessionActions';
import { SECURITY_TOKEN_KEY, SESSION_KEY } from './sessionKeys';

export { SECURITY_TOKEN_KEY, SESSION_KEY } from './sessionKeys';

/** Writes the whole session: the tokens to the secure store, the rest under "session". A failed write is ignored. */
export const persistCurrentSession = (): AppThunk => (_dispatch, getState) => {
  const session = getState().session;
  const { storage, secureStorage } = platform();
  const stored: Session = { ...session, securityToken: null };
  storage.setItem(SESSION_KEY, JSON.stringify(stored)).catch(() => undefined);
  const token = session.securityToken;
  (token
    ? secureStorage.setItem(SECURITY_TOKEN_KEY, JSON.stringify(token))
    : secureStorage.removeItem(SECURITY_TOKEN_KEY)
  ).catch(() => undefined);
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

/** What start-up finds in storage. */
export type StoredSessionRead =
  | { kind: 'none' }
  /** The store answered with an error: nothing is removed, the next start reads again. */
  | { kind: 'failed'; failure: unknown }
  /** The stored text is not a session: it is removed once reported. */
  | { kind: 'unreadable'; failure: Error }
  | {
      kind: 'read';
      record: Record<string, unknown>;
      user: User;
      securityToken: SecurityToken | null;
      /** Stored parts left out because they are not what they should be, to be reported. */
      skipped: string[];
      /** The secure entry holds no token record and is to be removed once reported. */
      removeSecureToken: boolean;
    };

function parsedOrError(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (failure) {
    return failure instanceof Error ? failure : new Error(String(failure));
  }
}

/** Only a record with both tokens as texts is a token: anything else would send requests unauthorized. */
function asSecurityToken(value: unknown): SecurityToken | null {
  if (!isObject(value)) return null;
  const { accessToken, refreshToken } = value;
  const isText = (token: unknown): token is string => typeof token === 'string' && token !== '';
  return isText(accessToken) && isText(refreshToken) ? { accessToken, refreshToken } : null;
}

/**
 * Reads the stored session and joins the tokens back into it. A session stored in the older
 * form, with its tokens inside, is read as it is.
 */
export async function readStoredSession(): Promise<StoredSessionRead> {
  const { storage, secureStorage } = platform();
  let text: string | null;
  let tokenText: string | null;
  try {
    text = await storage.getItem(SESSION_KEY);
    if (text === null) return { kind: 'none' };
    tokenText = await secureStorage.getItem(SECURITY_TOKEN_KEY);
  } catch (failure) {
    return { kind: 'failed', failure };
  }
  const parsed = parsedOrError(text);
  if (parsed instanceof Error) return { kind: 'unreadable', failure: parsed };
  if (!isObject(parsed))
    return { kind: 'unreadable', failure: new Error('The stored session is not a record') };
  if (parsed.user === undefined || parsed.user === null) {
    return { kind: 'unreadable', failure: new Error('The stored session holds no user') };
  }
  if (!isObject(parsed.user))
    return { kind: 'unreadable', failure: new Error('The stored user is not a record') };

  const skipped: string[] = [];
  let securityToken: SecurityToken | null = null;
  const older = parsed.securityToken;
  if (older !== undefined && older !== null) {
    securityToken = asSecurityToken(older);
    if (!securityToken) skipped.push('The token stored with the session is not a record of two texts');
  }
  let removeSecureToken = false;
  if (tokenText !== null) {
    const secure = asSecurityToken(parsedOrError(tokenText));
    if (secure) {
      securityToken = secure;
    } else {
      skipped.push('The token in the secure store is not a record of two texts');
      removeSecureToken = true;
    }
  }
  return {
    kind: 'read',
    record: parsed,
    user: parsed.user as User,
    securityToken,
    skipped,
    removeSecureToken,
  };
}

/** Removes the secure half of the session; the plain keys go with the rest of the storage. */
export async function clearStoredSecurityToken(): Promise<void> {
  await platform().secureStorage.removeItem(SECURITY_TOKEN_KEY);
}
