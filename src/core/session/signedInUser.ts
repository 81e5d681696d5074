import type { RootState } from '../store/types';

/**
 * A signed-in user who is not a guest. A tapped notification is routed only for one: after a
 * log-out the previous account's notifications must not open its chats or pages.
 */
export function isSignedInUser(state: RootState): boolean {
  const { user, securityToken } = state.session;
  return Boolean(user.userId) && user.isGuest !== true && Boolean(securityToken?.accessToken);
}
