import type { Action } from 'redux';

import { runConfirmationModalAccept } from '../core/modals/modalSlots';
import { initialModalsState } from '../core/modals/modalsReducer';
import type { AppThunk, RootState } from '../core/store/types';
import {
  type AcceptOperationName,
  type AcceptOperations,
  registerAcceptOperations,
} from '../modals/acceptOperations';
import { setupStore } from './appStore';

let unregister: () => void = () => undefined;

/** Takes back the recorders last registered; for `afterEach`. */
export function takeBackRecorders() {
  unregister();
  unregister = () => undefined;
}

/**
 * Registers a recording stand-in for every accept operation; each leaves a mark action. A
 * store registers the app's own operations when it is made, so make it first.
 */
export function registerRecorders(app: ReturnType<typeof setupStore>) {
  const calls: Array<[string, unknown[]]> = [];
  const names: AcceptOperationName[] = [
    'deleteBusinessOffer',
    'deleteMyBusiness',
    'resetBusinessProfileAndOfferSignup',
    'deleteUserMeetingAndSendChatMessage',
    'deleteUserQuoteAndSendChatMessage',
    'acceptUserQuoteAndSendChatMessage',
    'deleteUserInvoiceAndSendChatMessage',
    'markUserInvoicePaidAndSendChatMessage',
    'removeUserBusinessOfferProfileCreateBusinessOfferImage',
    'removeUserBusinessOfferProfileEditBusinessOfferPageImage',
    'removeUserQuoteCreatePageImage',
    'removeUserQuoteEditPageImage',
  ];
  const operations = Object.fromEntries(
    names.map((name) => [
      name,
      (...args: unknown[]) => {
        calls.push([name, args]);
        return { type: 'TEST_ACCEPTED' };
      },
    ]),
  ) as unknown as AcceptOperations;
  unregister = app.dispatch(registerAcceptOperations(operations));
  return calls;
}

/** Runs a show operation against a recording dispatcher, to see what it sends and in which order. */
export function sentBy(thunk: AppThunk, state?: RootState): Action[] {
  const sent: Action[] = [];
  const app = setupStore();
  const context = app.dispatch((_dispatch, _getState, given) => given);
  const dispatch = ((action: Action | AppThunk) => {
    if (typeof action === 'function') return action(dispatch, () => state ?? app.getState(), context);
    sent.push(action);
    return action;
  }) as Parameters<AppThunk>[0];
  thunk(dispatch, () => state ?? app.getState(), context);
  return sent;
}

/** A question, its icon, texts and accept button, and the operation accepting it runs (or none). */
export type QuestionRow = [string, AppThunk, string, string, string, string, [string, unknown[]] | null];

/** Shows the question with its texts; accepting runs its operation once and closes the window. */
export function expectQuestionAnswered(
  ...[, show, localImage, messageText, messageSubText, acceptButtonText, runs]: QuestionRow
) {
  const app = setupStore();
  const confirmation = () => app.getState().modals.modalData.confirmationModal;
  const calls = registerRecorders(app);
  app.dispatch(show);
  expect(app.getState().modals.currentModalVisable).toBe('confirmationModal');
  expect(confirmation()).toEqual({ localImage, messageText, messageSubText, acceptButtonText });

  app.dispatch(runConfirmationModalAccept());
  expect(calls).toEqual(runs ? [runs] : []);
  // Quiet operations leave nothing on top: the close hides the window.
  expect(app.getState().modals).toMatchObject({ modalVisible: false, currentModalVisable: null });
  expect(confirmation()).toEqual(initialModalsState().modalData.confirmationModal);
}

/** What accepting the question sends, up to and with the reset of the question's record. */
export function actionsOnAccepting(show: AppThunk): Action[] {
  const sent = sentBy((dispatch, getState, context) => {
    show(dispatch, getState, context);
    dispatch({ type: 'TEST_ACCEPT_PRESSED' });
    runConfirmationModalAccept()(dispatch, getState, context);
  });
  const accepted = sent.slice(sent.findIndex((action) => action.type === 'TEST_ACCEPT_PRESSED') + 1);
  return accepted.slice(0, accepted.findIndex((action) => action.type === 'RESET_CONFIRMATION_MODAL') + 1);
}
