import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeAndResetCurrentModal, type ModalKind } from '../core/modals/modalActions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { ModalWindow } from '../platform/views/ModalWindow';
import { theme } from '../ui/theme/theme';
import { SnackbarContainer } from '../ui/widgets/SnackbarContainer';
import { BankDetailsModal } from './BankDetailsModal';
import { ConfirmationModal } from './ConfirmationModal';
import { InformationModal } from './InformationModal';
import { LoaderModal } from './LoaderModal';
import { modalTitleId } from './ModalCard';
import { OptionsModal } from './OptionsModal';
import { ShareReviewModal } from './ShareReviewModal';

/** The drawings of the modal kinds that belong to a feature; the app hands them in. */
export type ModalDrawings = Partial<Record<ModalKind, React.ComponentType>>;

/** The component of each kind that belongs to no feature. */
const ownDrawings: ModalDrawings = {
  bankDetailsModal: BankDetailsModal,
  confirmationModal: ConfirmationModal,
  informationModal: InformationModal,
  loaderModal: LoaderModal,
  optionsModal: OptionsModal,
  shareReviewModal: ShareReviewModal,
};

export interface ModalContainerProps {
  /** The features' modal kinds, drawn over the same window. */
  drawings?: ModalDrawings;
}

/** The app's one modal window: always mounted, opened and closed through its visibility. */
export function ModalContainer({ drawings }: ModalContainerProps) {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.modals.currentModalVisable);
  const animationType = useAppSelector((state) => state.modals.animationType);
  const transparent = useAppSelector((state) => state.modals.transparent);
  const modalVisible = useAppSelector((state) => state.modals.modalVisible);
  const onRequestClose = useCallback(() => dispatch(closeAndResetCurrentModal()), [dispatch]);
  const Component = current ? (drawings?.[current] ?? ownDrawings[current]) : undefined;
  return (
    <View testID="modalContainer">
      <ModalWindow
        animationType={animationType}
        transparent={transparent}
        visible={modalVisible}
        onRequestClose={onRequestClose}
        closingColor={transparent ? theme.transBlack : undefined}
        // The browser's dialog is named by the modal's title; the phone's modal is a window of its
        // own, read from its title on.
        aria-labelledby={Component ? modalTitleId : undefined}
        testID="modalWindow"
      >
        <View
          style={[modalContainerStyles.fill, transparent ? modalContainerStyles.dimmed : null]}
          testID="modalFill"
        >
          {Component ? <Component /> : null}
        </View>
        <SnackbarContainer type="modal" />
      </ModalWindow>
    </View>
  );
}

export const modalContainerStyles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  dimmed: { backgroundColor: theme.transBlack },
});
