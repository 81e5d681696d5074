import type { Action } from 'redux';

import {
  closeAndResetAllModals,
  closeAndResetCurrentModal,
  closeAndResetInformationModal,
  showLoaderModal,
} from '../core/modals/modalActions';
import {
  cancelConfirmationModal,
  runConfirmationModalAccept,
  runOptionsModalSelect,
} from '../core/modals/modalSlots';
import { initialModalsState } from '../core/modals/modalsReducer';
import type { User } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import type { AppThunk } from '../core/store/types';
import { setupStore } from '../testing/appStore';
import {
  actionsOnAccepting,
  expectQuestionAnswered,
  type QuestionRow,
  registerRecorders,
  sentBy,
  takeBackRecorders,
} from '../testing/questions';
import { registerAcceptOperations } from './acceptOperations';
import {
  showAccountVerificationInformationModal,
  showCloseBankDetailsConfirmationModal,
  showCloseOfferCreationConfirmationModal,
  showDeleteImageConfirmationModal,
  showDeleteMyBusinessConfirmationModal,
  showDeleteOfferConfirmationModal,
  showFirstFavouriteInformationModal,
  showLoadingBankDetailsModal,
  showLocationMatchingInformationModal,
  showMeetingReminderInformationModal,
  showProfileDescriptionInformationModal,
  showUserReviewModal,
  showVatTypeOptionsModal,
} from './cannedModals';

const offer = { businessOfferId: 'o1', businessId: 'b1' };
const image = { key: 1, imageUrl: 'https://cdn/b.jpg' };

const confirmation = (app: ReturnType<typeof setupStore>) =>
  app.getState().modals.modalData.confirmationModal;

afterEach(takeBackRecorders);

describe('questions', () => {
  test.each<QuestionRow>([
    [
      'delete offer',
      showDeleteOfferConfirmationModal(offer),
      'trash',
      'Really delete this offer?',
      'This cannot be undone',
      'DELETE',
      ['deleteBusinessOffer', [offer]],
    ],
    [
      'delete business',
      showDeleteMyBusinessConfirmationModal(),
      'trash',
      'Really delete your business?',
      'This cannot be undone',
      'DELETE',
      ['deleteMyBusiness', []],
    ],
    [
      'quit offer creation',
      showCloseOfferCreationConfirmationModal(),
      'exclamation',
      'Quit? Really?',
      'All your progress will be lost.',
      'QUIT',
      ['resetBusinessProfileAndOfferSignup', []],
    ],
    [
      'delete offer photo (create)',
      showDeleteImageConfirmationModal('create', image),
      'trash',
      'Really delete this photo?',
      'This cannot be undone',
      'DELETE',
      ['removeUserBusinessOfferProfileCreateBusinessOfferImage', [image]],
    ],
    [
      'delete offer photo (edit)',
      showDeleteImageConfirmationModal('edit', image),
      'trash',
      'Really delete this photo?',
      'This cannot be undone',
      'DELETE',
      ['removeUserBusinessOfferProfileEditBusinessOfferPageImage', [image]],
    ],
    [
      'delete offer photo (other mode)',
      showDeleteImageConfirmationModal('view', image),
      'trash',
      'Really delete this photo?',
      'This cannot be undone',
      'DELETE',
      null,
    ],
  ])('%s: shows its texts and accepting runs its operation once', expectQuestionAnswered);

  test('accepting a delete that shows the loader leaves the loader alone on top', () => {
    const deleted: unknown[] = [];
    const app = setupStore();
    app.dispatch(
      registerAcceptOperations({
        deleteBusinessOffer: (given) => (dispatch) => {
          dispatch(showLoaderModal());
          deleted.push(given);
        },
      }),
    );
    app.dispatch(showDeleteOfferConfirmationModal(offer));
    app.dispatch(runConfirmationModalAccept());
    expect(deleted).toEqual([offer]);
    expect(app.getState().modals).toMatchObject({
      modalVisible: true,
      currentModalVisable: 'loaderModal',
      previousModalVisable: null,
      previousModalData: null,
    });
  });

  test.each<[string, AppThunk, Action[]]>([
    [
      'an offer photo in the wizard',
      showDeleteImageConfirmationModal('create', image),
      [{ type: 'REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE', image } as Action],
    ],
    [
      'an offer photo in the editor',
      showDeleteImageConfirmationModal('edit', image),
      [{ type: 'REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE', image } as Action],
    ],
    [
      'quitting the offer wizard',
      showCloseOfferCreationConfirmationModal(),
      [
        { type: 'RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE' },
        { type: 'RESET_USER_BUSINESS_PROFILE_SIGNUP' },
        { type: 'CHANGE_ROUTE', route: 'businessOfferSearchHome', funnel: null } as Action,
      ],
    ],
  ])('the app runs its own operation on accepting %s, before the question closes', (_name, show, runs) => {
    expect(actionsOnAccepting(show)).toEqual([...runs, { type: 'RESET_CONFIRMATION_MODAL' }]);
  });

  test('pressing accept twice runs the operation once', () => {
    const app = setupStore();
    const calls = registerRecorders(app);
    app.dispatch(showDeleteOfferConfirmationModal(offer));
    app.dispatch(runConfirmationModalAccept());
    app.dispatch(runConfirmationModalAccept());
    expect(calls).toHaveLength(1);
  });

  test('CANCEL, then another question accepted: only the second operation runs', () => {
    const app = setupStore();
    const calls = registerRecorders(app);
    app.dispatch(showDeleteOfferConfirmationModal(offer));
    app.dispatch(cancelConfirmationModal());
    expect(app.getState().modals.modalVisible).toBe(false);
    app.dispatch(runConfirmationModalAccept());
    expect(calls).toEqual([]);

    app.dispatch(showDeleteMyBusinessConfirmationModal());
    app.dispatch(runConfirmationModalAccept());
    expect(calls).toEqual([['deleteMyBusiness', []]]);
  });

  test('the back key leaves the slot armed, and the slot survives closing all modals', () => {
    const app = setupStore();
    const calls = registerRecorders(app);
    app.dispatch(showDeleteOfferConfirmationModal(offer));
    app.dispatch(closeAndResetCurrentModal());
    app.dispatch(closeAndResetAllModals());
    app.dispatch(runConfirmationModalAccept());
    expect(calls).toEqual([['deleteBusinessOffer', [offer]]]);
  });

  test('a question over a question takes over the accept: the lower one comes back with its texts and only closes', () => {
    const app = setupStore();
    const calls = registerRecorders(app);
    app.dispatch(showDeleteOfferConfirmationModal(offer));
    app.dispatch(showDeleteMyBusinessConfirmationModal());
    app.dispatch(runConfirmationModalAccept());
    expect(calls).toEqual([['deleteMyBusiness', []]]);
    expect(app.getState().modals.currentModalVisable).toBe('confirmationModal');
    expect(confirmation(app).messageText).toBe('Really delete this offer?');

    app.dispatch(runConfirmationModalAccept());
    expect(calls).toHaveLength(1);
    expect(app.getState().modals.modalVisible).toBe(false);
  });

  test('quitting the bank details editor goes back one page', () => {
    const app = setupStore();
    app.dispatch(changeRoute('userProfile'));
    app.dispatch(changeRoute('userBankDetailsEdit'));
    app.dispatch(showCloseBankDetailsConfirmationModal());
    expect(confirmation(app)).toEqual({
      localImage: 'exclamation',
      messageText: 'Quit? Really?',
      messageSubText: 'All your changes will be lost.',
      acceptButtonText: 'QUIT',
    });
    app.dispatch(runConfirmationModalAccept());
    expect(app.getState().history.currentRoute).toBe('userProfile');
  });
});

describe('notices', () => {
  const information = (app: ReturnType<typeof setupStore>) =>
    app.getState().modals.modalData.informationModal;

  test.each<[string, AppThunk, string, string, string[]]>([
    [
      'tagline examples',
      showProfileDescriptionInformationModal(),
      'knowledge',
      'Some ways to write a good tagline for yourself',
      [
        '"We\'re a retired couple who just love dogs and we\'ll walk yours when it suits you."',
        '"I\'m a plumber with 4 years experience at solving all sorts of plumbing issues."',
      ],
    ],
    [
      'location matching',
      showLocationMatchingInformationModal(),
      'location-pin',
      'How does location matching work?',
      [
        'We match people to services in their area by calculating the distance from their chosen location to a service providers base location. The shorter the distance, the stronger the match.',
      ],
    ],
    [
      'first favourite',
      showFirstFavouriteInformationModal(),
      'add-favourite',
      "You've favourited your first business!",
      ['Your favourites can be viewed from your Profile.'],
    ],
    [
      'account verification',
      showAccountVerificationInformationModal(),
      'knowledge',
      'Build trust among The Corvane App community',
      [
        'Verifying your account gains greater interest and trust from potential customers. This adds more credibility to your profile.',
      ],
    ],
    [
      'meeting reminder',
      showMeetingReminderInformationModal('Your meeting with Thandi is in one hour'),
      'exclamation',
      'Meeting Reminder',
      ['Your meeting with Thandi is in one hour'],
    ],
  ])('%s', (_name, show, localImage, headerText, textHolder) => {
    const app = setupStore();
    app.dispatch(show);
    expect(app.getState().modals.currentModalVisable).toBe('informationModal');
    expect(information(app)).toEqual({ localImage, headerText, textHolder });
  });

  test.each<[string, AppThunk, string[]]>([
    [
      'a notice',
      showFirstFavouriteInformationModal(),
      [
        'SHOW_MODAL',
        'SET_INFORMATION_MODAL_HEADER_TEXT',
        'ADD_TEXT_TO_INFORMATION_MODAL_TEXT_HOLDER',
        'SET_INFORMATION_MODAL_LOCAL_IMAGE',
      ],
    ],
    [
      'the meeting reminder resets first',
      showMeetingReminderInformationModal('soon'),
      [
        'SHOW_MODAL',
        'RESET_INFORMATION_MODAL',
        'SET_INFORMATION_MODAL_HEADER_TEXT',
        'ADD_TEXT_TO_INFORMATION_MODAL_TEXT_HOLDER',
        'SET_INFORMATION_MODAL_LOCAL_IMAGE',
      ],
    ],
  ])('%s: sends in order', (_name, show, types) => {
    expect(sentBy(show).map((action) => action.type)).toEqual(types);
  });

  test('a meeting reminder over the location-matching notice shows only its text; the notice returns after it', () => {
    const app = setupStore();
    app.dispatch(showLocationMatchingInformationModal());
    const notice = information(app);
    app.dispatch(showMeetingReminderInformationModal('Meeting with Thandi at 14:00'));
    expect(information(app)).toEqual({
      localImage: 'exclamation',
      headerText: 'Meeting Reminder',
      textHolder: ['Meeting with Thandi at 14:00'],
    });

    app.dispatch(closeAndResetInformationModal());
    expect(app.getState().modals.currentModalVisable).toBe('informationModal');
    expect(information(app)).toEqual(notice);
  });
});

describe('the VAT choice', () => {
  test.each([
    ['Excluding VAT', false],
    ['Including VAT', true],
  ])('choosing %s stores the value, hands it to the setter, then resets the options', (_title, value) => {
    const app = setupStore();
    const seen: Array<[boolean, unknown]> = [];
    app.dispatch(
      showVatTypeOptionsModal((includesVat) =>
        seen.push([includesVat, app.getState().modals.modalData.optionsModal.selectedItem]),
      ),
    );
    expect(app.getState().modals.modalData.optionsModal).toEqual({
      options: [
        { title: 'Including VAT', key: 0, value: true },
        { title: 'Excluding VAT', key: 1, value: false },
      ],
      selectedItem: null,
    });

    app.dispatch(runOptionsModalSelect(value));
    expect(seen).toEqual([[value, value]]);
    expect(app.getState().modals.modalData.optionsModal).toEqual({ options: null, selectedItem: null });
    expect(app.getState().modals.modalVisible).toBe(false);

    // The slot is empty again: a stray second choice reaches nobody.
    app.dispatch(runOptionsModalSelect(!value));
    expect(seen).toHaveLength(1);
  });
});

describe('the review modal', () => {
  const reviewed: User = {
    userId: 'u9',
    name: 'Thandi',
    profileUrl: null,
    userReview: { starRating: 4, description: 'Great' },
  };

  test.each<[string, User]>([
    ['a guest', { isGuest: true, userId: 'g1' }],
    ['a user without an id', { name: 'Sipho' }],
  ])('%s gets the login modal, and the review record stays untouched', (_name, signedIn) => {
    const app = setupStore();
    app.dispatch(addSession(signedIn, null));
    app.dispatch(showUserReviewModal(reviewed));
    const { modals } = app.getState();
    expect(modals.currentModalVisable).toBe('loginModal');
    expect(modals.previousModalVisable).toBeNull();
    expect(modals.modalData.userReviewModal).toEqual(initialModalsState().modalData.userReviewModal);
  });

  test('a signed-in user reviews a copy of the user, told that they rated before', () => {
    const app = setupStore();
    app.dispatch(addSession({ userId: 'u1', name: 'Sipho' }, null));
    app.dispatch(showUserReviewModal(reviewed));
    const { modals } = app.getState();
    expect(modals.currentModalVisable).toBe('userReviewModal');
    expect(modals.modalData.userReviewModal).toMatchObject({
      reviewedUser: reviewed,
      allowRerateText: true,
      step: 1,
    });
    expect(modals.modalData.userReviewModal.reviewedUser).not.toBe(reviewed);
  });
});

test('the bank details modal opens loading, for the named business', () => {
  const app = setupStore();
  app.dispatch(showLoadingBankDetailsModal('Mokoena Plumbing'));
  const { modals } = app.getState();
  expect(modals.currentModalVisable).toBe('bankDetailsModal');
  expect(modals.modalData.bankDetailsModal).toEqual({
    isLoading: true,
    businessName: 'Mokoena Plumbing',
    bankDetails: null,
  });
});
