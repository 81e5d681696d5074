import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OnlineIndicatorWidget } from '../chat/OnlineIndicatorWidget';
import type { BusinessOffer, User } from '../core/models';
import { theme } from '../ui/theme/theme';
import { PillButton } from '../ui/widgets/Buttons';
import { ImageCarouselWidget, OfferSpeechBubble, UserProfileFooter } from '../ui/widgets/OfferWidgets';
import { PageSlideIn } from '../ui/widgets/PageChrome';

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
          <ImageCarouselWidget images={offer.images as never} />
          <OfferSpeechBubble offer={offer} user={user} />
          <View style={offerPreviewContentStyles.owner}>
            <UserProfileFooter
              uri={user.profileUrl ?? null}
              username={user.name}
              businessName={businessName || null}
              averageRating={user.reviewsAggregate?.averageStarRating ?? null}
              isVerified={user.business?.isPellixSubscriber === true}
              presence={<OnlineIndicatorWidget userId={user.userId || null} />}
            />
          </View>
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
