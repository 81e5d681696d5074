import { handleError } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import type { AppThunk } from '../core/store/types';
import type { LaterCode } from '../core/utils/laterCode';
import {
  acceptOperationErrorType,
  type AcceptOperationName,
  type AcceptOperations,
  type Dispatchable,
} from '../modals/acceptOperations';
import { acceptOperationCode } from './acceptOperationCode';
import type { acceptOperationTable } from './acceptOperationTable';

interface AcceptOperationTableCode {
  acceptOperationTable: typeof acceptOperationTable;
}

/** The operations of the app's table, by name: the table's code comes after the first page. */
const names: Record<AcceptOperationName, true> = {
  deleteBusinessOffer: true,
  deleteMyBusiness: true,
  resetBusinessProfileAndOfferSignup: true,
  removeUserBusinessOfferProfileCreateBusinessOfferImage: true,
  removeUserBusinessOfferProfileEditBusinessOfferPageImage: true,
  removeUserQuoteCreatePageImage: true,
  removeUserQuoteEditPageImage: true,
  acceptUserQuoteAndSendChatMessage: true,
  deleteUserQuoteAndSendChatMessage: true,
  markUserInvoicePaidAndSendChatMessage: true,
  deleteUserInvoiceAndSendChatMessage: true,
  deleteUserMeetingAndSendChatMessage: true,
};

const reportLoadFailure =
  (name: AcceptOperationName, failure: unknown): AppThunk =>
  (dispatch, getState) =>
    dispatch(
      handleError(
        null,
        { displayType: 'snackbar' },
        {
          errorDescription: `The operation ${name} could not be loaded: ${failureMessage(failure)}`,
          errorType: acceptOperationErrorType,
          errorRoute: getState().history.currentRoute,
        },
      ),
    );

/**
 * Stands for the table's operation `name`: it runs the table's own at once when the table's code
 * is here (it is fetched once the first page is drawn), else as soon as it has come.
 */
function laterOperation(name: AcceptOperationName, tableCode: LaterCode<AcceptOperationTableCode>) {
  return (...args: unknown[]): AppThunk =>
    (dispatch) => {
      const run = (table: AcceptOperations) => {
        const result = (table[name] as (...given: unknown[]) => Dispatchable)(...args);
        if (typeof result === 'function') dispatch(result);
        else dispatch(result);
      };
      const loaded = tableCode.loaded();
      if (loaded) {
        run(loaded.acceptOperationTable);
        return;
      }
      tableCode.load().then(
        (code) => run(code.acceptOperationTable),
        (failure: unknown) => dispatch(reportLoadFailure(name, failure)),
      );
    };
}

/** The app's accept operations, each running the table's own once its code (the build's own by default) is here. */
export function laterAcceptOperations(
  tableCode: LaterCode<AcceptOperationTableCode> = acceptOperationCode,
): AcceptOperations {
  return Object.fromEntries(
    Object.keys(names).map((name) => [name, laterOperation(name as AcceptOperationName, tableCode)]),
  ) as unknown as AcceptOperations;
}
