import { handleError } from '../core/errors/errorActions';
import { MalformedAnswer, readRecordList } from '../core/network/answers';
import type { AppDispatch } from '../core/store/types';

/** The records of a GET answer, or null once a malformed answer has been reported. */
export function readDealRecordList(dispatch: AppDispatch, answer: unknown, path: string): unknown[] | null {
  const records = readRecordList(answer, `GET ${path}`);
  if (!(records instanceof MalformedAnswer)) return records;
  dispatch(
    handleError(null, null, {
      errorDescription: records.description,
      errorType: 'standard-network-request',
      networkErrorEndpoint: path,
    }),
  );
  return null;
}
