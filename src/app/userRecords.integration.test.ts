import { buyerId, sellerId } from '../../devserver/testSupport';
import { getAndShowUserBankDetails, saveUserBankDetails } from '../account/user/bankDetailsActions';
import { getCriticalAppResumeData, updateUser } from '../account/user/userActions';
import {
  setUserReviewModalReviewedUserUserReviewDescription,
  setUserReviewModalReviewedUserUserReviewStarRating,
} from '../core/modals/modalActions';
import { changeRoute } from '../core/navigation/historyActions';
import { updateSessionUserLocation } from '../core/session/sessionActions';
import { setBusinessProfilePageUser } from '../discovery/profiles/businessProfilePageActions';
import { getUserReviewsAndNavigateToPage, reviewUser } from '../discovery/reviews/userReviewActions';
import { setUserReviewsPageUser } from '../discovery/reviews/userReviewsPageActions';
import { showUserReviewModal } from '../modals/cannedModals';
import { runTestDevServer, until } from '../testing/devServer';
import { signInAs } from '../testing/signIn';

const backEnd = runTestDevServer();

test('the user update saves the session location on the server and merges the answer', async () => {
  const { app } = signInAs(backEnd.server, buyerId, { route: 'userProfile' });
  const moved = {
    region: { latitude: -29.8587, longitude: 31.0218, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    coords: { latitude: -29.8587, longitude: 31.0218 },
    address: { city: 'Durban', suburb: 'Durban Central' },
  };
  app.dispatch(updateSessionUserLocation(moved));
  app.dispatch(updateUser(true));
  await until(() => backEnd.server.dev.getUser(buyerId)?.location?.coords?.latitude === -29.8587);
  expect(backEnd.server.dev.getUser(buyerId)?.location).toEqual(moved);
  await until(() => app.fake.storage.data.has('session'));
  expect(app.getState().session.user).toMatchObject({
    userId: buyerId,
    name: 'Sipho Dlamini',
    location: moved,
  });
});

test('a review posted through the review modal shows in the resume data and on the reviews page', async () => {
  const { app: buyer } = signInAs(backEnd.server, buyerId, { route: 'businessProfile' });
  const seller = backEnd.server.dev.getUser(sellerId);
  if (!seller) throw new Error('no seller');
  // The seller's business profile is the page shown.
  buyer.dispatch(setBusinessProfilePageUser(seller));
  buyer.dispatch(showUserReviewModal(seller));
  buyer.dispatch(setUserReviewModalReviewedUserUserReviewStarRating(5));
  buyer.dispatch(setUserReviewModalReviewedUserUserReviewDescription('Fixed the geyser in an hour'));
  buyer.dispatch(reviewUser());
  await until(() => buyer.getState().snackbar.text === 'Done. Thanks for rating!');
  expect(buyer.getState().pages.businessProfile.user).toMatchObject({
    userId: sellerId,
    reviewsAggregate: { averageStarRating: 5, numberOfReviews: 1 },
  });
  expect(buyer.getState().modals.currentModalVisable).toBeNull();

  const { app } = signInAs(backEnd.server, sellerId, { route: 'userProfile' });
  app.dispatch(getCriticalAppResumeData());
  await until(() => app.getState().session.latestReviewDate !== null);
  expect(app.getState().session.user.bestReview).toMatchObject({
    starRating: 5,
    description: 'Fixed the geyser in an hour',
  });
  expect(app.getState().session.user.reviewsAggregate).toEqual({ averageStarRating: 5, numberOfReviews: 1 });

  app.dispatch(setUserReviewsPageUser(app.getState().session.user));
  app.dispatch(getUserReviewsAndNavigateToPage(sellerId));
  await until(() => app.getState().history.currentRoute === 'userReviews');
  expect(app.getState().pages.userReviews.reviews).toEqual([
    expect.objectContaining({
      starRating: 5,
      reviewingUser: { userId: buyerId, name: 'Sipho Dlamini', profileUrl: null },
    }),
  ]);
  expect(app.getState().session.lastSeenReviewsDate).not.toBeNull();
});

test("a provider's bank details open in the modal; the own empty details save and close the edit page", async () => {
  const { app } = signInAs(backEnd.server, buyerId, { route: 'userInvoiceView' });
  app.dispatch(getAndShowUserBankDetails(sellerId, 'Mokoena Plumbing'));
  await until(() => app.getState().modals.modalData.bankDetailsModal.isLoading === false);
  expect(app.getState().modals.modalData.bankDetailsModal).toMatchObject({
    businessName: 'Mokoena Plumbing',
    bankDetails: { bank: 'Dev Bank', accountNumber: '000123456789', branchNumber: '250655' },
  });

  app.dispatch(changeRoute('userBankDetailsEdit'));
  app.dispatch(saveUserBankDetails());
  await until(() => app.getState().history.currentRoute === 'userInvoiceView');
  expect(app.getState().session.user.bankDetails).toMatchObject({
    bank: null,
    updatedDate: expect.any(String),
  });
  expect(backEnd.server.dev.getUser(buyerId)?.bankDetails).toMatchObject({ bank: null });
});
