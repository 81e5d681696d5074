import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { theme } from '../../ui/theme/theme';
import { ProgressCircleWidget } from '../../ui/widgets/MotionWidgets';
import { HeaderWidget } from '../../ui/widgets/PageChrome';
import { quitOfferWizard, wizardProgressFor } from './wizardFlow';

/** The wizard page slice, read by every step. */
export const useWizardPage = () =>
  useAppSelector((state) => state.pages.userBusinessOfferProfileCreateBusinessOffer);

export interface WizardHeaderProps {
  title?: string;
  /** The header's back; the page before when not given. */
  onBack?: () => void;
  showCloseButton?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The wizard's header on the primary colour; its close button asks whether to quit. */
export function WizardHeader({
  title = 'Create Service Offer',
  onBack,
  showCloseButton = true,
  style,
}: WizardHeaderProps) {
  const dispatch = useAppDispatch();
  return (
    <View style={[wizardChromeStyles.header, style]}>
      <HeaderWidget
        headerText={title}
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
        showCloseButton={showCloseButton}
        onBack={onBack}
        onClose={() => dispatch(quitOfferWizard())}
      />
    </View>
  );
}

export interface WizardProgressCircleProps {
  style?: StyleProp<ViewStyle>;
}

/** The sign-up's progress circle of the current step, drawn only inside the sign-up. */
export function WizardProgressCircle({ style }: WizardProgressCircleProps) {
  const route = useAppSelector((state) => state.history.currentRoute);
  const user = useAppSelector((state) => state.session.user);
  const progress = wizardProgressFor(route, user);
  if (!progress) return null;
  return (
    <ProgressCircleWidget
      progress={progress.progress}
      previousProgress={progress.previousProgress}
      customStyle={[wizardChromeStyles.circle, style]}
    />
  );
}

export const wizardChromeStyles = StyleSheet.create({
  header: { height: theme.spacing.headerHeight, backgroundColor: theme.primaryColor, zIndex: 1 },
  page: { flex: 1, backgroundColor: theme.white },
  // Over the header's lower edge.
  circle: { zIndex: 2 },
});
