import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ChatUser } from '../../chat/chatModels';
import { chatPictureUrlOf } from '../../chat/page/chatLinks';
import { getFullDateFormattedString } from '../../core/utils/dates';
import { dealPhotosOf, isActiveDealRecord } from '../../core/utils/deals';
import { displayAsCurrency } from '../../core/utils/money';
import { getChatUserNameOrLocationText } from '../../core/utils/places';
import type { GridImage } from '../../modals/acceptOperations';
import { theme } from '../../ui/theme/theme';
import { MotionContainer } from '../../ui/widgets/MotionContainer';
import type { DealRecordBase, DealUserId } from '../dealModels';
import { BusinessMessageViewHeader, GhostButton, type HeaderAction } from './BusinessMessageViewHeader';

/** Whether the signed-in user sent the record; ids are compared as texts, as either side may hold a number. */
export function isOwnRecord(
  record: DealRecordBase | null | undefined,
  ownUserId: DealUserId | null | undefined,
) {
  if (!record || record.senderUserId == null || ownUserId == null || ownUserId === '') return false;
  return String(record.senderUserId) === String(ownUserId);
}

/** A record the server marked deleted. */
export const isDeletedRecord = (record: DealRecordBase | null | undefined): boolean =>
  !!record && !isActiveDealRecord(record);

/**
 * A quote's photos as grid tiles, each keeping its position in the list; a photo that does not
 * lie in the app's picture store is not drawn. A list whose first entry is null holds none.
 */
export function dealPhotoTiles(images: unknown): GridImage[] {
  const tiles: GridImage[] = [];
  dealPhotosOf(images).forEach((entry: unknown, key) => {
    const address =
      typeof entry === 'string'
        ? entry
        : entry && typeof entry === 'object'
          ? (entry as { imageUrl?: unknown }).imageUrl
          : null;
    const imageUrl = chatPictureUrlOf(address);
    if (imageUrl) tiles.push({ key, imageUrl });
  });
  return tiles;
}

export interface DealPartyBandProps {
  isSender: boolean;
  partner: ChatUser | undefined;
  createdDate: string | undefined;
}

/** The grey band under a view page's header: to or from whom, and the day it was sent. */
export function DealPartyBand({ isSender, partner, createdDate }: DealPartyBandProps) {
  const subText = getChatUserNameOrLocationText(partner);
  return (
    <View style={dealViewStyles.band} testID="dealPartyBand">
      <View style={dealViewStyles.bandRow}>
        <Text style={dealViewStyles.bandLabel}>{isSender ? 'To:' : 'From:'}</Text>
        <View style={dealViewStyles.bandValue}>
          <Text style={dealViewStyles.partnerName} numberOfLines={1}>
            {partner?.name ?? ''}
          </Text>
          {subText ? (
            <Text style={dealViewStyles.partnerSub} numberOfLines={1} testID="dealPartnerSubText">
              {subText}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={dealViewStyles.bandRow}>
        <Text style={dealViewStyles.bandLabel}>Sent:</Text>
        <Text style={[dealViewStyles.bandValue, dealViewStyles.sentDate]} testID="dealSentDate">
          {getFullDateFormattedString(createdDate)}
        </Text>
      </View>
    </View>
  );
}

/** A view page's price: its label, "R" and the amount with cents, and whether VAT is included. */
export function DealPrice({
  label,
  amount,
  includesVat,
}: {
  label: string;
  amount: Parameters<typeof displayAsCurrency>[0];
  includesVat: unknown;
}) {
  return (
    <>
      <Text style={dealViewStyles.label}>{label}</Text>
      <Text style={dealViewStyles.price} testID="dealPrice">
        {`R${displayAsCurrency(amount)}`}
      </Text>
      <Text style={dealViewStyles.note} testID="dealVat">
        {includesVat ? 'Including VAT' : 'Excluding VAT'}
      </Text>
    </>
  );
}

/** The "DELETED" marker that takes the place of a deleted record's actions. */
export function DeletedMarker() {
  return (
    <View style={dealViewStyles.customActionRow}>
      <ActionDivider />
      <GhostButton text="DELETED" disabled testID="deletedMarker" />
    </View>
  );
}

/** The line and gap between a receiver's action and the header's title, left out on narrow screens. */
export function ActionDivider() {
  if (theme.windowWidth < 360) return null;
  return <View style={dealViewStyles.actionDivider} testID="actionDivider" />;
}

export interface ReceiverActionProps {
  /** The record is accepted or paid. */
  isDone: boolean;
  doneText: string;
  isRunning: boolean;
  actionText: string;
  handlePress: () => void;
  /** The spinner sits on a white pill (quotes) or alone (invoices). */
  spinnerOnPill?: boolean;
}

/** A receiver's one action: a filled pill, a spinner while its request runs, then its marker. */
export function ReceiverAction({
  isDone,
  doneText,
  isRunning,
  actionText,
  handlePress,
  spinnerOnPill,
}: ReceiverActionProps) {
  let content: React.ReactNode;
  if (isDone) {
    content = (
      <MotionContainer type="opacity" initialValue={0} finalValue={1} shouldAnimateIn>
        <GhostButton customIconName="icon-check" text={doneText} disabled testID="receiverDoneMarker" />
      </MotionContainer>
    );
  } else if (isRunning) {
    content = (
      <View style={dealViewStyles.spinnerBox}>
        <View style={spinnerOnPill ? dealViewStyles.spinnerPill : null}>
          <ActivityIndicator size="small" color={theme.primaryColor} testID="receiverActionSpinner" />
        </View>
      </View>
    );
  } else {
    content = (
      <View style={dealViewStyles.actionBox}>
        <GhostButton alternateStyle text={actionText} handlePress={handlePress} testID="receiverAction" />
      </View>
    );
  }
  return (
    <MotionContainer
      type="translateY"
      initialValue={-100}
      finalValue={0}
      shouldAnimateIn
      style={dealViewStyles.customActionRow}
    >
      <ActionDivider />
      {content}
    </MotionContainer>
  );
}

export interface DealViewHeaderProps {
  kind: 'quote' | 'invoice';
  record: DealRecordBase;
  isSender: boolean;
  /** The record is accepted or paid: the sender's actions give way to the marker. */
  isDone: boolean;
  doneText: 'ACCEPTED' | 'PAID';
  handleEdit: () => void;
  handleDelete: () => void;
  /** The receiver's one action while the record is not done. */
  receiverAction: Omit<ReceiverActionProps, 'isDone' | 'doneText'>;
  handleClose: () => void;
}

/**
 * A view page's header for its viewer: a deleted record's marker; for the sender EDIT and DELETE,
 * or the marker once done; for the receiver the one action of the page.
 */
export function DealViewHeader(props: DealViewHeaderProps) {
  const kind = props.kind === 'quote' ? { isQuote: true } : { isInvoice: true };
  if (isDeletedRecord(props.record)) {
    return (
      <BusinessMessageViewHeader {...kind} customAction={<DeletedMarker />} handleClose={props.handleClose} />
    );
  }
  if (props.isSender) {
    const actions: HeaderAction[] = props.isDone
      ? [{ customIconName: 'icon-check', text: props.doneText }]
      : [
          { customIconName: 'icon-pencil', text: 'EDIT', handlePress: props.handleEdit },
          { customIconName: 'icon-bin', text: 'DELETE', handlePress: props.handleDelete },
        ];
    return <BusinessMessageViewHeader {...kind} actions={actions} handleClose={props.handleClose} />;
  }
  return (
    <BusinessMessageViewHeader
      {...kind}
      customAction={
        <ReceiverAction {...props.receiverAction} isDone={props.isDone} doneText={props.doneText} />
      }
      handleClose={props.handleClose}
    />
  );
}

export const dealViewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  band: {
    backgroundColor: theme.dividerColor,
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical,
  },
  bandRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  bandLabel: { ...theme.fonts.paragraph, color: theme.secondaryTextColor, width: 60 },
  bandValue: { flex: 1 },
  partnerName: { ...theme.fonts.header, color: theme.primaryTextColor },
  partnerSub: { ...theme.fonts.small, color: theme.secondaryTextColor },
  sentDate: { ...theme.fonts.paragraph, color: theme.primaryTextColor },
  body: { paddingHorizontal: theme.spacing.horizontal, paddingVertical: theme.spacing.vertical },
  label: {
    ...theme.fonts.small,
    color: theme.secondaryTextColor,
    marginTop: theme.spacing.vertical,
    marginBottom: 4,
  },
  price: { ...theme.fonts.title, color: theme.primaryTextColor },
  paragraph: { ...theme.fonts.paragraph, color: theme.primaryTextColor },
  note: { ...theme.fonts.small, color: theme.secondaryTextColor, marginTop: 2 },
  // The grid brings its own side margins.
  photos: { marginHorizontal: -theme.spacing.horizontal },
  customActionRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  actionDivider: { width: 1, alignSelf: 'stretch', backgroundColor: theme.white, marginHorizontal: 10 },
  actionBox: { width: 140 },
  spinnerBox: { width: 32 },
  spinnerPill: {
    height: 27,
    borderRadius: 13.5,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
