/*
 * Builds the actions that open, fill and close the app's modals. Plain creators return objects
 * that modalsReducer turns into state; the thunks near the end combine them, so closing a modal
 * that has a data record means a reset of that record, then a hide. Showing neither fills nor
 * clears a record: text set earlier is still there. Over an open modal, show first and call the
 * setters afterwards, because the show takes the copy of all records that the later close puts
 * back.
 */
import type { BankDetails, User } from '../models';
import type { AppThunk } from '../store/types';

/**
 * Declared without a string annotation, so `typeof SHOW_MODAL` is the literal type; that is what
 * lets the reducer's switch tell the members of ModalAction apart.
 */
export const SHOW_MODAL = 'SHOW_MODAL';
export const HIDE_MODAL = 'HIDE_MODAL';
export const CLOSE_AND_RESET_ALL_MODALS = 'CLOSE_AND_RESET_ALL_MODALS';
export const RESET_CONFIRMATION_MODAL = 'RESET_CONFIRMATION_MODAL';
export const SET_CONFIRMATION_MODAL_ACCEPT_BUTTON_TEXT = 'SET_CONFIRMATION_MODAL_ACCEPT_BUTTON_TEXT';
export const SET_CONFIRMATION_MODAL_MESSAGE_TEXT = 'SET_CONFIRMATION_MODAL_MESSAGE_TEXT';
export const SET_CONFIRMATION_MODAL_MESSAGE_SUB_TEXT = 'SET_CONFIRMATION_MODAL_MESSAGE_SUB_TEXT';
export const SET_CONFIRMATION_MODAL_LOCAL_IMAGE = 'SET_CONFIRMATION_MODAL_LOCAL_IMAGE';
export const RESET_OPTIONS_MODAL = 'RESET_OPTIONS_MODAL';
export const SET_OPTIONS_MODAL_OPTIONS = 'SET_OPTIONS_MODAL_OPTIONS';
export const SET_OPTIONS_MODAL_SELECTED_ITEM = 'SET_OPTIONS_MODAL_SELECTED_ITEM';
export const RESET_INFORMATION_MODAL = 'RESET_INFORMATION_MODAL';
export const SET_INFORMATION_MODAL_HEADER_TEXT = 'SET_INFORMATION_MODAL_HEADER_TEXT';
export const ADD_TEXT_TO_INFORMATION_MODAL_TEXT_HOLDER = 'ADD_TEXT_TO_INFORMATION_MODAL_TEXT_HOLDER';
export const SET_INFORMATION_MODAL_LOCAL_IMAGE = 'SET_INFORMATION_MODAL_LOCAL_IMAGE';
export const RESET_USER_REVIEW_MODAL = 'RESET_USER_REVIEW_MODAL';
export const SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_STAR_RATING =
  'SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_STAR_RATING';
export const SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_DESCRIPTION =
  'SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_DESCRIPTION';
export const SET_USER_REVIEW_MODAL_REVIEWED_USER = 'SET_USER_REVIEW_MODAL_REVIEWED_USER';
export const SET_USER_REVIEW_MODAL_STEP = 'SET_USER_REVIEW_MODAL_STEP';
export const RESET_BANK_DETAILS_MODAL = 'RESET_BANK_DETAILS_MODAL';
export const SET_BANK_DETAILS_MODAL_BANK_DETAILS = 'SET_BANK_DETAILS_MODAL_BANK_DETAILS';
export const SET_BANK_DETAILS_MODAL_BUSINESS_NAME = 'SET_BANK_DETAILS_MODAL_BUSINESS_NAME';
export const SET_BANK_DETAILS_MODAL_IS_LOADING = 'SET_BANK_DETAILS_MODAL_IS_LOADING';

/** Kinds with a data record in `modalData`. */
export type DataModalKind =
  'confirmationModal' | 'optionsModal' | 'informationModal' | 'bankDetailsModal' | 'userReviewModal';

/**
 * The four kinds added here have no record to reset, so closing them takes a hide alone.
 */
export type ModalKind =
  DataModalKind | 'loaderModal' | 'loginModal' | 'shareReviewModal' | 'chatPlusMenuCoachmark';

/**
 * `false` is a valid value, so a missing choice has to be tested as null and not by falsiness.
 */
export interface ModalOption {
  title: string;
  key: number;
  value: string | boolean;
}

export type ModalAction =
  | { type: typeof SHOW_MODAL; modal: ModalKind }
  | { type: typeof HIDE_MODAL; modal: ModalKind }
  | { type: typeof CLOSE_AND_RESET_ALL_MODALS }
  | { type: typeof RESET_CONFIRMATION_MODAL }
  | { type: typeof SET_CONFIRMATION_MODAL_ACCEPT_BUTTON_TEXT; acceptButtonText: string }
  | { type: typeof SET_CONFIRMATION_MODAL_MESSAGE_TEXT; messageText: string }
  | { type: typeof SET_CONFIRMATION_MODAL_MESSAGE_SUB_TEXT; messageSubText: string | null }
  | { type: typeof SET_CONFIRMATION_MODAL_LOCAL_IMAGE; localImage: string | null }
  | { type: typeof RESET_OPTIONS_MODAL }
  | { type: typeof SET_OPTIONS_MODAL_OPTIONS; options: ModalOption[] | null }
  | { type: typeof SET_OPTIONS_MODAL_SELECTED_ITEM; selectedItem: string | boolean | null }
  | { type: typeof RESET_INFORMATION_MODAL }
  | { type: typeof SET_INFORMATION_MODAL_HEADER_TEXT; headerText: string }
  | { type: typeof ADD_TEXT_TO_INFORMATION_MODAL_TEXT_HOLDER; text: string }
  | { type: typeof SET_INFORMATION_MODAL_LOCAL_IMAGE; localImage: string | null }
  | { type: typeof RESET_USER_REVIEW_MODAL }
  | { type: typeof SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_STAR_RATING; starRating: number }
  | { type: typeof SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_DESCRIPTION; description: string | null }
  | { type: typeof SET_USER_REVIEW_MODAL_REVIEWED_USER; reviewedUser: User }
  | { type: typeof SET_USER_REVIEW_MODAL_STEP; step: number }
  | { type: typeof RESET_BANK_DETAILS_MODAL }
  | { type: typeof SET_BANK_DETAILS_MODAL_BANK_DETAILS; bankDetails: BankDetails | null }
  | { type: typeof SET_BANK_DETAILS_MODAL_BUSINESS_NAME; businessName: string | null }
  | { type: typeof SET_BANK_DETAILS_MODAL_IS_LOADING; isLoading: boolean };

/** Puts the modal on top; one already open waits underneath until it closes. */
export const showModal = (modal: ModalKind): ModalAction => ({ type: SHOW_MODAL, modal });
/** Takes the modal away, whether it is on top or waiting underneath. */
export const hideModal = (modal: ModalKind): ModalAction => ({ type: HIDE_MODAL, modal });

/**
 * One action that replaces the whole modal state, so the modal underneath and its saved records go
 * as well, a loader included.
 */
export const closeAndResetAllModals = (): ModalAction => ({ type: CLOSE_AND_RESET_ALL_MODALS });

export const resetConfirmationModal = (): ModalAction => ({ type: RESET_CONFIRMATION_MODAL });
export const setConfirmationModalAcceptButtonText = (acceptButtonText: string): ModalAction => ({
  type: SET_CONFIRMATION_MODAL_ACCEPT_BUTTON_TEXT,
  acceptButtonText,
});
export const setConfirmationModalMessageText = (messageText: string): ModalAction => ({
  type: SET_CONFIRMATION_MODAL_MESSAGE_TEXT,
  messageText,
});
export const setConfirmationModalMessageSubText = (messageSubText: string | null): ModalAction => ({
  type: SET_CONFIRMATION_MODAL_MESSAGE_SUB_TEXT,
  messageSubText,
});
export const setConfirmationModalLocalImage = (localImage: string | null): ModalAction => ({
  type: SET_CONFIRMATION_MODAL_LOCAL_IMAGE,
  localImage,
});

export const resetOptionsModal = (): ModalAction => ({ type: RESET_OPTIONS_MODAL });
export const setOptionsModalOptions = (options: ModalOption[] | null): ModalAction => ({
  type: SET_OPTIONS_MODAL_OPTIONS,
  options,
});
/**
 * null clears the choice. runOptionsModalSelect sends the chosen value before it runs the select
 * callback, so the callback can already read it from the state.
 */
export const setOptionsModalSelectedItem = (selectedItem: string | boolean | null): ModalAction => ({
  type: SET_OPTIONS_MODAL_SELECTED_ITEM,
  selectedItem,
});

export const resetInformationModal = (): ModalAction => ({ type: RESET_INFORMATION_MODAL });
export const setInformationModalHeaderText = (headerText: string): ModalAction => ({
  type: SET_INFORMATION_MODAL_HEADER_TEXT,
  headerText,
});
/**
 * Appends rather than replaces: sending 'a' and then 'b' to an empty list leaves ['a', 'b'].
 * Showing the modal does not empty the list, so a fresh text needs resetInformationModal first.
 */
export const addTextToInformationModalTextHolder = (text: string): ModalAction => ({
  type: ADD_TEXT_TO_INFORMATION_MODAL_TEXT_HOLDER,
  text,
});
export const setInformationModalLocalImage = (localImage: string | null): ModalAction => ({
  type: SET_INFORMATION_MODAL_LOCAL_IMAGE,
  localImage,
});

export const resetUserReviewModal = (): ModalAction => ({ type: RESET_USER_REVIEW_MODAL });
/**
 * Changes the rating alone. Whether re-rating is allowed was settled when the reviewed user was
 * set: someone stored with 0 stars and then given 3 still has allowRerateText false.
 */
export const setUserReviewModalReviewedUserUserReviewStarRating = (starRating: number): ModalAction => ({
  type: SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_STAR_RATING,
  starRating,
});
export const setUserReviewModalReviewedUserUserReviewDescription = (
  description: string | null,
): ModalAction => ({
  type: SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_DESCRIPTION,
  description,
});
/**
 * Send this before the rating and the description, since it replaces the whole reviewed user and
 * with it any review entered so far. The reducer stores a JSON copy, so the caller's object stays
 * untouched.
 */
export const setUserReviewModalReviewedUser = (reviewedUser: User): ModalAction => ({
  type: SET_USER_REVIEW_MODAL_REVIEWED_USER,
  reviewedUser,
});
export const setUserReviewModalStep = (step: number): ModalAction => ({
  type: SET_USER_REVIEW_MODAL_STEP,
  step,
});

export const resetBankDetailsModal = (): ModalAction => ({ type: RESET_BANK_DETAILS_MODAL });
/**
 * Also ends the loading state, even for null, so a request that finds no details needs no separate
 * setBankDetailsModalIsLoading(false).
 */
export const setBankDetailsModalBankDetails = (bankDetails: BankDetails | null): ModalAction => ({
  type: SET_BANK_DETAILS_MODAL_BANK_DETAILS,
  bankDetails,
});
export const setBankDetailsModalBusinessName = (businessName: string | null): ModalAction => ({
  type: SET_BANK_DETAILS_MODAL_BUSINESS_NAME,
  businessName,
});
export const setBankDetailsModalIsLoading = (isLoading: boolean): ModalAction => ({
  type: SET_BANK_DETAILS_MODAL_IS_LOADING,
  isLoading,
});

/**
 * Loaders stack like other modals, two deep: two shows need two closes, and a third show pushes
 * the lowest out, so two closes are still enough.
 */
export const showLoaderModal = (): AppThunk => (dispatch) => {
  dispatch(showModal('loaderModal'));
};
/**
 * Hides one loader, the top one first. A loader lying under a modal of another kind is dropped
 * there and the upper modal stays.
 */
export const closeAndResetLoaderModal = (): AppThunk => (dispatch) => {
  dispatch(hideModal('loaderModal'));
};
export const closeAndResetLoginModal = (): AppThunk => (dispatch) => {
  dispatch(hideModal('loginModal'));
};
export const closeAndResetShareReviewModal = (): AppThunk => (dispatch) => {
  dispatch(hideModal('shareReviewModal'));
};
/**
 * The reset must come before the hide. Hiding may bring back the records saved for a modal
 * underneath, and a reset after that would wipe the text of a lower confirmation that has just
 * returned.
 */
export const closeAndResetConfirmationModal = (): AppThunk => (dispatch) => {
  dispatch(resetConfirmationModal());
  dispatch(hideModal('confirmationModal'));
};
export const closeAndResetInformationModal = (): AppThunk => (dispatch) => {
  dispatch(resetInformationModal());
  dispatch(hideModal('informationModal'));
};
/**
 * The recorded choice goes with the reset, so whatever should outlive the modal has to be kept by
 * the select callback.
 */
export const closeAndResetOptionsModal = (): AppThunk => (dispatch) => {
  dispatch(resetOptionsModal());
  dispatch(hideModal('optionsModal'));
};
export const closeAndResetBankDetailsModal = (): AppThunk => (dispatch) => {
  dispatch(resetBankDetailsModal());
  dispatch(hideModal('bankDetailsModal'));
};
export const closeAndResetUserReviewModal = (): AppThunk => (dispatch) => {
  dispatch(resetUserReviewModal());
  dispatch(hideModal('userReviewModal'));
};

/**
 * A kind without an entry is left open by closeAndResetCurrentModal. A new kind that should close
 * that way must be added here, as Partial keeps the compiler from reporting the gap.
 */
const closeOperations: Partial<Record<ModalKind, () => AppThunk>> = {
  confirmationModal: closeAndResetConfirmationModal,
  informationModal: closeAndResetInformationModal,
  optionsModal: closeAndResetOptionsModal,
  bankDetailsModal: closeAndResetBankDetailsModal,
  userReviewModal: closeAndResetUserReviewModal,
  loginModal: closeAndResetLoginModal,
};

/** Closes the modal on top; the loader stays until its request ends. */
export const closeAndResetCurrentModal = (): AppThunk => (dispatch, getState) => {
  // Read when the thunk runs, so it is the top modal at that moment; null, like a kind without an
  // entry, ends in no dispatch. One call closes one modal, and a modal waiting underneath comes
  // up.
  const current = getState().modals.currentModalVisable;
  const close = current ? closeOperations[current] : undefined;
  if (close) dispatch(close());
};
