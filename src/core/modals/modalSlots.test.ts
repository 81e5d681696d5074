/*
 * Runs the accept and select slots through a whole store: an armed callback runs at most once,
 * arming again wins over what was there, and stores share no slots. The tests arm a slot by one
 * dispatch and fire it by another, watching mocks because the slots are not part of the state.
 */
import { setupStore } from '../../testing/appStore';
import { showModal } from './modalActions';
import {
  runConfirmationModalAccept,
  runOptionsModalSelect,
  setConfirmationModalOnAccept,
  setOptionsModalOnSelect,
} from './modalSlots';

const showConfirmation = showModal('confirmationModal');

test('an accept action that arms the slot again keeps that new arming', () => {
  const app = setupStore();
  const second = jest.fn();
  // The accept action arms `second` while it is still running, so the slot no longer holds the
  // first wrapper when its cleanup looks, and `second` stays for the next run.
  app.dispatch(setConfirmationModalOnAccept(() => app.dispatch(setConfirmationModalOnAccept(second))));
  app.dispatch(runConfirmationModalAccept());
  expect(second).not.toHaveBeenCalled();
  app.dispatch(runConfirmationModalAccept());
  expect(second).toHaveBeenCalledTimes(1);
});

test('the question closes even when its accept action throws, and the action cannot run again', () => {
  const app = setupStore();
  const failing = jest.fn(() => {
    throw new Error('boom');
  });
  app.dispatch(showConfirmation);
  app.dispatch(setConfirmationModalOnAccept(failing));
  // The error reaches the caller, yet the close sits in a finally block and has run by then, which
  // is why the window is hidden below.
  expect(() => app.dispatch(runConfirmationModalAccept())).toThrow('boom');
  expect(app.getState().modals.modalVisible).toBe(false);
  app.dispatch(runConfirmationModalAccept());
  expect(failing).toHaveBeenCalledTimes(1);
});

test('arming the select slot again replaces the earlier callback without running it', () => {
  const app = setupStore();
  const first = jest.fn();
  const second = jest.fn();
  app.dispatch(setOptionsModalOnSelect(first));
  app.dispatch(setOptionsModalOnSelect(second));
  app.dispatch(runOptionsModalSelect('a'));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith('a');
});

test('each store has its own slots: one armed in another store never runs here', () => {
  const first = setupStore();
  const accepted = jest.fn();
  const selected = jest.fn();
  first.dispatch(setConfirmationModalOnAccept(accepted));
  first.dispatch(setOptionsModalOnSelect(selected));
  const second = setupStore();
  // Nothing was armed in this store, so both runs meet the do-nothing defaults.
  second.dispatch(runConfirmationModalAccept());
  second.dispatch(runOptionsModalSelect('a'));
  expect(accepted).not.toHaveBeenCalled();
  expect(selected).not.toHaveBeenCalled();
  first.dispatch(runConfirmationModalAccept());
  expect(accepted).toHaveBeenCalledTimes(1);
});
