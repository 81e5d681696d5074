import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { OwnOfferDrawing } from '../OwnOfferDrawing';

/** The provider's read-only view of one of their own offers. */
export function UserBusinessOfferProfilePage() {
  const offer = useAppSelector((state) => state.pages.userBusinessOfferProfile.offer);
  const user = useAppSelector((state) => state.session.user);
  return (
    <View style={userBusinessOfferProfileStyles.page} testID="userBusinessOfferProfilePage">
      <HeaderWidget
        headerText="Service Offer"
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      <PageSlideIn style={userBusinessOfferProfileStyles.page}>
        <ScrollView bounces={false} style={userBusinessOfferProfileStyles.body} testID="ownOfferBody">
          <OwnOfferDrawing
            offer={offer}
            user={user}
            businessName={user.business?.name}
            ownerStyle={userBusinessOfferProfileStyles.owner}
          />
        </ScrollView>
      </PageSlideIn>
    </View>
  );
}

export const userBusinessOfferProfileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1, marginTop: theme.spacing.headerHeight, backgroundColor: theme.white },
  owner: { marginVertical: theme.spacing.vertical, marginHorizontal: theme.spacing.horizontal },
});
