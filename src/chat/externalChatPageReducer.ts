import { staticPageSlice } from '../core/store/staticPageSlice';

export interface ExternalChatPageState {
  /** The directory business chatted with. */
  externalBusinessId: string | null;
}

export const externalChatPageReducer = staticPageSlice<ExternalChatPageState>(() => ({ externalBusinessId: null }));
