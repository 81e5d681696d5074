import { runConfirmationModalAccept } from '../core/modals/modalSlots';
import { changeRoute } from '../core/navigation/historyActions';
import type { LaterCode } from '../core/utils/laterCode';
import { createAcceptOperationRegistry } from '../modals/acceptOperations';
import { showCloseOfferCreationConfirmationModal } from '../modals/cannedModals';
import { jsonResponse } from '../platform/memory';
import { sentBodies } from '../testing/appStore';
import { heldCode } from '../testing/heldCode';
import { installMemoryPlatform } from '../testing/platform';
import { flushPromises } from '../testing/timers';
import * as table from './acceptOperationTable';
import { laterAcceptOperations } from './laterAcceptOperations';
import { createAppStore, createStoreContext } from './store/createAppStore';

/** A store whose accept operations come from `code`; `steps` notes each change of route or window. */
function storeWith(code: LaterCode<typeof table>) {
  const fake = installMemoryPlatform();
  fake.http.respond(() => jsonResponse(200, {}));
  const context = createStoreContext();
  context.acceptOperations = createAcceptOperationRegistry(laterAcceptOperations(code));
  const store = createAppStore({}, context);
  store.dispatch(changeRoute('userBusinessOfferProfileCreateBusinessOfferCategory'));
  const steps: string[] = [];
  let last = '';
  store.subscribe(() => {
    const { history, modals } = store.getState();
    const step = `${history.currentRoute}${modals.modalVisible ? ' under a question' : ''}`;
    if (step !== last) steps.push(step);
    last = step;
  });
  return { fake, store, steps };
}

test('with the code here, accepting runs the operation at once, before the question closes', async () => {
  const slow = heldCode(table);
  const loading = slow.code.load();
  slow.arrive();
  await loading;
  const { store, steps } = storeWith(slow.code);
  store.dispatch(showCloseOfferCreationConfirmationModal());
  store.dispatch(runConfirmationModalAccept());
  expect(steps).toEqual([
    'userBusinessOfferProfileCreateBusinessOfferCategory under a question',
    'businessOfferSearchHome under a question',
    'businessOfferSearchHome',
  ]);
});

test('accepted before the code has come, the operation runs once it comes, once', async () => {
  const slow = heldCode(table);
  const { store, steps } = storeWith(slow.code);
  store.dispatch(showCloseOfferCreationConfirmationModal());
  store.dispatch(runConfirmationModalAccept());
  store.dispatch(runConfirmationModalAccept());
  await flushPromises();
  expect(store.getState().history.currentRoute).toBe('userBusinessOfferProfileCreateBusinessOfferCategory');
  slow.arrive();
  await flushPromises();
  expect(steps).toEqual([
    'userBusinessOfferProfileCreateBusinessOfferCategory under a question',
    'userBusinessOfferProfileCreateBusinessOfferCategory',
    'businessOfferSearchHome',
  ]);
});

test('code that does not come is shown and reported as a failed operation', async () => {
  const slow = heldCode(table);
  const { fake, store } = storeWith(slow.code);
  store.dispatch(showCloseOfferCreationConfirmationModal());
  store.dispatch(runConfirmationModalAccept());
  slow.fail();
  await flushPromises();
  expect(store.getState().snackbar).toMatchObject({ isVisible: true });
  await flushPromises();
  expect(sentBodies(fake, '/users/error')).toEqual([
    expect.objectContaining({
      errorType: 'accept-operation',
      error: 'The operation resetBusinessProfileAndOfferSignup could not be loaded: offline',
    }),
  ]);
  expect(store.getState().history.currentRoute).toBe('userBusinessOfferProfileCreateBusinessOfferCategory');
});
