import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetShareReviewModal } from '../core/modals/modalActions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { platform } from '../platform';
import { theme } from '../ui/theme/theme';
import { InPageButton } from '../ui/widgets/Buttons';
import { reviewLinkOf } from '../ui/widgets/ReviewWidgets';
import { copiedText } from './BankDetailsModal';
import { modalTitleId } from './ModalCard';
import { ModalIconDisc } from './ModalIconDisc';
import { TextButton } from './TextButton';

/** The address of the provider's own public review page, with a button that copies it. */
export function ShareReviewModal() {
  const dispatch = useAppDispatch();
  const sessionUser = useAppSelector((state) => state.session.user);
  const reviewLink = reviewLinkOf(sessionUser.userId);
  const copyReviewLink = () => {
    platform().clipboard.setString(reviewLink);
    dispatch(showNotificationSnackbar(copiedText));
  };
  const closeShareReviewModal = () => dispatch(closeAndResetShareReviewModal());
  return (
    <View style={shareReviewModalStyles.box} testID="shareReviewModal">
      <View style={shareReviewModalStyles.content}>
        <ModalIconDisc name="icon-star-filled" />
        <Text accessibilityRole="header" nativeID={modalTitleId} style={shareReviewModalStyles.header}>
          Your very own review page
        </Text>
        <View style={shareReviewModalStyles.linkBox}>
          <Text selectable style={shareReviewModalStyles.link} testID="shareReviewModalLink">
            {reviewLink}
          </Text>
        </View>
        <InPageButton text="Copy URL" handlePress={copyReviewLink} testID="shareReviewModalCopy" />
        <Text style={shareReviewModalStyles.paragraph}>
          {
            "Above is a link to your review page where customers can review you regardless if they're using The Corvane App or not."
          }
        </Text>
        <Text style={shareReviewModalStyles.paragraph}>
          Share it via Email, SMS, Whatsapp or put it on social media.
        </Text>
      </View>
      <View style={shareReviewModalStyles.buttonRow}>
        <TextButton text="OK, GOT IT" handlePress={closeShareReviewModal} testID="shareReviewModalClose" />
      </View>
    </View>
  );
}

export const shareReviewModalStyles = StyleSheet.create({
  box: { width: theme.windowWidth - 40, borderRadius: 6, backgroundColor: theme.white, overflow: 'hidden' },
  content: {
    alignItems: 'center',
    paddingTop: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  header: { ...theme.fonts.header, textAlign: 'center', marginVertical: theme.spacing.vertical },
  linkBox: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: theme.dividerColor,
    padding: theme.spacing.vertical / 2,
    marginBottom: theme.spacing.vertical,
  },
  link: { ...theme.fonts.paragraph, color: theme.accentColor, textAlign: 'center' },
  paragraph: { ...theme.fonts.paragraph, textAlign: 'center', marginTop: theme.spacing.vertical },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: theme.dividerColor,
    marginTop: theme.spacing.vertical,
  },
});
