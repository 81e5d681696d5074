import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import {
  closeAndResetUserReviewModal,
  setUserReviewModalReviewedUserUserReviewDescription,
  setUserReviewModalReviewedUserUserReviewStarRating,
  setUserReviewModalStep,
} from '../../core/modals/modalActions';
import type { ReviewedUser } from '../../core/modals/modalsReducer';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getStarRatingText } from '../../core/utils/money';
import { modalTitleId } from '../../modals/ModalCard';
import { TextButton } from '../../modals/TextButton';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { Avatar, photoLabel } from '../../ui/widgets/Avatar';
import { CharacterCount, FormScrollContainer, MaterialInputWidget } from '../../ui/widgets/FormWidgets';
import { StarIcons } from '../../ui/widgets/StarIcons';
import { reviewUser } from './userReviewActions';

export const reviewMaxLength = 200;
const firstMaxHeight = 450;
const focusedInputAreaHeight = 124;
/** Long enough for a click on a button to end before the upper block comes back. */
const blurDuringButtonPressMs = 600;

/** The rating, then the text; the step-2 box keeps the size it first had, so typing never resizes it. */
export function UserReviewModal() {
  const step = useAppSelector((state) => state.modals.modalData.userReviewModal.step);
  const [maxModalHeight, setMaxModalHeight] = useState<number | null>(null);
  const [modalWidth, setModalWidth] = useState<number | null>(null);
  const isRatingStep = step === 1;
  const measured = !isRatingStep && maxModalHeight !== null;

  const setModalMaxHeight = (event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    // A box not laid out yet measures 0: keep the first limit and measure the next layout.
    if (height === 0) return;
    setMaxModalHeight(height);
    setModalWidth(width);
  };

  return (
    <View
      style={[
        userReviewModalStyles.box,
        isRatingStep ? null : { maxHeight: measured ? maxModalHeight : firstMaxHeight },
        measured && modalWidth !== null ? { width: modalWidth } : null,
      ]}
      onLayout={isRatingStep || measured ? undefined : setModalMaxHeight}
      testID="userReviewModal"
    >
      {isRatingStep ? <UserReviewModalRatingStep /> : <UserReviewModalDescriptionStep />}
    </View>
  );
}

function BusinessNameLine({ reviewedUser }: { reviewedUser: ReviewedUser }) {
  const name = reviewedUser.business?.name;
  if (!name) return null;
  return <Text style={userReviewModalStyles.businessName}>{name}</Text>;
}

const useReviewedUser = () => useAppSelector((state) => state.modals.modalData.userReviewModal);

export function UserReviewModalRatingStep() {
  const dispatch = useAppDispatch();
  const { reviewedUser, allowRerateText } = useReviewedUser();
  const starRating = reviewedUser.userReview.starRating;
  const rated = starRating > 0;
  const onSetStarRating = (k: number) => dispatch(setUserReviewModalReviewedUserUserReviewStarRating(k));
  const onNext = () => dispatch(setUserReviewModalStep(2));
  const onCloseUserReviewModal = () => dispatch(closeAndResetUserReviewModal());
  return (
    <View testID="userReviewModalRatingStep">
      <View style={[userReviewModalStyles.upperBlock, userReviewModalStyles.ratingHeader]}>
        <Avatar uri={reviewedUser.profileUrl} large accessibilityLabel={photoLabel(reviewedUser.name)} />
        <BusinessNameLine reviewedUser={reviewedUser} />
        <Text accessibilityRole="header" nativeID={modalTitleId} style={userReviewModalStyles.question}>
          {`How would you rate your overall experience with ${reviewedUser.name ?? ''}?`}
        </Text>
        {rated && allowRerateText ? (
          <Text style={userReviewModalStyles.centredText}>You have already rated this seller. Re-Rate?</Text>
        ) : null}
        <View style={userReviewModalStyles.stars}>
          <StarIcons starRating={rated ? starRating : 0} large noFadeOut handlePress={onSetStarRating} />
        </View>
        <Text style={userReviewModalStyles.centredText}>
          {rated ? getStarRatingText(starRating) : 'Tap a star to rate'}
        </Text>
      </View>
      <View style={userReviewModalStyles.buttonRow}>
        <TextButton text="NOT NOW" handlePress={onCloseUserReviewModal} testID="userReviewModalNotNow" />
        <TextButton text="NEXT" disabled={!rated} handlePress={onNext} testID="userReviewModalNext" />
      </View>
    </View>
  );
}

export function UserReviewModalDescriptionStep() {
  const dispatch = useAppDispatch();
  const { reviewedUser } = useReviewedUser();
  const [inputFocussed, setInputFocussed] = useState(false);
  // In the browser a click on the input focuses it, the upper block goes, and the click then
  // lands on the box without a press having started there: only a press begun on the box dismisses.
  const pressStarted = useRef(false);
  // In the browser pressing CANCEL or SUBMIT first takes the focus from the input; drawing the
  // upper block again at once would move the button from under the pointer and lose the press.
  const buttonPressBegun = useRef(false);
  const showAgainTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (showAgainTimer.current) clearTimeout(showAgainTimer.current);
    },
    [],
  );
  const handleInputBlur = () => {
    if (!buttonPressBegun.current) {
      setInputFocussed(false);
      return;
    }
    showAgainTimer.current = setTimeout(() => setInputFocussed(false), blurDuringButtonPressMs);
  };
  const noteButtonPress = () => {
    buttonPressBegun.current = true;
    // The blur that the press causes comes in the same turn; any later one is not the press's.
    setTimeout(() => {
      buttonPressBegun.current = false;
    }, 0);
    return false;
  };
  const handleBoxPress = () => {
    if (pressStarted.current) platform().keyboard.dismiss();
    pressStarted.current = false;
  };
  const { starRating, description } = reviewedUser.userReview;
  const text = description ?? '';
  const onUpdateDescription = (value: string) =>
    dispatch(setUserReviewModalReviewedUserUserReviewDescription(value));
  const onReviewUser = () => dispatch(reviewUser());
  const onCloseUserReviewModal = () => dispatch(closeAndResetUserReviewModal());
  const question = `What did you like about working with ${reviewedUser.name ?? ''}?`;
  return (
    <TouchableWithoutFeedback
      accessible={false}
      focusable={false}
      onPressIn={() => {
        pressStarted.current = true;
      }}
      onPress={handleBoxPress}
    >
      <View testID="userReviewModalDescriptionStep">
        {inputFocussed ? (
          // Put away while the person types, the question still names the modal.
          <Text nativeID={modalTitleId} style={userReviewModalStyles.putAway}>
            {question}
          </Text>
        ) : (
          <View
            style={[userReviewModalStyles.upperBlock, userReviewModalStyles.summary]}
            testID="userReviewModalSummary"
          >
            <Avatar uri={reviewedUser.profileUrl} accessibilityLabel={photoLabel(reviewedUser.name)} />
            <BusinessNameLine reviewedUser={reviewedUser} />
            <View style={userReviewModalStyles.stars}>
              <StarIcons starRating={starRating} testID="userReviewModalChosenStars" />
            </View>
            <Text style={userReviewModalStyles.centredText}>{getStarRatingText(starRating)}</Text>
            <Text accessibilityRole="header" nativeID={modalTitleId} style={userReviewModalStyles.question}>
              {question}
            </Text>
          </View>
        )}
        <View
          style={[
            userReviewModalStyles.inputArea,
            inputFocussed ? userReviewModalStyles.focusedInputArea : null,
          ]}
          testID="userReviewModalInputArea"
        >
          <FormScrollContainer scrollEnabled={false}>
            <MaterialInputWidget
              labelText="Write about your experience... (optional)"
              value={text}
              handleChangeText={onUpdateDescription}
              isValid
              maxLength={reviewMaxLength}
              autoCapitalize="sentences"
              multiline
              canSubmit
              handleSubmitEditing={onReviewUser}
              handleFocus={() => {
                if (showAgainTimer.current) clearTimeout(showAgainTimer.current);
                setInputFocussed(true);
              }}
              handleBlur={handleInputBlur}
              testID="userReviewModalInput"
            />
            <CharacterCount currentValue={text.length} maxValue={reviewMaxLength} />
          </FormScrollContainer>
        </View>
        <View
          style={userReviewModalStyles.buttonRow}
          onStartShouldSetResponderCapture={noteButtonPress}
          testID="userReviewModalButtonRow"
        >
          <TextButton text="CANCEL" handlePress={onCloseUserReviewModal} testID="userReviewModalCancel" />
          <TextButton text="SUBMIT" handlePress={onReviewUser} testID="userReviewModalSubmit" />
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export const userReviewModalStyles = StyleSheet.create({
  box: { borderRadius: 6, backgroundColor: theme.white, overflow: 'hidden' },
  upperBlock: { alignItems: 'center', paddingHorizontal: theme.spacing.horizontal },
  ratingHeader: { paddingTop: 30 },
  summary: { paddingTop: theme.spacing.vertical },
  businessName: {
    ...theme.fonts.paragraph,
    color: theme.secondaryTextColor,
    textAlign: 'center',
    marginTop: theme.spacing.vertical / 2,
  },
  question: { ...theme.fonts.header, textAlign: 'center', marginTop: theme.spacing.vertical },
  putAway: { display: 'none' },
  centredText: { ...theme.fonts.paragraph, textAlign: 'center', marginTop: theme.spacing.vertical / 2 },
  stars: { marginTop: theme.spacing.vertical },
  inputArea: { paddingHorizontal: theme.spacing.horizontal },
  focusedInputArea: { maxHeight: focusedInputAreaHeight },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: theme.dividerColor,
    marginTop: theme.spacing.vertical,
  },
});
