import type { RootState } from '../store/types';
import { isObject } from '../utils/general';

/**
 * Every record the app stores for one signed-in user (the chat snapshot, the send queue's items,
 * the deal stores) carries that user's id under this member. A load takes only the records of
 * the user signed in now, so a key that outlived a log-out (a removal that failed, a session that
 * could not be read) never reaches the next account. A record without it is nobody's.
 */
export const OWNER_MEMBER = 'userId';

/** The id whose records may be read and written now: a signed-in user with tokens, never a guest. */
export function storageOwner(state: RootState): string | null {
  const { user, securityToken } = state.session;
  return user.userId && !user.isGuest && securityToken ? user.userId : null;
}

/** The record with its owner written in. */
export function withOwner<T extends object>(record: T, owner: string): T & { userId: string } {
  return { ...record, [OWNER_MEMBER]: owner } as T & { userId: string };
}

/** The JSON text of a record (`{...}`) with its owner written in first. */
export function ownedText(recordText: string, owner: string): string {
  const rest = recordText.slice(1).trimStart();
  return `{${JSON.stringify(OWNER_MEMBER)}:${JSON.stringify(owner)}${rest.startsWith('}') ? '' : ','}${rest}`;
}

export function isOwnedBy(stored: unknown, owner: string | null): boolean {
  return owner !== null && isObject(stored) && stored[OWNER_MEMBER] === owner;
}

/** The stored record without its owner member, as the slice holds it. */
export function withoutOwner(stored: Record<string, unknown>): Record<string, unknown> {
  const { [OWNER_MEMBER]: _owner, ...rest } = stored;
  return rest;
}
