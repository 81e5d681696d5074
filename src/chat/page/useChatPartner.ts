import { useAppSelector } from '../../core/store/hooks';
import { ownEntry } from '../../core/utils/keyedRecords';
import type { ChatUser } from '../chatModels';

/** The partner of the open chat, or undefined while no record of it is held. */
export function useChatPartner(): ChatUser | undefined {
  return useAppSelector((state) => {
    const userId = state.pages.chat.userId;
    return userId ? ownEntry(state.chat.chatUsers, userId) : undefined;
  });
}
