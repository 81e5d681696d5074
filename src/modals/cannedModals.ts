import {
  addTextToInformationModalTextHolder,
  type ModalOption,
  resetInformationModal,
  setBankDetailsModalBusinessName,
  setBankDetailsModalIsLoading,
  setConfirmationModalAcceptButtonText,
  setConfirmationModalLocalImage,
  setConfirmationModalMessageSubText,
  setConfirmationModalMessageText,
  setInformationModalHeaderText,
  setInformationModalLocalImage,
  setOptionsModalOptions,
  setUserReviewModalReviewedUser,
  showModal,
} from '../core/modals/modalActions';
import {
  type OptionValue,
  setConfirmationModalOnAccept,
  setOptionsModalOnSelect,
} from '../core/modals/modalSlots';
import type { BusinessOffer, User } from '../core/models';
import { previousRoute } from '../core/navigation/historyActions';
import type { AppDispatch, AppThunk } from '../core/store/types';
import { dispatchAcceptOperation, type GridImage } from './acceptOperations';

export interface Question {
  localImage: 'trash' | 'exclamation';
  messageText: string;
  messageSubText: string;
  acceptButtonText: string;
}

/**
 * Shows a confirmation: the modal first, so the texts below fill the new modal's record, then
 * the accept action armed before anything can answer it.
 */
export const askQuestion =
  (question: Question, onAccept: (dispatch: AppDispatch) => void): AppThunk =>
  (dispatch) => {
    dispatch(showModal('confirmationModal'));
    dispatch(setConfirmationModalOnAccept(() => onAccept(dispatch)));
    dispatch(setConfirmationModalLocalImage(question.localImage));
    dispatch(setConfirmationModalMessageText(question.messageText));
    dispatch(setConfirmationModalMessageSubText(question.messageSubText));
    dispatch(setConfirmationModalAcceptButtonText(question.acceptButtonText));
  };

export const deleteQuestion = (messageText: string, messageSubText = 'This cannot be undone'): Question => ({
  localImage: 'trash',
  messageText,
  messageSubText,
  acceptButtonText: 'DELETE',
});

export const deletePhotoQuestion = deleteQuestion('Really delete this photo?');

export const showDeleteOfferConfirmationModal = (offer: BusinessOffer): AppThunk =>
  askQuestion(deleteQuestion('Really delete this offer?'), (dispatch) =>
    dispatchAcceptOperation(dispatch, 'deleteBusinessOffer', offer),
  );

export const showDeleteMyBusinessConfirmationModal = (): AppThunk =>
  askQuestion(deleteQuestion('Really delete your business?'), (dispatch) =>
    dispatchAcceptOperation(dispatch, 'deleteMyBusiness'),
  );

export const showCloseOfferCreationConfirmationModal = (): AppThunk =>
  askQuestion(
    {
      localImage: 'exclamation',
      messageText: 'Quit? Really?',
      messageSubText: 'All your progress will be lost.',
      acceptButtonText: 'QUIT',
    },
    (dispatch) => dispatchAcceptOperation(dispatch, 'resetBusinessProfileAndOfferSignup'),
  );

/** Leaving a form whose changes have not been sent. */
export const quitChangesQuestion: Question = {
  localImage: 'exclamation',
  messageText: 'Quit? Really?',
  messageSubText: 'All your changes will be lost.',
  acceptButtonText: 'QUIT',
};

export const showCloseBankDetailsConfirmationModal = (): AppThunk =>
  askQuestion(quitChangesQuestion, (dispatch) => dispatch(previousRoute()));

/** The offer wizard's photos page asks with "create", the offer editor with "edit". */
export const showDeleteImageConfirmationModal = (mode: string, image: GridImage): AppThunk =>
  askQuestion(deletePhotoQuestion, (dispatch) => {
    if (mode === 'create')
      dispatchAcceptOperation(dispatch, 'removeUserBusinessOfferProfileCreateBusinessOfferImage', image);
    else if (mode === 'edit')
      dispatchAcceptOperation(dispatch, 'removeUserBusinessOfferProfileEditBusinessOfferPageImage', image);
  });

interface Notice {
  localImage: 'knowledge' | 'location-pin' | 'add-favourite' | 'exclamation';
  headerText: string;
  texts: string[];
}

const showNotice =
  (notice: Notice, resetFirst = false): AppThunk =>
  (dispatch) => {
    dispatch(showModal('informationModal'));
    if (resetFirst) dispatch(resetInformationModal());
    dispatch(setInformationModalHeaderText(notice.headerText));
    notice.texts.forEach((text) => dispatch(addTextToInformationModalTextHolder(text)));
    dispatch(setInformationModalLocalImage(notice.localImage));
  };

export const showProfileDescriptionInformationModal = (): AppThunk =>
  showNotice({
    localImage: 'knowledge',
    headerText: 'Some ways to write a good tagline for yourself',
    texts: [
      '"We\'re a retired couple who just love dogs and we\'ll walk yours when it suits you."',
      '"I\'m a plumber with 4 years experience at solving all sorts of plumbing issues."',
    ],
  });

export const showLocationMatchingInformationModal = (): AppThunk =>
  showNotice({
    localImage: 'location-pin',
    headerText: 'How does location matching work?',
    texts: [
      'We match people to services in their area by calculating the distance from their chosen location to a service providers base location. The shorter the distance, the stronger the match.',
    ],
  });

export const showFirstFavouriteInformationModal = (): AppThunk =>
  showNotice({
    localImage: 'add-favourite',
    headerText: "You've favourited your first business!",
    texts: ['Your favourites can be viewed from your Profile.'],
  });

export const showAccountVerificationInformationModal = (): AppThunk =>
  showNotice({
    localImage: 'knowledge',
    headerText: 'Build trust among The Corvane App community',
    texts: [
      'Verifying your account gains greater interest and trust from potential customers. This adds more credibility to your profile.',
    ],
  });

/** Resets the record first, so a reminder over another notice shows only its own text. */
export const showMeetingReminderInformationModal = (text: string): AppThunk =>
  showNotice({ localImage: 'exclamation', headerText: 'Meeting Reminder', texts: [text] }, true);

export const vatTypeOptions = (): ModalOption[] => [
  { title: 'Including VAT', key: 0, value: true },
  { title: 'Excluding VAT', key: 1, value: false },
];

/** The chosen option's value reaches `onSelect`: true for "Including VAT", false for "Excluding VAT". */
export const showVatTypeOptionsModal =
  (onSelect: (includesVat: boolean) => void): AppThunk =>
  (dispatch) => {
    dispatch(showModal('optionsModal'));
    dispatch(setOptionsModalOnSelect((value: OptionValue) => onSelect(value === true)));
    dispatch(setOptionsModalOptions(vatTypeOptions()));
  };

export const showLoginModal = (): AppThunk => (dispatch) => {
  dispatch(showModal('loginModal'));
};

export const showShareReviewModal = (): AppThunk => (dispatch) => {
  dispatch(showModal('shareReviewModal'));
};

/** A guest, or a user without an id, is asked to log in instead. */
export const showUserReviewModal =
  (user: User): AppThunk =>
  (dispatch, getState) => {
    const signedIn = getState().session.user;
    if (signedIn.isGuest || !signedIn.userId) {
      dispatch(showLoginModal());
      return;
    }
    dispatch(showModal('userReviewModal'));
    dispatch(setUserReviewModalReviewedUser(user));
  };

export const showLoadingBankDetailsModal =
  (businessName: string | null): AppThunk =>
  (dispatch) => {
    dispatch(showModal('bankDetailsModal'));
    dispatch(setBankDetailsModalBusinessName(businessName));
    dispatch(setBankDetailsModalIsLoading(true));
  };
