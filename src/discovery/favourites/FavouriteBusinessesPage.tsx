import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import favouriteBlankImage from '../../content/images/favourite-blank-image.png';
import type { Business, ExternalBusiness, User } from '../../core/models';
import { updateSessionLastSeenFavouritesDate } from '../../core/session/sessionPersistence';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { ImageWithText } from '../../ui/widgets/ImageWithText';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { BusinessSnippetWidget, externalBusinessType } from '../snippets/BusinessSnippet';
import type { CardBusiness } from '../snippets/snippetValues';

export type FavouriteEntry = (Business & { user?: User }) | ExternalBusiness;

/**
 * A stamp as a point in time: a date in memory, or its text once the session has been stored
 * and read back. An entry without a readable stamp sorts as the earliest.
 */
export function favouriteTime(stamp: unknown): number {
  const time = stamp instanceof Date ? stamp.getTime() : typeof stamp === 'string' ? Date.parse(stamp) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

/** App and directory favourites together, the earliest added first. */
export function mergedFavourites(user: User): FavouriteEntry[] {
  const entries: FavouriteEntry[] = [
    ...(user.favouriteBusinesses ?? []),
    ...(user.favouriteExternalBusinesses ?? []),
  ];
  return entries
    .map((entry, position) => ({ entry, position, time: favouriteTime(entry.favouriteBusinessCreatedDate) }))
    .sort((a, b) => a.time - b.time || a.position - b.position)
    .map(({ entry }) => entry);
}

const ownerOf = (entry: FavouriteEntry): User | undefined => (entry as { user?: User }).user;
const isAppBusiness = (entry: FavouriteEntry) => Boolean(ownerOf(entry)?.userId);
// An app and a directory business may share the digits of their ids.
const rowKey = (entry: FavouriteEntry) =>
  isAppBusiness(entry) ? `b${String(entry.businessId)}` : `e${String(entry.externalBusinessId)}`;

export function FavouriteBusinessesList({ entries }: { entries: FavouriteEntry[] }) {
  return (
    <FlatList
      data={entries}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <View style={favouriteBusinessesPageStyles.row}>
          <BusinessSnippetWidget
            business={item as CardBusiness}
            user={ownerOf(item) ?? null}
            businessType={isAppBusiness(item) ? 'app_business' : externalBusinessType}
          />
        </View>
      )}
      style={favouriteBusinessesPageStyles.list}
      testID="favouriteBusinessesList"
    />
  );
}

/** Every favourite business of the session user, as business cards. */
export function FavouriteBusinessesPage() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.session.user);
  const entries = mergedFavourites(user);
  useEffect(() => {
    dispatch(updateSessionLastSeenFavouritesDate(new Date()));
  }, [dispatch]);
  return (
    <View style={favouriteBusinessesPageStyles.page} testID="favouriteBusinessesPage">
      <HeaderWidget
        headerText={`My Favourites (${entries.length})`}
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
      />
      <View style={favouriteBusinessesPageStyles.content}>
        {entries.length > 0 ? (
          <FavouriteBusinessesList entries={entries} />
        ) : (
          <View style={favouriteBusinessesPageStyles.empty} testID="favouriteBusinessesEmpty">
            <ImageWithText
              imageSource={favouriteBlankImage}
              title="You don’t have any favourites"
              description="Tap the heart icon on a business card to add it to list of favourites."
            />
          </View>
        )}
      </View>
    </View>
  );
}

export const favouriteBusinessesPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.dividerColor },
  content: { flex: 1, marginTop: theme.spacing.headerHeight },
  list: { flex: 1 },
  row: { paddingVertical: theme.spacing.vertical, paddingHorizontal: theme.spacing.horizontal },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: theme.spacing.horizontal },
});
