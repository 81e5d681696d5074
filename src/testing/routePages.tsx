import React from 'react';

import type { RouteName } from '../core/navigation/routeNames';
import { useAppSelector } from '../core/store/hooks';
import { SnackbarContainer } from '../ui/widgets/SnackbarContainer';
import { AppModalHost } from './modalHost';

/**
 * The page of the current route, swapped as the app swaps them, with the page's snackbar and
 * the modal host: a test walks a road of pages without the lazy page table.
 */
export function routePages(pages: Partial<Record<RouteName, React.ComponentType>>): React.ComponentType {
  return function RoutePages() {
    const route = useAppSelector((state) => state.history.currentRoute);
    const Page = pages[route];
    return (
      <>
        {Page ? <Page /> : null}
        <SnackbarContainer type="page" />
        <AppModalHost />
      </>
    );
  };
}
