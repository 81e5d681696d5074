import React, { useEffect, useState } from 'react';

import { handleError } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import { useAppDispatch } from '../core/store/hooks';
import type { AppThunk } from '../core/store/types';
import { laterCode } from '../core/utils/laterCode';
import { FullPageLoaderPage } from './frameworkPages/FullPageLoaderPage';

/** A page whose code is fetched when it is first drawn, or earlier through `preload`. */
export interface LazyPage extends React.FunctionComponent {
  /** Fetches the page's code ahead; a failure is left for the page's own draw to report. */
  preload(): Promise<void>;
  /** Whether the code is here, so the page draws at once. */
  readonly isLoaded: boolean;
}

/** A page's code did not come: no page can go on, so the full-page error stands in. */
const reportPageLoadFailure =
  (failure: unknown): AppThunk =>
  (dispatch, getState) => {
    const description = failureMessage(failure);
    dispatch(
      handleError(
        null,
        { displayType: 'fullpage' },
        {
          errorDescription: `The page could not be loaded: ${description}`,
          errorType: 'page-load',
          errorRoute: getState().history.currentRoute,
        },
      ),
    );
  };

/**
 * Wraps the import of a page's module. Until the code is here the full-page loader stands in, so
 * a route never draws empty; once it is here the page draws at once, with no loader frame. A
 * failed fetch shows the full-page error and is forgotten, so the next open fetches again.
 *
 * The fetched page is held by the wrapper, as the module system holds a module: it is code, not
 * state of the app.
 */
export function lazyPage(load: () => Promise<React.ComponentType>): LazyPage {
  const code = laterCode(load);

  function LazyPageLoader() {
    const dispatch = useAppDispatch();
    const [page, setPage] = useState<React.ComponentType | null>(() => code.loaded());
    useEffect(() => {
      if (page) return;
      let mounted = true;
      code.load().then(
        (fetched) => {
          if (mounted) setPage(() => fetched);
        },
        (failure: unknown) => {
          if (mounted) dispatch(reportPageLoadFailure(failure));
        },
      );
      return () => {
        mounted = false;
      };
    }, [dispatch, page]);
    return React.createElement(page ?? FullPageLoaderPage);
  }

  const preload = () =>
    code.load().then(
      () => undefined,
      () => undefined,
    );
  // A getter, so it tells the state when asked, not when the page was made.
  const page: Omit<LazyPage, 'isLoaded'> = Object.assign(LazyPageLoader, { preload });
  return Object.defineProperty(page, 'isLoaded', { get: () => code.loaded() !== null }) as LazyPage;
}
