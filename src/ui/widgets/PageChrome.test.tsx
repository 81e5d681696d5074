import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { setupStore } from '../../testing/appStore';
import { theme } from '../theme/theme';
import { BackButton, CloseButton, HeaderWidget, type HeaderWidgetProps, PageSlideIn } from './PageChrome';

async function renderHeader(props: HeaderWidgetProps = {}, route: RouteName = 'userQuoteCreate') {
  const app = setupStore();
  app.dispatch(changeRoute('userProfile'));
  app.dispatch(changeRoute(route));
  await render(
    <Provider store={app.store}>
      <HeaderWidget {...props} />
    </Provider>,
  );
  return app;
}

test.each([
  ['chatHistory', false],
  ['userProfile', false],
  ['businessOfferSearchHome', false],
  ['userQuoteCreate', true],
] as const)('on "%s" the back button shows: %s', async (route, shown) => {
  await renderHeader({}, route);
  expect(screen.queryByTestId('backButton') !== null).toBe(shown);
});

test('the back button follows the route that is shown', async () => {
  const app = await renderHeader({}, 'userProfile');
  expect(screen.queryByTestId('backButton')).toBeNull();
  await act(() => {
    app.dispatch(changeRoute('userQuoteCreate'));
  });
  expect(screen.getByTestId('backButton')).toBeTruthy();
});

test("a screen reader hears the title as the page's heading and the chevron and cross by what they do", async () => {
  await renderHeader({ headerText: 'Quote', showCloseButton: true });
  expect(screen.getByRole('header', { name: 'Quote' })).toBe(screen.getByTestId('headerWidgetTitle'));
  expect(screen.getByRole('button', { name: 'Back' })).toBe(screen.getByTestId('backButton'));
  expect(screen.getByRole('button', { name: 'Close' })).toBe(screen.getByTestId('closeButton'));
});

test('back without onBack goes to the previous route; with onBack it calls that instead', async () => {
  const app = await renderHeader();
  await fireEvent.press(screen.getByTestId('backButton'));
  expect(app.getState().history.currentRoute).toBe('userProfile');

  const onBack = jest.fn();
  const other = await renderHeader({ onBack });
  await fireEvent.press(screen.getByTestId('backButton'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(other.getState().history.currentRoute).toBe('userQuoteCreate');
});

test('the cross runs what the page hands in, and nothing of its own', async () => {
  const onClose = jest.fn();
  const other = await renderHeader({ showCloseButton: true, onClose });
  await fireEvent.press(screen.getByTestId('closeButton'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(other.getState().modals.currentModalVisable).toBeNull();
});

test('no close button unless asked for', async () => {
  await renderHeader();
  expect(screen.queryByTestId('closeButton')).toBeNull();
});

test.each([[undefined], ['']])('a header with the title %p draws none', async (headerText) => {
  await renderHeader({ headerText });
  expect(screen.queryByTestId('headerWidgetTitle')).toBeNull();
});

test('the bar lies over the top of the page, transparent unless coloured, its title on one line with an ellipsis', async () => {
  await renderHeader({ headerText: 'A very long title '.repeat(10) });
  expect(screen.getByTestId('headerWidget')).toHaveStyle({
    position: 'absolute',
    top: 0,
    width: theme.windowWidth,
    height: theme.spacing.headerHeight,
    paddingTop: theme.spacing.statusBarHeight,
    backgroundColor: 'transparent',
  });
  const title = screen.getByTestId('headerWidgetTitle');
  expect(title.props.numberOfLines).toBe(1);
  expect(title.props.ellipsizeMode).toBe('tail');
  expect(title).toHaveStyle({
    maxWidth: 0.67 * theme.windowWidth,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '400',
  });
  expect(screen.getByTestId('appStatusBar')).toHaveStyle({ position: 'absolute', zIndex: 100 });
});

test('a white header text makes the chevron white like the title; customStyle comes last', async () => {
  await renderHeader({
    headerText: 'Quote',
    textColor: '#FFFFFF',
    backgroundColor: '#123456',
    customStyle: { height: 99 },
  });
  expect(screen.getByTestId('backButtonIcon', { includeHiddenElements: true })).toHaveStyle({
    color: '#FFFFFF',
    fontSize: theme.largeIconFont,
  });
  expect(screen.getByTestId('headerWidgetTitle')).toHaveStyle({ color: '#FFFFFF' });
  expect(screen.getByTestId('headerWidget')).toHaveStyle({ backgroundColor: '#123456', height: 99 });
});

test('a back button alone draws a black chevron and calls its handler', async () => {
  const handlePress = jest.fn();
  await render(<BackButton handlePress={handlePress} />);
  expect(screen.getByTestId('backButtonIcon', { includeHiddenElements: true })).toHaveStyle({
    color: '#000000',
  });
  expect(screen.getByTestId('backButton').props.hitSlop).toEqual({
    top: 20,
    bottom: 20,
    left: 20,
    right: 20,
  });
  await fireEvent.press(screen.getByTestId('backButton'));
  expect(handlePress).toHaveBeenCalledTimes(1);
});

test.each([
  [{}, { color: theme.primaryTextColor, fontSize: 15 }, { backgroundColor: 'transparent' }],
  [{ whiteIcon: true }, { color: theme.white, fontSize: 15 }, { backgroundColor: 'transparent' }],
  [
    { alternateStyle: true },
    { color: theme.primaryTextColor, fontSize: 11 },
    { flex: 0, flexShrink: 0, flexBasis: 'auto', width: 25, height: 25, backgroundColor: theme.white },
  ],
])('a close button %p', async (props, icon, button) => {
  await render(<CloseButton {...props} />);
  expect(screen.getByTestId('closeButtonIcon', { includeHiddenElements: true })).toHaveStyle(icon);
  expect(screen.getByTestId('closeButton')).toHaveStyle(button);
});

test('the page content enters 20 points to the right and reaches its place within 100 ms, once', async () => {
  jest.useFakeTimers();
  try {
    await render(
      <PageSlideIn>
        <Text>content</Text>
      </PageSlideIn>,
    );
    expect(screen.getByTestId('pageSlideIn')).toHaveStyle({ transform: [{ translateX: 20 }] });
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('pageSlideIn')).toHaveStyle({ transform: [{ translateX: 0 }] });
    await screen.rerender(
      <PageSlideIn>
        <Text>content again</Text>
      </PageSlideIn>,
    );
    expect(screen.getByTestId('pageSlideIn')).toHaveStyle({ transform: [{ translateX: 0 }] });
  } finally {
    jest.useRealTimers();
  }
});
