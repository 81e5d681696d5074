import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { Business, ExternalBusiness, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import {
  addSession,
  setSessionLoaded,
  setSessionUserCriticalAppResumeData,
} from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { theme } from '../../ui/theme/theme';
import { defaultMotionDuration } from '../../ui/widgets/MotionContainer';
import { FavouriteButtonWidget } from './FavouriteButtonWidget';
import { FavouriteSnackbar, favouriteSnackbarShownMs } from './FavouriteSnackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Advances in short steps, so that renders between them start the moves their state asks for. */
async function elapse(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) {
    await act(() => jest.advanceTimersByTime(Math.min(50, left)));
  }
}
const owner: User = { userId: 'u9', name: 'Thandi Mokoena' };
const plumbing: Business = { businessId: '12', name: 'Mokoena Plumbing' };
const glass: ExternalBusiness = { externalBusinessId: '12', name: 'Cape Glass' };
const lerato: User = {
  userId: 'u1',
  name: 'Lerato',
  favouriteBusinesses: [{ businessId: '40', user: { userId: 'u4' } }],
  favouriteExternalBusinesses: [],
};

async function renderPage(user: User, page: React.ReactElement) {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  app.dispatch(addSession(user, user.isGuest ? null : { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('businessSearch'));
  await render(<Provider store={app.store}>{page}</Provider>);
  return app;
}

const shownAt = (offset: number) =>
  expect(screen.getByTestId('favouriteSnackbar')).toHaveStyle({ transform: [{ translateY: offset }] });

describe('the heart', () => {
  test('turns filled at the first press and empty at the second, pulsing each time', async () => {
    const app = await renderPage(
      lerato,
      <FavouriteButtonWidget business={plumbing} user={owner} fetchBusiness={false} />,
    );
    expect(screen.getByTestId('favouriteHeartEmpty', { includeHiddenElements: true })).toHaveStyle({
      fontSize: 25,
      color: theme.pink,
      marginTop: 4,
    });
    expect(screen.getByTestId('favouriteHeartButton')).toHaveStyle({
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: theme.white,
    });
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    expect(screen.getByTestId('favouriteHeartFilled', { includeHiddenElements: true })).toBeTruthy();
    expect(app.getState().session.user.favouriteBusinesses?.[0]).toMatchObject({
      businessId: '12',
      user: owner,
    });
    const scales: number[] = [];
    for (let step = 0; step < 16; step += 1) {
      await elapse(50);
      const [move] = screen.getByTestId('favouriteHeartPulse').props.style.transform as Array<{
        scale: number;
      }>;
      scales.push(move?.scale ?? NaN);
    }
    // The heart shrinks to three quarters and grows back.
    expect(Math.min(...scales)).toBeCloseTo(0.75, 1);
    expect(scales.at(-1)).toBe(1);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    expect(screen.getByTestId('favouriteHeartEmpty', { includeHiddenElements: true })).toBeTruthy();
    expect(app.getState().session.user.favouriteBusinesses?.map((b) => b.businessId)).toEqual(['40']);
  });

  test.each<[string, User]>([
    ['a guest', { isGuest: true }],
    ['a user without an id', {}],
  ])('%s gets the login modal, and nothing changes', async (_name, user) => {
    const app = await renderPage(user, <FavouriteButtonWidget externalBusiness={glass} />);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    expect(app.getState().modals.currentModalVisable).toBe('loginModal');
    expect(app.getState().session.user.favouriteExternalBusinesses ?? []).toEqual([]);
    expect(app.fake.http.requests.filter((request) => request.url.includes('favourite'))).toHaveLength(0);
  });

  test("the owner sees their own business's heart and cannot press it", async () => {
    const app = await renderPage(owner, <FavouriteButtonWidget business={plumbing} user={owner} />);
    expect(screen.getByTestId('favouriteHeartButton')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    expect(app.getState().session.user.favouriteBusinesses).toBeUndefined();
  });

  test('a directory business is favoured by its own id, apart from an app business with the same digits', async () => {
    const app = await renderPage(lerato, <FavouriteButtonWidget externalBusiness={glass} />);
    app.dispatch(
      addSession(
        { ...lerato, favouriteBusinesses: [{ businessId: '12' }] },
        { accessToken: 'a', refreshToken: 'r' },
      ),
    );
    await act(() => undefined);
    expect(screen.getByTestId('favouriteHeartEmpty', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('favouriteHeartButton')).not.toBeDisabled();
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    expect(screen.getByTestId('favouriteHeartFilled', { includeHiddenElements: true })).toBeTruthy();
    expect(app.getState().session.user.favouriteExternalBusinesses?.map((b) => b.externalBusinessId)).toEqual(
      ['12'],
    );
  });

  test.each<[string, React.ReactElement, User, boolean]>([
    ['an app business', <FavouriteButtonWidget business={plumbing} user={owner} />, lerato, false],
    ['a directory business', <FavouriteButtonWidget externalBusiness={glass} />, lerato, false],
    ["the owner's own business", <FavouriteButtonWidget business={plumbing} user={owner} />, owner, true],
  ])(
    'the heart of %s is a checkbox named for what a tap does, checked while a favourite',
    async (_name, heart, user, disabled) => {
      await renderPage(user, heart);
      const add = screen.getByRole('checkbox', { name: 'Add to favourites' });
      expect(add).not.toBeChecked();
      expect(add.props.accessibilityState).toEqual(
        expect.objectContaining({ checked: false, disabled, selected: undefined }),
      );
      if (disabled) {
        expect(add).toBeDisabled();
        return;
      }
      await fireEvent.press(add);
      const remove = screen.getByRole('checkbox', { name: 'Remove from favourites' });
      expect(remove).toBeChecked();
      expect(remove.props.accessibilityState.selected).toBeUndefined();
      await fireEvent.press(remove);
      expect(screen.getByRole('checkbox', { name: 'Add to favourites' })).not.toBeChecked();
    },
  );

  test('without a business and its owner, or a directory business, there is no heart', async () => {
    await renderPage(lerato, <FavouriteButtonWidget business={plumbing} />);
    expect(screen.queryByTestId('favouriteHeartButton')).toBeNull();
  });
});

describe('the favourite snackbar', () => {
  const page = (
    <>
      <FavouriteButtonWidget business={plumbing} user={owner} />
      <FavouriteSnackbar />
    </>
  );

  test('an addition slides it in with "GO TO FAVOURITES"; it leaves 2750 ms after the slide-in ends', async () => {
    const app = await renderPage(lerato, page);
    shownAt(50);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    expect(screen.getByTestId('favouriteSnackbarText')).toHaveTextContent('Added to favourites');
    await elapse(defaultMotionDuration + 20);
    shownAt(0);
    expect(screen.getByTestId('favouriteSnackbar')).toHaveStyle({
      backgroundColor: theme.darkTransBlack,
      elevation: 100,
      position: 'absolute',
      bottom: 0,
    });
    await elapse(favouriteSnackbarShownMs - 200);
    shownAt(0);
    await elapse(200 + defaultMotionDuration + 100);
    shownAt(50);
    expect(app.getState().history.currentRoute).toBe('businessSearch');
  });

  test('hidden, the bar sits its whole height below the page, however tall it is drawn', async () => {
    await renderPage(lerato, page);
    // One line of text (22) and the bar's padding above and below: 52 points, more than 50.
    await fireEvent(screen.getByTestId('favouriteSnackbarRow', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 22 } },
    });
    shownAt(22 + 2 * theme.spacing.vertical);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    await elapse(defaultMotionDuration + 20);
    shownAt(0);
    await elapse(favouriteSnackbarShownMs + defaultMotionDuration + 100);
    shownAt(22 + 2 * theme.spacing.vertical);
  });

  test('until its height is measured the bar is not drawn, and hidden its text is not read out', async () => {
    // Each opening of a page, coming back to it with the back key too, draws a new bar.
    await renderPage(lerato, page);
    const bar = () => screen.getByTestId('favouriteSnackbar');
    const row = () => screen.getByTestId('favouriteSnackbarRow', { includeHiddenElements: true });
    const readOut = () => row().props['aria-hidden'] !== true;
    expect(bar()).toHaveStyle({ opacity: 0 });
    expect(readOut()).toBe(false);
    await fireEvent(row(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 22 } } });
    expect(bar()).not.toHaveStyle({ opacity: 0 });
    shownAt(22 + 2 * theme.spacing.vertical);
    expect(readOut()).toBe(false);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    expect(readOut()).toBe(true);
    await elapse(defaultMotionDuration + favouriteSnackbarShownMs + 100);
    expect(readOut()).toBe(false);
  });

  test('"GO TO FAVOURITES" opens the favourites page', async () => {
    const app = await renderPage(lerato, page);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    await fireEvent.press(screen.getByTestId('favouriteSnackbarButton'));
    expect(app.getState().history).toMatchObject({ currentRoute: 'favouriteBusinesses', funnel: null });
  });

  test('un-favouriting slides it in with "Removed from" and no button', async () => {
    await renderPage({ ...lerato, favouriteBusinesses: [{ businessId: '12', user: owner }] }, page);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    await elapse(defaultMotionDuration + 20);
    shownAt(0);
    expect(screen.getByTestId('favouriteSnackbarText')).toHaveTextContent('Removed from favourites');
    expect(screen.queryByTestId('favouriteSnackbarButton')).toBeNull();
  });

  test('favouriting and at once un-favouriting keeps the bar, switches its text and still leaves at the first timer', async () => {
    await renderPage(lerato, page);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    await elapse(defaultMotionDuration + 20);
    await elapse(1000);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    expect(screen.getByTestId('favouriteSnackbarText')).toHaveTextContent('Removed from favourites');
    expect(screen.queryByTestId('favouriteSnackbarButton')).toBeNull();
    await elapse(favouriteSnackbarShownMs - 1000 - 200);
    shownAt(0);
    await elapse(200 + defaultMotionDuration + 100);
    shownAt(50);
  });

  test('a longer list from the resume data slides it in with "Added to"', async () => {
    const app = await renderPage(lerato, <FavouriteSnackbar />);
    await act(() => {
      app.dispatch(
        setSessionUserCriticalAppResumeData({
          user: {
            reviewsAggregate: {},
            bestReview: null,
            favouriteBusinesses: [...(lerato.favouriteBusinesses ?? []), plumbing],
          },
        }),
      );
    });
    await elapse(defaultMotionDuration + 20);
    shownAt(0);
    expect(screen.getByTestId('favouriteSnackbarText')).toHaveTextContent('Added to favourites');
  });

  test('a first favourite added while the list was missing brings no bar', async () => {
    await renderPage({ userId: 'u1' }, page);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    await elapse(defaultMotionDuration + 20);
    shownAt(50);
  });

  test('a scroll while it is shown sends it away; a bar raised by finalValue stands higher', async () => {
    const app = await renderPage(lerato, <FavouriteSnackbar scrollPosition={0} finalValue={60} />);
    const view = (scrollPosition: number) => (
      <Provider store={app.store}>
        <FavouriteSnackbar scrollPosition={scrollPosition} finalValue={60} />
      </Provider>
    );
    await act(() => {
      app.dispatch({
        type: 'ADD_SESSION_USER_FAVOURITE_BUSINESS',
        business: plumbing,
        favouritedAt: new Date().toISOString(),
      });
    });
    await elapse(defaultMotionDuration + 20);
    shownAt(-60);
    await screen.rerender(view(240));
    await elapse(defaultMotionDuration + 20);
    shownAt(50);
  });

  test('a page closed before the timer fires is left alone by it', async () => {
    await renderPage(lerato, page);
    await fireEvent.press(screen.getByTestId('favouriteHeartButton'));
    await elapse(defaultMotionDuration + 20);
    await screen.unmount();
    await elapse(favouriteSnackbarShownMs + 1000);
  });
});
