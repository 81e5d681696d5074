/*
 * Keeps the modal part of the store: the modal on top, at most one waiting underneath, and a data
 * record for each kind that has one. Showing over an open modal saves all records as a JSON string
 * next to the waiting kind; hiding the top one puts that string back, so record changes made in
 * between are lost. Hiding the waiting one drops the string and keeps the live records. State
 * objects are replaced, never changed in place, and a hide that matches nothing returns the same
 * object.
 */
import type { Action } from 'redux';

import type { BankDetails, User } from '../models';
import {
  ADD_TEXT_TO_INFORMATION_MODAL_TEXT_HOLDER,
  CLOSE_AND_RESET_ALL_MODALS,
  HIDE_MODAL,
  type ModalAction,
  type ModalKind,
  type ModalOption,
  RESET_BANK_DETAILS_MODAL,
  RESET_CONFIRMATION_MODAL,
  RESET_INFORMATION_MODAL,
  RESET_OPTIONS_MODAL,
  RESET_USER_REVIEW_MODAL,
  SET_BANK_DETAILS_MODAL_BANK_DETAILS,
  SET_BANK_DETAILS_MODAL_BUSINESS_NAME,
  SET_BANK_DETAILS_MODAL_IS_LOADING,
  SET_CONFIRMATION_MODAL_ACCEPT_BUTTON_TEXT,
  SET_CONFIRMATION_MODAL_LOCAL_IMAGE,
  SET_CONFIRMATION_MODAL_MESSAGE_SUB_TEXT,
  SET_CONFIRMATION_MODAL_MESSAGE_TEXT,
  SET_INFORMATION_MODAL_HEADER_TEXT,
  SET_INFORMATION_MODAL_LOCAL_IMAGE,
  SET_OPTIONS_MODAL_OPTIONS,
  SET_OPTIONS_MODAL_SELECTED_ITEM,
  SET_USER_REVIEW_MODAL_REVIEWED_USER,
  SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_DESCRIPTION,
  SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_STAR_RATING,
  SET_USER_REVIEW_MODAL_STEP,
  SHOW_MODAL,
} from './modalActions';

export interface ConfirmationModalData {
  acceptButtonText: string;
  messageText: string;
  messageSubText: string | null;
  localImage: string | null;
}

export interface OptionsModalData {
  options: ModalOption[] | null;
  selectedItem: string | boolean | null;
}

export interface InformationModalData {
  headerText: string;
  textHolder: string[];
  localImage: string | null;
}

export interface BankDetailsModalData {
  isLoading: boolean;
  businessName: string | null;
  bankDetails: BankDetails | null;
}

/**
 * The review is required here, unlike in User, so the rating and description branches can spread
 * it without a null check.
 */
export type ReviewedUser = User & { userReview: { starRating: number; description: string | null } };

export interface UserReviewModalData {
  reviewedUser: ReviewedUser;
  /**
   * Says whether a rating other than 0 existed when the reviewed user was set; later rating
   * changes leave it as it was.
   */
  allowRerateText: boolean;
  step: number;
}

export interface ModalData {
  confirmationModal: ConfirmationModalData;
  optionsModal: OptionsModalData;
  informationModal: InformationModalData;
  bankDetailsModal: BankDetailsModalData;
  userReviewModal: UserReviewModalData;
}

export interface ModalsState {
  animationType: 'fade';
  /**
   * True exactly while currentModalVisable is not null.
   */
  modalVisible: boolean;
  transparent: boolean;
  previousModalVisable: ModalKind | null;
  /**
   * JSON of the whole modalData, not just the waiting modal's record. Records must therefore hold
   * plain data: JSON drops undefined fields and turns a Date into a string.
   */
  previousModalData: string | null;
  currentModalVisable: ModalKind | null;
  modalData: ModalData;
}

/**
 * The defaults are functions, so that a reset gets a new record and no two states share an array
 * or object.
 */
const defaultConfirmation = (): ConfirmationModalData => ({
  acceptButtonText: 'Okay',
  messageText: 'Are you sure?',
  messageSubText: null,
  localImage: null,
});
const defaultOptions = (): OptionsModalData => ({ options: null, selectedItem: null });
const defaultInformation = (): InformationModalData => ({ headerText: '', textHolder: [], localImage: null });
const defaultBankDetails = (): BankDetailsModalData => ({
  isLoading: false,
  businessName: null,
  bankDetails: null,
});
const defaultUserReview = (): UserReviewModalData => ({
  reviewedUser: { name: '', profileUrl: null, userReview: { starRating: 0, description: null } },
  allowRerateText: false,
  step: 1,
});

export function initialModalsState(): ModalsState {
  return {
    animationType: 'fade',
    modalVisible: false,
    transparent: true,
    previousModalVisable: null,
    previousModalData: null,
    currentModalVisable: null,
    modalData: {
      confirmationModal: defaultConfirmation(),
      optionsModal: defaultOptions(),
      informationModal: defaultInformation(),
      bankDetailsModal: defaultBankDetails(),
      userReviewModal: defaultUserReview(),
    },
  };
}

/**
 * Copies the state and swaps one record; the others keep their identity. The kind need not be
 * showing, so a record can be filled while its modal is closed.
 */
function withData<K extends keyof ModalData>(state: ModalsState, kind: K, record: ModalData[K]): ModalsState {
  return { ...state, modalData: { ...state.modalData, [kind]: record } };
}

/**
 * Takes the top modal off. With the confirmation over the options modal, the options modal comes
 * back with the records as they were when it was covered, and the window stays visible. With
 * nothing underneath the records stay as they are, which is why the closing thunks of kinds with a
 * record send a reset first.
 */
function pop(state: ModalsState): ModalsState {
  if (state.previousModalVisable !== null && state.previousModalData !== null) {
    return {
      ...state,
      currentModalVisable: state.previousModalVisable,
      modalData: JSON.parse(state.previousModalData) as ModalData,
      previousModalVisable: null,
      previousModalData: null,
    };
  }
  return {
    ...state,
    currentModalVisable: null,
    previousModalVisable: null,
    previousModalData: null,
    modalVisible: false,
  };
}

export function modalsReducer(state: ModalsState = initialModalsState(), incoming: Action): ModalsState {
  // The cast is a claim for the compiler only: other actions, such as Redux's own init action,
  // arrive here too and end in the default branch.
  const action = incoming as ModalAction;
  const data = state.modalData;
  switch (action.type) {
    case SHOW_MODAL:
      // There is room for one waiting modal: with the options modal under a confirmation, showing
      // a loader saves the confirmation and forgets the options modal. The same kind twice counts
      // as two, so a loader over a loader saves the first.
      if (state.currentModalVisable !== null) {
        return {
          ...state,
          previousModalVisable: state.currentModalVisable,
          previousModalData: JSON.stringify(state.modalData),
          currentModalVisable: action.modal,
          modalVisible: true,
        };
      }
      return {
        ...state,
        previousModalVisable: null,
        previousModalData: null,
        currentModalVisable: action.modal,
        modalVisible: true,
      };
    case HIDE_MODAL:
      // The top is tested first. With an information modal over another both tests would match,
      // and dropping the waiting one instead would lose the lower modal's text.
      if (action.modal === state.currentModalVisable) return pop(state);
      if (action.modal === state.previousModalVisable) {
        return { ...state, previousModalVisable: null, previousModalData: null };
      }
      return state;
    case CLOSE_AND_RESET_ALL_MODALS:
      return initialModalsState();

    case RESET_CONFIRMATION_MODAL:
      return withData(state, 'confirmationModal', defaultConfirmation());
    case SET_CONFIRMATION_MODAL_ACCEPT_BUTTON_TEXT:
      return withData(state, 'confirmationModal', {
        ...data.confirmationModal,
        acceptButtonText: action.acceptButtonText,
      });
    case SET_CONFIRMATION_MODAL_MESSAGE_TEXT:
      return withData(state, 'confirmationModal', {
        ...data.confirmationModal,
        messageText: action.messageText,
      });
    case SET_CONFIRMATION_MODAL_MESSAGE_SUB_TEXT:
      return withData(state, 'confirmationModal', {
        ...data.confirmationModal,
        messageSubText: action.messageSubText,
      });
    case SET_CONFIRMATION_MODAL_LOCAL_IMAGE:
      return withData(state, 'confirmationModal', {
        ...data.confirmationModal,
        localImage: action.localImage,
      });

    case RESET_OPTIONS_MODAL:
      return withData(state, 'optionsModal', defaultOptions());
    case SET_OPTIONS_MODAL_OPTIONS:
      return withData(state, 'optionsModal', { ...data.optionsModal, options: action.options });
    case SET_OPTIONS_MODAL_SELECTED_ITEM:
      return withData(state, 'optionsModal', { ...data.optionsModal, selectedItem: action.selectedItem });

    case RESET_INFORMATION_MODAL:
      return withData(state, 'informationModal', defaultInformation());
    case SET_INFORMATION_MODAL_HEADER_TEXT:
      return withData(state, 'informationModal', { ...data.informationModal, headerText: action.headerText });
    case ADD_TEXT_TO_INFORMATION_MODAL_TEXT_HOLDER:
      return withData(state, 'informationModal', {
        ...data.informationModal,
        textHolder: [...data.informationModal.textHolder, action.text],
      });
    case SET_INFORMATION_MODAL_LOCAL_IMAGE:
      return withData(state, 'informationModal', { ...data.informationModal, localImage: action.localImage });

    case RESET_BANK_DETAILS_MODAL:
      return withData(state, 'bankDetailsModal', defaultBankDetails());
    case SET_BANK_DETAILS_MODAL_BANK_DETAILS:
      return withData(state, 'bankDetailsModal', {
        ...data.bankDetailsModal,
        bankDetails: action.bankDetails,
        isLoading: false,
      });
    case SET_BANK_DETAILS_MODAL_BUSINESS_NAME:
      return withData(state, 'bankDetailsModal', {
        ...data.bankDetailsModal,
        businessName: action.businessName,
      });
    case SET_BANK_DETAILS_MODAL_IS_LOADING:
      return withData(state, 'bankDetailsModal', { ...data.bankDetailsModal, isLoading: action.isLoading });

    case RESET_USER_REVIEW_MODAL:
      return withData(state, 'userReviewModal', defaultUserReview());
    case SET_USER_REVIEW_MODAL_REVIEWED_USER: {
      // The JSON round trip makes a deep copy, so later changes to the caller's object do not
      // reach the state. A null or undefined user becomes {} and then gets the empty review below.
      const copy = JSON.parse(JSON.stringify(action.reviewedUser ?? {})) as User;
      const reviewedUser: ReviewedUser = {
        ...copy,
        userReview: copy.userReview ?? { starRating: 0, description: null },
      };
      // The step is kept, so setting another user does not go back to step 1; resetUserReviewModal
      // does that.
      return withData(state, 'userReviewModal', {
        ...data.userReviewModal,
        allowRerateText: reviewedUser.userReview.starRating !== 0,
        reviewedUser,
      });
    }
    case SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_STAR_RATING:
    case SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_DESCRIPTION: {
      const reviewed = data.userReviewModal.reviewedUser;
      // Both review actions share this branch; testing the type again narrows the action, so that
      // starRating or description can be read from it.
      const userReview =
        action.type === SET_USER_REVIEW_MODAL_REVIEWED_USER_USER_REVIEW_STAR_RATING
          ? { ...reviewed.userReview, starRating: action.starRating }
          : { ...reviewed.userReview, description: action.description };
      return withData(state, 'userReviewModal', {
        ...data.userReviewModal,
        reviewedUser: { ...reviewed, userReview },
      });
    }
    case SET_USER_REVIEW_MODAL_STEP:
      return withData(state, 'userReviewModal', { ...data.userReviewModal, step: action.step });
    // Returning the same object tells subscribers that compare by reference that nothing changed.
    default:
      return state;
  }
}
