import {
  closeAndResetBankDetailsModal,
  closeAndResetLoaderModal,
  setBankDetailsModalBankDetails,
  showLoaderModal,
} from '../../core/modals/modalActions';
import { previousRoute } from '../../core/navigation/historyActions';
import { MalformedAnswer, readBankDetails } from '../../core/network/answers';
import { holdTypedSecrets } from '../../core/network/networkActions';
import { pathSegment } from '../../core/network/pathSegments';
import { doStandardNetworkRequest } from '../../core/network/userApiRequest';
import { addUpdateSessionUserBankDetails } from '../../core/session/sessionActions';
import { persistCurrentSession } from '../../core/session/sessionPersistence';
import type { AppThunk } from '../../core/store/types';
import { showLoadingBankDetailsModal } from '../../modals/cannedModals';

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
    const path = `/users/${pathSegment(userId)}/bankDetails`;
    dispatch(showLoadingBankDetailsModal(businessName));
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        onSuccess: (answer) => {
          if (opening !== latestOpening) return;
          const bankDetails = readBankDetails(answer, path);
          if (bankDetails instanceof MalformedAnswer) {
            dispatch(closeAndResetBankDetailsModal());
            return bankDetails;
          }
          dispatch(setBankDetailsModalBankDetails(bankDetails));
        },
        onError: () => {
          if (opening === latestOpening) dispatch(closeAndResetBankDetailsModal());
        },
      }),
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
  const path = `/users/${pathSegment(userId)}/bankDetails`;
  dispatch(holdTypedSecrets(Object.values(userBankDetails)));
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body: JSON.stringify({ userBankDetails }),
      onSuccess: (answer) => {
        const saved = readBankDetails(answer, path);
        if (saved instanceof MalformedAnswer) return saved;
        dispatch(addUpdateSessionUserBankDetails(saved));
        dispatch(persistCurrentSession());
        dispatch(closeAndResetLoaderModal());
        dispatch(previousRoute());
      },
    }),
  );
};
