import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { type GlyphName, VossaIcons } from '../icons/VossaIcons';
import { theme } from '../theme/theme';
import { NotificationIcon } from './NotificationIcon';
import { pressedOpacity } from './touch';

/** A review newer than the last one seen; the two are ISO texts of one form, compared as texts. */
export function hasNewReview(latestReviewDate: string | null, lastSeenReviewsDate: string | null): boolean {
  if (!latestReviewDate) return false;
  return !lastSeenReviewsDate || lastSeenReviewsDate < latestReviewDate;
}

const timeOf = (date: unknown): number =>
  date instanceof Date || typeof date === 'string' ? new Date(date).getTime() : NaN;

/** A favourite added since the favourites were last seen; the first entry of each list is the newest. */
export function hasNewFavourite(user: User, lastSeenFavouritesDate: Date | string | null): boolean {
  const businesses = user.favouriteBusinesses ?? [];
  const external = user.favouriteExternalBusinesses ?? [];
  if (businesses.length === 0 && external.length === 0) return false;
  if (!lastSeenFavouritesDate) return true;
  const lastSeen = timeOf(lastSeenFavouritesDate);
  const newest = [businesses[0], external[0]];
  return newest.some(
    (favourite) => favourite !== undefined && timeOf(favourite.favouriteBusinessCreatedDate) > lastSeen,
  );
}

export interface FooterWidgetItemProps {
  iconName: GlyphName;
  activeIconName?: GlyphName;
  text: string;
  isActive?: boolean;
  handlePress?: () => void;
  hasNotifications?: boolean;
  notificationsCount?: number | string;
  numberOfFooterItems: 3 | 4;
  testID?: string;
}

/** One tab of the bar. */
export function FooterWidgetItem({
  iconName,
  activeIconName,
  text,
  isActive,
  handlePress,
  hasNotifications,
  notificationsCount,
  numberOfFooterItems,
  testID = 'footerWidgetItem',
}: FooterWidgetItemProps) {
  const width = theme.windowWidth / numberOfFooterItems;
  const hasCount = notificationsCount !== undefined && notificationsCount !== 0;
  const showBadge = !isActive && (hasNotifications || hasCount);
  // A dot is placed by the bar's own tab width, a count always by a quarter of the window.
  const badgeRight = theme.windowWidth / (hasCount ? 4 : numberOfFooterItems) / 2 - 10;
  return (
    <TouchableOpacity
      activeOpacity={pressedOpacity}
      disabled={!handlePress}
      onPress={handlePress}
      style={[footerWidgetStyles.item, { width }]}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: Boolean(isActive) }}
    >
      <VossaIcons
        name={isActive && activeIconName ? activeIconName : iconName}
        style={footerWidgetStyles.icon}
        testID={`${testID}Icon`}
      />
      <Text style={footerWidgetStyles.text}>{text}</Text>
      {showBadge ? (
        <View style={[footerWidgetStyles.badge, { right: badgeRight }]} testID={`${testID}Badge`}>
          <NotificationIcon count={hasCount ? notificationsCount : null} testID={`${testID}Notification`} />
        </View>
      ) : null}
      {isActive ? <View style={footerWidgetStyles.activeMark} testID={`${testID}ActiveMark`} /> : null}
    </TouchableOpacity>
  );
}

export interface FooterWidgetProps {
  /** The chat tab's count of unread messages ("99+" past 99). */
  unreadCount?: number | string;
  /** Asks a guest to sign in before adding a business. */
  onSignInRequired?: () => void;
}

/** The tab bar at the foot of the landing page, the chat list, the profile and the new offer's confirmation. */
export function FooterWidget({ unreadCount = 0, onSignInRequired }: FooterWidgetProps) {
  const dispatch = useAppDispatch();
  const currentRoute = useAppSelector((state) => state.history.currentRoute);
  const user = useAppSelector((state) => state.session.user);
  const lastSeenReviewsDate = useAppSelector((state) => state.session.lastSeenReviewsDate);
  const latestReviewDate = useAppSelector((state) => state.session.latestReviewDate);
  const lastSeenFavouritesDate = useAppSelector((state) => state.session.lastSeenFavouritesDate);

  const navigateTo = (route: RouteName) => () => dispatch(changeRoute(route));
  const initiateBusinessCreation = () => {
    if (user.isGuest) onSignInRequired?.();
    else dispatch(changeRoute('userBusinessProfileSignupWelcome', 'sellerSignup'));
  };

  const profileMarked =
    hasNewReview(latestReviewDate, lastSeenReviewsDate) || hasNewFavourite(user, lastSeenFavouritesDate);
  const numberOfFooterItems = user.business ? 3 : 4;

  return (
    // The tab bar is the app's navigation; its tabs stand in a tab list.
    <View role="navigation">
      <View style={footerWidgetStyles.bar} testID="footerWidget" accessibilityRole="tablist">
        <FooterWidgetItem
          text="Search"
          iconName="icon-magnifyglass-outline"
          activeIconName="icon-magnifyglass"
          isActive={currentRoute === 'businessOfferSearchHome'}
          handlePress={navigateTo('businessOfferSearchHome')}
          numberOfFooterItems={numberOfFooterItems}
          testID="footerTab-search"
        />
        <FooterWidgetItem
          text="Chat"
          iconName="icon-speechbubbles-outline"
          activeIconName="icon-speechbubbles"
          isActive={currentRoute === 'chatHistory'}
          handlePress={navigateTo('chatHistory')}
          notificationsCount={unreadCount}
          numberOfFooterItems={numberOfFooterItems}
          testID="footerTab-chat"
        />
        {user.business ? null : (
          <FooterWidgetItem
            text="Add Business"
            iconName="icon-plus-circle-outline"
            handlePress={initiateBusinessCreation}
            numberOfFooterItems={numberOfFooterItems}
            testID="footerTab-addBusiness"
          />
        )}
        <FooterWidgetItem
          text="Profile"
          iconName="icon-user-outline"
          activeIconName="icon-user"
          isActive={currentRoute === 'userProfile'}
          handlePress={navigateTo('userProfile')}
          hasNotifications={profileMarked}
          numberOfFooterItems={numberOfFooterItems}
          testID="footerTab-profile"
        />
      </View>
    </View>
  );
}

export const footerWidgetStyles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: theme.white, ...theme.largeShadow },
  item: {
    alignItems: 'center',
    paddingVertical: theme.spacing.vertical / 2,
  },
  icon: {
    fontSize: theme.largeIconFont,
    color: theme.primaryTextColor,
    marginBottom: theme.spacing.vertical / 4,
  },
  text: { ...theme.fonts.small, color: theme.primaryTextColor, textAlign: 'center' },
  badge: { position: 'absolute', top: 8 },
  activeMark: {
    position: 'absolute',
    bottom: 0,
    left: theme.spacing.horizontal / 2,
    right: theme.spacing.horizontal / 2,
    height: 3,
    backgroundColor: theme.primaryColor,
  },
});
