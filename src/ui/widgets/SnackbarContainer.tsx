import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { setSnackbarVisible } from '../../core/errors/snackbarActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Snackbar } from './Snackbar';

export interface SnackbarContainerProps {
  /** "page": under the page while no modal is open; "modal": inside the modal window while one is. */
  type: 'page' | 'modal';
}

/** Exactly one of the two containers shows the bar at a time. */
export function SnackbarContainer({ type }: SnackbarContainerProps) {
  const snackbar = useAppSelector((state) => state.snackbar);
  const modalVisible = useAppSelector((state) => state.modals.modalVisible);
  const dispatch = useAppDispatch();
  const onHideSnackbar = useCallback(() => dispatch(setSnackbarVisible(false)), [dispatch]);

  const shown = snackbar.isVisible && (type === 'modal' ? modalVisible : !modalVisible);
  if (!shown) return null;
  const bar = <Snackbar snackbar={snackbar} onHideSnackbar={onHideSnackbar} />;
  return type === 'modal' ? <View style={snackbarContainerStyles.modal}>{bar}</View> : bar;
}

export const snackbarContainerStyles = StyleSheet.create({
  modal: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
