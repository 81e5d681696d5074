import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { BusinessOffer } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { getAppUserBusinessOffers } from '../businessOfferActions';
import { resetUserBusinessOfferListingPageHasUpdatedStatus } from '../userBusinessOfferListingActions';
import { type OfferCard, UserBusinessOfferSnippetWidget } from './UserBusinessOfferSnippetWidget';

/** Each opening: every tag reads LOADING until the user API tells the verdicts again. */
export const openUserBusinessOfferListing = (): AppThunk => (dispatch) => {
  dispatch(resetUserBusinessOfferListingPageHasUpdatedStatus());
  dispatch(getAppUserBusinessOffers());
};

/** "Create Service Offer": the offer wizard, or first the business sign-up. */
export const createServiceOffer = (): AppThunk => (dispatch, getState) => {
  if (getState().session.user.business) {
    dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferCategory', 'createOffer'));
  } else {
    dispatch(changeRoute('userBusinessProfileSignupWelcome', 'sellerSignup'));
  }
};

const offerKey = (offer: BusinessOffer, index: number) =>
  offer.businessOfferId === undefined || offer.businessOfferId === null
    ? `at-${index}`
    : String(offer.businessOfferId);

export interface UserBusinessOfferListingPageProps {
  /** Draws each offer's card. */
  OfferCard: OfferCard;
}

/** "My Service offers": the provider's own offers with the admin team's verdict on each. */
export function UserBusinessOfferListingPage({ OfferCard }: UserBusinessOfferListingPageProps) {
  const dispatch = useAppDispatch();
  const offers = useAppSelector((state) => state.pages.userBusinessOfferListing.businessOffers);
  useEffect(() => {
    dispatch(openUserBusinessOfferListing());
  }, [dispatch]);
  return (
    <View style={userBusinessOfferListingStyles.page} testID="userBusinessOfferListingPage">
      <HeaderWidget
        headerText="My Service offers"
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      <PageSlideIn style={userBusinessOfferListingStyles.content}>
        <FlatList
          data={offers}
          keyExtractor={offerKey}
          renderItem={({ item }) => (
            <View style={userBusinessOfferListingStyles.item}>
              <UserBusinessOfferSnippetWidget offer={item} OfferCard={OfferCard} />
            </View>
          )}
          style={userBusinessOfferListingStyles.list}
          contentContainerStyle={userBusinessOfferListingStyles.listContent}
          testID="userBusinessOfferList"
        />
      </PageSlideIn>
      <FooterButton
        text="Create Service Offer"
        handlePress={() => dispatch(createServiceOffer())}
        testID="createServiceOffer"
      />
    </View>
  );
}

export const userBusinessOfferListingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: { flex: 1, marginTop: theme.spacing.headerHeight },
  list: { flex: 1 },
  listContent: { paddingTop: theme.spacing.vertical, paddingHorizontal: theme.spacing.horizontal },
  item: { marginBottom: 2 * theme.spacing.vertical },
});
