/*
 * Names the two ways the categories listing's state can change, a whole new list of main
 * categories or one category's expanded flag, and builds the plain actions that carry them to the
 * reducer.
 */
import type { MainCategory } from './categoryModels';

export const SET_CATEGORIES_LISTING_CATEGORIES = 'SET_CATEGORIES_LISTING_CATEGORIES';
export const SET_CATEGORIES_LISTING_CATEGORY_IS_EXPANDED = 'SET_CATEGORIES_LISTING_CATEGORY_IS_EXPANDED';

/**
 * The literal in `type` is what lets the reducer's switch know which payload fields are there.
 */
export type CategoriesListingPageAction =
  | { type: typeof SET_CATEGORIES_LISTING_CATEGORIES; categories: MainCategory[] }
  | {
      type: typeof SET_CATEGORIES_LISTING_CATEGORY_IS_EXPANDED;
      mainCategoryId: MainCategory['mainCategoryId'];
      isExpanded: boolean;
    };

export const setCategoriesListingCategories = (categories: MainCategory[]): CategoriesListingPageAction => ({
  type: SET_CATEGORIES_LISTING_CATEGORIES,
  categories,
});

/** Opens or closes one main category's rows. */
export const setCategoryListingCategoryIsExpanded = (
  mainCategoryId: MainCategory['mainCategoryId'],
  isExpanded: boolean,
): CategoriesListingPageAction => ({
  type: SET_CATEGORIES_LISTING_CATEGORY_IS_EXPANDED,
  mainCategoryId,
  isExpanded,
});
