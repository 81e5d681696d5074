import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { platform } from '../../platform';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { CharacterCount, FormScrollContainer, MaterialInputWidget } from '../../ui/widgets/FormWidgets';
import { KeyboardSpacer } from '../../ui/widgets/KeyboardAwareContainer';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription } from '../createBusinessOfferPageActions';
import { offerDescriptionMaxLength } from '../offerFields';
import { useWizardPage, wizardChromeStyles, WizardHeader, WizardProgressCircle } from './WizardChrome';
import { goToWizardStep } from './wizardFlow';

/** Step 4 of the offer wizard: the offer's description. */
export function UserBusinessOfferProfileCreateBusinessOfferOfferDescriptionPage() {
  const dispatch = useAppDispatch();
  const { offerDescription } = useWizardPage();
  const [hideHeader, setHideHeader] = useState(false);
  useEffect(() => {
    // The header follows the keyboard, so the input and the keyboard have the screen.
    const { keyboard } = platform();
    const removeShow = keyboard.addListener('keyboardDidShow', () => setHideHeader(true));
    const removeHide = keyboard.addListener('keyboardDidHide', () => setHideHeader(false));
    return () => {
      removeShow();
      removeHide();
    };
  }, []);
  const hasDescription = offerDescription.length > 0;
  const navigateToOfferImages = () => {
    if (hasDescription) dispatch(goToWizardStep('userBusinessOfferProfileCreateBusinessOfferImages'));
  };
  return (
    <View style={wizardChromeStyles.page} testID="offerDescriptionPage">
      {hideHeader ? null : (
        <View style={offerDescriptionStyles.headerBlock}>
          <WizardHeader />
          <WizardProgressCircle />
        </View>
      )}
      <PageSlideIn style={offerDescriptionStyles.content}>
        <FormScrollContainer scrollEnabled={false} contentContainerStyle={offerDescriptionStyles.form}>
          <MaterialInputWidget
            value={offerDescription}
            labelText="Describe your service in detail"
            multiline
            maxLength={offerDescriptionMaxLength}
            autoCapitalize="sentences"
            isValid
            focusRef="offerDescription"
            canSubmit={hasDescription}
            handleSubmitEditing={navigateToOfferImages}
            handleChangeText={(text) =>
              dispatch(updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription(text))
            }
            style={offerDescriptionStyles.input}
            testID="offerDescriptionInput"
          />
          <CharacterCount currentValue={offerDescription.length} maxValue={offerDescriptionMaxLength} />
        </FormScrollContainer>
      </PageSlideIn>
      <FooterButton
        text="NEXT"
        disabled={!hasDescription}
        handlePress={navigateToOfferImages}
        testID="offerDescriptionNext"
      />
      {theme.isIOS ? <KeyboardSpacer /> : null}
    </View>
  );
}

export const createBusinessOfferOfferDescriptionStyles = StyleSheet.create({
  headerBlock: { height: theme.spacing.headerHeight, zIndex: 1 },
  content: { flex: 1 },
  form: {
    flexGrow: 1,
    justifyContent: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: theme.spacing.horizontal,
  },
  input: { ...theme.fonts.paragraph },
});
const offerDescriptionStyles = createBusinessOfferOfferDescriptionStyles;
