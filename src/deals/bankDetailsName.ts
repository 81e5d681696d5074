import type { ChatUser } from '../chat/chatModels';
import { isObject } from '../core/utils/general';

/** The name the bank details are shown under: the partner's business name, else the person's. */
export function bankDetailsNameOf(chatUser: ChatUser | null | undefined): string | null {
  const business = chatUser?.business;
  if (isObject(business) && typeof business.name === 'string' && business.name !== '') return business.name;
  return typeof chatUser?.name === 'string' ? chatUser.name : null;
}
