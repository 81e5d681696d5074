import type { Action } from 'redux';

import {
  SET_INLINE_LOADER_WIDGET_IS_DISPLAYED,
  SET_LOCATION_FINDER_WIDGET_IS_FINDING_LOCATION,
  type WidgetAction,
} from './widgetActions';

export interface WidgetsState {
  inlineLoaderWidget: { isDisplayed: boolean };
  locationFinderWidget: { isFindingLocation: boolean };
}

export const initialWidgetsState = (): WidgetsState => ({
  inlineLoaderWidget: { isDisplayed: false },
  locationFinderWidget: { isFindingLocation: false },
});

export function widgetsReducer(state: WidgetsState = initialWidgetsState(), incoming: Action): WidgetsState {
  const action = incoming as WidgetAction;
  switch (action.type) {
    case SET_INLINE_LOADER_WIDGET_IS_DISPLAYED:
      return {
        ...state,
        inlineLoaderWidget: { ...state.inlineLoaderWidget, isDisplayed: action.isDisplayed },
      };
    case SET_LOCATION_FINDER_WIDGET_IS_FINDING_LOCATION:
      return {
        ...state,
        locationFinderWidget: { ...state.locationFinderWidget, isFindingLocation: action.isFindingLocation },
      };
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface RootState {
    widgets: WidgetsState;
  }
}
