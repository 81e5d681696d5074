import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Business, BusinessOffer, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { showDeleteOfferConfirmationModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { InPageButton } from '../../ui/widgets/Buttons';
import { setUserBusinessOfferProfileEditBusinessOfferPageOffer } from '../editBusinessOfferPageActions';
import { throughOfferLink } from '../offerLinks';
import { setUserBusinessOfferProfileOffer } from '../userBusinessOfferProfileActions';

/** What the listing's offer card is given; the app installs the card that draws it. */
export interface OfferCardProps {
  offer: BusinessOffer;
  business?: Business | null;
  user?: User | null;
  appUserCoords?: unknown;
  hideProfileSection?: boolean;
  handlePress?: () => void;
  handleCategoryPress?: () => void;
}

export type OfferCard = React.ComponentType<OfferCardProps>;

export interface StatusTagInputs {
  isLoading: boolean;
  isApproved: boolean;
  isRejected: boolean;
}

/** The review verdict a tag shows: the first rule that applies wins. */
export function statusTagLook({ isLoading, isApproved, isRejected }: StatusTagInputs): {
  text: string;
  color: string;
} {
  if (isLoading) return { text: 'LOADING', color: theme.accentColor };
  if (isApproved) return { text: 'APPROVED', color: theme.success };
  if (isRejected) return { text: 'REJECTED', color: theme.danger };
  return { text: 'PENDING', color: theme.accentColor };
}

/** The tag's inputs for one listed offer: only a fetched answer tells its verdict. */
export function statusTagInputsOf(offer: BusinessOffer, hasUpdatedStatus: boolean): StatusTagInputs {
  return {
    isLoading: !hasUpdatedStatus,
    isApproved: hasUpdatedStatus && offer.isApproved === true,
    isRejected: hasUpdatedStatus && offer.isRejected === true,
  };
}

export function UserBusinessOfferSnippetWidgetStatusTag(props: StatusTagInputs) {
  const { text, color } = statusTagLook(props);
  return (
    <View
      style={[userBusinessOfferSnippetWidgetStatusTagStyles.pill, { backgroundColor: color }]}
      testID="offerStatusTag"
    >
      <Text style={userBusinessOfferSnippetWidgetStatusTagStyles.text}>{text}</Text>
    </View>
  );
}

export const userBusinessOfferSnippetWidgetStatusTagStyles = StyleSheet.create({
  pill: {
    borderRadius: 20,
    paddingVertical: theme.spacing.vertical / 2,
    paddingHorizontal: theme.spacing.horizontal,
  },
  text: { ...theme.fonts.small, color: theme.white, fontWeight: '700' },
});

/** A tap on a listed offer: its read-only view. */
export const openOwnOffer =
  (offer: BusinessOffer): AppThunk =>
  (dispatch) => {
    dispatch(setUserBusinessOfferProfileOffer(offer));
    dispatch(changeRoute('userBusinessOfferProfile'));
  };

/** "Edit": the offer goes into the editor, which opens. */
export const editOwnOffer =
  (offer: BusinessOffer): AppThunk =>
  (dispatch) => {
    dispatch(setUserBusinessOfferProfileEditBusinessOfferPageOffer(offer));
    dispatch(changeRoute('userBusinessOfferProfileEditBusinessOffer'));
  };

export interface UserBusinessOfferSnippetWidgetProps {
  offer: BusinessOffer;
  OfferCard: OfferCard;
}

/** One of the provider's own offers: its card, its review verdict, Edit and Delete. */
export function UserBusinessOfferSnippetWidget({ offer, OfferCard }: UserBusinessOfferSnippetWidgetProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.session.user);
  const hasUpdatedStatus = useAppSelector((state) => state.pages.userBusinessOfferListing.hasUpdatedStatus);
  const id = String(offer.businessOfferId ?? '');
  const categoryName = typeof offer.subCategoryFullText === 'string' ? offer.subCategoryFullText : '';
  return (
    <View testID={`ownOffer-${id}`}>
      <OfferCard
        offer={offer}
        business={user.business ?? null}
        user={user}
        appUserCoords={user.location?.coords ?? null}
        hideProfileSection
        handlePress={() => dispatch(openOwnOffer(offer))}
        handleCategoryPress={
          categoryName ? () => dispatch(throughOfferLink('openCategoryResults', categoryName)) : undefined
        }
      />
      <View style={userBusinessOfferSnippetWidgetStyles.footer}>
        <UserBusinessOfferSnippetWidgetStatusTag {...statusTagInputsOf(offer, hasUpdatedStatus)} />
        <View style={userBusinessOfferSnippetWidgetStyles.buttons}>
          <InPageButton
            text="Edit"
            customIconName="icon-pencil"
            handlePress={() => dispatch(editOwnOffer(offer))}
            testID={`ownOfferEdit-${id}`}
          />
          <View style={userBusinessOfferSnippetWidgetStyles.gap} />
          <InPageButton
            text="Delete"
            customIconName="icon-bin"
            handlePress={() => dispatch(showDeleteOfferConfirmationModal(offer))}
            testID={`ownOfferDelete-${id}`}
          />
        </View>
      </View>
    </View>
  );
}

export const userBusinessOfferSnippetWidgetStyles = StyleSheet.create({
  footer: {
    marginTop: theme.spacing.vertical,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: theme.spacing.horizontal / 2 },
});
