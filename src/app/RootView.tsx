import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { setChatPagePlusMenuIsDisplayed } from '../chat/chatPageActions';
import { clearPush } from '../chat/chatReadActions';
import { setAppInactive } from '../core/app/appActions';
import { Config } from '../core/config/config';
import { closeAndResetCurrentModal } from '../core/modals/modalActions';
import { previousRoute } from '../core/navigation/historyActions';
import { Routes } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import type { AppDispatch, RootState } from '../core/store/types';
import { platform } from '../platform';
import { appStyles } from '../ui/theme/appStyles';
import { SnackbarContainer } from '../ui/widgets/SnackbarContainer';
import { acceptOperationCode } from './acceptOperationCode';
import { LazyModalHost } from './LazyModalHost';
import { finishSessionStartAfterSignIn, loadSession } from './loadSession';
import { PageErrorBoundary } from './PageErrorBoundary';
import { pageCodeHere, pageTable, preloadPagesNear } from './pageTable';
import { handleAppActive } from './resumeRules';

/** The hardware back key: the first rule that applies; the press is always consumed. */
export function handleBackKey(dispatch: AppDispatch, state: RootState): void {
  const onTop = state.modals.currentModalVisable;
  if (onTop === 'loaderModal') return;
  if (onTop) {
    dispatch(closeAndResetCurrentModal());
    return;
  }
  const route = state.history.currentRoute;
  if (route === 'chat' && state.pages.chat.chatPlusMenu.isDisplayed) {
    dispatch(setChatPagePlusMenuIsDisplayed(false));
    return;
  }
  if (Routes[route].AllowBack) dispatch(previousRoute());
}

/** Turns the platform's application-state changes into the app's own actions. */
export function handleAppStateChange(dispatch: AppDispatch, state: string): void {
  if (state === 'inactive' || state === 'background') {
    dispatch(clearPush());
    dispatch(setAppInactive());
  } else if (state === 'active') {
    dispatch(clearPush());
    dispatch(handleAppActive());
  }
}

export function RootView() {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const currentRoute = useAppSelector((state) => state.history.currentRoute);
  // Read so the view redraws with them, as the back-key rules depend on them.
  useAppSelector((state) => state.pages.chat);
  useAppSelector((state) => state.modals.currentModalVisable);

  // A start whose session read failed ends on the full-page error; a sign-in made after it
  // finishes that start. A normal start is loaded before anyone can sign in.
  const signedInUnloaded = useAppSelector(
    ({ session, history }) =>
      !session.hasLoaded &&
      history.currentRoute !== 'fullPageLoader' &&
      (session.user.isGuest === true || (!!session.user.userId && session.securityToken !== null)),
  );
  useEffect(() => {
    if (signedInUnloaded) dispatch(finishSessionStartAfterSignIn());
  }, [dispatch, signedInUnloaded]);

  useEffect(() => {
    const services = platform();
    dispatch(loadSession());
    if (services.os !== 'ios') {
      services.installAttribution.init(
        { devKey: Config.appsFlyerId, isDebug: !Config.isLive },
        () => undefined,
        () => undefined,
      );
    }
    // The back key stays handled for the life of the process.
    services.backKey.addHandler(() => {
      handleBackKey(dispatch, store.getState());
      return true;
    });
    const removeListener = services.appState.addListener((state) => handleAppStateChange(dispatch, state));
    return removeListener;
  }, [dispatch, store]);

  // Once a page is drawn (its code here) and the device idle, the code of the pages one tap away
  // and of the app's later parts (the modal host, the accept operations) is fetched ahead, so
  // nothing fetched ahead holds back the page itself.
  const [pageDrawn, setPageDrawn] = useState(false);
  useEffect(() => {
    if (currentRoute === 'fullPageLoader') return undefined;
    let live = true;
    let cancel: () => void = () => undefined;
    void pageCodeHere(currentRoute).then(() => {
      if (!live) return;
      cancel = platform().idle.whenIdle(() => {
        setPageDrawn(true);
        acceptOperationCode.load().catch(() => undefined);
        void preloadPagesNear(currentRoute);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [currentRoute]);

  const Page = pageTable[currentRoute];
  return (
    <View style={appStyles.viewportContainer} testID="rootView">
      {/* The page is the main region; the modal window and the snackbar lie over it. */}
      <View role="main" style={appStyles.pageRegion} testID="pageRegion">
        <PageErrorBoundary key={currentRoute} route={currentRoute} dispatch={dispatch}>
          <Page />
        </PageErrorBoundary>
      </View>
      <LazyModalHost preload={pageDrawn} />
      <SnackbarContainer type="page" />
    </View>
  );
}
