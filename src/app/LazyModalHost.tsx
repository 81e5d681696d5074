import React, { useEffect, useState } from 'react';

import { handleError } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import { closeAndResetCurrentModal } from '../core/modals/modalActions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { AppThunk } from '../core/store/types';
import type { LaterCode } from '../core/utils/laterCode';
import type { AppModalHost } from './modalHost';
import { modalHostCode } from './modalHostCode';

interface ModalHostCode {
  AppModalHost: typeof AppModalHost;
}

/** The modal cannot be drawn: it closes, so nothing stands open unseen, and the failure is shown and reported. */
const reportModalHostLoadFailure =
  (failure: unknown): AppThunk =>
  (dispatch, getState) => {
    const description = failureMessage(failure);
    const route = getState().history.currentRoute;
    dispatch(closeAndResetCurrentModal());
    dispatch(
      handleError(
        null,
        { displayType: 'snackbar', displayRoute: route },
        {
          errorDescription: `The modal could not be loaded: ${description}`,
          errorType: 'page-load',
          errorRoute: route,
        },
      ),
    );
  };

/**
 * The modal host, whose code the first page does not need: fetched once `preload` says the page
 * is drawn and the device is idle, or at once when a modal opens before. A modal asked for
 * meanwhile shows as soon as the code is here; when the code does not come the modal closes and
 * the failure is shown, and the next modal fetches again.
 */
export function LazyModalHost({
  preload,
  hostCode = modalHostCode,
}: {
  preload: boolean;
  /** Where the host's code comes from: the build's own by default. */
  hostCode?: LaterCode<ModalHostCode>;
}) {
  const dispatch = useAppDispatch();
  const wanted = useAppSelector((state) => state.modals.modalVisible);
  const [code, setCode] = useState(() => hostCode.loaded());
  useEffect(() => {
    if (code || (!wanted && !preload)) return undefined;
    let live = true;
    hostCode.load().then(
      (fetched) => {
        if (live) setCode(fetched);
      },
      (failure: unknown) => {
        if (live && wanted) dispatch(reportModalHostLoadFailure(failure));
      },
    );
    return () => {
      live = false;
    };
  }, [code, wanted, preload, hostCode, dispatch]);
  return code ? <code.AppModalHost /> : null;
}
