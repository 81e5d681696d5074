import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { Action, Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { createReverseGeocoder } from '../../account/location/reverseGeocoder';
import { createBankDetailsOpenings } from '../../account/user/bankDetailsActions';
import { createChatMiddleware } from '../../chat/chatMiddleware';
import { type ChatRuntimeOptions, createChatRuntime } from '../../chat/chatRuntime';
import { Config } from '../../core/config/config';
import { createModalSlots } from '../../core/modals/modalSlots';
import { createPushRegistration } from '../../core/push/pushNotifications';
import type { RootState, StoreContext } from '../../core/store/types';
import { createTrackingMiddleware } from '../../core/tracking/trackingMiddleware';
import { createUploadClock } from '../../core/upload/uploadImage';
import { dealChatSync } from '../../deals/dealChatSync';
import { navigateToCreateInvoice } from '../../deals/invoiceCreation';
import { unloadedChatDeals } from '../../deals/unloadedDealRecords';
import { createAcceptOperationRegistry } from '../../modals/acceptOperations';
import { showMeetingReminderInformationModal } from '../../modals/cannedModals';
import { createOfferRequestState } from '../../offers/offerRequestState';
import { accountLinks } from '../accountLinks';
import { laterAcceptOperations } from '../laterAcceptOperations';
import { offerLinks } from '../offerLinks';
import { routeTappedNotification } from '../routeTappedNotification';
import { rootReducer } from './rootReducer';

export interface AppStoreOptions {
  /** The chat's storage, timings and deal-store sync; a test gives each of two phones its own storage. */
  chat?: ChatRuntimeOptions;
}

/** The owners of what outlives one call, fresh for every store. */
export function createStoreContext(options: AppStoreOptions = {}): StoreContext {
  return {
    modalSlots: createModalSlots(),
    // What accepting the canned questions runs, each from the feature that owns its data.
    acceptOperations: createAcceptOperationRegistry(laterAcceptOperations()),
    accountLinks,
    offerLinks,
    offerRequests: createOfferRequestState(),
    bankDetailsOpenings: createBankDetailsOpenings(),
    pushRegistration: createPushRegistration(),
    pushRouting: { showReminder: showMeetingReminderInformationModal, routeTapped: routeTappedNotification },
    uploadClock: createUploadClock(),
    // Lookups the phone's geocoder cannot answer go to the geocoding web service.
    reverseGeocoder: createReverseGeocoder(Config.googleAPIKey),
    // The deal records that come with chat messages go to the deal stores; the chat page
    // fetches the deal records it holds only as placeholders; its plus menu opens the invoice
    // pages. The deal cards and notices are drawings: the chat page gets them (AppChatPage).
    chat: createChatRuntime({
      dealSync: { ...dealChatSync, ...unloadedChatDeals },
      dealSteps: { navigateToCreateInvoice },
      ...options.chat,
    }),
  };
}

/**
 * The one store: every item passes the tracking extension (which sees the state before the
 * action), then the runner of action functions, then the chat socket extension (which lets
 * the reducers run first).
 */
export function createAppStore(options: AppStoreOptions = {}, context = createStoreContext(options)) {
  const tracking: Middleware<object, RootState> = createTrackingMiddleware();
  const chat: Middleware<object, RootState> = createChatMiddleware(context.chat);
  return configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(tracking, withExtraArgument<RootState, Action, StoreContext>(context), chat),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
