/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { addSession } from '../../core/session/sessionActions';
import { readStoredSession } from '../../core/session/sessionPersistence';
import { showDeleteMyBusinessConfirmationModal } from '../../modals/cannedModals';
import { Coachmark } from '../../modals/Coachmark';
import { setupStore } from '../../testing/appStore';
import { AppModalHost } from '../../testing/modalHost';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { theme } from '../../ui/theme/theme';
import { showChatPlusMenuCoachmark } from '../chatPageActions';
import { coachmarkPlacement } from './ChatPlusMenuCoachmark';

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const coachmarkText = "We've added meeting requests, quotes and invoices. Try it out here.";

async function renderSignedInHost(app = setupStore()) {
  if (!app.getState().session.user.userId) {
    app.dispatch(
      addSession(
        { userId: 'u1', name: 'Lerato', seenCoachmarks: [] },
        { accessToken: 'a', refreshToken: 'r' },
      ),
    );
  }
  await render(
    <Provider store={app.store}>
      <AppModalHost />
    </Provider>,
  );
  return app;
}

test('two texts are drawn in order above "OK, GOT IT", which runs the close handler', async () => {
  const close = jest.fn();
  await render(<Coachmark texts={['first', 'second']} handleClose={close} />);
  const bubble = screen.getByTestId('coachmarkBubble');
  const texts = within(bubble)
    .getAllByText(/./)
    .map((node) => node.props.children);
  expect(texts).toEqual(['first', 'second', 'OK, GOT IT']);
  expect(bubble).toHaveStyle({
    width: 300,
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderRadius: 2,
    backgroundColor: theme.primaryColor,
  });
  await fireEvent.press(screen.getByText('OK, GOT IT'));
  expect(close).toHaveBeenCalledTimes(1);
});

test('without size and position the pointer is a 15-point square 7.5 from the bottom and 62 from the right', async () => {
  await render(<Coachmark texts={['a']} />);
  expect(screen.getByTestId('coachmark')).toHaveStyle({ paddingVertical: 15 });
  expect(screen.getByTestId('coachmarkTriangle')).toHaveStyle({
    position: 'absolute',
    width: 15,
    height: 15,
    bottom: 7.5,
    right: 42 + 20,
    backgroundColor: theme.primaryColor,
    transform: [{ rotate: '45deg' }],
  });
});

test('on a window narrower than 360 points the bubble keeps 10 points at its sides', async () => {
  let Narrow: typeof Coachmark = () => <></>;
  jest.isolateModules(() => {
    const { installPlatform } = require('../../platform') as typeof import('../../platform');
    const { createMemoryPlatform } =
      require('../../platform/memory') as typeof import('../../platform/memory');
    installPlatform(createMemoryPlatform({ window: { width: 359, height: 640 } }).services);
    Narrow = (require('../../modals/Coachmark') as typeof import('../../modals/Coachmark')).Coachmark;
  });
  await render(<Narrow texts={['a']} />);
  expect(screen.getByTestId('coachmarkBubble')).toHaveStyle({ paddingHorizontal: 10 });
  expect(screen.getByTestId('coachmarkTriangle')).toHaveStyle({ right: 42 + 10 });
});

test('the plus-menu coachmark points at a pink plus 11 points from the left, at the bottom of the window', async () => {
  const app = await renderSignedInHost();
  await act(() => {
    app.dispatch(showChatPlusMenuCoachmark());
  });
  expect(screen.getByText(coachmarkText)).toBeTruthy();
  expect(screen.getByTestId('chatPlusMenuCoachmark')).toHaveStyle({
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    transform: [{ translateY: 0 }],
  });
  expect(screen.getByTestId('coachmarkTriangle')).toHaveStyle({ left: 11, bottom: 7.5 });
  expect(screen.getByTestId('chatPlusMenuCoachmarkPlus', { includeHiddenElements: true })).toHaveStyle({
    position: 'absolute',
    left: 11,
    bottom: 3,
    color: theme.pink,
    fontSize: 18,
  });
});

test('"OK, GOT IT" closes the coachmark and brings back the modal beneath; the close request leaves it', async () => {
  const app = await renderSignedInHost();
  await act(() => {
    app.dispatch(showDeleteMyBusinessConfirmationModal());
    app.dispatch(showChatPlusMenuCoachmark());
  });
  await act(() => screen.getByTestId('modalWindow').props.onRequestClose());
  expect(app.getState().modals.currentModalVisable).toBe('chatPlusMenuCoachmark');
  await fireEvent.press(screen.getByText('OK, GOT IT'));
  expect(screen.queryByText(coachmarkText)).toBeNull();
  expect(screen.getByText('Really delete your business?')).toBeTruthy();
});

test('the coachmark is shown once: after closing, and after a restart on the stored session, it stays away', async () => {
  const first = await renderSignedInHost();
  await act(() => {
    first.dispatch(showChatPlusMenuCoachmark());
  });
  await fireEvent.press(screen.getByText('OK, GOT IT'));
  await act(() => {
    first.dispatch(showChatPlusMenuCoachmark());
  });
  expect(screen.queryByText(coachmarkText)).toBeNull();
  screen.unmount();

  await flushPromises();
  const restarted = setupStore();
  first.fake.storage.data.forEach((value, key) => restarted.fake.storage.data.set(key, value));
  first.fake.secureStorage.data.forEach((value, key) => restarted.fake.secureStorage.data.set(key, value));
  const read = await readStoredSession();
  if (read.kind !== 'read') throw new Error(`stored session not read: ${read.kind}`);
  restarted.dispatch(addSession(read.user, read.securityToken));
  await renderSignedInHost(restarted);
  await act(() => {
    restarted.dispatch(showChatPlusMenuCoachmark());
  });
  expect(restarted.getState().session.user.seenCoachmarks).toEqual(['chatPlusMenuCoachmark']);
  expect(screen.queryByText(coachmarkText)).toBeNull();
  expect(restarted.getState().modals.modalVisible).toBe(false);
});

describe('the plus-menu highlight', () => {
  const own = { x: 0, y: 0, width: 390, height: 844 };
  test.each([
    ['at the left end of the input bar', { x: 10, y: 781.5, width: 40, height: 55 }, 10, 781.5, 35],
    ['raised by a grown input box', { x: 10, y: 700, width: 40, height: 120 }, 10, 700, 84],
  ])('%s it covers the button and the pointer stands over its middle', (_name, button, left, top, below) => {
    const placement = coachmarkPlacement(button, own);
    expect(placement.highlight).toEqual({ left, top, width: button.width, height: button.height });
    expect(placement.pointerLeft + 15 / 2).toBe(button.x + button.width / 2);
    expect(placement.blockBottom).toBeCloseTo(below, 6);
  });

  test('the coachmark lying lower on the screen than the window counts from its own corner', () => {
    const placement = coachmarkPlacement(
      { x: 10, y: 800, width: 40, height: 40 },
      { x: 0, y: 20, width: 390, height: 824 },
    );
    expect(placement.highlight).toMatchObject({ left: 10, top: 780 });
    expect(placement.blockBottom).toBe(24);
  });

  test('before either place is measured, the fixed places serve', () => {
    expect(coachmarkPlacement(null, own)).toEqual({ blockBottom: 27.5, pointerLeft: 11, highlight: null });
  });
});
