import type { BankDetails } from '../../core/models';
import { previousRoute } from '../../core/navigation/historyActions';
import { doStandardNetworkRequest } from '../../core/network/requests';
import { addUpdateSessionUserBankDetails } from '../../core/session/sessionActions';
import { persistCurrentSession } from '../../core/session/sessionPersistence';
import type { AppThunk } from '../../core/store/types';
import { showLoadingBankDetailsModal } from '../../modals/cannedModals';
import {
  closeAndResetBankDetailsModal,
  closeAndResetLoaderModal,
  setBankDetailsModalBankDetails,
  showLoaderModal,
} from '../../core/modals/modalActions';
import { malformedAnswer } from './answers';
import { isObject } from '../../core/utils/general';

// Each opening of the bank details modal has its own number. An answer that comes back after
// the modal was opened again (for another provider) is dropped, so one provider's account is
// never shown under another's name.
let latestOpening = 0;

/** Opens the bank details modal for a provider and fills it from the user API. */
export const getAndShowUserBankDetails =
  (userId: string, businessName: string | null): AppThunk =>
  (dispatch) => {
    latestOpening += 1;
    const opening = latestOpening;
    const path = `/users/${encodeURIComponent(userId)}/bankDetails`;
    dispatch(showLoadingBankDetailsModal(businessName));
    dispatch(
      doStandardNetworkRequest(
        path,
        'GET',
        null,
        (answer: unknown) => {
          if (opening !== latestOpening) return;
          if (!isObject(answer)) {
            dispatch(closeAndResetBankDetailsModal());
            throw malformedAnswer(path);
          }
          dispatch(setBankDetailsModalBankDetails(answer as BankDetails));
        },
        () => {
          if (opening === latestOpening) dispatch(closeAndResetBankDetailsModal());
        },
        false,
      ),
    );
  };

const bankDetailFields = ['bank', 'accountName', 'accountNumber', 'branchName', 'branchNumber'] as const;

/** Account and branch numbers travel as texts of digits, so a leading 0 is never lost. */
function asText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : null;
}

/** UPDATE on the bank details edit page: saves the details, then closes the page. */
export const saveUserBankDetails = (): AppThunk => (dispatch, getState) => {
  const { session, pages } = getState();
  const userId = session.user.userId ?? '';
  const held =
    (pages.userBankDetailsEdit as { bankDetails?: Record<string, unknown> | null }).bankDetails ?? {};
  const userBankDetails = Object.fromEntries(bankDetailFields.map((field) => [field, asText(held[field])]));
  const path = `/users/${encodeURIComponent(userId)}/bankDetails`;
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest(path, 'POST', JSON.stringify({ userBankDetails }), (answer: unknown) => {
      if (!isObject(answer)) throw malformedAnswer(path);
      dispatch(addUpdateSessionUserBankDetails(answer as BankDetails));
      dispatch(persistCurrentSession());
      dispatch(closeAndResetLoaderModal());
      dispatch(previousRoute());
    }),
  );
};
