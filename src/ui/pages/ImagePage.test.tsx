import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { changeRoute } from '../../core/navigation/historyActions';
import { pageTurnMs } from '../../platform/views/PagedCarousel';
import { setupStore } from '../../testing/appStore';
import { advance, useFakeTimers } from '../../testing/timers';
import { ImagePage, loaderFadeMs } from './ImagePage';
import {
  imagePageReducer,
  setImagePageImages,
  setImagePageSelectedImageIndex,
  type ViewerImage,
} from './imagePageReducer';

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const addresses = (n: number) =>
  Array.from({ length: n }, (_, k) => `https://cdn.example.test/p${k + 1}.jpg`);

async function openViewer(images: ViewerImage[] | null, index: number | null) {
  const app = setupStore();
  app.dispatch(changeRoute('businessOfferSearchHome'));
  app.dispatch(changeRoute('businessOfferProfile'));
  app.dispatch(setImagePageImages(images));
  app.dispatch(setImagePageSelectedImageIndex(index));
  app.dispatch(changeRoute('image'));
  await render(
    <Provider store={app.store}>
      <ImagePage />
    </Provider>,
  );
  await act(() => advance(200));
  return app;
}

/** The picture the position text names: the one shown. */
const shownPicture = () => {
  const text = String(screen.getByTestId('imagePagePosition').props.children);
  const index = Number(text.split(' of ')[0]) - 1;
  return screen.getByTestId(`imagePagePicture-${index}Picture`).props.source.uri as string;
};

/** A wheel turn over a picture; a real browser delivers it whatever the touch responders say. */
async function wheel(testID: string, deltaY: number) {
  const frame = screen.getByTestId(testID);
  await act(() => frame.props.onWheel({ nativeEvent: { deltaY } }));
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => advance(pageTurnMs + 50));
}

describe('the image page slice', () => {
  test('each action replaces its own field and keeps the other', () => {
    let state = imagePageReducer(undefined, { type: '@@init' });
    expect(state).toEqual({});
    state = imagePageReducer(state, setImagePageImages(['a', 'b']));
    state = imagePageReducer(state, setImagePageSelectedImageIndex(1));
    expect(state).toEqual({ images: ['a', 'b'], selectedImageIndex: 1 });
    state = imagePageReducer(state, setImagePageImages([{ imageUrl: 'c' }]));
    expect(state).toEqual({ images: [{ imageUrl: 'c' }], selectedImageIndex: 1 });
    expect(imagePageReducer(state, changeRoute('userProfile'))).toBe(state);
  });
});

describe('ImagePage', () => {
  test.each([
    {
      case: 'one picture at 0',
      images: addresses(1),
      index: 0,
      position: '1 of 1',
      first: 'p1',
      arrows: false,
    },
    {
      case: 'five pictures at 3',
      images: addresses(5),
      index: 3,
      position: '4 of 5',
      first: 'p4',
      arrows: true,
    },
    {
      case: 'three pictures at 7',
      images: addresses(3),
      index: 7,
      position: '1 of 3',
      first: 'p1',
      arrows: true,
    },
    {
      case: 'three pictures at none',
      images: addresses(3),
      index: null,
      position: '1 of 3',
      first: 'p1',
      arrows: true,
    },
    {
      case: 'records with imageUrl',
      images: addresses(2).map((imageUrl) => ({ imageUrl })),
      index: 1,
      position: '2 of 2',
      first: 'p2',
      arrows: true,
    },
  ])('$case: opens at $position', async ({ images, index, position, first, arrows }) => {
    await openViewer(images, index);
    expect(screen.getByTestId('imagePagePosition')).toHaveTextContent(position);
    expect(shownPicture()).toBe(`https://cdn.example.test/${first}.jpg`);
    expect(screen.queryByTestId('imagePageNext') !== null).toBe(arrows);
    expect(screen.queryByTestId('imagePagePrevious') !== null).toBe(arrows);
  });

  test.each([
    { case: 'an empty list', images: [] },
    { case: 'a list whose first element is none', images: [null, 'https://cdn.example.test/p2.jpg'] },
    { case: 'no list', images: null },
  ])('$case shows only the close button on black', async ({ images }) => {
    await openViewer(images, 0);
    expect(screen.queryByTestId('imageCarousel')).toBeNull();
    expect(screen.queryByTestId('imagePagePosition')).toBeNull();
    expect(screen.getByTestId('closeButton')).toBeTruthy();
  });

  test('the arrows page on, round from the last picture to the first and back', async () => {
    await openViewer(addresses(5), 3);
    await press('imagePageNext');
    expect(screen.getByTestId('imagePagePosition')).toHaveTextContent('5 of 5');
    await press('imagePageNext');
    expect(screen.getByTestId('imagePagePosition')).toHaveTextContent('1 of 5');
    expect(shownPicture()).toBe('https://cdn.example.test/p1.jpg');
    await press('imagePagePrevious');
    expect(screen.getByTestId('imagePagePosition')).toHaveTextContent('5 of 5');
  });

  test('the pictures never turn on their own', async () => {
    await openViewer(addresses(3), 0);
    await act(() => advance(20000));
    expect(screen.getByTestId('imagePagePosition')).toHaveTextContent('1 of 3');
  });

  test('the close button goes back to the opener, leaving no trace of the viewer in the history', async () => {
    const app = await openViewer(addresses(2), 0);
    await fireEvent.press(screen.getByTestId('closeButton'));
    expect(app.getState().history.currentRoute).toBe('businessOfferProfile');
    expect(app.getState().history.routeHistory).not.toContain('image');
    expect(app.getState().pages.image.images).toEqual(addresses(2));
  });

  test('any picture loading shows the spinners of the first and the starting page, its end hides them', async () => {
    await openViewer(addresses(4), 2);
    expect(screen.queryByTestId('imagePageLoader-1')).toBeNull();
    const spinner = (k: number) => StyleSheet.flatten(screen.getByTestId(`imagePageLoader-${k}`).props.style);
    expect(spinner(0).opacity).toBe(0);
    await fireEvent(screen.getByTestId('imagePagePicture-3Picture'), 'loadStart');
    await act(() => advance(loaderFadeMs + 10));
    expect(spinner(0).opacity).toBe(1);
    expect(spinner(2).opacity).toBe(1);
    await fireEvent(screen.getByTestId('imagePagePicture-3Picture'), 'loadEnd');
    await act(() => advance(loaderFadeMs + 10));
    expect(spinner(2).opacity).toBe(0);
  });

  test('the wheel zooms the shown picture, no further in than three times and no further out than whole', async () => {
    await openViewer(addresses(2), 0);
    const scale = () =>
      (
        StyleSheet.flatten(screen.getByTestId('imagePagePicture-0Picture').props.style).transform as Array<
          Record<string, number>
        >
      ).find((step) => 'scale' in step)?.scale;
    expect(scale()).toBe(1);
    await wheel('imagePagePicture-0', -200);
    expect(scale()).toBeCloseTo(Math.exp(0.4), 5);
    for (let k = 0; k < 5; k += 1) await wheel('imagePagePicture-0', -500);
    expect(scale()).toBe(3);
    for (let k = 0; k < 5; k += 1) await wheel('imagePagePicture-0', 500);
    expect(scale()).toBe(1);
  });

  test('turning the page leaves the zoomed picture whole again', async () => {
    await openViewer(addresses(2), 0);
    await wheel('imagePagePicture-0', -500);
    const scaleOf = () =>
      (
        StyleSheet.flatten(screen.getByTestId('imagePagePicture-0Picture').props.style).transform as Array<
          Record<string, number>
        >
      ).find((step) => 'scale' in step)?.scale;
    expect(scaleOf()).toBeGreaterThan(2);
    await press('imagePageNext');
    expect(scaleOf()).toBe(1);
  });
});
