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
  startUserServices: () => (dispatch) => {
    dispatch(loadUserInvoices());
    dispatch(loadUserMeetings());
    dispatch(loadUserQuotes());
    dispatch(loadAndStartChat());
  },
  openChatWithUser: loadChatWithUser,
  showBusinessProfile: (user) => (dispatch) => {
    dispatch(setBusinessProfilePageUser(user));
  },
};
