// What the quote, invoice and meeting requests share: their paths, the reading of their
// answers, the message to the record's other party and the rule for a refused change.
import type { Action } from 'redux';

import { sendNewDealChatMessage } from '../chat/sendChatActions';
import { handleError } from '../core/errors/errorActions';
import { reportFailure } from '../core/errors/reportFailure';
import { MalformedAnswer } from '../core/network/answers';
import type { OnError } from '../core/network/outcomes';
import { pathSegment } from '../core/network/pathSegments';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import type { AppDispatch, AppThunk, GetState, RootState } from '../core/store/types';
import { isObject } from '../core/utils/general';
import { dealAnswerBody, type DealIdMember, type DealMember, dealSummaryBody } from './dealMessages';
import type { DealRecordBase, DealUserId } from './dealModels';
import { readDealRecord } from './dealRecordList';

export interface DealKind {
  member: DealMember;
  idMember: DealIdMember;
  /** The member of a conflict answer that holds the server's current record. */
  latestMember: 'latestUserQuote' | 'latestUserInvoice' | 'latestUserMeeting';
  /** The user API's path after "/users/" and the user's id. */
  path: 'quotes' | 'invoices' | 'meetings';
  /** Stores an answer as loaded and not loading. */
  store: (record: DealRecordBase, userId: DealUserId) => Action;
  setIsLoading: (ids: number[], isLoading: boolean) => Action;
  persist: () => AppThunk;
  /** The held copy of the record with this id. */
  held: (getState: GetState, id: unknown) => DealRecordBase | undefined;
  /** The ids of every record of the kind held. */
  heldIds: (getState: GetState) => string[];
}

export const dealPath = (ownId: string, kind: DealKind, rest = '') =>
  `/users/${pathSegment(ownId)}/${kind.path}${rest}`;

export const requestBody = (kind: DealKind, record: DealRecordBase) =>
  JSON.stringify({ [kind.member]: record });

/** The record's other party, seen from the signed-in user. */
export const otherPartyOf = (record: DealRecordBase, ownId: DealUserId): DealUserId | undefined =>
  String(record.senderUserId) === String(ownId) ? record.receiverUserId : record.senderUserId;

/** Stores an answer and saves the store, in that order. */
export const storeAnswer =
  (kind: DealKind, answer: DealRecordBase, ownId: DealUserId): AppThunk =>
  (dispatch) => {
    dispatch(kind.store(answer, ownId));
    dispatch(kind.persist());
  };

/** Sends a deal message to the other party of the answered record. */
export const sendDealMessage = (
  type: string,
  body: Record<string, unknown>,
  answer: DealRecordBase,
  ownId: DealUserId,
): AppThunk => sendNewDealChatMessage(type, body, otherPartyOf(answer, ownId));

/**
 * The answer to a change of `sent`: a well-formed record, and the same one when `sent` had an
 * id; else its rejection.
 */
export function readChangeAnswer(
  kind: DealKind,
  answer: unknown,
  sent: DealRecordBase,
  request: string,
): DealRecordBase | MalformedAnswer {
  const record = readDealRecord(answer, kind.idMember, request);
  if (record instanceof MalformedAnswer) return record;
  const sentId = sent[kind.idMember];
  if (sentId !== undefined && String(record[kind.idMember]) !== String(sentId))
    return new MalformedAnswer(`The answer to ${request} is another record than the one sent`);
  return record;
}

/** A plain failure of a change: the error snackbar on the noted route (when `shown`) and the report. */
export const reportPlainFailure =
  (route: string, description: string, shown = true): AppThunk =>
  (dispatch) => {
    const details = {
      errorDescription: description,
      errorType: 'standard-network-request',
      errorRoute: route,
    };
    if (shown) dispatch(reportFailure(null, { displayRoute: route }, details));
    else dispatch(handleError(null, null, details));
  };

/** Whether a page shows a record other than `record` (by id, compared as texts); not when it shows none. */
export const showsOtherRecord = (
  kind: DealKind,
  shown: DealRecordBase | null | undefined,
  record: DealRecordBase,
) => !!shown && String(shown[kind.idMember]) !== String(record[kind.idMember]);

export interface ConflictSteps {
  kind: DealKind;
  /** The record the change was made on; the server's latest must be this record. */
  sent: DealRecordBase;
  ownId: DealUserId;
  route: string;
  request: string;
  /** Puts the server's current record on the pages this change names. */
  showLatest: (dispatch: AppDispatch, latest: DealRecordBase) => void;
  /** Runs before a plain failure is reported (ends a spinner). */
  beforePlainFailure?: (dispatch: AppDispatch) => void;
  /**
   * Whether the page the change was made from still shows its record, for a change the user may
   * leave while it runs: when not, its answer reaches neither that page nor its spinner, and a
   * failure is reported without a snackbar. Always, when not given.
   */
  showsRecord?: (state: RootState) => boolean;
}

/** Whether the change's page still shows its record (always, for a change that gives no test). */
const stillShown =
  (steps: Pick<ConflictSteps, 'showsRecord'>): AppThunk<boolean> =>
  (_dispatch, getState) =>
    !steps.showsRecord || steps.showsRecord(getState());

/**
 * The failure steps of a change refused or lost. Out of date with the server's current record:
 * the default error snackbar, the record stored and saved and put on the pages. Anything else,
 * an out-of-date answer without a readable record included: a plain failure. No message is sent.
 */
export function conflictRule(dispatch: AppDispatch, steps: ConflictSteps): OnError {
  return (failureBody, message) => {
    const { kind, route } = steps;
    const latest =
      isObject(failureBody) && failureBody.errorType === 'out_of_date'
        ? readChangeAnswer(kind, failureBody[kind.latestMember], steps.sent, steps.request)
        : null;
    const shown = dispatch(stillShown(steps));
    if (latest && !(latest instanceof MalformedAnswer)) {
      dispatch(
        handleError(null, shown ? { displayType: 'snackbar', displayRoute: route } : null, {
          errorDescription: message,
          errorType: 'out_of_date',
          errorRoute: route,
        }),
      );
      dispatch(storeAnswer(kind, latest, steps.ownId));
      if (shown) steps.showLatest(dispatch, latest);
      return;
    }
    if (shown) steps.beforePlainFailure?.(dispatch);
    const description = latest instanceof MalformedAnswer ? `${message}: ${latest.description}` : message;
    dispatch(reportPlainFailure(route, description, shown));
  };
}

/** A changed answer its reader rejected: the loader closed, the spinner ended, the failure reported. */
export function rejectChangeAnswer(
  dispatch: AppDispatch,
  rejection: MalformedAnswer,
  steps: Pick<ConflictSteps, 'route' | 'beforePlainFailure' | 'showsRecord'>,
): MalformedAnswer {
  const shown = dispatch(stillShown(steps));
  if (shown) steps.beforePlainFailure?.(dispatch);
  dispatch(reportPlainFailure(steps.route, rejection.description, shown));
  return rejection;
}

/** Fetches one record by id: marked loading, merged in as loaded and saved, or marked not loading. */
export const getDealRecord =
  (kind: DealKind, id: number): AppThunk =>
  (dispatch, getState) => {
    const ownId = getState().session.user.userId;
    if (!ownId) return;
    const path = dealPath(ownId, kind, `/${pathSegment(id)}`);
    const notLoading = () => dispatch(kind.setIsLoading([id], false));
    dispatch(kind.setIsLoading([id], true));
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        onSuccess: (answer) => {
          const record = readChangeAnswer(kind, answer, { [kind.idMember]: id }, `GET ${path}`);
          if (record instanceof MalformedAnswer) {
            // Reported by the request layer; the record is not loading any more, and stays not loaded.
            notLoading();
            return record;
          }
          dispatch(storeAnswer(kind, record, ownId));
        },
        onError: notLoading,
      }),
    );
  };

/** Sends the creation message of a new record: its summary, the cards fetch the rest. */
export const sendCreatedMessage = (
  kind: DealKind,
  type: string,
  created: DealRecordBase,
  ownId: DealUserId,
): AppThunk => sendDealMessage(type, dealSummaryBody(kind.member, kind.idMember, created), created, ownId);

/** Sends the message of a change: the whole answer. */
export const sendChangedMessage = (
  kind: DealKind,
  type: string,
  updated: DealRecordBase,
  ownId: DealUserId,
): AppThunk => sendDealMessage(type, dealAnswerBody(kind.member, updated), updated, ownId);

export interface DealChange extends Omit<ConflictSteps, 'request'> {
  method: 'POST' | 'DELETE';
  /** Shows that the change runs: the loader modal, or a page's spinner. */
  start: (dispatch: AppDispatch) => void;
  /**
   * After the answer is stored and saved: the message, the pages, the way back; `shown` tells
   * whether the change's page still shows its record (`showsRecord`).
   */
  onChanged: (dispatch: AppDispatch, updated: DealRecordBase, shown: boolean) => void;
}

/**
 * Sends a change of a held record. The answer must be that record: it is stored and saved, then
 * `onChanged` takes over. A refusal follows the conflict rule; nothing is shown by the request layer.
 */
export const changeDealRecord =
  (change: DealChange): AppThunk =>
  (dispatch) => {
    const { kind, method, sent, ownId, route } = change;
    const path = dealPath(String(ownId), kind);
    const steps: ConflictSteps = { ...change, request: `${method} ${path}` };
    change.start(dispatch);
    dispatch(
      doStandardNetworkRequest({
        path,
        method,
        body: requestBody(kind, sent),
        route,
        suppressErrorDisplay: true,
        onSuccess: (answer) => {
          const updated = readChangeAnswer(kind, answer, sent, steps.request);
          if (updated instanceof MalformedAnswer) return rejectChangeAnswer(dispatch, updated, steps);
          dispatch(storeAnswer(kind, updated, ownId));
          change.onChanged(dispatch, updated, dispatch(stillShown(change)));
        },
        onError: conflictRule(dispatch, steps),
      }),
    );
  };

/**
 * What a delete sends: the version the user acted on, marked inactive. It keeps the `updatedDate`
 * of the copy handed in, so a record that changed since (accepted, paid, moved by the partner) is
 * refused as out of date, never deleted unseen; its members are the store's, so unsaved edits
 * never leave the phone.
 */
export const deletedAsActedOn = <R extends DealRecordBase>(
  kind: DealKind,
  getState: GetState,
  record: R,
): R => {
  const held = kind.held(getState, record[kind.idMember]) as R | undefined;
  return held
    ? { ...held, updatedDate: record.updatedDate, isActive: false }
    : { ...record, isActive: false };
};
