import React from 'react';

import { handleError } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import type { AppDispatch } from '../core/store/types';
import { FullPageErrorPage } from './frameworkPages/FullPageErrorPage';

export interface PageErrorBoundaryProps {
  /** The route of the page inside, named in the report. */
  route: string;
  dispatch: AppDispatch;
  children: React.ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
}

/** What the report says of a fault met while a page was drawn: its message and where it was. */
function faultDescription(error: unknown, componentStack: string | null | undefined): string {
  const message = failureMessage(error);
  const where = componentStack?.trim().split('\n')[0]?.trim();
  return `The page could not be drawn: ${message}${where ? ` (${where})` : ''}`;
}

/**
 * Holds a fault met while one page draws to that page: it is reported and the full-page error
 * takes the page's place, so the rest of the app (modals, snackbar) stays. A class, because
 * React catches drawing faults only in a class component. Given a key per route, the next
 * page starts afresh.
 */
export class PageErrorBoundary extends React.Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const { dispatch, route } = this.props;
    dispatch(
      handleError(
        null,
        { displayType: 'fullpage' },
        {
          errorDescription: faultDescription(error, info.componentStack),
          errorType: 'page-render',
          errorRoute: route,
        },
      ),
    );
  }

  override render(): React.ReactNode {
    return this.state.failed ? <FullPageErrorPage /> : this.props.children;
  }
}
