import type { User } from '../../core/models';
import { useAppDispatch } from '../../core/store/hooks';
import { showLoginModal, showShareReviewModal, showUserReviewModal } from '../../modals/cannedModals';
import type { ReviewActions } from '../../ui/widgets/ReviewWidgets';
import { getUserReviewsAndNavigateToPage } from './userReviewActions';
import { setUserReviewsPageUser } from './userReviewsPageActions';

/** What the review widgets of a user's profile do: read all, review, sign in first, share the link. */
export function useReviewActions(user: User): Required<ReviewActions> {
  const dispatch = useAppDispatch();
  return {
    onReadAll: () => {
      dispatch(setUserReviewsPageUser(user));
      dispatch(getUserReviewsAndNavigateToPage(user.userId));
    },
    onReview: () => dispatch(showUserReviewModal(user)),
    onSignIn: () => dispatch(showLoginModal()),
    onShare: () => dispatch(showShareReviewModal()),
  };
}
