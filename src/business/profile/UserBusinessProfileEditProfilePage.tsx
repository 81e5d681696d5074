import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { addAccountVerification } from '../../account/verification/accountVerificationActions';
import { changeRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { getUserLocationString } from '../../core/utils/places';
import { showProfileDescriptionInformationModal } from '../../modals/cannedModals';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { FooterButton, InPageButton } from '../../ui/widgets/Buttons';
import { EditLocationButton } from '../../ui/widgets/EditLocationButton';
import {
  FormScrollContainer,
  type FormScrollContainerHandle,
  MaterialInputWidget,
  type MaterialInputWidgetHandle,
  type MaterialInputWidgetProps,
} from '../../ui/widgets/FormWidgets';
import { KeyboardSpacer, useKeyboardHeight } from '../../ui/widgets/KeyboardAwareContainer';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { invalidContactNumberText, invalidEmailAddressText, invalidWebsiteText } from '../addressChecks';
import { updateBusinessProfile } from '../businessActions';
import { CheckedInput } from '../CheckedInput';
import {
  fillUserBusinessProfileEditProfilePage,
  switchMobileNumberDisplayed,
  updateUserBusinessProfileEditProfilePageBusinessDescription,
  updateUserBusinessProfileEditProfilePageBusinessName,
  updateUserBusinessProfileEditProfilePageContactNumber,
  updateUserBusinessProfileEditProfilePageEmailAddress,
  updateUserBusinessProfileEditProfilePageQualificationsDescription,
  updateUserBusinessProfileEditProfilePageWebsite,
} from '../userBusinessProfileEditProfilePageActions';

type FocusRef =
  | 'businessName'
  | 'businessDescription'
  | 'emailAddress'
  | 'contactNumber'
  | 'website'
  | 'qualificationsDescription';

/** Whether the editor shows a network's account as linked. */
const isLinked = (id: unknown) => typeof id === 'string' && id !== '';

/**
 * The provider's business editor. Every opening starts from the business as saved; UPDATE
 * saves behind the loader and opens the profile once saved, and a failure keeps every edit here.
 */
export function UserBusinessProfileEditProfilePage() {
  const dispatch = useAppDispatch();
  const page = useAppSelector((state) => state.pages.userBusinessProfileEditProfile);
  const user = useAppSelector((state) => state.session.user);
  // The form gets the whole screen above the keyboard.
  const hideHeader = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide') > 0;
  const container = useRef<FormScrollContainerHandle | undefined>(undefined);
  const inputs = useRef<Partial<Record<FocusRef, MaterialInputWidgetHandle | null>>>({});

  useLayoutEffect(() => {
    dispatch(fillUserBusinessProfileEditProfilePage(user.business ?? {}));
    // Only on opening: edits that were not sent are gone at the next one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const focusInput = (focusRef: string | undefined) =>
    container.current?.scrollToInput(inputs.current[focusRef as FocusRef]);
  const input = (focusRef: FocusRef, props: MaterialInputWidgetProps) => (
    <MaterialInputWidget
      isValid
      {...props}
      ref={(handle) => {
        inputs.current[focusRef] = handle;
      }}
      focusRef={focusRef}
      handleFocus={focusInput}
      testID={`${focusRef}Input`}
    />
  );
  const checked = (
    focusRef: FocusRef,
    isValid: boolean,
    invalidText: string,
    props: MaterialInputWidgetProps,
  ) => (
    <CheckedInput
      {...props}
      isValid={isValid}
      invalidText={invalidText}
      ref={(handle) => {
        inputs.current[focusRef] = handle;
      }}
      focusRef={focusRef}
      handleFocus={focusInput}
      testID={`${focusRef}Input`}
    />
  );

  const handleUpdateBusinessProfile = () => {
    if (page.isPageValid) dispatch(updateBusinessProfile());
  };

  return (
    <View style={userBusinessProfileEditStyles.page} testID="userBusinessProfileEditProfilePage">
      {/* Drawn over the form's top, and read before it; gone while the keyboard is up. */}
      {hideHeader ? null : (
        <HeaderWidget
          headerText="Edit profile"
          backgroundColor={theme.primaryColor}
          textColor={theme.primaryTextColor}
        />
      )}
      <PageSlideIn style={userBusinessProfileEditStyles.body}>
        <FormScrollContainer
          scrollEnabled
          onRef={(handle) => {
            container.current = handle;
          }}
          contentContainerStyle={[
            userBusinessProfileEditStyles.form,
            hideHeader ? null : userBusinessProfileEditStyles.belowHeader,
          ]}
        >
          {input('businessName', {
            labelText: 'Business name (optional)',
            value: page.businessName,
            maxLength: 40,
            placeholder: 'e.g. Greenville Woodworkers',
            autoCapitalize: 'sentences',
            handleChangeText: (text) => dispatch(updateUserBusinessProfileEditProfilePageBusinessName(text)),
          })}
          {input('businessDescription', {
            labelText: 'Short business description (required)',
            value: page.businessDescription,
            maxLength: 140,
            multiline: true,
            autoCapitalize: 'sentences',
            handleChangeText: (text) =>
              dispatch(updateUserBusinessProfileEditProfilePageBusinessDescription(text)),
          })}
          <View style={userBusinessProfileEditStyles.examples}>
            <InPageButton
              text="Show me examples"
              handlePress={() => dispatch(showProfileDescriptionInformationModal())}
              testID="showExamplesButton"
            />
          </View>
          {checked('emailAddress', page.isEmailAddressValid, invalidEmailAddressText, {
            labelText: 'Business email address (required)',
            value: page.emailAddress,
            maxLength: 100,
            keyboardType: 'email-address',
            multiline: true,
            handleChangeText: (text) => dispatch(updateUserBusinessProfileEditProfilePageEmailAddress(text)),
          })}
          {checked('contactNumber', page.isContactNumberValid, invalidContactNumberText, {
            labelText: 'Office number (optional)',
            value: page.contactNumber,
            maxLength: 14,
            keyboardType: 'numeric',
            handleChangeText: (text) => dispatch(updateUserBusinessProfileEditProfilePageContactNumber(text)),
          })}
          {checked('website', page.isWebsiteValid, invalidWebsiteText, {
            labelText: 'Website (optional)',
            value: page.website,
            maxLength: 300,
            handleChangeText: (text) => dispatch(updateUserBusinessProfileEditProfilePageWebsite(text)),
          })}
          {input('qualificationsDescription', {
            labelText: 'Your qualifications (optional)',
            value: page.qualificationsDescription,
            maxLength: 300,
            multiline: true,
            autoCapitalize: 'sentences',
            handleChangeText: (text) =>
              dispatch(updateUserBusinessProfileEditProfilePageQualificationsDescription(text)),
          })}
          <Text style={userBusinessProfileEditStyles.heading}>Your location/base</Text>
          <View style={userBusinessProfileEditStyles.fullWidth}>
            <EditLocationButton
              location={getUserLocationString(user.location)}
              handlePress={() => dispatch(changeRoute('userLocationUpdate'))}
            />
          </View>
          <Text style={userBusinessProfileEditStyles.heading}>Link accounts (optional)</Text>
          <LinkRow
            network="facebook"
            label="Facebook"
            linked={isLinked(user.facebookUserId)}
            handleLink={() => dispatch(addAccountVerification('facebook'))}
          />
          <LinkRow
            network="google"
            label="Google"
            linked={isLinked(user.googleUserId)}
            handleLink={() => dispatch(addAccountVerification('google'))}
          />
          <View style={userBusinessProfileEditStyles.displayRow}>
            <Text style={userBusinessProfileEditStyles.displayText}>Display your mobile number</Text>
            <Switch
              accessibilityLabel="Display your mobile number"
              value={page.isMobileNumberDisplayed === true}
              onValueChange={(on) => dispatch(switchMobileNumberDisplayed(on))}
              trackColor={{ false: theme.tertiaryTextColor, true: theme.pink }}
              thumbColor={theme.white}
              testID="mobileNumberDisplayedSwitch"
            />
          </View>
        </FormScrollContainer>
      </PageSlideIn>
      <FooterButton
        text="UPDATE"
        disabled={!page.isPageValid}
        handlePress={handleUpdateBusinessProfile}
        testID="businessProfileUpdateButton"
      />
      {theme.isIOS ? <KeyboardSpacer /> : null}
    </View>
  );
}

/** A network's row: grey with LINK while it is not linked, in its colour with a check once it is. */
function LinkRow({
  network,
  label,
  linked,
  handleLink,
}: {
  network: 'facebook' | 'google';
  label: string;
  linked: boolean;
  handleLink: () => void;
}) {
  const icon = network === 'facebook' ? 'icon-facebook-round' : 'icon-google-round';
  const colour = network === 'facebook' ? theme.facebookBlue : theme.googleOrange;
  return (
    <View style={userBusinessProfileEditStyles.linkRow} testID={`${network}LinkRow`}>
      <VossaIcons
        name={icon}
        style={[userBusinessProfileEditStyles.networkIcon, { color: linked ? colour : theme.dividerColor }]}
        testID={`${network}LinkIcon`}
      />
      <Text style={userBusinessProfileEditStyles.linkLabel}>{label}</Text>
      {linked ? (
        <VossaIcons
          name="icon-checkround"
          style={userBusinessProfileEditStyles.linked}
          accessibilityLabel="Linked"
          testID={`${network}Linked`}
        />
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Link ${label}`}
          activeOpacity={0.8}
          onPress={handleLink}
          testID={`${network}LinkButton`}
        >
          <Text style={userBusinessProfileEditStyles.linkText}>LINK</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

export const userBusinessProfileEditStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flex: 1 },
  form: { paddingHorizontal: theme.spacing.horizontal, paddingBottom: 2 * theme.spacing.vertical },
  belowHeader: { paddingTop: theme.spacing.headerHeight },
  examples: { alignItems: 'flex-end' },
  // The location row brings its own side margins.
  fullWidth: { marginHorizontal: -theme.spacing.horizontal },
  heading: {
    ...theme.fonts.header,
    marginTop: 2 * theme.spacing.vertical,
    marginBottom: theme.spacing.vertical,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.vertical / 2,
  },
  networkIcon: { fontSize: theme.veryLargeIconFont, marginRight: theme.spacing.horizontal },
  linkLabel: { ...theme.fonts.paragraph, flex: 1 },
  linkText: { ...theme.fonts.paragraph, color: theme.pink, fontWeight: '700' },
  linked: { fontSize: theme.largeIconFont, color: theme.pink },
  displayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 2 * theme.spacing.vertical,
  },
  displayText: { ...theme.fonts.header, flex: 1 },
});
