/*
 * Introduces the sign-up with a title, a picture, a short list of benefits and one button. It
 * reads nothing from the store and takes no props, so it looks the same for every user. Its single
 * action is the dispatch of getStartedWithSignup, which leaves the choice of the next page to the
 * funnel code.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import offerPicture from '../../content/images/offer-building.png';
import { useAppDispatch } from '../../core/store/hooks';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { PrimaryButton } from '../../ui/widgets/Buttons';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { getStartedWithSignup } from '../signupFunnel';

/**
 * Each text is also the React key of its row, so the entries must differ from one another. A new
 * entry needs no other change, as the rows are mapped from this list in order.
 */
const benefits = ['Set up a business profile', 'Create a service offer', 'Chat to local customers'];

/** The sign-up's first page: what a business profile gives; GET STARTED starts the funnel. */
export function UserBusinessProfileSignupWelcomePage() {
  const dispatch = useAppDispatch();
  // The page names no route itself, so a change to where the sign-up begins belongs in
  // getStartedWithSignup.
  const navigateToNextPage = () => dispatch(getStartedWithSignup());
  return (
    <View style={signupWelcomeStyles.page} testID="signupWelcomePage">
      <HeaderWidget />
      <PageSlideIn style={signupWelcomeStyles.slide}>
        <View style={signupWelcomeStyles.column}>
          <Text accessibilityRole="header" style={signupWelcomeStyles.title}>
            Get your business FOUND
          </Text>
          <Image aria-hidden source={offerPicture} resizeMode="contain" style={signupWelcomeStyles.picture} />
          <View style={signupWelcomeStyles.rows}>
            {benefits.map((benefit) => (
              <View key={benefit} style={signupWelcomeStyles.row}>
                <VossaIcons name="icon-rightarrow" style={signupWelcomeStyles.arrow} />
                <Text style={signupWelcomeStyles.rowText}>{benefit}</Text>
              </View>
            ))}
          </View>
          <Text style={signupWelcomeStyles.free}>All for free</Text>
          <PrimaryButton
            text="GET STARTED"
            textColor={theme.white}
            backgroundColor={theme.secondaryColor}
            handlePress={navigateToNextPage}
            testID="getStartedButton"
          />
        </View>
      </PageSlideIn>
    </View>
  );
}

/**
 * The column centres its children, but rows aligns its own to the left: the list is centred as a
 * block while its arrows stay in one vertical line, however long each text is. The title's width
 * limit of 240 makes a longer title wrap instead of spreading across the page.
 */
export const signupWelcomeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primaryColor },
  slide: { flex: 1 },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: theme.spacing.headerHeight,
    paddingHorizontal: theme.spacing.horizontal,
  },
  title: { ...theme.fonts.title, textAlign: 'center', maxWidth: 240 },
  picture: { height: 160, width: 160, marginVertical: 2 * theme.spacing.vertical },
  rows: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing.vertical / 2 },
  arrow: {
    fontSize: theme.regularIconFont,
    color: theme.primaryTextColor,
    marginRight: theme.spacing.horizontal,
  },
  rowText: { ...theme.fonts.paragraph },
  free: {
    ...theme.fonts.paragraph,
    marginTop: theme.spacing.vertical,
    marginBottom: 2 * theme.spacing.vertical,
  },
});
