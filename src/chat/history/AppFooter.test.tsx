import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { Business, ExternalBusiness, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { addSession, addSessionExtras, setSessionLoaded } from '../../core/session/sessionActions';
import { setupStore } from '../../testing/appStore';
import { appMessage, chatSnapshot, chatStateOf, externalMessage } from '../../testing/chatHistory';
import { glyphText } from '../../ui/icons/glyphMap';
import { theme } from '../../ui/theme/theme';
import { hasNewFavourite, hasNewReview } from '../../ui/widgets/FooterWidget';
import { addChatData } from '../chatActions';
import { AppFooter } from './AppFooter';
import { buildChatHistoryRecords, unreadMessageCount } from './chatHistoryRecords';

const w = theme.windowWidth;
const ids = (n: number, prefix = 'm') => Array.from({ length: n }, (_, k) => `${prefix}${k}`);

type Lists = Record<string, string[]>;

describe('the unread count', () => {
  const user = { userId: 'own' };
  const chatsOf = (lists: Lists) =>
    Object.fromEntries(Object.keys(lists).map((key) => [key, [appMessage()]]));
  const externalOf = (lists: Lists) =>
    Object.fromEntries(Object.keys(lists).map((key) => [key, [externalMessage()]]));
  test.each<{ case: string; unread: Lists; external: Lists; count: number | string; listed?: boolean }>([
    { case: 'no unread lists', unread: {}, external: {}, count: 0 },
    {
      case: '60 and 45 from two loaded partners',
      unread: { u1: ids(60), u2: ids(45) },
      external: {},
      count: '99+',
    },
    { case: '99 in all', unread: { u1: ids(50) }, external: { e1: ids(49) }, count: 99 },
    { case: '100 in all', unread: { u1: ids(50) }, external: { e1: ids(50) }, count: '99+' },
    { case: 'a partner not loaded', unread: { u1: ids(3), u7: ids(20) }, external: {}, count: 3 },
    { case: 'a directory business not loaded', unread: {}, external: { e1: ids(2), e9: ids(5) }, count: 2 },
    // Keys of one map never count for the other.
    {
      case: 'an external id among the app users',
      unread: { e1: ids(4) },
      external: { u1: ids(6) },
      count: 0,
    },
    // The list leaves out a chat without messages, and so does the tab.
    {
      case: 'chats without messages',
      unread: { u1: ids(4) },
      external: { e1: ids(6) },
      count: 0,
      listed: false,
    },
  ])('$case: $count', ({ unread, external, count, listed = true }) => {
    const chat = chatStateOf({
      chats: listed ? chatsOf(unread) : {},
      external: listed ? externalOf(external) : {},
      chatUsers: { u1: {}, u2: {} },
      externalChatUsers: { e1: {} },
      unread,
      externalUnread: external,
    });
    expect(unreadMessageCount(buildChatHistoryRecords(chat, user))).toBe(count);
  });

  test('a guest has no unread count, whatever the store holds', () => {
    const chat = chatStateOf({
      chats: { u1: [appMessage()] },
      chatUsers: { u1: {} },
      unread: { u1: ids(3) },
    });
    expect(unreadMessageCount(buildChatHistoryRecords(chat, { userId: 'g', isGuest: true }))).toBe(0);
  });
});

describe('the profile marks', () => {
  test.each([
    { latest: null, lastSeen: null, mark: false },
    { latest: '2024-03-06T10:00:00.000Z', lastSeen: null, mark: true },
    { latest: '2024-03-06T10:00:00.000Z', lastSeen: '2024-03-05T10:00:00.000Z', mark: true },
    { latest: '2024-03-06T10:00:00.000Z', lastSeen: '2024-03-06T10:00:00.000Z', mark: false },
    { latest: '2024-03-05T10:00:00.000Z', lastSeen: '2024-03-06T10:00:00.000Z', mark: false },
  ])('a review of $latest, last seen $lastSeen: $mark', ({ latest, lastSeen, mark }) => {
    expect(hasNewReview(latest, lastSeen)).toBe(mark);
  });

  const business = (date?: string): Business => ({ businessId: 'b', favouriteBusinessCreatedDate: date });
  const directory = (date?: string): ExternalBusiness => ({
    externalBusinessId: 'e',
    favouriteBusinessCreatedDate: date,
  });
  const seen = '2024-03-05T10:00:00.000Z';
  test.each([
    { case: 'no favourites, never seen', user: {}, lastSeen: null, mark: false },
    {
      case: 'empty lists, seen long ago',
      user: { favouriteBusinesses: [], favouriteExternalBusinesses: [] },
      lastSeen: '2000-01-01T00:00:00.000Z',
      mark: false,
    },
    {
      case: 'a favourite, never seen',
      user: { favouriteBusinesses: [business(seen)] },
      lastSeen: null,
      mark: true,
    },
    {
      case: 'a directory favourite, never seen',
      user: { favouriteExternalBusinesses: [directory(seen)] },
      lastSeen: null,
      mark: true,
    },
    {
      case: 'the newest added after the last look',
      user: {
        favouriteBusinesses: [business('2024-03-06T08:00:00.000Z'), business('2024-01-01T00:00:00.000Z')],
      },
      lastSeen: seen,
      mark: true,
    },
    {
      case: 'only an older one after the last look',
      user: {
        favouriteBusinesses: [business('2024-03-01T00:00:00.000Z'), business('2024-03-07T00:00:00.000Z')],
      },
      lastSeen: seen,
      mark: false,
    },
    {
      case: 'the newest added at the last look',
      user: { favouriteBusinesses: [business(seen)] },
      lastSeen: seen,
      mark: false,
    },
    {
      case: 'a newer directory favourite',
      user: {
        favouriteBusinesses: [business('2024-03-01T00:00:00.000Z')],
        favouriteExternalBusinesses: [directory('2024-03-05T10:00:01.000Z')],
      },
      lastSeen: seen,
      mark: true,
    },
    // Compared as dates, so another form of the same moment is no news.
    {
      case: 'the same moment in another zone',
      user: { favouriteBusinesses: [business('2024-03-05T12:00:00+02:00')] },
      lastSeen: seen,
      mark: false,
    },
    {
      case: 'a last look held as a date',
      user: { favouriteBusinesses: [business('2024-03-06T00:00:00.000Z')] },
      lastSeen: new Date(seen),
      mark: true,
    },
    {
      case: 'a favourite without a date',
      user: { favouriteBusinesses: [business()] },
      lastSeen: seen,
      mark: false,
    },
  ])('$case: $mark', ({ user, lastSeen, mark }) => {
    expect(hasNewFavourite(user as User, lastSeen)).toBe(mark);
  });
});

const lerato: User = { userId: 'u1', name: 'Lerato' };
const provider: User = {
  userId: 'u2',
  name: 'Thandi',
  business: { businessId: 'b2', name: 'Mokoena Plumbing' },
};

interface Setup {
  user: User;
  route?: RouteName;
  chat?: object;
  session?: Parameters<typeof addSessionExtras>[0];
}

async function renderBar({ user, route = 'businessOfferSearchHome', chat, session }: Setup) {
  const app = setupStore();
  app.dispatch(addSession(user, user.isGuest ? null : { accessToken: 'a', refreshToken: 'r' }));
  if (session) app.dispatch(addSessionExtras(session));
  app.dispatch(setSessionLoaded());
  if (chat) app.dispatch(addChatData(chat));
  app.dispatch(changeRoute(route));
  await render(
    <Provider store={app.store}>
      <AppFooter />
    </Provider>,
  );
  return app;
}

const tab = (name: string) => screen.getByTestId(`footerTab-${name}`);
const tabsShown = () =>
  ['search', 'chat', 'addBusiness', 'profile'].filter((name) => screen.queryByTestId(`footerTab-${name}`));

describe('the tab bar', () => {
  test.each([
    {
      who: 'a user without a business',
      user: lerato,
      tabs: ['search', 'chat', 'addBusiness', 'profile'],
      labels: ['Search', 'Chat', 'Add Business', 'Profile'],
    },
    {
      who: 'a guest',
      user: { isGuest: true },
      tabs: ['search', 'chat', 'addBusiness', 'profile'],
      labels: ['Search', 'Chat', 'Add Business', 'Profile'],
    },
    {
      who: 'a provider',
      user: provider,
      tabs: ['search', 'chat', 'profile'],
      labels: ['Search', 'Chat', 'Profile'],
    },
  ])('$who sees the tabs $labels, sharing the width equally', async ({ user, tabs, labels }) => {
    await renderBar({ user });
    expect(tabsShown()).toEqual(tabs);
    tabs.forEach((name, k) => {
      expect(tab(name)).toHaveStyle({ width: w / tabs.length });
      expect(within(tab(name)).getByText(labels[k]!)).toBeTruthy();
    });
  });

  test.each([
    {
      route: 'businessOfferSearchHome',
      active: 'search',
      icons: {
        search: 'icon-magnifyglass',
        chat: 'icon-speechbubbles-outline',
        profile: 'icon-user-outline',
      },
    },
    {
      route: 'chatHistory',
      active: 'chat',
      icons: {
        search: 'icon-magnifyglass-outline',
        chat: 'icon-speechbubbles',
        profile: 'icon-user-outline',
      },
    },
    {
      route: 'userProfile',
      active: 'profile',
      icons: {
        search: 'icon-magnifyglass-outline',
        chat: 'icon-speechbubbles-outline',
        profile: 'icon-user',
      },
    },
    // The new offer's confirmation page shows the bar with no tab active.
    {
      route: 'userBusinessOfferProfileCreateBusinessOfferDone',
      active: null,
      icons: {
        search: 'icon-magnifyglass-outline',
        chat: 'icon-speechbubbles-outline',
        profile: 'icon-user-outline',
      },
    },
  ] as const)('on $route the active tab is $active', async ({ route, active, icons }) => {
    await renderBar({ user: lerato, route });
    for (const [name, icon] of Object.entries(icons)) {
      expect(
        screen.getByTestId(`footerTab-${name}Icon`, { includeHiddenElements: true }).props.children,
      ).toBe(glyphText(icon));
      expect(screen.queryByTestId(`footerTab-${name}ActiveMark`) !== null).toBe(name === active);
    }
    expect(
      screen.getByTestId('footerTab-addBusinessIcon', { includeHiddenElements: true }).props.children,
    ).toBe(glyphText('icon-plus-circle-outline'));
    expect(screen.queryByTestId('footerTab-addBusinessActiveMark')).toBeNull();
  });

  test('the active mark is 3 points of the primary colour, inset from the tab sides', async () => {
    await renderBar({ user: lerato, route: 'chatHistory' });
    expect(screen.getByTestId('footerTab-chatActiveMark')).toHaveStyle({
      height: 3,
      backgroundColor: theme.primaryColor,
      left: theme.spacing.horizontal / 2,
      right: theme.spacing.horizontal / 2,
    });
  });

  test.each([
    { tap: 'search', from: 'userProfile', route: 'businessOfferSearchHome' },
    { tap: 'chat', from: 'userProfile', route: 'chatHistory' },
    { tap: 'profile', from: 'chatHistory', route: 'userProfile' },
  ] as const)('tapping $tap goes to $route', async ({ tap, from, route }) => {
    const app = await renderBar({ user: lerato, route: from });
    await fireEvent.press(tab(tap));
    expect(app.getState().history.currentRoute).toBe(route);
  });

  test('a guest tapping "Add Business" is asked to log in and stays', async () => {
    const app = await renderBar({ user: { isGuest: true } });
    await fireEvent.press(tab('addBusiness'));
    expect(app.getState().modals.currentModalVisable).toBe('loginModal');
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
  });

  test('a signed-in user tapping "Add Business" starts the business sign-up', async () => {
    const app = await renderBar({ user: lerato });
    await fireEvent.press(tab('addBusiness'));
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessProfileSignupWelcome',
      funnel: 'sellerSignup',
    });
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  const chats = { u5: [appMessage()], u6: [appMessage()], u9: [appMessage()] };
  const chatUsers = { u5: { userId: 'u5' }, u6: { userId: 'u6' } };
  const unread = chatSnapshot({ chats, chatUsers, unread: { u5: ids(60), u6: ids(45) } });

  test.each([
    { route: 'businessOfferSearchHome', chat: unread, badge: '99+' },
    {
      route: 'userProfile',
      chat: chatSnapshot({ chats, chatUsers, unread: { u5: ids(2), u9: ids(7) } }),
      badge: '2',
    },
    { route: 'userProfile', chat: undefined, badge: null },
    // However many are unread, the chat list's own tab carries no badge.
    { route: 'chatHistory', chat: unread, badge: null },
  ] as const)('on $route the Chat tab shows $badge', async ({ route, chat, badge }) => {
    await renderBar({ user: lerato, route, chat });
    if (badge === null) expect(screen.queryByTestId('footerTab-chatBadge')).toBeNull();
    else expect(screen.getByTestId('footerTab-chatNotificationCount')).toHaveTextContent(badge);
  });

  const newReview = {
    latestReviewDate: '2024-03-06T10:00:00.000Z',
    lastSeenReviewsDate: '2024-03-05T10:00:00.000Z',
  };
  test.each<{ case: string; user: User; session: Setup['session']; route: RouteName; dot: boolean }>([
    { case: 'a new review', user: lerato, session: newReview, route: 'businessOfferSearchHome', dot: true },
    {
      case: 'a new review, on the profile',
      user: lerato,
      session: newReview,
      route: 'userProfile',
      dot: false,
    },
    {
      case: 'no new review',
      user: lerato,
      session: { ...newReview, lastSeenReviewsDate: newReview.latestReviewDate },
      route: 'chatHistory',
      dot: false,
    },
    {
      case: 'favourites never looked at',
      user: { ...lerato, favouriteBusinesses: [{ businessId: 'b9' }] },
      session: {},
      route: 'chatHistory',
      dot: true,
    },
  ])('$case: Profile dot $dot', async ({ user, session, route, dot }) => {
    await renderBar({ user, session, route });
    expect(screen.queryByTestId('footerTab-profileBadge') !== null).toBe(dot);
    if (dot) expect(screen.queryByTestId('footerTab-profileNotificationCount')).toBeNull();
  });

  test.each([
    // A dot goes by the bar's own tab width; a count always by a quarter of the window.
    {
      case: 'the Profile dot, three tabs',
      user: provider,
      chat: undefined,
      session: newReview,
      badge: 'profile',
      right: w / 3 / 2 - 10,
    },
    {
      case: 'the Profile dot, four tabs',
      user: lerato,
      chat: undefined,
      session: newReview,
      badge: 'profile',
      right: w / 4 / 2 - 10,
    },
    {
      case: 'the Chat count, three tabs',
      user: provider,
      chat: unread,
      session: {},
      badge: 'chat',
      right: w / 4 / 2 - 10,
    },
    {
      case: 'the Chat count, four tabs',
      user: lerato,
      chat: unread,
      session: {},
      badge: 'chat',
      right: w / 4 / 2 - 10,
    },
  ])('$case stands 8 below the top, $right from the right', async ({ user, chat, session, badge, right }) => {
    await renderBar({ user, chat, session, route: 'businessOfferSearchHome' });
    expect(screen.getByTestId(`footerTab-${badge}Badge`)).toHaveStyle({
      position: 'absolute',
      top: 8,
      right,
    });
  });

  test('the bar redraws when the store changes: a business created drops "Add Business"', async () => {
    const app = await renderBar({ user: lerato });
    expect(tabsShown()).toContain('addBusiness');
    await React.act(async () => {
      app.dispatch(addSession(provider, { accessToken: 'a', refreshToken: 'r' }));
    });
    expect(tabsShown()).toEqual(['search', 'chat', 'profile']);
  });
});
