// Creating a deal record, and finding out whether a create whose answer was lost went through.
// A create that got no answer (the connection dropped, the time-out) may have been made all the
// same: before another is made, the user's records of that kind are read and the one just sent
// is looked for, by its sender, its receiver and its content, among those the phone did not hold
// when it was sent. The one found is announced as a create's answer would be; so the user ends
// with one record and one creation message whichever way the first request went. It needs
// nothing of the server beyond its ordinary list of records.
import { reportFailure } from '../core/errors/reportFailure';
import { showLoaderModal } from '../core/modals/modalActions';
import { MalformedAnswer } from '../core/network/answers';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import type { AppDispatch, AppThunk, GetState } from '../core/store/types';
import { dealPhotosOf } from '../core/utils/deals';
import { isObject } from '../core/utils/general';
import type { DealRecordBase } from './dealModels';
import { readDealRecord, readDealRecords } from './dealRecordList';
import { type DealKind, dealPath, requestBody, storeAnswer } from './dealRequests';

/** A create of `sent` that got no answer: the ids the phone held of its kind when it was sent. */
export interface LostCreate {
  sent: DealRecordBase;
  heldIds: ReadonlySet<string>;
}

const asDays = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);

const photoAddresses = (images: unknown) =>
  JSON.stringify(dealPhotosOf(images).map((entry) => (isObject(entry) ? entry.imageUrl : entry)));

const sameMoney = (sent: DealRecordBase, made: DealRecordBase) =>
  sent.amount === made.amount &&
  sent.description === made.description &&
  (sent.includesVat ?? true) === (made.includesVat ?? true);

/** Whether the server's record holds what a create sent, read as the server keeps it. */
export const sameCreatedContent: Record<
  DealKind['path'],
  (sent: DealRecordBase, made: DealRecordBase) => boolean
> = {
  quotes: (sent, made) =>
    sameMoney(sent, made) &&
    asDays(sent.daysValid) === asDays(made.daysValid) &&
    photoAddresses(sent.images) === photoAddresses(made.images),
  invoices: sameMoney,
  meetings: (sent, made) =>
    Date.parse(String(sent.meetingDate)) === Date.parse(String(made.meetingDate)) &&
    (made.address === undefined || made.address === null),
};

/** The record a lost create made, among the user's records of its kind; the newest when several. */
export function madeByLostCreate(
  kind: DealKind,
  lost: LostCreate,
  records: DealRecordBase[],
): DealRecordBase | undefined {
  const { sent } = lost;
  return records
    .filter(
      (record) =>
        String(record.senderUserId) === String(sent.senderUserId) &&
        String(record.receiverUserId) === String(sent.receiverUserId) &&
        record.isActive !== false &&
        !lost.heldIds.has(String(record[kind.idMember])) &&
        sameCreatedContent[kind.path](sent, record),
    )
    .sort((a, b) => (String(a.createdDate ?? '') < String(b.createdDate ?? '') ? 1 : -1))[0];
}

const lostKey = (kind: DealKind, ownId: string, sent: DealRecordBase) =>
  `${kind.path}:${ownId}:${String(sent.receiverUserId)}`;

/** What a create of `record` runs once the server's record is known. */
export type OnCreated = (dispatch: AppDispatch, created: DealRecordBase) => void;

interface CreateRun {
  kind: DealKind;
  record: DealRecordBase;
  ownId: string;
  route: string;
  onCreated: OnCreated;
}

/** The loader modal, unless it shows already (a look-up runs on into the create behind it). */
const showLoader = (): AppThunk => (dispatch, getState) => {
  if (getState().modals.currentModalVisable !== 'loaderModal') dispatch(showLoaderModal());
};

const failedCreate =
  ({ kind, ownId, route }: CreateRun, message: string): AppThunk =>
  (dispatch) =>
    dispatch(
      reportFailure(
        null,
        { displayRoute: route },
        {
          errorDescription: message,
          errorType: 'standard-network-request',
          errorRoute: route,
          networkErrorEndpoint: dealPath(ownId, kind),
        },
      ),
    );

/**
 * Reads the user's records of the kind and looks for the one the lost create made. `found` gets
 * it, or nothing when the answer lacks it; when the look-up itself fails, the failure is
 * reported and the note kept, so the next create looks again.
 */
const lookForLostCreate =
  (run: CreateRun, lost: LostCreate, found: (made: DealRecordBase | undefined) => void): AppThunk =>
  (dispatch) => {
    const path = dealPath(run.ownId, run.kind);
    dispatch(showLoader());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        route: run.route,
        suppressErrorDisplay: true,
        onSuccess: (answer) => {
          const records = readDealRecords(dispatch, answer, path, run.kind.idMember);
          if (!records) {
            dispatch(failedCreate(run, `GET ${path} could not tell whether the record was made`));
            return;
          }
          found(madeByLostCreate(run.kind, lost, records));
        },
        onError: (_failureBody, message) => dispatch(failedCreate(run, message)),
      }),
    );
  };

/** Stores the record the server made and hands it on as a create's answer. */
const created =
  (run: CreateRun, made: DealRecordBase): AppThunk =>
  (dispatch) => {
    dispatch(storeAnswer(run.kind, made, run.ownId));
    run.onCreated(dispatch, made);
  };

const postCreate =
  (run: CreateRun): AppThunk =>
  (dispatch, getState, { chat }) => {
    const { kind, record, ownId, route } = run;
    const path = dealPath(ownId, kind);
    const lost: LostCreate = { sent: record, heldIds: new Set(kind.heldIds(getState)) };
    dispatch(showLoader());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'POST',
        body: requestBody(kind, record),
        route,
        suppressErrorDisplay: true,
        onSuccess: (answer) => {
          const made = readDealRecord(answer, kind.idMember, `POST ${path}`);
          if (made instanceof MalformedAnswer) {
            dispatch(failedCreate(run, made.description));
            return;
          }
          dispatch(created(run, made));
        },
        onError: (failureBody, message) => {
          // A refusal is the server's word: nothing was made.
          if (failureBody !== undefined) {
            dispatch(failedCreate(run, message));
            return;
          }
          chat.lostDealCreates.set(lostKey(kind, ownId, record), lost);
          dispatch(
            lookForLostCreate(run, lost, (made) => {
              if (!made) {
                dispatch(failedCreate(run, message));
                return;
              }
              chat.lostDealCreates.delete(lostKey(kind, ownId, record));
              dispatch(created(run, made));
            }),
          );
        },
      }),
    );
  };

/**
 * Creates a record behind the loader modal; the answer is stored and saved, then `onCreated`
 * takes over (the message, the loader, the way back). A refusal shows the default error and the
 * page keeps its input. A create that gets no answer is looked for before it counts as failed,
 * and a create after one whose fate is still unknown looks for that one before it is sent.
 */
export const createDealRecord =
  (kind: DealKind, record: DealRecordBase, ownId: string, onCreated: OnCreated): AppThunk =>
  (dispatch, getState: GetState, { chat }) => {
    const run: CreateRun = { kind, record, ownId, route: getState().history.currentRoute, onCreated };
    const key = lostKey(kind, ownId, record);
    const lost = chat.lostDealCreates.get(key) as LostCreate | undefined;
    if (!lost) {
      dispatch(postCreate(run));
      return;
    }
    dispatch(
      lookForLostCreate(run, lost, (made) => {
        chat.lostDealCreates.delete(key);
        if (!made) {
          dispatch(postCreate(run));
          return;
        }
        dispatch(created(run, made));
        // A different record asked for now is made besides the one the lost create made.
        if (!sameCreatedContent[kind.path](record, made)) dispatch(postCreate(run));
      }),
    );
  };
