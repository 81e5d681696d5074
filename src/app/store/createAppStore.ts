import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { Action, Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { createReverseGeocoder } from '../../account/location/reverseGeocoder';
import { deleteMyBusiness, resetBusinessProfileAndOfferSignup } from '../../business/businessProfileActions';
import { createChatMiddleware } from '../../chat/chatMiddleware';
import { type ChatRuntimeOptions, createChatRuntime } from '../../chat/chatRuntime';
import { Config } from '../../core/config/config';
import { createModalSlots } from '../../core/modals/modalSlots';
import { createPushRegistration } from '../../core/push/pushNotifications';
import type { RootState, StoreContext } from '../../core/store/types';
import { createTrackingMiddleware } from '../../core/tracking/trackingMiddleware';
import { createUploadClock } from '../../core/upload/uploadImage';
import { chatDealDrawings } from '../../deals/cards/chatDealDrawings';
import { dealAcceptOperations } from '../../deals/dealAcceptOperations';
import { dealChatSync } from '../../deals/dealChatSync';
import { navigateToCreateInvoice } from '../../deals/invoiceCreation';
import { unloadedChatDeals } from '../../deals/unloadedDealRecords';
import { type AcceptOperations, createAcceptOperationRegistry } from '../../modals/acceptOperations';
import { showMeetingReminderInformationModal } from '../../modals/cannedModals';
import { deleteBusinessOffer } from '../../offers/businessOfferActions';
import { removeUserBusinessOfferProfileCreateBusinessOfferImage } from '../../offers/createBusinessOfferPageActions';
import { removeUserBusinessOfferProfileEditBusinessOfferPageImage } from '../../offers/editBusinessOfferPageActions';
import { createOfferRequestState } from '../../offers/offerRequestState';
import { accountLinks } from '../accountLinks';
import { offerLinks } from '../offerLinks';
import { routeTappedNotification } from '../routeTappedNotification';
import { rootReducer } from './rootReducer';

// What accepting the canned questions runs, each from the feature that owns its data.
const acceptOperations: Partial<AcceptOperations> = {
  deleteBusinessOffer,
  deleteMyBusiness,
  resetBusinessProfileAndOfferSignup,
  removeUserBusinessOfferProfileCreateBusinessOfferImage,
  removeUserBusinessOfferProfileEditBusinessOfferPageImage,
  ...dealAcceptOperations,
};

export interface AppStoreOptions {
  /** The chat's storage, timings and deal-store sync; a test gives each of two phones its own storage. */
  chat?: ChatRuntimeOptions;
}

/** The owners of what outlives one call, fresh for every store. */
export function createStoreContext(options: AppStoreOptions = {}): StoreContext {
  return {
    modalSlots: createModalSlots(),
    acceptOperations: createAcceptOperationRegistry(acceptOperations),
    accountLinks,
    offerLinks,
    offerRequests: createOfferRequestState(),
    pushRegistration: createPushRegistration(),
    pushRouting: { showReminder: showMeetingReminderInformationModal, routeTapped: routeTappedNotification },
    uploadClock: createUploadClock(),
    // Lookups the phone's geocoder cannot answer go to the geocoding web service.
    reverseGeocoder: createReverseGeocoder(Config.googleAPIKey),
    // The deal records that come with chat messages go to the deal stores; the chat page
    // fetches the deal records it holds only as placeholders; the deal cards and notices draw
    // in the chat's message rows; its plus menu opens the invoice pages.
    chat: createChatRuntime({
      dealSync: { ...dealChatSync, ...unloadedChatDeals },
      dealDrawings: chatDealDrawings,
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
