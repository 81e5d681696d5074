import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { Business, ExternalBusiness, User } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { showLoginModal } from '../../modals/cannedModals';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import {
  addFavouriteBusiness,
  addFavouriteExternalBusiness,
  removeFavouriteBusiness,
  removeFavouriteExternalBusiness,
} from './favouriteActions';

/** Ids come as numbers or texts; an absent id matches nothing. */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export interface FavouriteHeartButtonProps {
  isFavourited: boolean;
  handlePress: () => void;
  disabled?: boolean;
}

/** What a tap on the heart does, as a screen reader names it. */
export function favouriteHeartLabel(isFavourited: boolean): string {
  return isFavourited ? 'Remove from favourites' : 'Add to favourites';
}

/** The heart on a white disc; a press pulses it and runs `handlePress` at once. */
export function FavouriteHeartButton({ isFavourited, handlePress, disabled }: FavouriteHeartButtonProps) {
  const [isPulsing, setIsPulsing] = useState(false);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      disabled={disabled}
      onPress={() => {
        setIsPulsing(true);
        handlePress();
      }}
      style={favouriteHeartButtonStyles.disc}
      testID="favouriteHeartButton"
      // A two-state control: checked while the business is a favourite. The name says what a tap does.
      accessibilityRole="checkbox"
      accessibilityLabel={favouriteHeartLabel(isFavourited)}
      accessibilityState={{ disabled: Boolean(disabled), checked: isFavourited }}
    >
      <MotionContainer
        type="scale"
        initialValue={1}
        finalValue={0.75}
        shouldAnimateIn={isPulsing}
        shouldAnimateOut={!isPulsing}
        animateInCallBack={() => setIsPulsing(false)}
        testID="favouriteHeartPulse"
      >
        <VossaIcons
          name={isFavourited ? 'icon-heart-filled' : 'icon-heart-empty'}
          style={favouriteHeartButtonStyles.heart}
          testID={isFavourited ? 'favouriteHeartFilled' : 'favouriteHeartEmpty'}
        />
      </MotionContainer>
    </TouchableOpacity>
  );
}

export const favouriteHeartButtonStyles = StyleSheet.create({
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.smallShadow,
  },
  heart: { fontSize: 25, color: theme.pink, marginTop: 4 },
});

/** Asks a guest, or anyone not signed in, to log in; otherwise runs `act`. */
function useSignedInPress(act: () => void): () => void {
  const dispatch = useAppDispatch();
  const needsLogin = useAppSelector(
    (state) => state.session.user.isGuest === true || !state.session.user.userId,
  );
  return () => (needsLogin ? dispatch(showLoginModal()) : act());
}

export interface AppBusinessFavouriteButtonProps {
  business: Business;
  /** The owner. */
  user: User;
  fetchBusiness?: boolean;
}

/** The heart of an app business; its owner sees it but cannot press it. */
export function AppBusinessFavouriteButton({
  business,
  user,
  fetchBusiness = false,
}: AppBusinessFavouriteButtonProps) {
  const dispatch = useAppDispatch();
  const isFavourited = useAppSelector((state) =>
    (state.session.user.favouriteBusinesses ?? []).some((entry) =>
      sameId(entry.businessId, business.businessId),
    ),
  );
  const isOwner = useAppSelector((state) => sameId(state.session.user.userId, user.userId));
  const press = useSignedInPress(() => {
    const entry: Business = { ...business, user };
    dispatch(isFavourited ? removeFavouriteBusiness(entry) : addFavouriteBusiness(entry, fetchBusiness));
  });
  return <FavouriteHeartButton isFavourited={isFavourited} handlePress={press} disabled={isOwner} />;
}

export interface ExternalBusinessFavouriteButtonProps {
  externalBusiness: ExternalBusiness;
}

/** The heart of a directory business, which can always be pressed. */
export function ExternalBusinessFavouriteButton({ externalBusiness }: ExternalBusinessFavouriteButtonProps) {
  const dispatch = useAppDispatch();
  const isFavourited = useAppSelector((state) =>
    (state.session.user.favouriteExternalBusinesses ?? []).some((entry) =>
      sameId(entry.externalBusinessId, externalBusiness.externalBusinessId),
    ),
  );
  const press = useSignedInPress(() => {
    const entry: ExternalBusiness = { ...externalBusiness };
    dispatch(isFavourited ? removeFavouriteExternalBusiness(entry) : addFavouriteExternalBusiness(entry));
  });
  return <FavouriteHeartButton isFavourited={isFavourited} handlePress={press} />;
}

export interface FavouriteButtonWidgetProps {
  business?: Business | null;
  user?: User | null;
  fetchBusiness?: boolean;
  externalBusiness?: ExternalBusiness | null;
}

/** The heart for whichever kind of business it is given; nothing without one. */
export function FavouriteButtonWidget({
  business,
  user,
  fetchBusiness = false,
  externalBusiness,
}: FavouriteButtonWidgetProps) {
  if (business && user)
    return <AppBusinessFavouriteButton business={business} user={user} fetchBusiness={fetchBusiness} />;
  if (externalBusiness) return <ExternalBusinessFavouriteButton externalBusiness={externalBusiness} />;
  return null;
}
