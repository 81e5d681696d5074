import { Tuple, configureStore } from '@reduxjs/toolkit';
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { deleteMyBusiness, resetBusinessProfileAndOfferSignup } from '../../business/businessProfileActions';
import { createChatMiddleware } from '../../chat/chatMiddleware';
import { removeUserQuoteCreatePageImage, removeUserQuoteEditPageImage } from '../../deals/quotePageActions';
import { type AcceptOperations, registerAcceptOperations } from '../../modals/acceptOperations';
import { deleteBusinessOffer } from '../../offers/businessOfferActions';
import { removeUserBusinessOfferProfileCreateBusinessOfferImage } from '../../offers/createBusinessOfferPageActions';
import { removeUserBusinessOfferProfileEditBusinessOfferPageImage } from '../../offers/editBusinessOfferPageActions';
import { createTrackingMiddleware } from '../../core/tracking/trackingMiddleware';
import { rootReducer } from './rootReducer';
import type { RootState } from '../../core/store/types';

// What accepting the canned questions runs. The deal operations join with the deal pages;
// until then accepting their questions is reported as failed.
const acceptOperations: Partial<AcceptOperations> = {
  deleteBusinessOffer,
  deleteMyBusiness,
  resetBusinessProfileAndOfferSignup,
  removeUserBusinessOfferProfileCreateBusinessOfferImage,
  removeUserBusinessOfferProfileEditBusinessOfferPageImage,
  removeUserQuoteCreatePageImage,
  removeUserQuoteEditPageImage,
};

/**
 * The one store: every item passes the tracking extension (which sees the state before the
 * action), then the runner of action functions, then the chat socket extension (which lets
 * the reducers run first).
 */
export function createAppStore() {
  registerAcceptOperations(acceptOperations);
  const tracking: Middleware<object, RootState> = createTrackingMiddleware();
  const chat: Middleware<object, RootState> = createChatMiddleware();
  return configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(tracking, thunk, chat),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
