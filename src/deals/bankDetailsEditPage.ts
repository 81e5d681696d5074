/*
 * Holds the state of the bank details form: five fields and whether they may be saved. A fill
 * action loads the fields from a stored record, and the set actions replace one field each. Both
 * routes end in withDetails, which recomputes validity from the new fields, so the flag cannot lag
 * behind them. The initial state is the exception: it is marked invalid without being checked.
 */
import type { Action } from 'redux';

import type { BankDetails } from '../core/models';
import { isValidWholeNumber } from '../core/utils/money';

// The page where a provider keeps the bank details that invoice receivers may look up.

export const FILL_USER_BANK_DETAILS_EDIT_PAGE = 'FILL_USER_BANK_DETAILS_EDIT_PAGE';
export const SET_USER_BANK_DETAILS_EDIT_PAGE_BANK = 'SET_USER_BANK_DETAILS_EDIT_PAGE_BANK';
export const SET_USER_BANK_DETAILS_EDIT_PAGE_ACCOUNT_NAME = 'SET_USER_BANK_DETAILS_EDIT_PAGE_ACCOUNT_NAME';
export const SET_USER_BANK_DETAILS_EDIT_PAGE_ACCOUNT_NUMBER =
  'SET_USER_BANK_DETAILS_EDIT_PAGE_ACCOUNT_NUMBER';
export const SET_USER_BANK_DETAILS_EDIT_PAGE_BRANCH_NAME = 'SET_USER_BANK_DETAILS_EDIT_PAGE_BRANCH_NAME';
export const SET_USER_BANK_DETAILS_EDIT_PAGE_BRANCH_NUMBER = 'SET_USER_BANK_DETAILS_EDIT_PAGE_BRANCH_NUMBER';

/** A field as the page holds it: as typed, or as the stored record gave it. */
type BankField = string | number | null;

// A type rather than an interface, so that it reads as a plain record where one is expected.
export type EditedBankDetails = {
  bank: BankField;
  accountName: BankField;
  accountNumber: BankField;
  branchName: BankField;
  branchNumber: BankField;
};

/**
 * The reducer replaces this object on a change and does not alter it in place.
 */
export interface UserBankDetailsEditPageState {
  bankDetails: EditedBankDetails;
  /**
   * Derived from bankDetails; build new states through withDetails to keep the two in step.
   */
  isValid: boolean;
}

/**
 * Decides which fields a fill copies and which ones validation counts. A new field has to be added
 * here as well as to the type and to emptyDetails; the cast in the fill case would hide its
 * absence.
 */
const fieldNames = ['bank', 'accountName', 'accountNumber', 'branchName', 'branchNumber'] as const;

/**
 * Each set action carries its value under the name of the field it changes, and the reducer reads
 * it from there.
 */
export type UserBankDetailsEditPageAction =
  | { type: typeof FILL_USER_BANK_DETAILS_EDIT_PAGE; bankDetails: BankDetails | null | undefined }
  | { type: typeof SET_USER_BANK_DETAILS_EDIT_PAGE_BANK; bank: string }
  | { type: typeof SET_USER_BANK_DETAILS_EDIT_PAGE_ACCOUNT_NAME; accountName: string }
  | { type: typeof SET_USER_BANK_DETAILS_EDIT_PAGE_ACCOUNT_NUMBER; accountNumber: string }
  | { type: typeof SET_USER_BANK_DETAILS_EDIT_PAGE_BRANCH_NAME; branchName: string }
  | { type: typeof SET_USER_BANK_DETAILS_EDIT_PAGE_BRANCH_NUMBER; branchNumber: string };

/**
 * A null or undefined record is allowed and empties the form.
 */
export const fillUserBankDetailsEditPage = (
  bankDetails: BankDetails | null | undefined,
): UserBankDetailsEditPageAction => ({ type: FILL_USER_BANK_DETAILS_EDIT_PAGE, bankDetails });
export const setUserBankDetailsEditPageBank = (bank: string): UserBankDetailsEditPageAction => ({
  type: SET_USER_BANK_DETAILS_EDIT_PAGE_BANK,
  bank,
});
export const setUserBankDetailsEditPageAccountName = (
  accountName: string,
): UserBankDetailsEditPageAction => ({
  type: SET_USER_BANK_DETAILS_EDIT_PAGE_ACCOUNT_NAME,
  accountName,
});
/**
 * Takes the text as typed, without trimming or conversion, so leading zeros survive and a stray
 * blank shows up as invalid.
 */
export const setUserBankDetailsEditPageAccountNumber = (
  accountNumber: string,
): UserBankDetailsEditPageAction => ({ type: SET_USER_BANK_DETAILS_EDIT_PAGE_ACCOUNT_NUMBER, accountNumber });
export const setUserBankDetailsEditPageBranchName = (branchName: string): UserBankDetailsEditPageAction => ({
  type: SET_USER_BANK_DETAILS_EDIT_PAGE_BRANCH_NAME,
  branchName,
});
export const setUserBankDetailsEditPageBranchNumber = (
  branchNumber: string,
): UserBankDetailsEditPageAction => ({ type: SET_USER_BANK_DETAILS_EDIT_PAGE_BRANCH_NUMBER, branchNumber });

/** A non-empty text (blanks count) or a non-zero number. */
const isSet = (value: BankField | undefined): boolean =>
  typeof value === 'string' ? value !== '' : typeof value === 'number' ? value !== 0 : false;

/** Nothing at all may be saved, to clear the details; otherwise all five, with whole numbers. */
export function isValidBankDetails(details: EditedBankDetails): boolean {
  // Null, empty text and 0 drop out here. With only the bank given, one name is left, which is
  // neither none nor all five, so the details are invalid.
  const set = fieldNames.filter((name) => isSet(details[name]));
  if (set.length === 0) return true;
  return (
    set.length === fieldNames.length &&
    isValidWholeNumber(details.accountNumber) &&
    isValidWholeNumber(details.branchNumber)
  );
}

/**
 * Cleans one value of the stored record. Text and finite numbers pass unchanged, including 0 and
 * empty text; a missing field, NaN, an object or a boolean becomes null.
 */
const storedField = (value: unknown): BankField =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

const emptyDetails = (): EditedBankDetails => ({
  bank: null,
  accountName: null,
  accountNumber: null,
  branchName: null,
  branchNumber: null,
});

/**
 * The one place where validity is worked out for a changed form.
 */
const withDetails = (bankDetails: EditedBankDetails): UserBankDetailsEditPageState => ({
  bankDetails,
  isValid: isValidBankDetails(bankDetails),
});

/**
 * Invalid although its fields are empty, and empty fields would pass isValidBankDetails. The form
 * therefore does not count as ready to save until a fill or an edit has run.
 */
export const initialUserBankDetailsEditPage = (): UserBankDetailsEditPageState => ({
  bankDetails: emptyDetails(),
  isValid: false,
});

export function userBankDetailsEditPageReducer(
  state: UserBankDetailsEditPageState = initialUserBankDetailsEditPage(),
  incoming: Action,
): UserBankDetailsEditPageState {
  // Redux hands a reducer actions of other features too, so the cast holds only within the cases
  // below; other types reach the default.
  const action = incoming as UserBankDetailsEditPageAction;
  // Copies the other four fields and replaces one, leaving the previous state untouched.
  const set = (field: keyof EditedBankDetails, value: string) =>
    withDetails({ ...state.bankDetails, [field]: value });
  switch (action.type) {
    case FILL_USER_BANK_DETAILS_EDIT_PAGE: {
      // The saved date stays with the stored record; the page holds only what can be edited.
      const stored = (action.bankDetails ?? {}) as Record<string, unknown>;
      // Built from fieldNames rather than by spreading the record, so extra members such as the
      // saved date are left behind. With an empty record, all five fields become null.
      return withDetails(
        Object.fromEntries(
          fieldNames.map((name) => [name, storedField(stored[name])]),
        ) as unknown as EditedBankDetails,
      );
    }
    case SET_USER_BANK_DETAILS_EDIT_PAGE_BANK:
      return set('bank', action.bank);
    case SET_USER_BANK_DETAILS_EDIT_PAGE_ACCOUNT_NAME:
      return set('accountName', action.accountName);
    case SET_USER_BANK_DETAILS_EDIT_PAGE_ACCOUNT_NUMBER:
      return set('accountNumber', action.accountNumber);
    case SET_USER_BANK_DETAILS_EDIT_PAGE_BRANCH_NAME:
      return set('branchName', action.branchName);
    case SET_USER_BANK_DETAILS_EDIT_PAGE_BRANCH_NUMBER:
      return set('branchNumber', action.branchNumber);
    default:
      // The same object goes back, so subscribers comparing references see no change.
      return state;
  }
}
