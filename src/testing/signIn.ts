import type { RunningDevServer } from '../../devserver/server';
import type { User } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import { setupStoreWithRealHttp } from './devServer';

type App = ReturnType<typeof setupStoreWithRealHttp>;

export interface SignInOptions {
  /** The app to sign in on; a fresh one that speaks real HTTP when left out. */
  app?: App;
  /** The page shown once signed in; the current one stays when left out. */
  route?: Parameters<typeof changeRoute>[0];
}

/**
 * Signs a user of the in-process back-end in, as a finished sign-in leaves the app: the user's
 * record from the server and freshly issued tokens in the session. `who` is a seed user's id
 * (see devserver/testSupport) or the fields of a user the server creates now.
 */
export function signInAs(server: RunningDevServer, who: string | Partial<User>, options: SignInOptions = {}) {
  const user = typeof who === 'string' ? server.dev.getUser(who) : server.dev.createUser(who);
  if (!user) throw new Error(`The back-end holds no user ${String(who)}`);
  const tokens = server.dev.issueTokens(user.userId);
  const app = options.app ?? setupStoreWithRealHttp();
  app.dispatch(addSession(user, tokens));
  if (options.route !== undefined) app.dispatch(changeRoute(options.route));
  return { app, user, tokens };
}
