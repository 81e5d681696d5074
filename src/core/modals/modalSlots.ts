import type { AppThunk } from '../store/types';
import {
  closeAndResetConfirmationModal,
  closeAndResetOptionsModal,
  setOptionsModalSelectedItem,
} from './modalActions';

export type OptionValue = string | boolean;

const doNothing = (): void => undefined;

/**
 * One accept action and one select action per store. They live outside the state, so they
 * survive closeAndResetAllModals; the back key closes a modal and leaves its slot armed.
 */
export interface ModalSlots {
  accept: () => void;
  select: (value: OptionValue) => void;
}

export function createModalSlots(): ModalSlots {
  return { accept: doNothing, select: doNothing };
}

/** Arms the accept slot: the callback runs at most once, then the slot is empty again. */
export const setConfirmationModalOnAccept =
  (callback: () => void): AppThunk =>
  (_dispatch, _getState, { modalSlots }) => {
    let ran = false;
    const wrapper = () => {
      if (ran) return;
      ran = true;
      try {
        callback();
      } finally {
        // An accept action that armed the slot anew keeps that arming.
        if (modalSlots.accept === wrapper) modalSlots.accept = doNothing;
      }
    };
    modalSlots.accept = wrapper;
  };

/** Arms the select slot: the callback gets the chosen option's value, at most once. */
export const setOptionsModalOnSelect =
  (callback: (value: OptionValue) => void): AppThunk =>
  (_dispatch, _getState, { modalSlots }) => {
    let ran = false;
    const wrapper = (value: OptionValue) => {
      if (ran) return;
      ran = true;
      try {
        callback(value);
      } finally {
        if (modalSlots.select === wrapper) modalSlots.select = doNothing;
      }
    };
    modalSlots.select = wrapper;
  };

/** The accept button: the armed action runs while the confirmation is still on top, then it closes. */
export const runConfirmationModalAccept =
  (): AppThunk =>
  (dispatch, _getState, { modalSlots }) => {
    try {
      modalSlots.accept();
    } finally {
      dispatch(closeAndResetConfirmationModal());
    }
  };

/** The "CANCEL" button: empties the accept slot without running it, then closes. */
export const cancelConfirmationModal =
  (): AppThunk =>
  (dispatch, _getState, { modalSlots }) => {
    modalSlots.accept = doNothing;
    dispatch(closeAndResetConfirmationModal());
  };

/** An option row: records the choice, hands it to the select slot, then closes. */
export const runOptionsModalSelect =
  (value: OptionValue): AppThunk =>
  (dispatch, _getState, { modalSlots }) => {
    dispatch(setOptionsModalSelectedItem(value));
    try {
      modalSlots.select(value);
    } finally {
      dispatch(closeAndResetOptionsModal());
    }
  };
