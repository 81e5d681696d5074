import { Config } from '../../core/config/config';
import { handleWarning } from '../../core/errors/errorActions';
import { failureMessage } from '../../core/errors/failureText';
import { reportFailure } from '../../core/errors/reportFailure';
import { closeAndResetLoaderModal, showLoaderModal } from '../../core/modals/modalActions';
import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { FunnelName } from '../../core/navigation/routeNames';
import { MalformedAnswer, readProfileUrl, readResumeData, readUserRecord } from '../../core/network/answers';
import { pathSegment } from '../../core/network/pathSegments';
import { doStandardNetworkRequest } from '../../core/network/userApiRequest';
import {
  setSessionUserCriticalAppResumeData,
  updateSessionUser,
  updateSessionUserProfileUrl,
} from '../../core/session/sessionActions';
import { persistCurrentSession } from '../../core/session/sessionPersistence';
import type { AppDispatch, AppThunk } from '../../core/store/types';
import { type PickedImage, uploadImageToAWS } from '../../core/upload/uploadImage';
import { throughAccountLink } from '../accountLinks';
import { setOnboardingUserProfileEditPageProfileImageUrl } from '../profile/onboardingUserProfileEditPageActions';

export const profileImageUploadFailedText = 'Oops! The upload failed. Please try again';
export const privateProfileText = "'s contact details and location are private";

/** The body of POST "/users": the user's own record, always with its four fields (null when unset). */
export function userRecordBody(user: User, changes: Partial<Pick<User, 'name' | 'profileUrl'>> = {}): string {
  return JSON.stringify({
    user: {
      name: changes.name ?? user.name ?? null,
      profileUrl: changes.profileUrl ?? user.profileUrl ?? null,
      email: user.email ?? null,
      location: user.location ?? null,
    },
  });
}

/** Sends the record; the answer is merged into the session user and stored. */
function postUserRecord(body: string, afterStored: (dispatch: AppDispatch) => void): AppThunk {
  return (dispatch) => {
    dispatch(
      doStandardNetworkRequest({
        path: '/users',
        method: 'POST',
        body,
        onSuccess: (answer) => {
          const user = readUserRecord(answer, '/users');
          if (user instanceof MalformedAnswer) return user;
          dispatch(updateSessionUser(user));
          dispatch(persistCurrentSession());
          afterStored(dispatch);
        },
      }),
    );
  };
}

/** Saves the session user's name, photo, e-mail and location. The callers open the loader. */
export const updateUser = (closeLoader: boolean): AppThunk =>
  updateUserAndThen((done) => {
    if (closeLoader) done(closeAndResetLoaderModal());
  });

/** Saves the record as `updateUser` does; `afterStored` runs only once the answer is stored. */
export const updateUserAndThen =
  (afterStored: (dispatch: AppDispatch) => void): AppThunk =>
  (dispatch, getState) => {
    dispatch(postUserRecord(userRecordBody(getState().session.user), afterStored));
  };

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** NEXT on the profile set-up page: the typed name and the uploaded photo, else what the user has. */
export const onboardingUpdateUser = (): AppThunk => (dispatch, getState) => {
  const { session, pages } = getState();
  const page = pages.onboardingUserProfileEdit;
  const body = userRecordBody(session.user, {
    name: nonEmptyText(page.name) ?? undefined,
    profileUrl: nonEmptyText(page.profileImageUrl) ?? undefined,
  });
  dispatch(showLoaderModal());
  dispatch(
    postUserRecord(body, (done) => {
      done(closeAndResetLoaderModal());
      done(changeRoute('onboardingUserProfile'));
    }),
  );
};

/** Uploads a new profile photo, then saves the user record with its address. */
export const updateUserProfileImage =
  (image: PickedImage): AppThunk =>
  (dispatch, getState, { uploadClock }) => {
    const userId = getState().session.user.userId;
    const route = getState().history.currentRoute;
    // The upload does not pass the request layer, so its end is checked here: a photo uploaded
    // for a session that has since gone is never saved into the next one.
    const sessionCount = getState().network.sessionCount;
    const sessionGone = () => getState().network.sessionCount !== sessionCount;
    dispatch(showLoaderModal());
    uploadImageToAWS(uploadClock, `users/${userId}/profileImage/`, image, 'profileImage').then(
      (key) => {
        if (sessionGone()) return;
        const profileUrl = `${Config.awsCdnUrl}${key}`;
        dispatch(setOnboardingUserProfileEditPageProfileImageUrl(profileUrl));
        // The record is taken now, so what changed during the upload goes with it.
        const body = userRecordBody(getState().session.user, { profileUrl });
        dispatch(postUserRecord(body, (done) => done(closeAndResetLoaderModal())));
      },
      (failure: unknown) => {
        if (sessionGone()) return;
        dispatch(
          reportFailure(
            profileImageUploadFailedText,
            { displayRoute: route },
            {
              errorDescription: failureMessage(failure),
              errorType: 'profile-image-upload',
              errorRoute: route,
            },
          ),
        );
      },
    );
  };

/** A photo kept outside the picture store (a sign-in kit's) is copied onto it by the server. */
export const ensureAmazonUserProfileUrl = (): AppThunk => (dispatch, getState) => {
  const { userId, profileUrl: asked } = getState().session.user;
  if (!userId || !asked || asked.includes(Config.awsCdnUrl)) return;
  const path = `/users/${pathSegment(userId)}/profile-image`;
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'GET',
      onSuccess: (answer) => {
        const profileUrl = readProfileUrl(answer, path);
        if (profileUrl instanceof MalformedAnswer) return profileUrl;
        // A photo uploaded while the answer was on its way is newer than the one asked about.
        if (getState().session.user.profileUrl !== asked) return undefined;
        dispatch(updateSessionUserProfileUrl(profileUrl));
      },
    }),
  );
};

/** Fetches what the app refreshes on resume and stores it; `callback` runs after that. */
export const getCriticalAppResumeData =
  (callback?: () => void): AppThunk =>
  (dispatch) => {
    const path = '/users/critical/resume';
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        // Without the directory favourites the held list stays.
        onSuccess: (answer) => {
          const data = readResumeData(answer, path);
          if (data instanceof MalformedAnswer) return data;
          dispatch(setSessionUserCriticalAppResumeData(data));
          dispatch(persistCurrentSession());
          if (callback) callback();
        },
      }),
    );
  };

/** Opens another user's business profile; a user without a business gets a notice instead. */
export const loadBusinessProfileWithUser =
  (userId: string, funnel: FunnelName | null = null): AppThunk =>
  (dispatch) => {
    const path = `/users/${pathSegment(userId)}`;
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        onSuccess: (answer) => {
          const user = readUserRecord(answer, path);
          if (user instanceof MalformedAnswer) return user;
          dispatch(closeAndResetLoaderModal());
          if (user.business) {
            dispatch(throughAccountLink('showBusinessProfile', user));
            dispatch(changeRoute('businessProfile', funnel));
            return;
          }
          const name = typeof user.name === 'string' ? user.name : '';
          dispatch(handleWarning(`${name.split(' ')[0] ?? ''}${privateProfileText}`, 'no-business-profile'));
        },
      }),
    );
  };
