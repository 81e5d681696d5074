import React, { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Action } from 'redux';

import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { theme } from '../ui/theme/theme';
import { InlineLoaderWidget } from '../ui/widgets/InlineLoaderWidget';
import { AnimatingTick, RotatingChevron } from '../ui/widgets/MotionWidgets';
import { PageSlideIn } from '../ui/widgets/PageChrome';
import { isSameId, type OfferCategoryRow, type OfferCategorySection } from './offerCategories';
import { throughOfferLink } from './offerLinks';

const pressedOpacity = 0.8;

/** What a category list reads and sends: the wizard and the editor each keep their own. */
export interface OfferCategoryBinding {
  select: (state: RootState) => {
    mainCategories: OfferCategorySection[] | null;
    isLoadingCategories: boolean;
    subCategoryId: unknown;
  };
  expand: (mainCategoryId: OfferCategorySection['mainCategoryId'], isExpanded: boolean) => Action;
  chooseId: (
    subCategoryId: OfferCategoryRow['subCategoryId'] | null,
    mainCategoryId: OfferCategoryRow['mainCategoryId'],
  ) => Action;
  chooseName: (name: string) => Action;
  /** Whether the categories load behind the loader modal. */
  loadBehindModal: boolean;
  /** Whether the loader replaces a list already held while the new one loads. */
  loaderHidesHeldList: boolean;
}

interface BoundProps {
  binding: OfferCategoryBinding;
}

export interface OfferCategoryListSectionHeaderProps extends BoundProps {
  section: OfferCategorySection;
  /** Whether this section's own sub-category is the chosen one (single sub-category sections). */
  isChosen: boolean;
}

/** A main category's entry: it opens its rows, or with one sub-category chooses it. */
export const OfferCategoryListSectionHeader = memo(function OfferCategoryListSectionHeader({
  section,
  isChosen,
  binding,
}: OfferCategoryListSectionHeaderProps) {
  const dispatch = useAppDispatch();
  const press = () => {
    if (section.isExpandable) dispatch(binding.expand(section.mainCategoryId, !section.isExpanded));
    else {
      dispatch(binding.chooseId(section.subCategoryId, section.mainCategoryId));
      dispatch(binding.chooseName(section.name ?? ''));
    }
  };
  return (
    // A section with several sub-categories opens; one without is itself a choice.
    <TouchableOpacity
      accessibilityRole={section.isExpandable ? 'button' : 'radio'}
      accessibilityState={
        section.isExpandable ? { expanded: section.isExpanded === true } : { checked: isChosen }
      }
      activeOpacity={pressedOpacity}
      onPress={press}
      style={offerCategoryListStyles.sectionHeader}
      testID={`offerCategorySection-${String(section.mainCategoryId)}`}
    >
      <Text
        style={[
          offerCategoryListStyles.entryText,
          section.isExpandable && section.isExpanded ? offerCategoryListStyles.openText : null,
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

export interface OfferCategoryListItemProps extends BoundProps {
  row: OfferCategoryRow;
  isChosen: boolean;
}

/** A sub-category row: laid out also while its section is closed, with no height and no taps. */
export const OfferCategoryListItem = memo(function OfferCategoryListItem({
  row,
  isChosen,
  binding,
}: OfferCategoryListItemProps) {
  const dispatch = useAppDispatch();
  const press = () => {
    dispatch(binding.chooseId(row.subCategoryId, row.mainCategoryId));
    dispatch(binding.chooseName(row.name ?? ''));
  };
  return (
    // A row of a closed section takes no room: no screen reader meets it either.
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: isChosen }}
      aria-hidden={!row.isExpanded}
      activeOpacity={pressedOpacity}
      disabled={!row.isExpanded}
      onPress={press}
      style={[offerCategoryListStyles.row, row.isExpanded ? null : offerCategoryListStyles.closedRow]}
      testID={`offerCategoryRow-${String(row.subCategoryId)}`}
    >
      <Text
        style={[
          offerCategoryListStyles.entryText,
          row.isExpanded ? null : offerCategoryListStyles.closedText,
        ]}
      >
        {row.name}
      </Text>
      {row.isExpanded && isChosen ? <AnimatingTick /> : null}
    </TouchableOpacity>
  );
});

interface SectionProps extends BoundProps {
  section: OfferCategorySection;
  /** The chosen sub-category when it lies in this section, else null: other sections keep their props. */
  chosenId: string | null;
}

const OfferCategoryListSection = memo(function OfferCategoryListSection({
  section,
  chosenId,
  binding,
}: SectionProps) {
  return (
    <View>
      <OfferCategoryListSectionHeader
        section={section}
        binding={binding}
        isChosen={!section.isExpandable && chosenId !== null && isSameId(section.subCategoryId, chosenId)}
      />
      {section.data.map((row, index) => (
        // Keyed by position, as the list is laid out once and never drops an entry.
        <OfferCategoryListItem
          key={index}
          row={row}
          binding={binding}
          isChosen={chosenId !== null && isSameId(row.subCategoryId, chosenId)}
        />
      ))}
    </View>
  );
});

/**
 * The id chosen in this section, if any, so only the sections it concerns draw again. Ids
 * match when they read alike: 12 and "12" are the same sub-category.
 */
function chosenIn(section: OfferCategorySection, subCategoryId: unknown): string | null {
  if (subCategoryId === null || subCategoryId === undefined || String(subCategoryId) === '') return null;
  const inSection =
    (!section.isExpandable && isSameId(section.subCategoryId, subCategoryId)) ||
    section.data.some((row) => isSameId(row.subCategoryId, subCategoryId));
  return inSection ? String(subCategoryId) : null;
}

/** The catalogue's main categories with their sub-categories; asks for them anew on every mount. */
export function OfferCategoryList({ binding }: BoundProps) {
  const dispatch = useAppDispatch();
  const mainCategories = useAppSelector((state) => binding.select(state).mainCategories);
  const isLoadingCategories = useAppSelector((state) => binding.select(state).isLoadingCategories);
  const subCategoryId = useAppSelector((state) => binding.select(state).subCategoryId);
  useEffect(() => {
    dispatch(throughOfferLink('loadOfferCategories', binding.loadBehindModal));
  }, [dispatch, binding]);
  if (isLoadingCategories && (binding.loaderHidesHeldList || !mainCategories)) return <InlineLoaderWidget />;
  if (!mainCategories) return null;
  return (
    <View testID="offerCategoryList">
      {mainCategories.map((section, index) => (
        <OfferCategoryListSection
          key={index}
          section={section}
          binding={binding}
          chosenId={chosenIn(section, subCategoryId)}
        />
      ))}
    </View>
  );
}

/** A category page's body under its header: the title strip and the list, scrolling together. */
export function OfferCategoryPageBody({ binding }: BoundProps) {
  return (
    <PageSlideIn style={offerCategoryPageStyles.content}>
      <ScrollView style={offerCategoryPageStyles.scroll}>
        <View style={offerCategoryPageStyles.titleBlock}>
          <Text style={offerCategoryPageStyles.title}>Select a category</Text>
        </View>
        <OfferCategoryList binding={binding} />
      </ScrollView>
    </PageSlideIn>
  );
}

export const offerCategoryPageStyles = StyleSheet.create({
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
});

/** Whether an offer has a sub-category to go on with. */
export const hasSubCategory = (subCategoryId: unknown): boolean =>
  subCategoryId !== null && subCategoryId !== undefined && String(subCategoryId) !== '';

export const offerCategoryListStyles = StyleSheet.create({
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
