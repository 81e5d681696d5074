import type { AccountLinks } from '../account/accountLinks';
import { loadAndStartChat } from '../chat/chatStorage';
import { loadChatWithUser } from '../chat/openChatActions';
import {
  getUserInvoices,
  getUserMeetings,
  getUserQuotes,
  loadUserInvoices,
  loadUserMeetings,
  loadUserQuotes,
} from '../deals/dealStoreActions';
import { setBusinessProfilePageUser } from '../discovery/profiles/businessProfilePageActions';

// The account's reach into the chat, the deal stores and the business profile page.
export const accountLinks: AccountLinks = {
  fetchUserRecords: () => (dispatch) => {
    dispatch(getUserInvoices());
    dispatch(getUserMeetings());
    dispatch(getUserQuotes());
  },
  // The chat starts once the three stores are read, so the deal messages it brings find them
  // filled; a user who left meanwhile gets no chat.
  startUserServices: () => (dispatch, getState) => {
    const sessionCount = getState().network.sessionCount;
    const loads = [dispatch(loadUserInvoices()), dispatch(loadUserMeetings()), dispatch(loadUserQuotes())];
    void Promise.allSettled(loads).then(() => {
      if (getState().network.sessionCount === sessionCount) dispatch(loadAndStartChat());
    });
  },
  openChatWithUser: loadChatWithUser,
  showBusinessProfile: (user) => (dispatch) => {
    dispatch(setBusinessProfilePageUser(user));
  },
};
