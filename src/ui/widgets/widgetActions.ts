export const SET_INLINE_LOADER_WIDGET_IS_DISPLAYED = 'SET_INLINE_LOADER_WIDGET_IS_DISPLAYED';
export const SET_LOCATION_FINDER_WIDGET_IS_FINDING_LOCATION =
  'SET_LOCATION_FINDER_WIDGET_IS_FINDING_LOCATION';

export type WidgetAction =
  | { type: typeof SET_INLINE_LOADER_WIDGET_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof SET_LOCATION_FINDER_WIDGET_IS_FINDING_LOCATION; isFindingLocation: boolean };

export const setInlineLoaderWidgetIsDisplayed = (isDisplayed: boolean): WidgetAction => ({
  type: SET_INLINE_LOADER_WIDGET_IS_DISPLAYED,
  isDisplayed,
});
export const setLocationFinderWidgetIsFindingLocation = (isFindingLocation: boolean): WidgetAction => ({
  type: SET_LOCATION_FINDER_WIDGET_IS_FINDING_LOCATION,
  isFindingLocation,
});
