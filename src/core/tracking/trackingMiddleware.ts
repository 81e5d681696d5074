/*
 * Watches the actions that pass through the store and turns the tracked ones into requests, which
 * a queue sends one at a time. Each action is tracked before the reducers see it, so bodies
 * describe the state as it was before the action. After the reducers have run, the queue is told
 * to let go of work from a session that has ended. Two events have rules of their own: the device
 * is reported again only when the held record does not fit the user, and a page inside a funnel is
 * reported once until that funnel restarts.
 */
import type { Middleware, MiddlewareAPI } from 'redux';

import { platform } from '../../platform';
import { SET_APP_INACTIVE } from '../app/appActions';
import { Config } from '../config/config';
import type { DeviceRecord } from '../models';
import {
  addFunnelPageView,
  CHANGE_ROUTE,
  type ChangeRouteAction,
  resetFunnelPageViews,
} from '../navigation/historyActions';
import { pathSegment } from '../network/pathSegments';
import { addSessionExtras } from '../session/sessionActions';
import { persistCurrentSession } from '../session/sessionPersistence';
import type { AppDispatch, RootState } from '../store/types';
import {
  TRACK_APP_ACTIVE,
  TRACK_BUSINESS_OFFER_VIEW,
  TRACK_BUSINESS_PROFILE_VIEW,
  TRACK_BUTTON_CLICK,
  TRACK_ERROR,
  TRACK_LOGIN_SESSION,
  TRACK_SEARCH,
  TRACK_USER_REVIEW,
  type TrackingAction,
} from './trackingActions';
import { TrackingQueue } from './trackingQueue';

/** Route and funnel pairs that start a funnel afresh. */
const funnelStarts: ReadonlyArray<[string, string]> = [
  ['userBusinessProfileSignupWelcome', 'sellerSignup'],
  ['userBusinessOfferProfileCreateBusinessOfferCategory', 'createOffer'],
  ['businessSearch', 'searchToChat'],
];

type Api = MiddlewareAPI<AppDispatch, RootState>;

/**
 * Every system other than iOS is reported as android.
 */
const platformName = () => (platform().os === 'ios' ? 'ios' : 'android');

/** The tracking extension: sends usage events for the actions it tracks, before passing them on. */
export function createTrackingMiddleware(): Middleware<object, RootState> {
  return (middlewareApi) => {
    const api = middlewareApi as Api;
    // Passed as functions so that the queue reads the session count afresh for each item instead
    // of keeping the one from start-up.
    const queue = new TrackingQueue(
      () => api.dispatch,
      () => api.getState().network.sessionCount,
    );
    // Undefined means no device event is waiting, null means one for a session without a user id,
    // and a string names the user it is for.
    let pendingDeviceUserId: string | null | undefined;

    // The body becomes text at once, so later state changes do not alter a waiting event.
    // Undefined fields drop out here, null ones stay.
    const send = (
      endpoint: string,
      body: Record<string, unknown>,
      callback?: (answer: unknown) => void,
      onDropped?: () => void,
    ) => queue.enqueue(endpoint, JSON.stringify(body), callback, onDropped);

    const common = () => ({ version: Config.appVersion, platform: platformName() });

    // Sends the device unless the held record fits: held for u1 with u1 or nobody signed in, it is
    // skipped; held for u1 with u2 signed in, or held without a user while u1 is signed in, it is
    // sent.
    const deviceRule = () => {
      const { session } = api.getState();
      const userId = session.user.userId ?? null;
      const held = session.deviceInfo;
      // A record of another user is no record of this one: the device is reported for them too.
      if (held && (held.userId ? !userId || held.userId === userId : !userId)) return;
      // One device event at a time for the same user.
      if (pendingDeviceUserId === userId) return;
      // Stays set while a failed event waits to be repeated, since the queue keeps that item and a
      // second would duplicate it.
      pendingDeviceUserId = userId;
      const device = platform().deviceInfo.get();
      send(
        '/users/device-info',
        {
          userId,
          uniqueId: device.uniqueId,
          manufacturer: device.manufacturer,
          brand: device.brand,
          model: device.model,
          deviceId: device.deviceId,
          systemName: device.systemName,
          systemVersion: device.systemVersion,
          bundleId: device.bundleId,
          buildNumber: device.buildNumber,
          version: device.version,
          readableVersion: device.readableVersion,
          deviceName: device.deviceName,
          userAgent: device.userAgent,
          deviceLocale: device.deviceLocale,
          deviceCountry: device.deviceCountry,
          timezone: device.timezone,
        },
        (answer) => {
          pendingDeviceUserId = undefined;
          // Must come before persisting, which would otherwise store a session without the new
          // record.
          api.dispatch(addSessionExtras({ deviceInfo: answer as DeviceRecord }));
          api.dispatch(persistCurrentSession());
        },
        // Given up with its session: the next rule for this user sends it again.
        () => {
          // A device event for another user may have started meanwhile; its mark must survive.
          if (pendingDeviceUserId === userId) pendingDeviceUserId = undefined;
        },
      );
    };

    const pageView = (action: ChangeRouteAction) => {
      const { route, funnel } = action;
      if (funnelStarts.some(([start, name]) => start === route && name === funnel)) {
        // Comes before the check below, or the starting page would count as seen and go
        // unreported.
        api.dispatch(resetFunnelPageViews());
      }
      if (funnel) {
        // Read afresh: a reset just above must count.
        if (api.getState().history.funnelPageViews[route]) return;
        api.dispatch(addFunnelPageView(route));
      }
      // The reducers have not handled this route change yet, so `currentRoute` is still the page
      // being left.
      const { history, session } = api.getState();
      send('/users/page-view', {
        previousPage: history.currentRoute,
        page: route,
        extraData: funnel ?? null,
        ...common(),
        userId: session.user.userId,
      });
    };

    const track = (action: TrackingAction | ChangeRouteAction | { type: typeof SET_APP_INACTIVE }) => {
      const { session, history } = api.getState();
      const userId = session.user.userId;
      // Null keeps `userId` in the JSON when nobody is signed in; undefined would remove the
      // field.
      const U = userId ?? null;
      switch (action.type) {
        case TRACK_APP_ACTIVE:
          if (userId) send('/users/app-resume', common());
          // Runs without a user too, so a device can be reported before any log-in.
          deviceRule();
          return;
        case SET_APP_INACTIVE:
          if (userId) send('/users/app-close', common());
          return;
        case TRACK_LOGIN_SESSION:
          // Queued first so that, with the queue idle, the device event leaves ahead of the
          // log-in.
          deviceRule();
          send('/users/login', {
            loginType: action.loginType,
            platform: platformName(),
            version: Config.appVersion,
            loginFromGuest: action.loginFromGuest,
            loginFromLocation: action.loginFromLocation,
            userId: U,
          });
          return;
        case TRACK_SEARCH: {
          // `type` only serves the store; everything else in the action goes into the body.
          const { type: _type, ...fields } = action;
          send('/users/search', { userId: U, ...common(), ...fields });
          return;
        }
        case TRACK_ERROR: {
          const device = platform().deviceInfo.get();
          // Uses the plain `userId`, so the field is absent when there is no user.
          send('/users/error', {
            category: action.category,
            error: action.error,
            errorType: action.errorType,
            networkErrorEndpoint: action.networkErrorEndpoint,
            currentRoute: action.currentRoute,
            version: Config.appVersion,
            model: device.model,
            systemVersion: device.systemVersion,
            platform: platformName(),
            userId,
          });
          return;
        }
        case TRACK_BUSINESS_PROFILE_VIEW:
          send(`/users/businesses/${pathSegment(action.businessId)}/view`, { ...common(), userId: U });
          return;
        case TRACK_BUSINESS_OFFER_VIEW:
          // Each id is escaped on its own, so a slash inside one cannot add a path level.
          send(
            `/users/businesses/${pathSegment(action.businessId)}/offers/${pathSegment(action.businessOfferId)}/view`,
            { ...common(), userId: U },
          );
          return;
        case TRACK_BUTTON_CLICK:
          send('/users/button-click', {
            userId: U,
            ...common(),
            page: history.currentRoute,
            button: action.button,
          });
          return;
        case CHANGE_ROUTE:
          pageView(action);
          return;
        case TRACK_USER_REVIEW:
          send('/users/review', {
            userReviewId: action.userReviewId,
            platform: platformName(),
            version: Config.appVersion,
          });
          return;
        default:
      }
    };

    return (next) => (action) => {
      // Lets functions and other values without a `type` pass through untracked.
      if (action && typeof action === 'object' && 'type' in action) {
        track(action as TrackingAction);
      }
      const result = next(action);
      // Has to follow `next`: only then does the session count show a log-out or sign-in made by
      // this action.
      queue.releaseEndedSession();
      return result;
    };
  };
}
