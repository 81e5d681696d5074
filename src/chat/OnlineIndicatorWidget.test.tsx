import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setupRecordingStore } from '../testing/recordingStore';
import { theme } from '../ui/theme/theme';
import {
  START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR,
  STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR,
  updateOnlineUserStatusIsOnline,
  updateOnlineUserStatusLastSeenDate,
} from './chatActions';
import type { OnlineUserStatus } from './chatModels';
import { OnlineIndicatorWidget, type OnlineIndicatorWidgetProps } from './OnlineIndicatorWidget';

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600 * 1000).toISOString();

type Held = { isOnline?: boolean; lastSeenDate?: string | null } | null;

async function renderIndicator(held: Held, props: OnlineIndicatorWidgetProps = {}) {
  const app = setupRecordingStore();
  if (held) {
    if (held.lastSeenDate !== undefined)
      app.dispatch(updateOnlineUserStatusLastSeenDate(held.lastSeenDate, 'u7'));
    if (held.isOnline !== undefined) app.dispatch(updateOnlineUserStatusIsOnline(held.isOnline, 'u7'));
  }
  const view = await render(
    <Provider store={app.store}>
      <OnlineIndicatorWidget userId="u7" {...props} />
    </Provider>,
  );
  return { app, view };
}

const offlineTesting: OnlineUserStatus = { isOnline: false, lastSeenDate: hoursAgo(30) };

describe('the presence line', () => {
  test.each<[string, Held, OnlineIndicatorWidgetProps, string, string | null]>([
    ['online in the store', { isOnline: true }, {}, 'Online now', theme.success],
    [
      'offline, seen an hour ago',
      { isOnline: false, lastSeenDate: hoursAgo(1) },
      {},
      'Seen today',
      theme.tertiaryTextColor,
    ],
    [
      'offline, seen 30 hours ago',
      { isOnline: false, lastSeenDate: hoursAgo(30) },
      {},
      'Seen yesterday',
      theme.tertiaryTextColor,
    ],
    [
      'offline without a last-seen date (just started listening)',
      { isOnline: false, lastSeenDate: null },
      {},
      '',
      null,
    ],
    [
      'no entry: the testing status',
      null,
      { onlineUserStatusTesting: offlineTesting },
      'Seen yesterday',
      theme.tertiaryTextColor,
    ],
    [
      'an entry wins over the testing status',
      { isOnline: true },
      { onlineUserStatusTesting: offlineTesting },
      'Online now',
      theme.success,
    ],
    ['no entry and no testing status', null, {}, '', null],
    ['online with hideCircle', { isOnline: true }, { hideCircle: true }, 'Online now', null],
  ])('%s', async (_case, held, props, text, dotColour) => {
    await renderIndicator(held, props);
    expect(screen.getByTestId('onlineIndicator')).toHaveStyle({ height: 16 });
    expect(screen.getByTestId('onlineIndicatorText')).toHaveTextContent(text, { exact: true });
    if (dotColour === null) expect(screen.queryByTestId('onlineIndicatorDot')).toBeNull();
    else
      expect(screen.getByTestId('onlineIndicatorDot')).toHaveStyle({ backgroundColor: dotColour, width: 10 });
  });

  test.each([
    [false, theme.secondaryTextColor],
    [true, theme.white],
  ])('whiteText %s draws the text in %s', async (whiteText, color) => {
    await renderIndicator({ isOnline: true }, { whiteText });
    expect(screen.getByTestId('onlineIndicatorText')).toHaveStyle({ color });
  });
});

describe('listening to the presence', () => {
  const listening = (types: string[]) =>
    types.filter(
      (type) =>
        type === START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR ||
        type === STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR,
    );

  test('starts for its user on mount and stops on unmount', async () => {
    const { app, view } = await renderIndicator(null);
    expect(app.actions.filter((a) => listening([a.type]).length)).toEqual([
      { type: START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR, chatUserId: 'u7' },
    ]);
    await act(async () => view.unmount());
    expect(listening(app.types())).toEqual([
      START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR,
      STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR,
    ]);
  });

  test('a presence event while shown changes the line at once', async () => {
    const { app } = await renderIndicator({ isOnline: false, lastSeenDate: null });
    expect(screen.queryByTestId('onlineIndicatorDot')).toBeNull();
    await act(async () => {
      app.dispatch(updateOnlineUserStatusIsOnline(true, 'u7'));
    });
    expect(screen.getByTestId('onlineIndicatorText')).toHaveTextContent('Online now');
    expect(screen.getByTestId('onlineIndicatorDot')).toHaveStyle({ backgroundColor: theme.success });
  });

  test('without a user id it neither starts nor stops', async () => {
    const { app, view } = await renderIndicator(null, { userId: null });
    await act(async () => view.unmount());
    expect(listening(app.types())).toEqual([]);
  });
});
