import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { WizardHeader } from '../../offers/wizard/WizardChrome';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import {
  FormScrollContainer,
  type FormScrollContainerHandle,
  MaterialInputWidget,
  type MaterialInputWidgetHandle,
} from '../../ui/widgets/FormWidgets';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { createBusinessProfileAndFirstOffer } from '../businessActions';
import {
  updateUserBusinessProfileSignupContactNumber,
  updateUserBusinessProfileSignupQualificationsDescription,
  updateUserBusinessProfileSignupWebsite,
} from '../businessSignupActions';
import { businessNameStyles } from './BusinessNamePages';
import {
  InvalidEntryLine,
  signupChromeStyles,
  SignupKeyboardSpacer,
  SignupProgressCircle,
  useCheckShownAfterLeaving,
  useKeyboardShown,
  useSignupPage,
} from './SignupChrome';

export const businessDetailsMaxLength = 50;
export const officeNumberErrorText = 'Enter a 10-digit number that starts with 0';
export const websiteErrorText = 'Enter a web address, such as www.example.co.za';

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
  } = useSignupPage();
  const hideHeader = useKeyboardShown();
  const officeNumberCheck = useCheckShownAfterLeaving(contactNumber, isContactNumberValid);
  const websiteCheck = useCheckShownAfterLeaving(website, isWebsiteValid);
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
  const canPost = isWebsiteValid && isContactNumberValid;
  const saveFirstTimeOffer = () => dispatch(createBusinessProfileAndFirstOffer());
  return (
    <View style={signupChromeStyles.page} testID="signupBusinessDetailsPage">
      {hideHeader ? null : (
        <View style={businessDetailsStyles.headerArea} testID="signupHeader">
          <WizardHeader showCloseButton={false} />
          <SignupProgressCircle style={businessDetailsStyles.circle} />
        </View>
      )}
      <PageSlideIn style={businessNameStyles.content}>
        <FormScrollContainer
          scrollEnabled
          onRef={(handle) => {
            container.current = handle;
          }}
          contentContainerStyle={[businessNameStyles.form, businessDetailsStyles.formEnd]}
        >
          <Text style={businessDetailsStyles.title}>Anything else? (optional)</Text>
          <MaterialInputWidget
            ref={officeNumberInput}
            value={contactNumber}
            labelText="Office Number"
            maxLength={businessDetailsMaxLength}
            keyboardType="numeric"
            isValid={!officeNumberCheck.showsInvalid}
            focusRef="officeNumber"
            handleFocus={focusInput}
            handleBlur={officeNumberCheck.handleBlur}
            handleChangeText={(text) => dispatch(updateUserBusinessProfileSignupContactNumber(text))}
            testID="signupOfficeNumberInput"
          />
          <InvalidEntryLine
            text={officeNumberErrorText}
            shown={officeNumberCheck.showsInvalid}
            testID="signupOfficeNumberError"
          />
          <MaterialInputWidget
            ref={websiteInput}
            value={website}
            labelText="Website"
            maxLength={businessDetailsMaxLength}
            autoCorrect={false}
            isValid={!websiteCheck.showsInvalid}
            focusRef="website"
            handleFocus={focusInput}
            handleBlur={websiteCheck.handleBlur}
            handleChangeText={(text) => dispatch(updateUserBusinessProfileSignupWebsite(text))}
            testID="signupWebsiteInput"
          />
          <InvalidEntryLine
            text={websiteErrorText}
            shown={websiteCheck.showsInvalid}
            testID="signupWebsiteError"
          />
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
      <SignupKeyboardSpacer />
    </View>
  );
}

export const userBusinessProfileSignupBusinessDetailsStyles = StyleSheet.create({
  headerArea: { flex: 0.15, backgroundColor: theme.primaryColor, zIndex: 1 },
  // The circle's middle lies on the header area's lower edge.
  circle: { top: 'auto', bottom: -22.5 },
  formEnd: { paddingBottom: 2 * theme.spacing.vertical },
  title: { ...theme.fonts.header, textAlign: 'center', marginBottom: theme.spacing.vertical },
});
const businessDetailsStyles = userBusinessProfileSignupBusinessDetailsStyles;
