import { changeRoute } from '../core/navigation/historyActions';
import type { AppThunk, RootState } from '../core/store/types';
import { ownEntry } from '../core/utils/keyedRecords';
import type { UserQuote } from './dealModels';
import {
  setUserInvoiceCreateSelectPageSelectedUserQuote,
  setUserInvoiceCreateSelectPageUserQuotes,
} from './invoicePageActions';

/**
 * The quotes an invoice to the open chat's partner may be filled from: the own user's accepted
 * quotes that are fully loaded and not being fetched, newest first. Active or expired does not matter.
 */
export function importableQuotes(state: RootState): UserQuote[] {
  const ownId = state.session.user.userId;
  const partnerId = state.pages.chat.userId;
  if (!ownId || !partnerId) return [];
  const { quoteData, quoteDictionary } = state.userQuotes;
  const retained = (ownEntry(quoteData, partnerId) ?? [])
    .map((id) => ownEntry(quoteDictionary, String(id)))
    .filter(
      (quote): quote is UserQuote =>
        !!quote &&
        quote.hasLoaded === true &&
        quote.isLoading !== true &&
        quote.isAccepted === true &&
        String(quote.senderUserId) === String(ownId),
    );
  // Equal dates keep the list's order (the sort is stable).
  return [...retained].sort((a, b) => {
    const left = String(a.createdDate ?? '');
    const right = String(b.createdDate ?? '');
    return left < right ? 1 : left > right ? -1 : 0;
  });
}

/** The plus menu's Invoice: the quote import page when there is a quote to import, else a blank form. */
export const navigateToCreateInvoice = (): AppThunk => (dispatch, getState) => {
  const quotes = importableQuotes(getState());
  if (quotes.length > 0) {
    dispatch(setUserInvoiceCreateSelectPageUserQuotes(quotes));
    dispatch(changeRoute('userInvoiceCreateSelect'));
  } else {
    dispatch(setUserInvoiceCreateSelectPageSelectedUserQuote(null));
    dispatch(changeRoute('userInvoiceCreate'));
  }
};
