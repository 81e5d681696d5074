import { combineReducers, type Reducer } from 'redux';

import { chatReducer } from '../../chat/chatReducer';
import { appReducer } from '../../core/app/appReducer';
import { snackbarReducer } from '../../core/errors/snackbarReducer';
import { modalsReducer } from '../../core/modals/modalsReducer';
import { historyReducer } from '../../core/navigation/historyReducer';
import { networkReducer } from '../../core/network/networkReducer';
import { sessionReducer } from '../../core/session/sessionReducer';
import type { RootState } from '../../core/store/types';
import { userInvoicesReducer, userMeetingsReducer, userQuotesReducer } from '../../deals/dealStoreReducers';
import { widgetsReducer } from '../../ui/widgets/widgetsReducer';
import { pagesReducer } from './pagesReducer';

/** The twelve slices; typed against `RootState`, so a slice declared but not plugged in fails the build. */
export const rootReducer: Reducer<RootState> = combineReducers({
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
