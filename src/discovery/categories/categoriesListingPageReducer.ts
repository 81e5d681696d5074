/*
 * Holds the categories listing's main categories and answers its two actions with new objects,
 * leaving the held ones untouched.
 */
import type { Action } from 'redux';

import {
  type CategoriesListingPageAction,
  SET_CATEGORIES_LISTING_CATEGORIES,
  SET_CATEGORIES_LISTING_CATEGORY_IS_EXPANDED,
} from './categoriesListingPageActions';
import type { MainCategory } from './categoryModels';

export interface CategoriesListingPageState {
  /** The decorated main categories in the user API's order; none before the first load. */
  categories: MainCategory[] | null;
}

export const initialCategoriesListingPageState = (): CategoriesListingPageState => ({ categories: null });

/**
 * Compares ids as text, so 7 matches '7'. A missing id matches nothing; otherwise one toggle would
 * hit every category without an id.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function categoriesListingPageReducer(
  state: CategoriesListingPageState = initialCategoriesListingPageState(),
  incoming: Action,
): CategoriesListingPageState {
  const action = incoming as CategoriesListingPageAction;
  switch (action.type) {
    case SET_CATEGORIES_LISTING_CATEGORIES:
      return { ...state, categories: action.categories };
    case SET_CATEGORIES_LISTING_CATEGORY_IS_EXPANDED:
      // Before the first load there is no row to open, so the same state object goes back.
      if (!state.categories) return state;
      // The flag goes to the category and to every row in its `data`; missing `data` becomes an
      // empty list.
      return {
        ...state,
        categories: state.categories.map((category) =>
          sameId(category.mainCategoryId, action.mainCategoryId)
            ? {
                ...category,
                isExpanded: action.isExpanded,
                data: (category.data ?? []).map((sub) => ({ ...sub, isExpanded: action.isExpanded })),
              }
            : category,
        ),
      };
    default:
      return state;
  }
}
