import type { Action } from 'redux';

import type { SnackbarType } from '../config/config';
import {
  SET_SNACKBAR_TEXT,
  SET_SNACKBAR_TYPE,
  SET_SNACKBAR_VISIBLE,
  type SnackbarAction,
} from './snackbarActions';

export interface SnackbarState {
  isVisible: boolean;
  text: string;
  autoHide: boolean;
  autoHideMS: number;
  snackbarType: SnackbarType;
}

export const initialSnackbarState = (): SnackbarState => ({
  isVisible: false,
  text: '',
  autoHide: true,
  autoHideMS: 3500,
  snackbarType: 'error',
});

export function snackbarReducer(
  state: SnackbarState = initialSnackbarState(),
  incoming: Action,
): SnackbarState {
  const action = incoming as SnackbarAction;
  switch (action.type) {
    case SET_SNACKBAR_VISIBLE:
      return { ...state, isVisible: action.isVisible };
    case SET_SNACKBAR_TEXT:
      return { ...state, text: action.text };
    case SET_SNACKBAR_TYPE:
      return { ...state, snackbarType: action.snackbarType };
    default:
      return state;
  }
}
