import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BusinessOffer, User } from '../core/models';
import { theme } from '../ui/theme/theme';
import { PillButton } from '../ui/widgets/Buttons';
import { PageSlideIn } from '../ui/widgets/PageChrome';
import { OwnOfferDrawing } from './OwnOfferDrawing';

export interface OfferPreviewContentProps {
  offer: BusinessOffer;
  user: User;
  /** The owner strip's business line; left out when empty. */
  businessName: string | null | undefined;
  /** "Edit Service offer". */
  onEdit: () => void;
}

/**
 * An offer as buyers will see it, between a page's header and its footer: the check strip, the
 * pictures, the bubble and the owner, with the edit pill floating above the footer.
 */
export function OfferPreviewContent({ offer, user, businessName, onEdit }: OfferPreviewContentProps) {
  return (
    <>
      <View style={offerPreviewContentStyles.strip}>
        <Text style={offerPreviewContentStyles.stripText}>
          Double-check your service offer before continuing
        </Text>
      </View>
      <PageSlideIn style={offerPreviewContentStyles.content}>
        <ScrollView
          bounces={false}
          style={offerPreviewContentStyles.scroll}
          contentContainerStyle={offerPreviewContentStyles.scrollContent}
        >
          <OwnOfferDrawing
            offer={offer}
            user={user}
            businessName={businessName}
            ownerStyle={offerPreviewContentStyles.owner}
          />
        </ScrollView>
      </PageSlideIn>
      <View style={offerPreviewContentStyles.editButton}>
        <PillButton
          alternateStyle
          customIconName="icon-pencil"
          text="Edit Service offer"
          handlePress={onEdit}
          testID="editServiceOffer"
        />
      </View>
    </>
  );
}

export const offerPreviewContentStyles = StyleSheet.create({
  strip: {
    height: 2 * theme.spacing.vertical,
    backgroundColor: theme.dividerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { ...theme.fonts.small, textAlign: 'center' },
  content: { flex: 1 },
  scroll: { flex: 1, backgroundColor: theme.white },
  scrollContent: { paddingBottom: 45.5 + 2 * theme.spacing.vertical },
  owner: { margin: theme.spacing.horizontal },
  editButton: { position: 'absolute', bottom: 60, right: 15 },
});
