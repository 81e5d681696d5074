import { closeAndResetLoaderModal, showLoaderModal } from '../../core/modals/modalActions';
import { changeRoute } from '../../core/navigation/historyActions';
import { MalformedAnswer, readRecordList } from '../../core/network/answers';
import { doSearchNetworkRequest } from '../../core/network/searchRequest';
import { doStandardNetworkRequest } from '../../core/network/userApiRequest';
import type { AppThunk } from '../../core/store/types';
import { isObject } from '../../core/utils/general';
import {
  setUserBusinessOfferProfileCreateBusinessOfferCategories,
  setUserBusinessOfferProfileCreateBusinessOfferIsLoadingCategories,
} from '../../offers/createBusinessOfferPageActions';
import {
  setUserBusinessOfferProfileEditBusinessOfferCategories,
  setUserBusinessOfferProfileEditBusinessOfferIsLoadingCategories,
} from '../../offers/editBusinessOfferPageActions';
import type { OfferCategorySection } from '../../offers/offerCategories';
import { setInlineLoaderWidgetIsDisplayed } from '../../ui/widgets/widgetActions';
import { searchQuery } from '../search/searchQuery';
import { setCategoriesListingCategories } from './categoriesListingPageActions';
import type { CategoryAggregate, MainCategory } from './categoryModels';

const categoriesPath = '/users/businesses/offers/categories';

/**
 * The counts joined to the categories by exact name: a main category takes its aggregate's
 * `doc_count`, a sub-category its bucket's. Every category is kept, counted or not.
 */
export function decorateCategories(
  categories: MainCategory[],
  counts: CategoryAggregate[] | null | undefined,
): MainCategory[] {
  const aggregates: CategoryAggregate[] = Array.isArray(counts)
    ? counts.filter((item) => isObject(item))
    : [];
  return categories.map((category) => {
    const aggregate = aggregates.find((item) => item.key === category.name);
    const found = aggregate?.subCategory?.buckets;
    const buckets = Array.isArray(found) ? found : [];
    const subCategories = category.subCategories ?? [];
    const data = subCategories.map((sub) => {
      const bucket = buckets.find((item) => isObject(item) && item.key === sub.name);
      return {
        ...sub,
        key: sub.subCategoryId,
        isExpanded: false,
        ...(bucket?.doc_count !== undefined ? { offerCount: bucket.doc_count } : {}),
      };
    });
    return {
      ...category,
      key: category.mainCategoryId,
      ...(aggregate?.doc_count !== undefined ? { offerCount: aggregate.doc_count } : {}),
      isExpanded: false,
      isExpandable: subCategories.length > 1,
      data,
      subCategories: data,
    };
  });
}

/** The sections of the offer wizard and editor, one per main category. */
export function offerCategorySections(categories: MainCategory[]): OfferCategorySection[] {
  return categories.map((category) => {
    const data = (category.subCategories ?? []).map((sub) => ({
      key: sub.subCategoryId,
      subCategoryId: sub.subCategoryId,
      mainCategoryId: category.mainCategoryId,
      name: sub.name,
      isExpanded: false,
      isSelected: false,
    }));
    return {
      data,
      key: category.mainCategoryId,
      mainCategoryId: category.mainCategoryId,
      subCategoryId: data.length === 1 ? (data[0]?.subCategoryId ?? null) : null,
      name: category.name,
      isExpandable: data.length > 1,
      isExpanded: false,
      isSelected: false,
    };
  });
}

const readCategories = (answer: unknown, request: string) => {
  const list = readRecordList(answer, request);
  return list instanceof MalformedAnswer ? list : (list.filter(isObject) as MainCategory[]);
};

/** "See all categories": the categories and their offer counts, then the listing page. */
export const loadAllSubCategories = (): AppThunk => (dispatch) => {
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      method: 'GET',
      path: categoriesPath,
      onSuccess: (answer) => {
        const categories = readCategories(answer, `GET ${categoriesPath}`);
        if (categories instanceof MalformedAnswer) return categories;
        const query = searchQuery({ kind: 'categoryCounts' });
        dispatch(
          doSearchNetworkRequest({
            ...query,
            onSuccess: (counts) => {
              dispatch(
                setCategoriesListingCategories(
                  decorateCategories(
                    categories,
                    Array.isArray(counts) ? (counts as CategoryAggregate[]) : null,
                  ),
                ),
              );
              dispatch(closeAndResetLoaderModal());
              dispatch(changeRoute('categoriesListing'));
            },
          }),
        );
      },
    }),
  );
};

/** The categories of the offer wizard (with the loader modal when asked) and of the offer editor. */
export const loadAllCategoriesWithSubCategories =
  (showLoader?: boolean): AppThunk =>
  (dispatch) => {
    const setLoading = (isLoading: boolean) => {
      dispatch(setUserBusinessOfferProfileCreateBusinessOfferIsLoadingCategories(isLoading));
      dispatch(setUserBusinessOfferProfileEditBusinessOfferIsLoadingCategories(isLoading));
    };
    // A failed load clears every mark it raised, so no page keeps its dots for ever; the
    // request layer closes the loader modal.
    const stopLoading = () => {
      dispatch(setInlineLoaderWidgetIsDisplayed(false));
      setLoading(false);
    };
    setLoading(true);
    dispatch(setInlineLoaderWidgetIsDisplayed(true));
    if (showLoader === true) dispatch(showLoaderModal());
    const path = `${categoriesPath}/`;
    dispatch(
      doStandardNetworkRequest({
        method: 'GET',
        path,
        onSuccess: (answer) => {
          const categories = readCategories(answer, `GET ${path}`);
          if (categories instanceof MalformedAnswer) {
            stopLoading();
            return categories;
          }
          const sections = offerCategorySections(categories);
          dispatch(setInlineLoaderWidgetIsDisplayed(false));
          dispatch(setUserBusinessOfferProfileCreateBusinessOfferCategories(sections));
          dispatch(setUserBusinessOfferProfileEditBusinessOfferCategories(sections));
          setLoading(false);
          if (showLoader === true) dispatch(closeAndResetLoaderModal());
        },
        onError: stopLoading,
      }),
    );
  };
