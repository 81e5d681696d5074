import { type LaterCode, presentCode } from '../core/utils/laterCode';
import * as chatSocket from './chatSocket';

/** The chat's socket code: the socket client and what turns the server's events into actions. */
export interface ChatSocketCode {
  openChatSocket: typeof chatSocket.openChatSocket;
  listenToPresence: typeof chatSocket.listenToPresence;
}

export type ChatSocketLoader = LaterCode<ChatSocketCode>;

/**
 * On a phone (and under Node) every module is here: the socket code is here at once. The
 * browser fetches it when a chat first starts (chatSocketLoader.web.ts).
 */
export function createChatSocketLoader(): ChatSocketLoader {
  return presentCode(() => chatSocket);
}
