import { loadBusinessProfileWithUser } from '../account/user/userActions';
import { createLoadedChatUser, createLoadedExternalChatUser } from '../chat/chatModels';
import { addChatUserAndLoadChat, addExternalChatUserAndLoadChat } from '../chat/openChatActions';
import type { BusinessOffer, ExternalBusiness, User } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import { routeFromText } from '../core/navigation/routeNames';
import { readOfferTexts } from '../core/network/answers';
import { idField, recordField, type RoutingRecord, textField } from '../core/push/notificationFields';
import { isSignedInUser } from '../core/session/signedInUser';
import type { AppThunk } from '../core/store/types';
import { isObject } from '../core/utils/general';
import {
  setBusinessOfferProfilePageBusiness,
  setBusinessOfferProfilePageOffer,
  setBusinessOfferProfilePageUser,
} from '../discovery/profiles/businessOfferProfilePageActions';
import { getUserReviewsAndNavigateToPage } from '../discovery/reviews/userReviewActions';
import { setUserReviewsPageUser } from '../discovery/reviews/userReviewsPageActions';
import {
  setUserBusinessOfferProfileIsEdit,
  setUserBusinessOfferProfileOffer,
} from '../offers/userBusinessOfferProfileActions';

/** The wait before a tap is routed, so the app has come to the front. */
export const tappedNotificationRouteDelayMs = 100;

/**
 * Opens the page a tapped notification names, 100 ms later and with the state of then. A
 * routing field of the wrong form is ignored; `senderUser` may come as its JSON text.
 */
export const routeTappedNotification =
  (record: RoutingRecord): AppThunk =>
  (dispatch, getState) => {
    setTimeout(() => {
      const state = getState();
      if (!isSignedInUser(state)) return;
      const user = state.session.user;
      const senderUser = recordField(record.senderUser);
      const offerRecord = recordField(record.businessOffer);
      const businessOffer = offerRecord && readOfferTexts(offerRecord);
      switch (routeFromText(textField(record.route))) {
        case 'externalChat':
          dispatch(
            addExternalChatUserAndLoadChat(
              createLoadedExternalChatUser(senderUser as ExternalBusiness | undefined),
              false,
            ),
          );
          break;
        case 'chat': {
          const userId = idField(senderUser?.userId);
          if (senderUser && userId)
            dispatch(
              addChatUserAndLoadChat(createLoadedChatUser({ ...senderUser, userId } as User, null), false),
            );
          break;
        }
        case 'businessProfile': {
          const userId = idField(senderUser?.userId);
          if (userId) dispatch(loadBusinessProfileWithUser(userId));
          break;
        }
        case 'userBusinessProfile':
          if (isObject(user.business)) dispatch(changeRoute('userBusinessProfile'));
          break;
        case 'userReviews':
          dispatch(setUserReviewsPageUser(user));
          dispatch(getUserReviewsAndNavigateToPage(user.userId));
          break;
        case 'userProfile':
          dispatch(changeRoute('userProfile'));
          break;
        case 'businessOfferProfile':
          if (businessOffer && senderUser) {
            const offer = businessOffer as BusinessOffer;
            const owner = senderUser as User;
            dispatch(setBusinessOfferProfilePageOffer(offer));
            // The page must not keep the business of the offer shown before this one.
            dispatch(setBusinessOfferProfilePageBusiness(offer.business ?? owner.business ?? null));
            dispatch(setBusinessOfferProfilePageUser(owner));
            dispatch(changeRoute('businessOfferProfile'));
          }
          break;
        case 'userBusinessOfferProfile':
          if (businessOffer) {
            dispatch(setUserBusinessOfferProfileIsEdit(false));
            dispatch(setUserBusinessOfferProfileOffer(businessOffer as BusinessOffer));
            dispatch(changeRoute('userBusinessOfferProfile'));
          }
          break;
        case 'userBusinessOfferListing':
          dispatch(changeRoute('userBusinessOfferListing'));
          break;
        default:
          break;
      }
    }, tappedNotificationRouteDelayMs);
  };
