import { runConfirmationModalAccept } from '../core/modals/modalSlots';
import { jsonResponse } from '../platform/memory';
import { setupStore } from '../testing/appStore';
import { registerAcceptOperations } from './acceptOperations';
import { showAcceptUserQuoteConfirmationModal } from './cannedModals';

const quote = { userQuoteId: 7, senderUserId: 'u1', receiverUserId: 'u2' };

test('an operation registered with one store is never run by another', () => {
  const first = setupStore();
  const second = setupStore();
  second.fake.http.respond(() => jsonResponse(200, {}));
  const accept = jest.fn(() => ({ type: 'TEST_ACCEPTED' }));
  first.dispatch(registerAcceptOperations({ acceptUserQuoteAndSendChatMessage: accept }));

  second.dispatch(showAcceptUserQuoteConfirmationModal(quote));
  second.dispatch(runConfirmationModalAccept());
  expect(accept).not.toHaveBeenCalled();

  first.dispatch(showAcceptUserQuoteConfirmationModal(quote));
  first.dispatch(runConfirmationModalAccept());
  expect(accept).toHaveBeenCalledWith(quote);
});

test('taking a registration back restores the operation it replaced', () => {
  const app = setupStore();
  const original = jest.fn(() => ({ type: 'ORIGINAL' }));
  const replacement = jest.fn(() => ({ type: 'REPLACEMENT' }));
  app.dispatch(registerAcceptOperations({ acceptUserQuoteAndSendChatMessage: original }));
  const takeBack = app.dispatch(registerAcceptOperations({ acceptUserQuoteAndSendChatMessage: replacement }));
  takeBack();
  app.dispatch(showAcceptUserQuoteConfirmationModal(quote));
  app.dispatch(runConfirmationModalAccept());
  expect(replacement).not.toHaveBeenCalled();
  expect(original).toHaveBeenCalledTimes(1);
});
