/*
 * Checks the modal state in two ways: through a whole store where thunks are involved, and by
 * calling modalsReducer directly where plain actions are enough. Many cases centre on the two-deep
 * stack: what returns after a close, what is forgotten and what is left alone. The toBe checks on
 * a whole state compare identity, so they fail if the reducer answers with an equal copy where
 * nothing should change.
 */
import { setupStore } from '../../testing/appStore';
import {
  addTextToInformationModalTextHolder,
  closeAndResetAllModals,
  closeAndResetConfirmationModal,
  closeAndResetCurrentModal,
  closeAndResetInformationModal,
  closeAndResetLoaderModal,
  hideModal,
  type ModalKind,
  setBankDetailsModalBankDetails,
  setBankDetailsModalIsLoading,
  setConfirmationModalMessageText,
  setInformationModalHeaderText,
  setInformationModalLocalImage,
  setUserReviewModalReviewedUser,
  setUserReviewModalReviewedUserUserReviewStarRating,
  setUserReviewModalStep,
  showLoaderModal,
  showModal,
} from './modalActions';
import { initialModalsState, modalsReducer } from './modalsReducer';

function newStore() {
  return setupStore().store;
}

const show = showModal;
const hide = hideModal;

test('a loader over a confirmation: closing the confirmation drops it underneath, closing the loader hides the window', () => {
  const store = newStore();
  store.dispatch(show('confirmationModal'));
  store.dispatch(setConfirmationModalMessageText('Delete this quote?'));
  store.dispatch(showLoaderModal());
  const covered = store.getState().modals;
  expect(covered.previousModalVisable).toBe('confirmationModal');
  // The snapshot is one JSON string of all records, hence the parse before looking up the
  // confirmation's text.
  expect(JSON.parse(covered.previousModalData ?? '{}').confirmationModal.messageText).toBe(
    'Delete this quote?',
  );

  // The confirmation is no longer on top here, so its hide matches previousModalVisable: the
  // snapshot is thrown away and the loader stays.
  store.dispatch(closeAndResetConfirmationModal());
  expect(store.getState().modals).toMatchObject({
    currentModalVisable: 'loaderModal',
    previousModalVisable: null,
    previousModalData: null,
  });

  store.dispatch(closeAndResetLoaderModal());
  expect(store.getState().modals).toMatchObject({ currentModalVisable: null, modalVisible: false });
});

// Two loaders fill both places, top and underneath, so the first close uncovers the second loader
// and the next one hides the window. A third show overwrites the place underneath and leaves the
// same state as two.
test.each([2, 3])('%i loaders at once: the window hides at the second close', (count) => {
  const store = newStore();
  for (let i = 0; i < count; i += 1) store.dispatch(showLoaderModal());
  store.dispatch(closeAndResetLoaderModal());
  expect(store.getState().modals.currentModalVisable).toBe('loaderModal');
  store.dispatch(closeAndResetLoaderModal());
  expect(store.getState().modals.modalVisible).toBe(false);
  // With three, the lowest was forgotten: the third close changes nothing.
  const before = store.getState().modals;
  store.dispatch(closeAndResetLoaderModal());
  expect(store.getState().modals).toBe(before);
});

test('an information modal over another brings the lower one back with its own data', () => {
  const store = newStore();
  store.dispatch(show('informationModal'));
  store.dispatch(setInformationModalHeaderText('Lower'));
  store.dispatch(addTextToInformationModalTextHolder('first'));
  store.dispatch(setInformationModalLocalImage('bell'));
  // Showing does not clear the record: the upper modal starts with ['first'], and the text added
  // below makes it ['first', 'second']. The lower one's ['first'] lives on in the snapshot taken
  // here.
  store.dispatch(show('informationModal'));
  store.dispatch(setInformationModalHeaderText('Meeting Reminder'));
  store.dispatch(addTextToInformationModalTextHolder('second'));

  store.dispatch(closeAndResetInformationModal());
  const state = store.getState().modals;
  expect(state.currentModalVisable).toBe('informationModal');
  expect(state.modalData.informationModal).toEqual({
    headerText: 'Lower',
    textHolder: ['first'],
    localImage: 'bell',
  });
});

test('a third modal forgets the lowest', () => {
  let state = initialModalsState();
  // After the loop the information modal is on top and the confirmation underneath; the options
  // modal was overwritten when the third show took the place underneath.
  for (const modal of ['optionsModal', 'confirmationModal', 'informationModal'] as const)
    state = modalsReducer(state, show(modal));
  state = modalsReducer(state, hide('informationModal'));
  expect(state.currentModalVisable).toBe('confirmationModal');
  state = modalsReducer(state, hide('confirmationModal'));
  expect(state).toMatchObject({ currentModalVisable: null, modalVisible: false });
});

test('hiding a kind neither on top nor underneath changes nothing', () => {
  const none = initialModalsState();
  expect(modalsReducer(none, hide('loginModal'))).toBe(none);
  const one = modalsReducer(none, show('optionsModal'));
  expect(modalsReducer(one, hide('loginModal'))).toBe(one);
});

test('closing all modals restores every default, afresh', () => {
  const store = newStore();
  store.dispatch(show('confirmationModal'));
  store.dispatch(setConfirmationModalMessageText('x'));
  store.dispatch(show('userReviewModal'));
  store.dispatch(setUserReviewModalStep(2));
  // Written while the review modal is on top, so it is in the live records but not in the
  // snapshot; closing all has to clear both.
  store.dispatch(addTextToInformationModalTextHolder('kept?'));
  store.dispatch(closeAndResetAllModals());
  const state = store.getState().modals;
  expect(state).toEqual(initialModalsState());
  expect(state.modalData.confirmationModal).toMatchObject({
    acceptButtonText: 'Okay',
    messageText: 'Are you sure?',
  });
  expect(state.modalData.informationModal.textHolder).toEqual([]);
  expect(state.modalData.userReviewModal.step).toBe(1);
});

describe('closeAndResetCurrentModal', () => {
  // Null has nothing to close and the loader has no entry in closeOperations; either way no action
  // goes out and the state object stays the same one.
  test.each<[ModalKind | null]>([['loaderModal'], [null]])('with %s on top sends nothing', (onTop) => {
    const store = newStore();
    if (onTop) store.dispatch(show(onTop));
    const before = store.getState().modals;
    store.dispatch(closeAndResetCurrentModal());
    expect(store.getState().modals).toBe(before);
  });

  test('closes and resets the confirmation on top', () => {
    const store = newStore();
    store.dispatch(show('confirmationModal'));
    store.dispatch(setConfirmationModalMessageText('Quit?'));
    store.dispatch(closeAndResetCurrentModal());
    expect(store.getState().modals.modalVisible).toBe(false);
    // No modal lay underneath, so no snapshot replaced the records: the default text comes from
    // the reset.
    expect(store.getState().modals.modalData.confirmationModal.messageText).toBe('Are you sure?');
  });
});

describe('the review modal record', () => {
  test('a reviewed user without a review gets an empty one and may not re-rate', () => {
    const user = { userId: 'u1', name: 'Thandi' };
    const state = modalsReducer(initialModalsState(), setUserReviewModalReviewedUser(user));
    expect(state.modalData.userReviewModal.reviewedUser.userReview).toEqual({
      starRating: 0,
      description: null,
    });
    expect(state.modalData.userReviewModal.allowRerateText).toBe(false);
    // The empty review was added to the reducer's copy, not to the object passed in.
    expect(user).not.toHaveProperty('userReview');
  });

  test('a reviewed user already rated 4 keeps the 4 and may re-rate; changes never reach the caller', () => {
    const user = { userId: 'u1', userReview: { starRating: 4, description: 'Good' } };
    let state = modalsReducer(initialModalsState(), setUserReviewModalReviewedUser(user));
    expect(state.modalData.userReviewModal).toMatchObject({
      allowRerateText: true,
      reviewedUser: { userReview: { starRating: 4 } },
    });
    // Lowering 4 to 2 touches only the state; the caller's 4 would change too if the reducer kept
    // a reference and wrote into it.
    state = modalsReducer(state, setUserReviewModalReviewedUserUserReviewStarRating(2));
    expect(state.modalData.userReviewModal.reviewedUser.userReview.starRating).toBe(2);
    expect(user.userReview.starRating).toBe(4);
  });
});

test('bank details set to null still end the loading state', () => {
  // Loading is switched on first, as the default is already false and would hide a missing change.
  let state = modalsReducer(initialModalsState(), setBankDetailsModalIsLoading(true));
  state = modalsReducer(state, setBankDetailsModalBankDetails(null));
  expect(state.modalData.bankDetailsModal).toMatchObject({ isLoading: false, bankDetails: null });
});

test('no two initial states share a record', () => {
  const a = initialModalsState();
  const b = initialModalsState();
  // A shared default array would let a change made in one state show up in another.
  expect(a.modalData.informationModal.textHolder).not.toBe(b.modalData.informationModal.textHolder);
});
