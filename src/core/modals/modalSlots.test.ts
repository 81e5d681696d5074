import { setupStore } from '../../testing/appStore';
import { SHOW_MODAL } from './modalActions';
import {
  runConfirmationModalAccept,
  setConfirmationModalOnAccept,
  setOptionsModalOnSelect,
  runOptionsModalSelect,
} from './modalSlots';

const showConfirmation = { type: SHOW_MODAL, modal: 'confirmationModal' };

test('an accept action that arms the slot again keeps that new arming', () => {
  const app = setupStore();
  const second = jest.fn();
  setConfirmationModalOnAccept(() => setConfirmationModalOnAccept(second));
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
  setConfirmationModalOnAccept(failing);
  expect(() => app.dispatch(runConfirmationModalAccept())).toThrow('boom');
  expect(app.getState().modals.modalVisible).toBe(false);
  app.dispatch(runConfirmationModalAccept());
  expect(failing).toHaveBeenCalledTimes(1);
});

test('arming the select slot again replaces the earlier callback without running it', () => {
  const app = setupStore();
  const first = jest.fn();
  const second = jest.fn();
  setOptionsModalOnSelect(first);
  setOptionsModalOnSelect(second);
  app.dispatch(runOptionsModalSelect('a'));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith('a');
});
