import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { previousRoute } from '../../core/navigation/historyActions';
import { useAppDispatch } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { FooterButton, PillButton } from '../../ui/widgets/Buttons';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { tidyOfferTexts } from '../offerTexts';
import { useWizardPage, wizardChromeStyles, WizardHeader, WizardProgressCircle } from './WizardChrome';
import { goToWizardStep } from './wizardFlow';

/** Step 3 of the offer wizard: the title and price in two lines, the unit as it will be sent. */
export function UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPreviewPage() {
  const dispatch = useAppDispatch();
  const page = useWizardPage();
  // "Per Hour" is sent as "hour", so the line reads "per hour", never "per per hour".
  const { pricePer } = tidyOfferTexts(page);
  return (
    <View style={wizardChromeStyles.page} testID="offerDetailsPreviewPage">
      <View style={offerDetailsPreviewStyles.headerBlock}>
        <WizardHeader />
        <WizardProgressCircle />
      </View>
      <PageSlideIn style={offerDetailsPreviewStyles.content}>
        <Text style={offerDetailsPreviewStyles.title}>Is this correct?</Text>
        <Text style={offerDetailsPreviewStyles.line} testID="offerLine">
          {`${page.offerType === 'i-will' ? 'I will' : 'We will'} ${page.offerText}`}
        </Text>
        <View style={offerDetailsPreviewStyles.priceLine} testID="priceLine">
          <Text style={offerDetailsPreviewStyles.text}>{page.priceType === 'for' ? 'For' : 'From'}</Text>
          <Text style={offerDetailsPreviewStyles.text}>{` R${page.price}`}</Text>
          {pricePer !== '' ? <Text style={offerDetailsPreviewStyles.text}>{` per ${pricePer}`}</Text> : null}
        </View>
        <View style={offerDetailsPreviewStyles.editRow}>
          <PillButton
            alternateStyle
            customIconName="icon-pencil"
            text="Edit Service offer"
            handlePress={() => dispatch(previousRoute())}
            style={offerDetailsPreviewStyles.editButton}
            testID="editServiceOffer"
          />
        </View>
      </PageSlideIn>
      <FooterButton
        text="NEXT"
        handlePress={() =>
          dispatch(goToWizardStep('userBusinessOfferProfileCreateBusinessOfferOfferDescription'))
        }
        testID="offerDetailsPreviewNext"
      />
    </View>
  );
}

export const createBusinessOfferOfferDetailsPreviewStyles = StyleSheet.create({
  headerBlock: { height: 100, zIndex: 1 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: theme.spacing.horizontal },
  title: { ...theme.fonts.header, marginBottom: 2 * theme.spacing.vertical },
  line: { ...theme.fonts.paragraph, marginBottom: theme.spacing.vertical },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: theme.spacing.vertical },
  text: { ...theme.fonts.paragraph },
  editRow: { alignItems: 'flex-end' },
  editButton: { alignSelf: 'flex-end' },
});
const offerDetailsPreviewStyles = createBusinessOfferOfferDetailsPreviewStyles;
