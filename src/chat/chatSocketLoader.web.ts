import { laterCode } from '../core/utils/laterCode';
import type { ChatSocketLoader } from './chatSocketLoader';

export type { ChatSocketCode, ChatSocketLoader } from './chatSocketLoader';

/** The browser fetches the socket code when a chat first starts, not with the first page: a guest never needs it. */
export function createChatSocketLoader(): ChatSocketLoader {
  return laterCode(() => import('./chatSocket'));
}
