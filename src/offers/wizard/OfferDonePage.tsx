import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFooter } from '../../chat/history/AppFooter';
import done from '../../content/images/offer-done.png';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { ImageWithText } from '../../ui/widgets/ImageWithText';
import { loadSessionUserBusinessOffers } from '../userBusinessOfferListingActions';

/** VIEW MY SERVICE OFFERS: the offer list, filled from the session's offers, with no funnel. */
export const navigateToOfferListing = (): AppThunk => (dispatch) => {
  dispatch(loadSessionUserBusinessOffers());
  dispatch(changeRoute('userBusinessOfferListing'));
};

/** Step 8 of the offer wizard: the offer went to the admin team. */
export function UserBusinessOfferProfileCreateBusinessOfferDonePage() {
  const dispatch = useAppDispatch();
  return (
    <View style={offerDoneStyles.page} testID="offerDonePage">
      <View style={offerDoneStyles.column}>
        <ImageWithText
          imageSource={done}
          title="Done!"
          description="Your Service offer was sent for approval. We'll send you an email once it's been approved"
        />
        <PrimaryButton
          text="VIEW MY SERVICE OFFERS"
          handlePress={() => dispatch(navigateToOfferListing())}
          testID="viewMyServiceOffers"
        />
      </View>
      <AppFooter />
    </View>
  );
}

export const doneVerticalMargin = (windowWidth: number): number => (windowWidth < 360 ? 40 : 60);

export const createBusinessOfferDoneStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  column: {
    flex: 1,
    justifyContent: 'space-between',
    marginVertical: doneVerticalMargin(theme.windowWidth),
    paddingHorizontal: 2 * theme.spacing.horizontal,
  },
});
const offerDoneStyles = createBusinessOfferDoneStyles;
