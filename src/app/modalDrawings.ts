import { LoginModal } from '../account/login/LoginModal';
import { ChatPlusMenuCoachmark } from '../chat/page/ChatPlusMenuCoachmark';
import { UserReviewModal } from '../discovery/reviews/UserReviewModal';
import type { ModalDrawings } from '../modals/ModalContainer';

// The modal kinds that draw a feature's page; the modal host draws the rest itself.
export const modalDrawings: ModalDrawings = {
  chatPlusMenuCoachmark: ChatPlusMenuCoachmark,
  loginModal: LoginModal,
  userReviewModal: UserReviewModal,
};
