import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useChatPartner } from '../../chat/page/useChatPartner';
import { changeRoute, previousRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getFullDateFormattedString } from '../../core/utils/dates';
import { getUserQuoteExpireDate } from '../../core/utils/deals';
import { setImagePageImages, setImagePageSelectedImageIndex } from '../../ui/pages/imagePageReducer';
import { theme } from '../../ui/theme/theme';
import { ImageGrid } from '../../ui/widgets/ImageGrid';
import { AppStatusBar } from '../../ui/widgets/PageChrome';
import type { UserQuote } from '../dealModels';
import { showAcceptUserQuoteConfirmationModal, showDeleteUserQuoteConfirmationModal } from '../dealQuestions';
import { setUserQuoteEditPageUserQuote } from '../quotePageActions';
import {
  DealPartyBand,
  dealPhotoTiles,
  DealPrice,
  DealViewHeader,
  dealViewStyles,
  isOwnRecord,
} from './dealViewParts';

/** One quote of the open chat, as its opener handed it over; the receiver accepts it here. */
export function UserQuoteViewPage() {
  const dispatch = useAppDispatch();
  const { userQuote, acceptingQuote } = useAppSelector((state) => state.pages.userQuoteView);
  const ownUserId = useAppSelector((state) => state.session.user.userId);
  const partner = useChatPartner();
  if (!userQuote) return <View style={dealViewStyles.page} testID="userQuoteViewPage" />;
  const isSender = isOwnRecord(userQuote, ownUserId);
  const close = () => dispatch(previousRoute());

  const header = (
    <DealViewHeader
      kind="quote"
      record={userQuote}
      isSender={isSender}
      isDone={!!userQuote.isAccepted}
      doneText="ACCEPTED"
      handleEdit={() => {
        dispatch(setUserQuoteEditPageUserQuote(userQuote));
        dispatch(changeRoute('userQuoteEdit'));
      }}
      handleDelete={() => dispatch(showDeleteUserQuoteConfirmationModal(userQuote, partner?.name ?? ''))}
      receiverAction={{
        isRunning: acceptingQuote,
        actionText: 'Accept Quote',
        spinnerOnPill: true,
        handlePress: () => dispatch(showAcceptUserQuoteConfirmationModal(userQuote)),
      }}
      handleClose={close}
    />
  );

  return (
    <View style={dealViewStyles.page} testID="userQuoteViewPage">
      <AppStatusBar backgroundColor={theme.green} barStyle="light-content" />
      {header}
      <DealPartyBand isSender={isSender} partner={partner} createdDate={userQuote.createdDate} />
      <ScrollView contentContainerStyle={dealViewStyles.body}>
        <QuoteBody userQuote={userQuote} />
      </ScrollView>
    </View>
  );
}

function QuoteBody({ userQuote }: { userQuote: UserQuote }) {
  const dispatch = useAppDispatch();
  const expiry = getUserQuoteExpireDate(userQuote);
  const tiles = dealPhotoTiles(userQuote.images);
  return (
    <>
      <DealPrice label="Price" amount={userQuote.amount} includesVat={userQuote.includesVat} />
      {expiry ? (
        <Text style={dealViewStyles.note} testID="quoteValidUntil">
          {`Valid until ${getFullDateFormattedString(expiry)}`}
        </Text>
      ) : null}
      <Text style={dealViewStyles.label}>Job description</Text>
      <Text style={dealViewStyles.paragraph} testID="dealDescription">
        {userQuote.description ?? ''}
      </Text>
      {tiles.length > 0 ? (
        <>
          <Text style={dealViewStyles.label}>Attachments</Text>
          <View style={dealViewStyles.photos}>
            <ImageGrid
              images={tiles}
              handleImagePress={(tile) => {
                dispatch(setImagePageImages(tiles.map(({ imageUrl }) => imageUrl)));
                dispatch(setImagePageSelectedImageIndex(tiles.indexOf(tile)));
                dispatch(changeRoute('image'));
              }}
            />
          </View>
        </>
      ) : null}
    </>
  );
}
