import type { Action } from 'redux';

import { Config } from '../config/config';
import {
  ADD_FUNNEL_PAGE_VIEW,
  CHANGE_ROUTE,
  type HistoryAction,
  PREVIOUS_ROUTE,
  RESET_FUNNEL_PAGE_VIEWS,
} from './historyActions';
import { type FunnelName, isRouteName, type RouteName } from './routeNames';
import { Routes } from './routes';

export interface History {
  /** Oldest first; at most `maxPageRouteHistory` entries. */
  routeHistory: RouteName[];
  currentRoute: RouteName;
  funnel: FunnelName | null;
  funnelPageViews: Partial<Record<RouteName, true>>;
}

export function initialHistory(): History {
  return { routeHistory: [], currentRoute: 'fullPageLoader', funnel: null, funnelPageViews: {} };
}

export function historyReducer(state: History = initialHistory(), incoming: Action): History {
  const action = incoming as HistoryAction;
  switch (action.type) {
    case CHANGE_ROUTE: {
      const { route } = action;
      if (!isRouteName(route)) return state;
      let routeHistory = state.routeHistory;
      if (routeHistory[routeHistory.length - 1] === route) routeHistory = routeHistory.slice(0, -1);
      const leaving = state.currentRoute;
      if (route !== leaving && Routes[leaving].StoreHistory) {
        if (leaving === Config.defaultStartPage) {
          routeHistory = [];
        } else if (routeHistory.length >= Config.maxPageRouteHistory) {
          routeHistory = [
            ...routeHistory.slice(routeHistory.length - Config.maxPageRouteHistory + 1),
            leaving,
          ];
        } else {
          routeHistory = [...routeHistory, leaving];
        }
      }
      return { ...state, routeHistory, currentRoute: route, funnel: action.funnel };
    }
    case PREVIOUS_ROUTE: {
      const landing = Config.defaultLandingPage as RouteName;
      if (state.currentRoute !== landing && state.routeHistory.length === 0) {
        return { ...state, currentRoute: landing };
      }
      const backRoute = Routes[state.currentRoute].BackRoute;
      if (backRoute) {
        return { ...state, routeHistory: state.routeHistory.slice(0, -1), currentRoute: backRoute };
      }
      const last = state.routeHistory[state.routeHistory.length - 1];
      if (last !== undefined) {
        return { ...state, routeHistory: state.routeHistory.slice(0, -1), currentRoute: last };
      }
      return state;
    }
    case ADD_FUNNEL_PAGE_VIEW:
      return { ...state, funnelPageViews: { ...state.funnelPageViews, [action.route]: true } };
    case RESET_FUNNEL_PAGE_VIEWS:
      return { ...state, funnelPageViews: {} };
    default:
      return state;
  }
}
