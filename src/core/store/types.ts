import type { Action, UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import type { AppStatus } from '../app/appReducer';
import type { SnackbarState } from '../errors/snackbarReducer';
import type { ModalSlots } from '../modals/modalSlots';
import type { ModalsState } from '../modals/modalsReducer';
import type { Session } from '../models';
import type { History } from '../navigation/historyReducer';
import type { NetworkState } from '../network/networkReducer';
import type { PushRegistration } from '../push/pushNotifications';
import type { PushRouting } from '../push/pushRouting';
import type { UploadClock } from '../upload/uploadImage';

/**
 * The store's state. Core declares the slices it owns; every feature adds its own slice by
 * augmenting this interface beside its reducer (`declare module '.../core/store/types'`), so
 * core never imports a feature. The root reducer in src/app is checked against the whole.
 */
export interface RootState {
  app: AppStatus;
  history: History;
  modals: ModalsState;
  network: NetworkState;
  session: Session;
  snackbar: SnackbarState;
  pages: PagesState;
}

/** The page slices, keyed by route (three by their flow); each page's reducer module adds its key. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the page modules
export interface PagesState {}

/**
 * What lives as long as one store: made with it in src/app and handed to every action function
 * as its third argument, so two stores in one process never share a slot or a registration.
 * Features add their own owners by augmentation, as with the state.
 */
export interface StoreContext {
  modalSlots: ModalSlots;
  pushRegistration: PushRegistration;
  pushRouting: PushRouting;
  uploadClock: UploadClock;
}

export type AppDispatch = ThunkDispatch<RootState, StoreContext, Action>;

export type GetState = () => RootState;

/** An action function: runs with the store's dispatcher, its state reader and its context. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: GetState, context: StoreContext) => R;

export type { UnknownAction };
