import type { FunnelName, RouteName } from './routeNames';

export const CHANGE_ROUTE = 'CHANGE_ROUTE';
export const PREVIOUS_ROUTE = 'PREVIOUS_ROUTE';
export const ADD_FUNNEL_PAGE_VIEW = 'ADD_FUNNEL_PAGE_VIEW';
export const RESET_FUNNEL_PAGE_VIEWS = 'RESET_FUNNEL_PAGE_VIEWS';

export interface ChangeRouteAction {
  type: typeof CHANGE_ROUTE;
  /** A route name; names outside the route table are ignored by the reducer. */
  route: RouteName | string;
  funnel: FunnelName | string | null;
}

export interface PreviousRouteAction {
  type: typeof PREVIOUS_ROUTE;
}

export interface AddFunnelPageViewAction {
  type: typeof ADD_FUNNEL_PAGE_VIEW;
  route: string;
}

export interface ResetFunnelPageViewsAction {
  type: typeof RESET_FUNNEL_PAGE_VIEWS;
}

export type HistoryAction =
  | ChangeRouteAction
  | PreviousRouteAction
  | AddFunnelPageViewAction
  | ResetFunnelPageViewsAction;

export function changeRoute(route: RouteName | string, funnel?: FunnelName | string | null): ChangeRouteAction {
  return { type: CHANGE_ROUTE, route, funnel: funnel ?? null };
}

export function previousRoute(): PreviousRouteAction {
  return { type: PREVIOUS_ROUTE };
}

export function addFunnelPageView(route: string): AddFunnelPageViewAction {
  return { type: ADD_FUNNEL_PAGE_VIEW, route };
}

export function resetFunnelPageViews(): ResetFunnelPageViewsAction {
  return { type: RESET_FUNNEL_PAGE_VIEWS };
}
