import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';

import { showLoaderModal, showModal } from '../core/modals/modalActions';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import type { AppThunk } from '../core/store/types';
import {
  showDeleteMyBusinessConfirmationModal,
  showLoadingBankDetailsModal,
  showLocationMatchingInformationModal,
  showLoginModal,
  showShareReviewModal,
  showUserReviewModal,
  showVatTypeOptionsModal,
} from '../modals/cannedModals';
import { modalTitleId } from '../modals/ModalCard';
import { jsonResponse } from '../platform/memory';
import { setupStore } from '../testing/appStore';
import { AppModalHost } from '../testing/modalHost';
import { useFakeTimers } from '../testing/timers';

// The modals' own animations (the label, the fade) move only when a test advances the clock.
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderHost() {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  app.dispatch(addSession({ userId: 'u1', name: 'Lerato' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('chat'));
  await render(
    <Provider store={app.store}>
      <AppModalHost />
    </Provider>,
  );
  const run = (action: Action | AppThunk) =>
    act(() => {
      app.dispatch(action);
    });
  return { ...app, run };
}

/** The name the window's label points at: the element's own label, else its text. */
function modalName(): string {
  expect(screen.getByTestId('modalWindow').props['aria-labelledby']).toBe(modalTitleId);
  const named = screen.root?.queryAll((node) => node.props.nativeID === modalTitleId) ?? [];
  expect(named).toHaveLength(1);
  const [title] = named;
  const text = (node: typeof title): string =>
    (node?.children ?? []).map((child) => (typeof child === 'string' ? child : text(child))).join('');
  return title?.props.accessibilityLabel ?? text(title);
}

const provider = { userId: 'p1', name: 'Thabo', profileUrl: 'https://cdn.test/thabo.jpg' };

test.each<[string, string, () => Action | AppThunk]>([
  ['a question', 'Really delete your business?', showDeleteMyBusinessConfirmationModal],
  ['a notice', 'How does location matching work?', showLocationMatchingInformationModal],
  ['the loader', 'Loading', showLoaderModal],
  ['the options', 'Options', () => showVatTypeOptionsModal(() => undefined)],
  ['the bank details', 'BANK DETAILS', () => showLoadingBankDetailsModal('Thabo Plumbing')],
  ['the review page link', 'Your very own review page', showShareReviewModal],
  ['the log-in', 'The Corvane App', showLoginModal],
  [
    'the review',
    'How would you rate your overall experience with Thabo?',
    () => showUserReviewModal(provider),
  ],
  [
    "the chat's tip",
    "We've added meeting requests, quotes and invoices. Try it out here.",
    () => showModal('chatPlusMenuCoachmark'),
  ],
])('%s is named by its title: "%s"', async (_kind, name, open) => {
  const app = await renderHost();
  await app.run(open());
  expect(modalName()).toBe(name);
});

test("the review's second step keeps its question as the name while the person types", async () => {
  const app = await renderHost();
  await app.run(showUserReviewModal(provider));
  await fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
  await fireEvent.press(screen.getByTestId('userReviewModalNext'));
  const question = 'What did you like about working with Thabo?';
  expect(modalName()).toBe(question);
  await fireEvent(screen.getByTestId('userReviewModalInputTextInput'), 'focus');
  expect(screen.queryByTestId('userReviewModalSummary')).toBeNull();
  expect(modalName()).toBe(question);
});
