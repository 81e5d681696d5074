import type { AppThunk } from '../core/store/types';
import { askQuestion } from '../modals/cannedModals';
import {
  updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed,
  updateUserBusinessProfileSignupCreateProfilePageIsMobileNumberDisplayed,
} from './businessSignupActions';

export const showHideNumberConfirmationModal = (): AppThunk =>
  askQuestion(
    {
      localImage: 'exclamation',
      messageText: 'Are you 100% sure?',
      messageSubText: 'Your contact number will no longer be visible to users on The Corvane App',
      acceptButtonText: 'YES, HIDE IT',
    },
    (dispatch) => {
      dispatch(updateUserBusinessProfileSignupCreateProfilePageIsMobileNumberDisplayed(false));
      dispatch(updateUserBusinessProfileEditProfilePageIsMobileNumberDisplayed(false));
    },
  );
