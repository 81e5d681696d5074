/*
 * Checks the validity rule for bank details directly, then drives the reducer through its action
 * creators to see that filling and typing keep values unchanged and recompute validity. The two
 * samples, one complete and one empty, are the bases that the cases alter field by field.
 */
import {
  type EditedBankDetails,
  fillUserBankDetailsEditPage,
  initialUserBankDetailsEditPage,
  isValidBankDetails,
  setUserBankDetailsEditPageAccountNumber,
  setUserBankDetailsEditPageBank,
  userBankDetailsEditPageReducer,
} from './bankDetailsEditPage';

/**
 * Both numbers start with zeros, so turning them into numbers anywhere on the way would show up as
 * a changed value.
 */
const full = {
  bank: 'Dev Bank',
  accountName: 'Mokoena Plumbing',
  accountNumber: '000123',
  branchName: 'Sandton',
  branchNumber: '051001',
};
const none: EditedBankDetails = {
  bank: null,
  accountName: null,
  accountNumber: null,
  branchName: null,
  branchNumber: null,
};

// Rows give only what differs from the empty record. The casts to never let numbers stand where
// the sample type expects text.
test.each<[string, Partial<EditedBankDetails>, boolean]>([
  ['all five empty', none, true],
  [
    'all five empty texts',
    { bank: '', accountName: '', accountNumber: '', branchName: '', branchNumber: '' },
    true,
  ],
  ['all five, leading zeros', full, true],
  ['four of five', { ...full, branchName: '' }, false],
  ['only the bank', { ...none, bank: 'Dev Bank' }, false],
  ['a bank name of blanks', { ...full, bank: '   ' }, true],
  ['an account number with a blank', { ...full, accountNumber: '12 3' }, false],
  ['a branch code with a point', { ...full, branchNumber: '1.2' }, false],
  ['an account number written with an exponent', { ...full, accountNumber: '1e5' }, false],
  [
    'numbers as the server may send them',
    { ...full, accountNumber: 123 as never, branchNumber: 51001 as never },
    true,
  ],
  // The number 0 counts as not set, so four fields stand alone.
  ['an account number of 0', { ...full, accountNumber: 0 as never }, false],
])('%s: valid %s', (_, details, valid) => {
  expect(isValidBankDetails({ ...none, ...details })).toBe(valid);
});

// The stored record carries an updatedDate that the page state must not take over.
test('filling takes the five fields of the stored record, not its date, and keeps them as they are', () => {
  const state = userBankDetailsEditPageReducer(
    initialUserBankDetailsEditPage(),
    fillUserBankDetailsEditPage({ ...full, updatedDate: '2024-05-01T10:00:00.000Z' }),
  );
  expect(state).toEqual({ bankDetails: full, isValid: true });
  // Filling with null clears what an earlier fill left, and five empty fields count as valid.
  expect(userBankDetailsEditPageReducer(state, fillUserBankDetailsEditPage(null))).toEqual({
    bankDetails: none,
    isValid: true,
  });
});

// The leading blank in ' 0012' is kept but makes the number invalid. It is corrected before the
// bank is emptied, so the final false comes from having four of five fields set.
test('every change is kept as typed and recomputes validity', () => {
  // An undefined state makes the reducer start from its own initial state.
  let state = userBankDetailsEditPageReducer(undefined, fillUserBankDetailsEditPage(full));
  state = userBankDetailsEditPageReducer(state, setUserBankDetailsEditPageAccountNumber(' 0012'));
  expect(state).toEqual({ bankDetails: { ...full, accountNumber: ' 0012' }, isValid: false });
  state = userBankDetailsEditPageReducer(state, setUserBankDetailsEditPageAccountNumber('0012'));
  state = userBankDetailsEditPageReducer(state, setUserBankDetailsEditPageBank(''));
  expect(state.isValid).toBe(false);
});
