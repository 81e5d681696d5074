import type { AppThunk } from '../store/types';
import {
  closeAndResetConfirmationModal,
  closeAndResetOptionsModal,
  setOptionsModalSelectedItem,
} from './modalActions';

export type OptionValue = string | boolean;

const doNothing = (): void => undefined;

// One accept action and one select action for the whole app. They live outside the store, so
// they survive closeAndResetAllModals; the back key closes a modal and leaves its slot armed.
let acceptSlot: () => void = doNothing;
let selectSlot: (value: OptionValue) => void = doNothing;

/** Arms the accept slot: the callback runs at most once, then the slot is empty again. */
export function setConfirmationModalOnAccept(callback: () => void): void {
  let ran = false;
  const wrapper = () => {
    if (ran) return;
    ran = true;
    try {
      callback();
    } finally {
      // An accept action that armed the slot anew keeps that arming.
      if (acceptSlot === wrapper) acceptSlot = doNothing;
    }
  };
  acceptSlot = wrapper;
}

/** Arms the select slot: the callback gets the chosen option's value, at most once. */
export function setOptionsModalOnSelect(callback: (value: OptionValue) => void): void {
  let ran = false;
  const wrapper = (value: OptionValue) => {
    if (ran) return;
    ran = true;
    try {
      callback(value);
    } finally {
      if (selectSlot === wrapper) selectSlot = doNothing;
    }
  };
  selectSlot = wrapper;
}

/** The accept button: the armed action runs while the confirmation is still on top, then it closes. */
export const runConfirmationModalAccept = (): AppThunk => (dispatch) => {
  try {
    acceptSlot();
  } finally {
    dispatch(closeAndResetConfirmationModal());
  }
};

/** The "CANCEL" button: empties the accept slot without running it, then closes. */
export const cancelConfirmationModal = (): AppThunk => (dispatch) => {
  acceptSlot = doNothing;
  dispatch(closeAndResetConfirmationModal());
};

/** An option row: records the choice, hands it to the select slot, then closes. */
export const runOptionsModalSelect =
  (value: OptionValue): AppThunk =>
  (dispatch) => {
    dispatch(setOptionsModalSelectedItem(value));
    try {
      selectSlot(value);
    } finally {
      dispatch(closeAndResetOptionsModal());
    }
  };
