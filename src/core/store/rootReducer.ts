/*
 * Joins the slice reducers into one root reducer, so that each action reaches every slice while a
 * slice's reducer sees only its own part of the state.
 */
import { combineReducers } from 'redux';
import { chatReducer } from '../../chat/chatReducer';
import { userInvoicesReducer, userMeetingsReducer, userQuotesReducer } from '../../deals/dealStoreReducers';
import { modalsReducer } from '../../modals/modalsReducer';
import { widgetsReducer } from '../../ui/widgets/widgetsReducer';
import { snackbarReducer } from '../errors/snackbarReducer';
import { historyReducer } from '../navigation/historyReducer';
import { networkReducer } from '../network/networkReducer';
import { sessionReducer } from '../session/sessionReducer';
import { appReducer } from '../status/appReducer';
import { pagesReducer } from './pagesReducer';

/**
 * The keys become the members of the state, as in state.session, so renaming one breaks its
 * readers. When no slice changes, the same state object is returned.
 */
export const rootReducer = combineReducers({
  chat: chatReducer,
  pages: pagesReducer,
  app: appReducer,
  history: historyReducer,
  modals: modalsReducer,
  network: networkReducer,
  session: sessionReducer,
  snackbar: snackbarReducer,
  userInvoices: userInvoicesReducer,
  userMeetings: userMeetingsReducer,
  userQuotes: userQuotesReducer,
  widgets: widgetsReducer,
});
