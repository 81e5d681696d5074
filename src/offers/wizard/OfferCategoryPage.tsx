import React, { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import type { AppDispatch } from '../../core/store/types';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import { InlineLoaderWidget } from '../../ui/widgets/InlineLoaderWidget';
import { AnimatingTick, RotatingChevron } from '../../ui/widgets/MotionWidgets';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import {
  setUserBusinessOfferProfileCreateBusinessOfferCategoryIsExpanded,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory,
  setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId,
} from '../createBusinessOfferPageActions';
import { isSameId, type OfferCategoryRow, type OfferCategorySection } from '../offerCategories';
import { throughOfferLink } from '../offerLinks';
import { useWizardPage, WizardHeader, WizardProgressCircle } from './WizardChrome';
import { categoryPageBack, goToWizardStep } from './wizardFlow';

const pressedOpacity = 0.8;

function chooseSubCategory(
  dispatch: AppDispatch,
  subCategoryId: OfferCategoryRow['subCategoryId'] | null,
  mainCategoryId: OfferCategoryRow['mainCategoryId'],
  name: string | undefined,
) {
  dispatch(
    setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId(subCategoryId, mainCategoryId),
  );
  dispatch(setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory(name ?? ''));
}

export interface OfferCategoryListSectionHeaderProps {
  section: OfferCategorySection;
  /** Whether this section's own sub-category is the chosen one (single sub-category sections). */
  isChosen: boolean;
}

/** A main category's entry: it opens its rows, or with one sub-category chooses it. */
export const OfferCategoryListSectionHeader = memo(function OfferCategoryListSectionHeader({
  section,
  isChosen,
}: OfferCategoryListSectionHeaderProps) {
  const dispatch = useAppDispatch();
  const press = () => {
    if (section.isExpandable)
      dispatch(
        setUserBusinessOfferProfileCreateBusinessOfferCategoryIsExpanded(
          section.mainCategoryId,
          !section.isExpanded,
        ),
      );
    else chooseSubCategory(dispatch, section.subCategoryId, section.mainCategoryId, section.name);
  };
  return (
    <TouchableOpacity
      activeOpacity={pressedOpacity}
      onPress={press}
      style={offerCategoryStyles.sectionHeader}
      testID={`offerCategorySection-${String(section.mainCategoryId)}`}
    >
      <Text
        style={[
          offerCategoryStyles.entryText,
          section.isExpandable && section.isExpanded ? offerCategoryStyles.openText : null,
        ]}
      >
        {section.name}
      </Text>
      {section.isExpandable ? (
        <RotatingChevron initialRotationValue={0} finalRotationValue={90} shouldRotate={section.isExpanded} />
      ) : isChosen ? (
        <AnimatingTick overlayColor={theme.white} />
      ) : null}
    </TouchableOpacity>
  );
});

export interface OfferCategoryListItemProps {
  row: OfferCategoryRow;
  isChosen: boolean;
}

/** A sub-category row: laid out also while its section is closed, with no height and no taps. */
export const OfferCategoryListItem = memo(function OfferCategoryListItem({
  row,
  isChosen,
}: OfferCategoryListItemProps) {
  const dispatch = useAppDispatch();
  return (
    <TouchableOpacity
      activeOpacity={pressedOpacity}
      disabled={!row.isExpanded}
      onPress={() => chooseSubCategory(dispatch, row.subCategoryId, row.mainCategoryId, row.name)}
      style={[offerCategoryStyles.row, row.isExpanded ? null : offerCategoryStyles.closedRow]}
      testID={`offerCategoryRow-${String(row.subCategoryId)}`}
    >
      <Text style={[offerCategoryStyles.entryText, row.isExpanded ? null : offerCategoryStyles.closedText]}>
        {row.name}
      </Text>
      {row.isExpanded && isChosen ? <AnimatingTick /> : null}
    </TouchableOpacity>
  );
});

interface SectionProps {
  section: OfferCategorySection;
  /** The chosen sub-category when it lies in this section, else null: other sections keep their props. */
  chosenId: string | null;
}

const OfferCategoryListSection = memo(function OfferCategoryListSection({ section, chosenId }: SectionProps) {
  return (
    <View>
      <OfferCategoryListSectionHeader
        section={section}
        isChosen={!section.isExpandable && chosenId !== null && isSameId(section.subCategoryId, chosenId)}
      />
      {section.data.map((row, index) => (
        // Keyed by position, as the list is laid out once and never drops an entry.
        <OfferCategoryListItem
          key={index}
          row={row}
          isChosen={chosenId !== null && isSameId(row.subCategoryId, chosenId)}
        />
      ))}
    </View>
  );
});

/** The id chosen in this section, if any, so only the sections it concerns draw again. */
function chosenIn(section: OfferCategorySection, subCategoryId: string | number): string | null {
  if (String(subCategoryId) === '') return null;
  const inSection =
    (!section.isExpandable && isSameId(section.subCategoryId, subCategoryId)) ||
    section.data.some((row) => isSameId(row.subCategoryId, subCategoryId));
  return inSection ? String(subCategoryId) : null;
}

/** The catalogue's main categories with their sub-categories; asks for them anew on every mount. */
export function OfferCategoryList() {
  const dispatch = useAppDispatch();
  const { mainCategories, isLoadingCategories, subCategoryId } = useWizardPage();
  useEffect(() => {
    dispatch(throughOfferLink('loadOfferCategories', true));
  }, [dispatch]);
  if (isLoadingCategories) return <InlineLoaderWidget />;
  if (!mainCategories) return null;
  return (
    <View testID="offerCategoryList">
      {mainCategories.map((section, index) => (
        <OfferCategoryListSection key={index} section={section} chosenId={chosenIn(section, subCategoryId)} />
      ))}
    </View>
  );
}

/** Step 1 of the offer wizard: the offer's sub-category. */
export function UserBusinessOfferProfileCreateBusinessOfferCategoryPage() {
  const dispatch = useAppDispatch();
  const { subCategoryId } = useWizardPage();
  const hasChoice = String(subCategoryId ?? '') !== '';
  return (
    <View style={offerCategoryStyles.page} testID="offerCategoryPage">
      <WizardHeader onBack={() => dispatch(categoryPageBack())} />
      <PageSlideIn style={offerCategoryStyles.content}>
        <ScrollView style={offerCategoryStyles.scroll}>
          <View style={offerCategoryStyles.titleBlock}>
            <Text style={offerCategoryStyles.title}>Select a category</Text>
          </View>
          <OfferCategoryList />
        </ScrollView>
      </PageSlideIn>
      <FooterButton
        text="NEXT"
        disabled={!hasChoice}
        handlePress={() =>
          dispatch(goToWizardStep('userBusinessOfferProfileCreateBusinessOfferOfferDetails'))
        }
        testID="offerCategoryNext"
      />
      <WizardProgressCircle />
    </View>
  );
}

export const createBusinessOfferCategoryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.dividerColor },
  content: { flex: 1 },
  scroll: { flex: 1 },
  titleBlock: {
    backgroundColor: theme.white,
    paddingHorizontal: theme.spacing.horizontal,
    paddingTop: 2 * theme.spacing.vertical,
    paddingBottom: theme.spacing.vertical,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
  },
  title: { ...theme.fonts.header },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: theme.spacing.horizontal,
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.dividerColor,
  },
  entryText: { ...theme.fonts.paragraph, flexShrink: 1 },
  openText: { fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 46,
    paddingLeft: 2 * theme.spacing.horizontal,
    paddingRight: theme.spacing.horizontal,
    backgroundColor: theme.dividerColor,
    borderBottomWidth: 1,
    borderBottomColor: theme.tertiaryTextColor,
    overflow: 'hidden',
  },
  closedRow: { height: 0, borderBottomWidth: 0 },
  closedText: { color: 'transparent' },
});
const offerCategoryStyles = createBusinessOfferCategoryStyles;
