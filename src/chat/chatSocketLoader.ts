import { type LaterCode, laterCode } from '../core/utils/laterCode';
import type { listenToPresence, openChatSocket } from './chatSocket';

/** The chat's socket code: the socket client and what turns the server's events into actions. */
export interface ChatSocketCode {
  openChatSocket: typeof openChatSocket;
  listenToPresence: typeof listenToPresence;
}

export type ChatSocketLoader = LaterCode<ChatSocketCode>;

/** The browser fetches the socket code when a chat first starts, not with the first page: a guest never needs it. */
export function createChatSocketLoader(): ChatSocketLoader {
  return laterCode(() => import('./chatSocket'));
}
