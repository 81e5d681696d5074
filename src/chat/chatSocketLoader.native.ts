import { presentCode } from '../core/utils/laterCode';
import type { ChatSocketCode, ChatSocketLoader } from './chatSocketLoader';

export type { ChatSocketCode, ChatSocketLoader } from './chatSocketLoader';

/** The phone's bundle holds every module: the socket code is here at once. */
export function createChatSocketLoader(): ChatSocketLoader {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return presentCode(() => require('./chatSocket') as ChatSocketCode);
}
