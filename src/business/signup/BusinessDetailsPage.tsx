import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import {
  FormScrollContainer,
  type FormScrollContainerHandle,
  MaterialInputWidget,
  type MaterialInputWidgetHandle,
} from '../../ui/widgets/FormWidgets';
import { KeyboardSpacer, useKeyboardHeight } from '../../ui/widgets/KeyboardAwareContainer';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { createBusinessProfileAndFirstOffer } from '../businessActions';
import {
  updateUserBusinessProfileSignupContactNumber,
  updateUserBusinessProfileSignupQualificationsDescription,
  updateUserBusinessProfileSignupWebsite,
} from '../businessSignupActions';
import { SignupHeaderArea } from './BusinessNamePages';

export const businessDetailsMaxLength = 50;
export const officeNumberErrorText = 'Enter a 10-digit number that starts with 0';
export const websiteErrorText = 'Enter a web address, such as www.example.co.za';

type FocusRef = 'officeNumber' | 'website' | 'qualificationsDescription';

/**
 * The sign-up's last page: three optional details, then the business and its first offer are
 * posted together. An office number or website that fails its check shows so once the input
 * is left, and keeps POST MY OFFER disabled.
 */
export function UserBusinessProfileSignupBusinessDetailsPage() {
  const dispatch = useAppDispatch();
  const {
    contactNumber,
    website,
    qualificationsDescription,
    isWebsiteValid,
    isContactNumberValid,
    isSaving,
  } = useAppSelector((state) => state.pages.userBusinessProfileSignup);
  const hideHeader = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide') > 0;
  const [left, setLeft] = useState<Partial<Record<FocusRef, boolean>>>({});
  const container = useRef<FormScrollContainerHandle | undefined>(undefined);
  const officeNumberInput = useRef<MaterialInputWidgetHandle>(null);
  const websiteInput = useRef<MaterialInputWidgetHandle>(null);
  const qualificationsInput = useRef<MaterialInputWidgetHandle>(null);
  const focusInput = (focusRef: string | undefined) => {
    const input = {
      officeNumber: officeNumberInput,
      website: websiteInput,
      qualificationsDescription: qualificationsInput,
    }[focusRef ?? ''];
    container.current?.scrollToInput(input?.current);
  };
  const leave = (focusRef: FocusRef) => () => setLeft((was) => ({ ...was, [focusRef]: true }));
  const showsOfficeNumberError = left.officeNumber === true && !isContactNumberValid;
  const showsWebsiteError = left.website === true && !isWebsiteValid;
  const canPost = isWebsiteValid && isContactNumberValid;
  const saveFirstTimeOffer = () => dispatch(createBusinessProfileAndFirstOffer());
  return (
    <View style={businessDetailsStyles.page} testID="signupBusinessDetailsPage">
      {hideHeader ? null : (
        <SignupHeaderArea
          route="userBusinessProfileSignupBusinessDetails"
          showCloseButton={false}
          style={businessDetailsStyles.headerArea}
        />
      )}
      <PageSlideIn style={businessDetailsStyles.content}>
        <FormScrollContainer
          scrollEnabled
          onRef={(handle) => {
            container.current = handle;
          }}
          contentContainerStyle={businessDetailsStyles.form}
        >
          <Text style={businessDetailsStyles.title}>Anything else? (optional)</Text>
          <MaterialInputWidget
            ref={officeNumberInput}
            value={contactNumber}
            labelText="Office Number"
            maxLength={businessDetailsMaxLength}
            keyboardType="numeric"
            isValid={!showsOfficeNumberError}
            focusRef="officeNumber"
            handleFocus={focusInput}
            handleBlur={leave('officeNumber')}
            handleChangeText={(text) => dispatch(updateUserBusinessProfileSignupContactNumber(text))}
            testID="signupOfficeNumberInput"
          />
          {showsOfficeNumberError ? (
            <Text style={businessDetailsStyles.error} testID="signupOfficeNumberError">
              {officeNumberErrorText}
            </Text>
          ) : null}
          <MaterialInputWidget
            ref={websiteInput}
            value={website}
            labelText="Website"
            maxLength={businessDetailsMaxLength}
            autoCorrect={false}
            isValid={!showsWebsiteError}
            focusRef="website"
            handleFocus={focusInput}
            handleBlur={leave('website')}
            handleChangeText={(text) => dispatch(updateUserBusinessProfileSignupWebsite(text))}
            testID="signupWebsiteInput"
          />
          {showsWebsiteError ? (
            <Text style={businessDetailsStyles.error} testID="signupWebsiteError">
              {websiteErrorText}
            </Text>
          ) : null}
          <MaterialInputWidget
            ref={qualificationsInput}
            value={qualificationsDescription}
            labelText="Qualifications"
            maxLength={businessDetailsMaxLength}
            autoCapitalize="sentences"
            isValid
            focusRef="qualificationsDescription"
            handleFocus={focusInput}
            handleChangeText={(text) =>
              dispatch(updateUserBusinessProfileSignupQualificationsDescription(text))
            }
            testID="signupQualificationsInput"
          />
        </FormScrollContainer>
      </PageSlideIn>
      <FooterButton
        text={isSaving ? 'SENDING TO OUR ADMIN TEAM' : 'POST MY OFFER'}
        loading={isSaving}
        disabled={!canPost}
        handlePress={saveFirstTimeOffer}
        testID="signupPostMyOffer"
      />
      {theme.isIOS ? <KeyboardSpacer /> : null}
    </View>
  );
}

export const userBusinessProfileSignupBusinessDetailsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  headerArea: { height: undefined, flex: 0.15 },
  content: { flex: 1 },
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: theme.spacing.horizontal,
    paddingBottom: 2 * theme.spacing.vertical,
  },
  title: { ...theme.fonts.header, textAlign: 'center', marginBottom: theme.spacing.vertical },
  error: { ...theme.fonts.small, color: theme.danger, marginTop: 4 },
});
const businessDetailsStyles = userBusinessProfileSignupBusinessDetailsStyles;
