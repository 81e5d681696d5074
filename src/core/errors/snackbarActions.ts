import type { SnackbarType } from '../config/config';

export const SET_SNACKBAR_VISIBLE = 'SET_SNACKBAR_VISIBLE';
export const SET_SNACKBAR_TEXT = 'SET_SNACKBAR_TEXT';
export const SET_SNACKBAR_TYPE = 'SET_SNACKBAR_TYPE';

export type SnackbarAction =
  | { type: typeof SET_SNACKBAR_VISIBLE; isVisible: boolean }
  | { type: typeof SET_SNACKBAR_TEXT; text: string }
  | { type: typeof SET_SNACKBAR_TYPE; snackbarType: SnackbarType };

export const setSnackbarVisible = (isVisible: boolean): SnackbarAction => ({
  type: SET_SNACKBAR_VISIBLE,
  isVisible,
});
export const setSnackbarText = (text: string): SnackbarAction => ({ type: SET_SNACKBAR_TEXT, text });
export const setSnackbarType = (snackbarType: SnackbarType): SnackbarAction => ({
  type: SET_SNACKBAR_TYPE,
  snackbarType,
});
