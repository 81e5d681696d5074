import { runConfirmationModalAccept } from '../core/modals/modalSlots';
import { setupStore } from '../testing/appStore';
import { showHideNumberConfirmationModal } from './businessQuestions';

describe('hiding the number', () => {
  test('asks first', () => {
    const app = setupStore();
    app.dispatch(showHideNumberConfirmationModal());
    expect(app.getState().modals.currentModalVisable).toBe('confirmationModal');
    expect(app.getState().modals.modalData.confirmationModal).toEqual({
      localImage: 'exclamation',
      messageText: 'Are you 100% sure?',
      messageSubText: 'Your contact number will no longer be visible to users on The Corvane App',
      acceptButtonText: 'YES, HIDE IT',
    });
  });

  test('hiding the number clears the display flag of the sign-up and of the profile editor', () => {
    const app = setupStore();
    app.dispatch(showHideNumberConfirmationModal());
    app.dispatch(runConfirmationModalAccept());
    const { pages } = app.getState();
    expect(pages.userBusinessProfileSignup.isMobileNumberDisplayed).toBe(false);
    expect(pages.userBusinessProfileEditProfile.isMobileNumberDisplayed).toBe(false);
  });
});
