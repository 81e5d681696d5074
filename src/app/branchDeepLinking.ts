import { loadChatWithUser } from '../chat/openChatActions';
import { changeRoute } from '../core/navigation/historyActions';
import { routeFromText } from '../core/navigation/routeNames';
import { setSessionChatDeepLinkUserId } from '../core/session/sessionActions';
import type { AppThunk, RootState } from '../core/store/types';
import { isObject } from '../core/utils/general';
import { type DeepLinkReport, platform } from '../platform';

/** The form of the servers' user ids; a link with any other id is ignored, so it cannot choose the request path. */
const plainIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

function isLoggedIn(state: RootState): boolean {
  return state.session.user.isGuest !== true && Boolean(state.session.securityToken);
}

const isClicked = (value: unknown): boolean => value === true || value === 'true';

/**
 * Handles every link that opens the app: a logged-in user's chat link opens that chat (or the
 * list of chats when it names nobody); for anybody else the id is remembered for after the
 * log-in. Gives the function that ends the subscription.
 */
export const initializeBranchDeepLinking = (): AppThunk<() => void> => (dispatch, getState) =>
  platform().deepLinks.subscribe((report: DeepLinkReport) => {
    if (!isObject(report) || report.error || !isObject(report.params)) return;
    const params = report.params;
    const path = params.$deeplink_path;
    if (!isClicked(params['+clicked_branch_link']) || typeof path !== 'string' || path === '') return;
    const rawId = typeof params.id === 'number' ? String(params.id) : params.id;
    const hasId = rawId !== undefined && rawId !== null && rawId !== '';
    if (hasId && (typeof rawId !== 'string' || !plainIdPattern.test(rawId))) return;
    const id = hasId ? (rawId as string) : null;

    if (isLoggedIn(getState())) {
      if (routeFromText(path) !== 'chat') return;
      dispatch(id ? loadChatWithUser(id) : changeRoute('chatHistory'));
      return;
    }
    if (id) dispatch(setSessionChatDeepLinkUserId(id));
  });
