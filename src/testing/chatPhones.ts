// Phones for chat tests against the in-process back-end: each is a real store with its own
// device storage, signed in as one user, so two of them can talk as two people do.
import type { RunningDevServer } from '../../devserver/server';
import { createAppStore, createStoreContext } from '../app/store/createAppStore';
import { addOrUpdateChatUsers, STOP_CHAT } from '../chat/chatActions';
import { setChatPageUserId } from '../chat/chatPageActions';
import type { ChatTiming } from '../chat/chatRuntime';
import type { ChatSocketLoader } from '../chat/chatSocketLoader';
import { loadAndStartChat } from '../chat/chatStorage';
import { endNetworkSession } from '../core/network/networkActions';
import { addSession } from '../core/session/sessionActions';
import type { AppDispatch } from '../core/store/types';
import { MemoryStorage } from '../platform/memory';
import { until } from './devServer';

/** Quick timings, so faults that wait for a time-out or a back-off pass in a test's time. */
export const quickChatTiming: Partial<ChatTiming> = {
  ackTimeoutMs: 400,
  firstRetryMs: 20,
  maxRetryMs: 200,
  settleWriteMs: 20,
  reconnectionDelayMs: 20,
  reconnectionDelayMaxMs: 100,
};

export interface Phone {
  userId: string;
  storage: MemoryStorage;
  store: ReturnType<typeof createAppStore>;
  dispatch: AppDispatch;
  getState: ReturnType<typeof createAppStore>['getState'];
  connected(): boolean;
  /** Ends the app at once, as the system would: the connection drops and nothing more is stored. */
  kill(): void;
}

export interface PhoneOptions {
  storage?: MemoryStorage;
  timing?: Partial<ChatTiming>;
  /** The partner whose chat is open on the chat page. */
  partnerId?: string;
  /** Starts the chat (the stored snapshot, then the connection); true by default. */
  start?: boolean;
  /** Where the socket code comes from (the build's own loader by default). */
  socketCode?: ChatSocketLoader;
}

/** A phone signed in as `userId` with freshly issued tokens; the app's storage is its own. */
export function openPhone(server: RunningDevServer, userId: string, options: PhoneOptions = {}): Phone {
  const storage = options.storage ?? new MemoryStorage();
  // A killed app writes nothing more: answers still on their way reach a storage of their own.
  let alive = true;
  const afterDeath = new MemoryStorage();
  const storeOptions = {
    chat: {
      storage: () => (alive ? storage : afterDeath),
      timing: options.timing ?? quickChatTiming,
      socketCode: options.socketCode,
    },
  };
  const context = createStoreContext(storeOptions);
  const store = createAppStore(storeOptions, context);
  const dispatch = store.dispatch as AppDispatch;
  const user = server.dev.getUser(userId);
  if (!user) throw new Error(`The back-end holds no user ${userId}`);
  dispatch(addSession(user, server.dev.issueTokens(userId)));
  if (options.partnerId) {
    dispatch(addOrUpdateChatUsers([{ userId: options.partnerId, hasLoaded: true }]));
    dispatch(setChatPageUserId(options.partnerId));
  }
  if (options.start !== false) dispatch(loadAndStartChat());
  return {
    userId,
    storage,
    store,
    dispatch,
    getState: store.getState,
    // This phone's own connection, open at both ends: one of an app killed just before may
    // still be in the room, and the server takes a connection in before the phone hears of it.
    connected: () => {
      if (context.chat.connection?.socket?.connected !== true) return false;
      const token = store.getState().session.securityToken?.accessToken;
      const room = server.io.of('/').adapter.rooms.get(`user:${userId}`) ?? new Set<string>();
      return [...room].some((id) => {
        const auth = server.io.of('/').sockets.get(id)?.handshake.auth as { token?: unknown } | undefined;
        return auth?.token === token;
      });
    },
    kill: () => {
      alive = false;
      dispatch({ type: STOP_CHAT });
      // What the dead app still had on its way (a tracked error resent later) belongs to no one.
      dispatch(endNetworkSession());
    },
  };
}

/** Waits until the server holds a connection of each phone's user. */
export async function untilConnected(...phones: Phone[]): Promise<void> {
  await until(() => phones.every((phone) => phone.connected()), 5000);
}
