import { setAppSearchSessionUID } from '../app/appActions';
import { Config } from '../config/config';
import { failureMessageOrStack } from '../errors/failureText';
import { reportFailure } from '../errors/reportFailure';
import type { AppDispatch, AppThunk, GetState } from '../store/types';
import { trackSearch } from '../tracking/trackingActions';
import { generateGUID } from '../utils/identifiers';
import { requestHeaders } from './headers';
import { noUserSet, type OnSuccess, runSuccess } from './outcomes';
import { handleRefusal } from './refusals';
import { type Answer, answerMessage, inSession, send } from './transport';

/** A GET to the search server. */
export interface SearchRequest {
  path: string;
  /** Percent-encoded by the caller. */
  input: string | null | undefined;
  /** Percent-encoded by the caller; not sent, only tracked. */
  previousSearchTerm: string | null | undefined;
  searchType: string | null | undefined;
  sortType: string | null | undefined;
  isDistanceThresholdSearch: boolean | null | undefined;
  distanceThreshold: number | null | undefined;
  pageIndex: number | null | undefined;
  /** Asks for the search's usage event after the answer. */
  shouldTrack: boolean;
  onSuccess: OnSuccess;
  /**
   * Runs after a failure has been reported (also when a replay waiting on a token refresh is
   * dropped), so a caller can end what it started, such as a loading flag. It gets no answer.
   */
  onFailure?: () => void;
}

function minutesAgo(timestamp: Date, minutes: number): boolean {
  return timestamp.getTime() + minutes * 60000 < Date.now();
}

function currentSearchSessionUID(dispatch: AppDispatch, getState: GetState): string | null {
  const { uid, timestamp } = getState().app.searchSessionUID;
  if (!uid || !timestamp || minutesAgo(new Date(timestamp), Config.maximumSearchUIDlife)) {
    dispatch(setAppSearchSessionUID());
  }
  return getState().app.searchSessionUID.uid;
}

const queryValue = (value: unknown): string => String(value ?? null);

function searchRequest(search: SearchRequest, isReplay: boolean): AppThunk {
  const {
    path,
    input,
    previousSearchTerm,
    searchType,
    sortType,
    isDistanceThresholdSearch,
    distanceThreshold,
    pageIndex,
    shouldTrack,
    onSuccess,
    onFailure,
  } = search;
  return (dispatch, getState) => {
    const { session, history } = getState();
    const route = history.currentRoute;
    if (!session.user) {
      noUserSet(dispatch, `${Config.searchServerUrl}${path}`, route);
      return;
    }
    const searchSessionUID = currentSearchSessionUID(dispatch, getState);
    const searchUID = generateGUID();
    const searchTime = new Date();
    const user = session.user;
    const coords = user.location?.coords;
    const query = [
      ['input', queryValue(input)],
      ['searchType', queryValue(searchType)],
      ['sortType', queryValue(sortType)],
      ['isDistanceThresholdSearch', queryValue(isDistanceThresholdSearch)],
      ['distanceThreshold', queryValue(distanceThreshold)],
      ['pageIndex', queryValue(pageIndex)],
      // Values the user lacks are written as JavaScript writes them ("undefined" for a guest's id).
      ['userId', String(user.userId)],
      ['longitude', String(coords?.longitude)],
      ['latitude', String(coords?.latitude)],
      ['searchTimestamp', searchTime.toISOString()],
      ['searchSessionUID', queryValue(searchSessionUID)],
      ['searchUID', searchUID],
    ]
      .map(([key, value]) => `${key}=${value}`)
      .join('&');

    // Once per search: a failed answer that then takes the transport-failure path is not
    // counted as a second search.
    let tracked = false;
    const track = (numResults: number | null | undefined) => {
      if (!shouldTrack || tracked) return;
      tracked = true;
      dispatch(
        trackSearch({
          endpoint: path,
          searchTerm: input,
          previousSearchTerm,
          searchType,
          sortType,
          pageIndex,
          distanceThreshold,
          searchSessionUID,
          searchUID,
          latitude: coords?.latitude,
          longitude: coords?.longitude,
          addressString: user.location?.address?.addressString ?? '',
          searchTimestamp: searchTime.toISOString(),
          responseTime: (Date.now() - searchTime.getTime()) / 1000,
          numResults,
        }),
      );
    };

    const transportFailure = (failure: unknown) => {
      track(null);
      dispatch(
        reportFailure(
          null,
          { displayRoute: route },
          {
            errorDescription: failureMessageOrStack(failure),
            errorType: 'search-network-request',
            errorRoute: route,
          },
        ),
      );
      onFailure?.();
    };

    const onAnswer = (answer: Answer) => {
      track(answer.ok ? (Array.isArray(answer.body) ? answer.body.length : undefined) : null);
      if (answer.ok) {
        runSuccess(onSuccess, answer.body);
        return;
      }
      const replay = () => dispatch(searchRequest(search, true));
      const drop = () => onFailure?.();
      const refused = { route, tokenErrorType: 'search-network-request-token', isReplay, replay, drop };
      if (handleRefusal(dispatch, answer, refused)) return;
      // An ordinary failed search takes the transport-failure path (tracked once, above).
      throw new Error(answerMessage(answer));
    };

    inSession(
      getState,
      send(Config.searchServerUrl, `${path}?${query}`, 'GET', requestHeaders('search', session)),
    )
      .then(onAnswer)
      .catch(transportFailure);
  };
}

/** A GET to the search server; see `SearchRequest` for what it takes. */
export const doSearchNetworkRequest = (search: SearchRequest): AppThunk => searchRequest(search, false);
