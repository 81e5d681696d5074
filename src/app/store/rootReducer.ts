import { combineReducers } from 'redux';
import { chatReducer } from '../../chat/chatReducer';
import { userInvoicesReducer, userMeetingsReducer, userQuotesReducer } from '../../deals/dealStoreReducers';
import { modalsReducer } from '../../core/modals/modalsReducer';
import { widgetsReducer } from '../../ui/widgets/widgetsReducer';
import { snackbarReducer } from '../../core/errors/snackbarReducer';
import { historyReducer } from '../../core/navigation/historyReducer';
import { networkReducer } from '../../core/network/networkReducer';
import { sessionReducer } from '../../core/session/sessionReducer';
import { appReducer } from '../../core/app/appReducer';
import { pagesReducer } from './pagesReducer';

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
