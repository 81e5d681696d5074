import { Config } from '../core/config/config';
import { handleError } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import type { UserAddress } from '../core/models';
import type { AppThunk } from '../core/store/types';
import { type PickedImage, uploadImageToAWS } from '../core/upload/uploadImage';
import { generateGUID } from '../core/utils/identifiers';
import { ownEntry } from '../core/utils/keyedRecords';
import { newChatMessage, newExternalChatMessage } from './chatActions';
import type { ChatMessage, ExternalChatMessage } from './chatModels';
import { clearChatPageChatMessageInputBox, setChatPageOffer } from './chatPageActions';
import { chatKey } from './chatReducer';
import { persistCurrentChatData } from './chatStorage';
import { clearExternalChatPageInputText } from './externalChatPageActions';

export const chatImageUploadFailedText = 'Oops! The upload failed. Please try again';

/**
 * Makes a message to the open chat's partner and queues it: it stands in the chat at once and is
 * sent whenever the realtime connection is there, also when it is made before the connection.
 */
export const sendNewChatMessage =
  (type: string, body: Record<string, unknown>): AppThunk =>
  (dispatch, getState) => {
    const { session, pages, chat } = getState();
    const ownId = session.user.userId;
    const partnerId = pages.chat.userId;
    // Every caller acts on the open chat; without a partner held there is nobody to send to.
    const partner = partnerId ? ownEntry(chat.chatUsers, partnerId) : undefined;
    const receiverUserId = chatKey(partner?.userId);
    if (!ownId || !partnerId || receiverUserId === null) return;
    const message: ChatMessage = {
      messageId: generateGUID(),
      clientStartTime: new Date().toISOString(),
      type,
      body,
      senderUserId: ownId,
      receiverUserId,
      senderAppVersion: Config.appVersion,
    };
    if (pages.chat.offer) dispatch(setChatPageOffer(null));
    dispatch(clearChatPageChatMessageInputBox());
    dispatch(newChatMessage(message, receiverUserId));
    dispatch(persistCurrentChatData());
  };

/**
 * Makes a deal message to the record's other party and queues it, whichever chat is open now
 * and whether or not that partner is held: an answer can come after the user has moved on to
 * another chat. The chat page's input box and pending offer are the user's and stay as they are.
 */
export const sendNewDealChatMessage =
  (type: string, body: Record<string, unknown>, receiverUserId: unknown): AppThunk =>
  (dispatch, getState) => {
    const ownId = getState().session.user.userId;
    const receiver = chatKey(receiverUserId);
    if (!ownId || receiver === null) return;
    const message: ChatMessage = {
      messageId: generateGUID(),
      clientStartTime: new Date().toISOString(),
      type,
      body,
      senderUserId: ownId,
      receiverUserId: receiver,
      senderAppVersion: Config.appVersion,
    };
    dispatch(newChatMessage(message, receiver));
    dispatch(persistCurrentChatData());
  };

/** The part of the user's address an e-mail to a directory business carries; null when there is none. */
export function suburbAndCityOf(
  address: UserAddress | null | undefined,
): Pick<UserAddress, 'suburb' | 'city'> | null {
  if (!address) return null;
  const kept: Pick<UserAddress, 'suburb' | 'city'> = {};
  if (typeof address.suburb === 'string' && address.suburb !== '') kept.suburb = address.suburb;
  if (typeof address.city === 'string' && address.city !== '') kept.city = address.city;
  return kept.suburb === undefined && kept.city === undefined ? null : kept;
}

/** Makes a message to the open directory business, relayed by e-mail, and queues it. */
export const sendNewExternalChatMessage =
  (body: Record<string, unknown>): AppThunk =>
  (dispatch, getState) => {
    const { session, pages } = getState();
    const { user } = session;
    const externalBusinessId = pages.externalChat.externalBusinessId;
    if (!user.userId || !externalBusinessId) return;
    const message: ExternalChatMessage = {
      messageId: generateGUID(),
      clientStartTime: new Date().toISOString(),
      type: 'ExternalMessage',
      body,
      sender: 'user',
      // The business gets the message by e-mail; the chat promises the place stays private until
      // shared, so no more of it goes than suburb and city.
      senderAddress: suburbAndCityOf(user.location?.address),
      userId: user.userId,
      externalBusinessId,
      senderAppVersion: Config.appVersion,
    };
    dispatch(clearExternalChatPageInputText());
    dispatch(newExternalChatMessage(message));
    dispatch(persistCurrentChatData());
  };

/** Uploads a picked picture and sends it as a message; a failed upload makes no message. */
export const uploadMessageImage =
  (pickedImage: PickedImage): AppThunk =>
  (dispatch, getState, { uploadClock }) => {
    const { session, history, network } = getState();
    const userId = session.user.userId;
    const route = history.currentRoute;
    if (!userId) return;
    // The upload does not pass the request layer: a picture of a session that has gone sends nothing.
    const sessionCount = network.sessionCount;
    const sessionGone = () => getState().network.sessionCount !== sessionCount;
    dispatch(showLoaderModal());
    uploadImageToAWS(uploadClock, `users/${userId}/messages/`, pickedImage).then(
      (key) => {
        if (sessionGone()) return;
        dispatch(sendNewChatMessage('Image', { url: `${Config.awsCdnUrl}${key}` }));
        dispatch(closeAndResetLoaderModal());
      },
      (failure: unknown) => {
        if (sessionGone()) return;
        dispatch(closeAndResetLoaderModal());
        dispatch(
          handleError(
            chatImageUploadFailedText,
            { displayType: 'snackbar', displayRoute: route },
            { errorDescription: failureMessage(failure), errorType: 'chat-image-upload', errorRoute: route },
          ),
        );
      },
    );
  };
