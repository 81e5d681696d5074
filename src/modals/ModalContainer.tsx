import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeAndResetCurrentModal, type ModalKind } from '../core/modals/modalActions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { ModalWindow } from '../platform/views/ModalWindow';
import { theme } from '../ui/theme/theme';
import { SnackbarContainer } from '../ui/widgets/SnackbarContainer';
import { BankDetailsModal } from './BankDetailsModal';
import { ChatPlusMenuCoachmark } from './ChatPlusMenuCoachmark';
import { ConfirmationModal } from './ConfirmationModal';
import { InformationModal } from './InformationModal';
import { LoaderModal } from './LoaderModal';
import { LoginModal } from './LoginModal';
import { OptionsModal } from './OptionsModal';
import { ShareReviewModal } from './ShareReviewModal';
import { UserReviewModal } from './UserReviewModal';

/** The component of each kind on top. */
const modalComponents: Record<ModalKind, React.ComponentType> = {
  bankDetailsModal: BankDetailsModal,
  chatPlusMenuCoachmark: ChatPlusMenuCoachmark,
  confirmationModal: ConfirmationModal,
  informationModal: InformationModal,
  loaderModal: LoaderModal,
  loginModal: LoginModal,
  optionsModal: OptionsModal,
  shareReviewModal: ShareReviewModal,
  userReviewModal: UserReviewModal,
};

/** The app's one modal window: always mounted, opened and closed through its visibility. */
export function ModalContainer() {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.modals.currentModalVisable);
  const animationType = useAppSelector((state) => state.modals.animationType);
  const transparent = useAppSelector((state) => state.modals.transparent);
  const modalVisible = useAppSelector((state) => state.modals.modalVisible);
  const onRequestClose = useCallback(() => dispatch(closeAndResetCurrentModal()), [dispatch]);
  const Component = current ? modalComponents[current] : undefined;
  return (
    <View testID="modalContainer">
      <ModalWindow
        animationType={animationType}
        transparent={transparent}
        visible={modalVisible}
        onRequestClose={onRequestClose}
        closingColor={transparent ? theme.transBlack : undefined}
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
