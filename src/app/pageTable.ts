import type React from 'react';

import { type RouteName, routeNames } from '../core/navigation/routeNames';
import { pendingPage } from './PendingPage';

/** The pages built so far; every other route draws a page that names it. */
const pages: Partial<Record<RouteName, React.ComponentType>> = {};

/** The screen each route draws while it is current; read only by `RootView`. */
export const pageTable: Readonly<Record<RouteName, React.ComponentType>> = Object.freeze(
  Object.fromEntries(routeNames.map((name) => [name, pages[name] ?? pendingPage(name)])) as Record<
    RouteName,
    React.ComponentType
  >,
);
