import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setupStore } from '../../testing/appStore';
import { theme } from '../theme/theme';
import { InlineLoaderWidget } from './InlineLoaderWidget';
import { setInlineLoaderWidgetIsDisplayed } from './widgetActions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('every inline loader follows the one flag: bubbles while it is up, an empty row that keeps its space otherwise', async () => {
  const app = setupStore();
  await render(
    <Provider store={app.store}>
      <InlineLoaderWidget />
      <InlineLoaderWidget />
    </Provider>,
  );
  expect(screen.queryAllByTestId('inlineLoaderBubbles')).toHaveLength(0);
  expect(screen.getAllByTestId('inlineLoaderWidget')[0]).toHaveStyle({ marginTop: theme.spacing.vertical });
  await act(() => {
    app.dispatch(setInlineLoaderWidgetIsDisplayed(true));
  });
  expect(screen.getAllByTestId('inlineLoaderBubbles')).toHaveLength(2);
  await act(() => {
    app.dispatch(setInlineLoaderWidgetIsDisplayed(false));
  });
  expect(screen.queryAllByTestId('inlineLoaderBubbles')).toHaveLength(0);
});

test('a loader mounted while the flag is still up from an earlier request shows the bubbles at once', async () => {
  const app = setupStore();
  app.dispatch(setInlineLoaderWidgetIsDisplayed(true));
  await render(
    <Provider store={app.store}>
      <InlineLoaderWidget />
    </Provider>,
  );
  expect(screen.getByTestId('inlineLoaderBubbles')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('inlineLoaderBubbles')).toBeTruthy();
});
