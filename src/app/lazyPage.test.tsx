import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { changeRoute } from '../core/navigation/historyActions';
import { setupStore } from '../testing/appStore';
import { flushPromises, useFakeTimers } from '../testing/timers';
import { lazyPage } from './lazyPage';
import { pageTable } from './pageTable';
import { RootView } from './RootView';

// Presses animate; on fake time those frames run only inside act.
beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

// The chat history's code fails to arrive once, as a dropped connection would make it.
const historyFetches = { count: 0 };
jest.mock('../chat/history/ChatHistoryPage', () => {
  historyFetches.count += 1;
  if (historyFetches.count === 1) throw new Error('Failed to fetch dynamically imported module');
  return jest.requireActual('../chat/history/ChatHistoryPage');
});

function deferredPage() {
  let arrive: (page: React.ComponentType) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType>((resolve) => {
        arrive = resolve;
      }),
  );
  const Page = lazyPage(load);
  const Arrived = () => <Text>the page</Text>;
  return { Page, load, arrive: () => arrive(Arrived) };
}

test('the loader stands in until the code arrives, then the page; drawn again, it comes at once', async () => {
  const app = setupStore();
  const { Page, load, arrive } = deferredPage();
  const view = await render(
    <Provider store={app.store}>
      <Page />
    </Provider>,
  );
  expect(screen.getByTestId('fullPageLoader')).toBeTruthy();
  expect(screen.queryByText('the page')).toBeNull();
  await act(async () => arrive());
  expect(screen.getByText('the page')).toBeTruthy();
  expect(screen.queryByTestId('fullPageLoader')).toBeNull();
  expect(Page.isLoaded).toBe(true);

  await view.unmount();
  await render(
    <Provider store={app.store}>
      <Page />
    </Provider>,
  );
  // No loader frame: the code is here.
  expect(screen.getByText('the page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch ahead shares the draw’s fetch, so the code is asked for once', async () => {
  const app = setupStore();
  const { Page, load, arrive } = deferredPage();
  const ahead = Page.preload();
  await render(
    <Provider store={app.store}>
      <Page />
    </Provider>,
  );
  await act(async () => {
    arrive();
    await ahead;
  });
  expect(screen.getByText('the page')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a page whose code fails to arrive gives the full-page error; "LOGIN" leads on, and the next open fetches it again', async () => {
  const app = setupStore();
  await render(
    <Provider store={app.store}>
      <RootView />
    </Provider>,
  );
  await act(() => flushPromises());
  await act(() => app.dispatch(changeRoute('chatHistory')));
  await act(() => flushPromises());
  expect(app.getState().history.currentRoute).toBe('fullPageError');
  expect(screen.getByText('Uh oh, something went wrong')).toBeTruthy();

  await fireEvent.press(screen.getByText('LOGIN'));
  expect(app.getState().history.currentRoute).toBe('onboardingWelcome');
  await act(() => app.dispatch(changeRoute('chatHistory')));
  await act(() => flushPromises());
  expect(historyFetches.count).toBe(2);
  expect(app.getState().history.currentRoute).toBe('chatHistory');
  expect(screen.getByTestId('chatHistoryEmpty')).toBeTruthy();
});

test('once a page is drawn and the device idle, the pages one tap away are fetched ahead', async () => {
  const app = setupStore();
  await render(
    <Provider store={app.store}>
      <RootView />
    </Provider>,
  );
  await act(() => flushPromises());
  await act(() => app.dispatch(changeRoute('onboardingWelcome')));
  const near = [pageTable.onboardingLocation, pageTable.onboardingLogin] as unknown as Array<{
    isLoaded: boolean;
  }>;
  expect(near.map((page) => page.isLoaded)).toEqual([false, false]);
  await act(async () => {
    app.fake.idle.runIdleTasks();
    await flushPromises();
  });
  expect(near.map((page) => page.isLoaded)).toEqual([true, true]);
  expect((pageTable.userProfile as unknown as { isLoaded: boolean }).isLoaded).toBe(false);
});
