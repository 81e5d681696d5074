import { runConfirmationModalAccept } from '../core/modals/modalSlots';
import { jsonResponse } from '../platform/memory';
import { setupStore } from '../testing/appStore';
import { registerAcceptOperations } from './acceptOperations';
import { showDeleteOfferConfirmationModal } from './cannedModals';

const offer = { businessOfferId: 'o1', businessId: 'b1' };

test('an operation registered with one store is never run by another', () => {
  const first = setupStore();
  const second = setupStore();
  second.fake.http.respond(() => jsonResponse(200, {}));
  const accept = jest.fn(() => ({ type: 'TEST_ACCEPTED' }));
  first.dispatch(registerAcceptOperations({ deleteBusinessOffer: accept }));

  second.dispatch(showDeleteOfferConfirmationModal(offer));
  second.dispatch(runConfirmationModalAccept());
  expect(accept).not.toHaveBeenCalled();

  first.dispatch(showDeleteOfferConfirmationModal(offer));
  first.dispatch(runConfirmationModalAccept());
  expect(accept).toHaveBeenCalledWith(offer);
});

test('taking a registration back restores the operation it replaced', () => {
  const app = setupStore();
  const original = jest.fn(() => ({ type: 'ORIGINAL' }));
  const replacement = jest.fn(() => ({ type: 'REPLACEMENT' }));
  app.dispatch(registerAcceptOperations({ deleteBusinessOffer: original }));
  const takeBack = app.dispatch(registerAcceptOperations({ deleteBusinessOffer: replacement }));
  takeBack();
  app.dispatch(showDeleteOfferConfirmationModal(offer));
  app.dispatch(runConfirmationModalAccept());
  expect(replacement).not.toHaveBeenCalled();
  expect(original).toHaveBeenCalledTimes(1);
});
