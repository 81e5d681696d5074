import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useChatPartner } from '../../chat/page/useChatPartner';
import { previousRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getFormattedDateTime } from '../../core/utils/dates';
import { getChatUserNameOrLocationText } from '../../core/utils/places';
import { DateTimePicker } from '../../platform/views/DateTimePicker';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import {
  FormScrollContainer,
  type FormScrollContainerHandle,
  MaterialInputWidget,
  type MaterialInputWidgetHandle,
} from '../../ui/widgets/FormWidgets';
import { KeyboardSpacer, useKeyboardHeight } from '../../ui/widgets/KeyboardAwareContainer';
import { AppStatusBar } from '../../ui/widgets/PageChrome';
import { pressedOpacity } from '../../ui/widgets/touch';
import type { UserMeeting } from '../dealModels';
import { showDeleteUserMeetingConfirmationModal } from '../dealQuestions';
import { setUserMeetingEditPageAddress, setUserMeetingEditPageMeetingDate } from '../meetingPageActions';
import { updateUserMeetingAndSendChatMessage } from '../meetingRequestActions';
import { BusinessMessageViewHeader, type HeaderAction } from './BusinessMessageViewHeader';
import { dealViewStyles, DeletedMarker, isDeletedRecord } from './dealViewParts';

export const meetingAddressMaxLength = 65;

/** The meeting's time as a date value; a stored text is read first, an unreadable one gives none. */
export function meetingDateValueOf(meetingDate: UserMeeting['meetingDate']): Date | undefined {
  if (meetingDate === undefined || meetingDate === null) return undefined;
  const value = meetingDate instanceof Date ? meetingDate : new Date(meetingDate);
  return Number.isNaN(value.getTime()) ? undefined : value;
}

/**
 * Either party moves a meeting, gives it an address, saves or deletes it. Only the page's copy
 * changes here; nothing reaches the store or the partner before SAVE.
 */
export function UserMeetingEditPage() {
  const dispatch = useAppDispatch();
  const userMeeting = useAppSelector((state) => state.pages.userMeetingEdit.userMeeting);
  const partner = useChatPartner();
  const [isDateTimePickerVisible, setDateTimePickerVisible] = useState(false);
  // The header gives its height to the form while the keyboard is up.
  const hideHeader = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide') > 0;
  const container = useRef<FormScrollContainerHandle | undefined>(undefined);
  const addressInput = useRef<MaterialInputWidgetHandle>(null);
  if (!userMeeting) return <View style={dealViewStyles.page} testID="userMeetingEditPage" />;

  const handleSave = () => dispatch(updateUserMeetingAndSendChatMessage());
  const handleDelete = () =>
    dispatch(showDeleteUserMeetingConfirmationModal(userMeeting, partner?.name ?? ''));
  const handleClose = () => dispatch(previousRoute());
  const actions: HeaderAction[] = [
    { customIconName: 'icon-bell', text: 'SAVE', handlePress: handleSave },
    { customIconName: 'icon-bin', text: 'DELETE', handlePress: handleDelete },
  ];
  // A meeting cancelled meanwhile (the server's version after a refused save) can no longer change.
  const isDeleted = isDeletedRecord(userMeeting);
  const subText = getChatUserNameOrLocationText(partner);
  // No time before this drawing can be picked.
  const earliest = new Date();
  const address = typeof userMeeting.address === 'string' ? userMeeting.address : '';

  return (
    <View style={dealViewStyles.page} testID="userMeetingEditPage">
      <AppStatusBar backgroundColor={theme.pink} barStyle="light-content" />
      {hideHeader ? null : (
        <BusinessMessageViewHeader
          isMeeting
          actions={isDeleted ? undefined : actions}
          customAction={isDeleted ? <DeletedMarker /> : undefined}
          handleClose={handleClose}
        />
      )}
      <View style={dealViewStyles.band} testID="meetingPartnerStrip">
        <Text style={userMeetingEditStyles.label}>Meeting with:</Text>
        <Text style={[dealViewStyles.partnerName, userMeetingEditStyles.partnerName]} numberOfLines={1}>
          {partner?.name ?? ''}
        </Text>
        {subText ? (
          <Text style={dealViewStyles.partnerSub} numberOfLines={1} testID="meetingPartnerSubText">
            {subText}
          </Text>
        ) : null}
      </View>
      <FormScrollContainer
        scrollEnabled
        onRef={(handle) => {
          container.current = handle;
        }}
        contentContainerStyle={userMeetingEditStyles.content}
      >
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={pressedOpacity}
          disabled={isDeleted}
          onPress={() => setDateTimePickerVisible(true)}
          style={userMeetingEditStyles.dateRow}
          testID="meetingDateRow"
        >
          <View style={userMeetingEditStyles.dateTexts}>
            <Text style={userMeetingEditStyles.label}>{'Date & Time'}</Text>
            <Text style={userMeetingEditStyles.date} testID="meetingDateText">
              {getFormattedDateTime(userMeeting.meetingDate)}
            </Text>
          </View>
          <VossaIcons name="icon-pencil" style={userMeetingEditStyles.pencil} />
        </TouchableOpacity>
        <View style={userMeetingEditStyles.reminder}>
          <VossaIcons name="icon-bell" style={userMeetingEditStyles.bell} />
          <Text style={userMeetingEditStyles.reminderText}>{"You'll be reminded 30 minutes before"}</Text>
        </View>
        <MaterialInputWidget
          isValid
          ref={addressInput}
          focusRef="address"
          handleFocus={() => container.current?.scrollToInput(addressInput.current)}
          labelText="Address"
          maxLength={meetingAddressMaxLength}
          autoCapitalize="words"
          returnKeyType="done"
          value={address}
          handleChangeText={(text) => dispatch(setUserMeetingEditPageAddress(text))}
          canSubmit={!isDeleted}
          handleSubmitEditing={handleSave}
          testID="meetingAddressInput"
        />
        {theme.isIOS ? <KeyboardSpacer /> : null}
      </FormScrollContainer>
      <DateTimePicker
        accentColor={theme.pink}
        isVisible={isDateTimePickerVisible}
        date={meetingDateValueOf(userMeeting.meetingDate)}
        minimumDate={earliest}
        onCancel={() => setDateTimePickerVisible(false)}
        onConfirm={(meetingDate) => {
          dispatch(setUserMeetingEditPageMeetingDate(meetingDate));
          setDateTimePickerVisible(false);
        }}
        testID="meetingEditPicker"
      />
    </View>
  );
}

export const userMeetingEditStyles = StyleSheet.create({
  partnerName: { marginTop: 2 },
  content: { paddingHorizontal: theme.spacing.horizontal, paddingBottom: theme.spacing.vertical },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.vertical,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
  },
  dateTexts: { flex: 1 },
  label: { ...theme.fonts.small, color: theme.secondaryTextColor },
  date: { ...theme.fonts.title, color: theme.pink, marginTop: 4 },
  pencil: { fontSize: theme.regularIconFont, color: theme.tertiaryTextColor },
  reminder: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.spacing.vertical },
  bell: {
    fontSize: theme.regularIconFont,
    color: theme.secondaryTextColor,
    marginRight: theme.spacing.horizontal / 2,
  },
  reminderText: { ...theme.fonts.paragraph, color: theme.secondaryTextColor },
});
