import React, { type ReactNode } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import automotive from '../../content/images/category-avatars/automotive.png';
import buildingAndTrades from '../../content/images/category-avatars/building-and-trades.png';
import business from '../../content/images/category-avatars/business.png';
import cleaning from '../../content/images/category-avatars/cleaning.png';
import educationAndLessons from '../../content/images/category-avatars/education-and-lessons.png';
import events from '../../content/images/category-avatars/events.png';
import healthAndBeauty from '../../content/images/category-avatars/health-and-beauty.png';
import interiorsAndFurniture from '../../content/images/category-avatars/interiors-and-furniture.png';
import other from '../../content/images/category-avatars/other.png';
import removalAndStorage from '../../content/images/category-avatars/removal-and-storage.png';
import repairAndTechnical from '../../content/images/category-avatars/repair-and-technical.png';
import type { User } from '../../core/models';
import { type MapRegion, MapView } from '../../platform/views/MapView';
import { theme } from '../theme/theme';
import { Avatar, photoLabel } from './Avatar';
import { UserAverageRatingWidget } from './ReviewWidgets';

/** The picture of a business without a photo, by its main category as the user API spells it. */
export const categoryAvatars: Readonly<Record<string, ImageSourcePropType>> = {
  Automotive: automotive,
  'Building & Trades': buildingAndTrades,
  Business: business,
  Cleaning: cleaning,
  'Education & Lessons': educationAndLessons,
  Events: events,
  'Health & Beauty': healthAndBeauty,
  'Interiors & Furniture': interiorsAndFurniture,
  Other: other,
  'Removal & Storage': removalAndStorage,
  'Repair & Technical': repairAndTechnical,
};

/** A place as the headers get it: a user's location, a plain position, or a directory listing's. */
export interface HeaderLocation {
  region?: MapRegion;
  latitude?: number | string;
  longitude?: number | string;
  latitudeDelta?: number | string;
  longitudeDelta?: number | string;
  lat?: number;
  lon?: number;
  addressString?: string;
}

// Where a user with no location yet is shown (the middle of the country).
const NO_LOCATION = { latitude: -29, longitude: 24 };

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The region a header's map shows for a place. */
export function mapHeaderRegion(location: HeaderLocation | null | undefined): MapRegion {
  if (location?.region) return location.region;
  const latitude = given(location?.latitude) ? Number(location?.latitude) : location?.lat;
  const longitude = given(location?.longitude) ? Number(location?.longitude) : location?.lon;
  return {
    latitude: typeof latitude === 'number' && Number.isFinite(latitude) ? latitude : NO_LOCATION.latitude,
    longitude:
      typeof longitude === 'number' && Number.isFinite(longitude) ? longitude : NO_LOCATION.longitude,
    latitudeDelta: Number(location?.latitudeDelta) || 0.001,
    longitudeDelta: Number(location?.longitudeDelta) || 0.013,
  };
}

export interface MapHeaderProps {
  location?: HeaderLocation | null;
  isCorvaneListing?: boolean;
  children?: ReactNode;
}

// The header's own names and figures lie over the map: its place names and centre readout would
// show through the panel as a second, faint text.
const noPlaces: readonly never[] = [];

/** A still map of the place under a yellow panel holding the header's content. */
export function MapHeader({ location, isCorvaneListing, children }: MapHeaderProps) {
  return (
    <View style={businessProfileHeaderStyles.mapHeader} testID="mapHeader">
      {/* Only the header's ground: the texts over it say where the place is. */}
      <MapView
        aria-hidden
        region={mapHeaderRegion(location)}
        scrollEnabled={false}
        zoomEnabled={false}
        showsCompass={false}
        showsCoordinates={false}
        places={noPlaces}
        style={businessProfileHeaderStyles.map}
        testID="mapHeaderMap"
      />
      <View
        style={
          isCorvaneListing ? businessProfileHeaderStyles.listingPanel : businessProfileHeaderStyles.panel
        }
        testID="mapHeaderPanel"
      >
        {children}
      </View>
    </View>
  );
}

export interface BusinessAvatarProps {
  uri?: string | null;
  businessCategory?: string | null;
  isCorvaneListing?: boolean;
  /** Whose photo it is, for screen readers; a category's picture stays unnamed. */
  name?: string | null;
}

/** The business's photo, else its category's picture, else the grey avatar. */
export function BusinessAvatar({ uri, businessCategory, isCorvaneListing, name }: BusinessAvatarProps) {
  const hasPhoto = typeof uri === 'string' && uri !== '';
  let picture: string | ImageSourcePropType | null = null;
  if (hasPhoto) picture = uri;
  else if (businessCategory) picture = categoryAvatars[businessCategory] ?? categoryAvatars.Other ?? null;
  return (
    <Avatar
      uri={picture}
      large={!isCorvaneListing}
      small={isCorvaneListing}
      border={hasPhoto}
      accessibilityLabel={hasPhoto ? photoLabel(name) : undefined}
      testID="businessAvatar"
    />
  );
}

export interface ListingProfileHeaderProps {
  businessName?: string;
  businessCategory?: string;
  distanceFromUser?: number | null;
  location?: HeaderLocation | null;
}

/** The header of a directory listing: its category picture, name and distance in one row. */
export function ListingProfileHeader({
  businessName,
  businessCategory,
  distanceFromUser,
  location,
}: ListingProfileHeaderProps) {
  return (
    <MapHeader location={location} isCorvaneListing>
      <View style={businessProfileHeaderStyles.listingAvatar}>
        <BusinessAvatar businessCategory={businessCategory} isCorvaneListing />
      </View>
      <View style={businessProfileHeaderStyles.listingText}>
        <Text style={businessProfileHeaderStyles.CorvaneListingBusinessNameText}>{businessName}</Text>
        {typeof distanceFromUser === 'number' ? (
          <Text style={businessProfileHeaderStyles.listingDistanceText} testID="listingDistance">
            {`${distanceFromUser} km away`}
          </Text>
        ) : null}
      </View>
    </MapHeader>
  );
}

export interface UserBusinessProfileHeaderProps {
  isUsersProfile?: boolean;
  /** Opens the review of the user, from the rating. */
  onRate?: () => void;
  businessName?: string;
  userName?: string;
  userPhotoURI?: string | null;
  businessCategory?: string;
  /** The owner's presence line, drawn by the page that shows the header. */
  presence?: ReactNode;
  user: User;
  distanceFromUser?: number | null;
}

/** The header of an app user's business: names, picture, presence, rating and distance. */
export function UserBusinessProfileHeader({
  isUsersProfile,
  onRate,
  businessName,
  userName,
  userPhotoURI,
  businessCategory,
  presence,
  user,
  distanceFromUser,
}: UserBusinessProfileHeaderProps) {
  return (
    <MapHeader location={user.location as HeaderLocation | undefined}>
      <View style={businessProfileHeaderStyles.column}>
        <Text style={businessProfileHeaderStyles.businessNameText}>{businessName}</Text>
        <Text style={businessProfileHeaderStyles.userNameText}>{userName}</Text>
        <View style={businessProfileHeaderStyles.userAvatar}>
          <BusinessAvatar
            uri={userPhotoURI}
            businessCategory={businessCategory}
            name={businessName ?? userName}
          />
        </View>
        {presence}
        <View style={businessProfileHeaderStyles.halves}>
          <View style={businessProfileHeaderStyles.half}>
            <UserAverageRatingWidget user={user} allowRating={!isUsersProfile} onRate={onRate} />
          </View>
          <View style={businessProfileHeaderStyles.half}>
            <Text style={businessProfileHeaderStyles.distanceText} testID="userBusinessDistance">
              {`${typeof distanceFromUser === 'number' ? distanceFromUser : '-'} km`}
            </Text>
            <Text style={businessProfileHeaderStyles.fromLocationText}>From your location</Text>
          </View>
        </View>
      </View>
    </MapHeader>
  );
}

export type BusinessProfileHeaderProps = { isCorvaneListing?: boolean } & ListingProfileHeaderProps &
  Partial<UserBusinessProfileHeaderProps>;

/** The header of a business profile: a listing's or an app user's. */
export function BusinessProfileHeader({ isCorvaneListing, ...props }: BusinessProfileHeaderProps) {
  if (isCorvaneListing) return <ListingProfileHeader {...props} />;
  return <UserBusinessProfileHeader {...props} user={props.user ?? {}} />;
}

export const businessProfileHeaderStyles = StyleSheet.create({
  mapHeader: { width: theme.windowWidth, overflow: 'hidden' },
  map: { position: 'absolute', top: 0, bottom: 0, left: 0, width: theme.windowWidth },
  panel: {
    backgroundColor: 'rgba(255, 213, 2, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2 * theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  listingPanel: {
    backgroundColor: 'rgba(255, 213, 2, 0.85)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  listingAvatar: { marginRight: theme.spacing.horizontal / 2 },
  listingText: { flex: 1, marginRight: 50 + theme.spacing.horizontal / 2 },
  CorvaneListingBusinessNameText: {
    ...theme.fonts.paragraph,
    fontSize: 18,
    lineHeight: undefined,
    fontWeight: '400',
    textAlign: 'left',
    ...(theme.isAndroid ? { fontFamily: 'sans-serif-medium' } : {}),
  },
  listingDistanceText: { ...theme.fonts.paragraph, lineHeight: 18, maxWidth: 100 },
  column: { width: '100%', alignItems: 'center' },
  businessNameText: {
    ...theme.fonts.title,
    fontWeight: '400',
    textAlign: 'center',
    marginHorizontal: 50 + theme.spacing.horizontal,
  },
  userNameText: { ...theme.fonts.paragraph, textAlign: 'center' },
  userAvatar: { marginVertical: theme.spacing.vertical },
  halves: { width: '100%', flexDirection: 'row', marginTop: theme.spacing.vertical },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  distanceText: { ...theme.fonts.title, textAlign: 'center' },
  fromLocationText: { ...theme.fonts.paragraph, lineHeight: 18, maxWidth: 100, textAlign: 'center' },
});
