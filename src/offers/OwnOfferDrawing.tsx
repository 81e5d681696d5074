import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { OnlineIndicatorWidget } from '../chat/OnlineIndicatorWidget';
import type { BusinessOffer, User } from '../core/models';
import { ImageCarouselWidget, OfferSpeechBubble, UserProfileFooter } from '../ui/widgets/OfferWidgets';

export interface OwnOfferDrawingProps {
  offer: BusinessOffer;
  /** The signed-in provider, shown as the offer's owner. */
  user: User;
  businessName?: string | null;
  ownerStyle?: StyleProp<ViewStyle>;
}

/** One of the provider's own offers as buyers see it: photos, the bubble, and the owner strip. */
export function OwnOfferDrawing({ offer, user, businessName, ownerStyle }: OwnOfferDrawingProps) {
  return (
    <>
      <ImageCarouselWidget images={Array.isArray(offer.images) ? offer.images : null} />
      <OfferSpeechBubble offer={offer} user={user} />
      <View style={ownerStyle}>
        <UserProfileFooter
          uri={user.profileUrl ?? null}
          username={user.name}
          businessName={businessName || null}
          averageRating={user.reviewsAggregate?.averageStarRating ?? null}
          isVerified={user.business?.isPellixSubscriber === true}
          presence={<OnlineIndicatorWidget userId={user.userId || null} />}
        />
      </View>
    </>
  );
}
