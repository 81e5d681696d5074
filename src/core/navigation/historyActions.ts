import type { FunnelName, RouteName } from './routeNames';

export const CHANGE_ROUTE = 'CHANGE_ROUTE';
export const PREVIOUS_ROUTE = 'PREVIOUS_ROUTE';
export const ADD_FUNNEL_PAGE_VIEW = 'ADD_FUNNEL_PAGE_VIEW';
export const RESET_FUNNEL_PAGE_VIEWS = 'RESET_FUNNEL_PAGE_VIEWS';

export interface ChangeRouteAction {
  type: typeof CHANGE_ROUTE;
  /** Text from outside becomes a route only through `routeFromText`; the reducer still ignores unknown names. */
  route: RouteName;
  funnel: FunnelName | null;
}

export interface PreviousRouteAction {
  type: typeof PREVIOUS_ROUTE;
}

export interface AddFunnelPageViewAction {
  type: typeof ADD_FUNNEL_PAGE_VIEW;
  route: RouteName;
}

export interface ResetFunnelPageViewsAction {
  type: typeof RESET_FUNNEL_PAGE_VIEWS;
}

export type HistoryAction =
  ChangeRouteAction | PreviousRouteAction | AddFunnelPageViewAction | ResetFunnelPageViewsAction;

export function changeRoute(route: RouteName, funnel?: FunnelName | null): ChangeRouteAction {
  return { type: CHANGE_ROUTE, route, funnel: funnel ?? null };
}

export function previousRoute(): PreviousRouteAction {
  return { type: PREVIOUS_ROUTE };
}

export function addFunnelPageView(route: RouteName): AddFunnelPageViewAction {
  return { type: ADD_FUNNEL_PAGE_VIEW, route };
}

export function resetFunnelPageViews(): ResetFunnelPageViewsAction {
  return { type: RESET_FUNNEL_PAGE_VIEWS };
}
