import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { theme } from '../theme/theme';
import { ImageGrid } from './ImageGrid';

const pictures = (count: number) =>
  Array.from({ length: count }, (_, key) => ({ key, imageUrl: `https://cdn.test/p${key}.jpg` }));

const tileIds = () =>
  screen
    .getByTestId('imageGrid')
    .children.map((child) => (typeof child === 'string' ? child : child.props.testID));

test.each([
  ['with', true, ['addPhotoButton']],
  ['without', false, []],
])('an empty list %s an add handler draws only the add tile, or nothing', async (_, withAdd, expected) => {
  await render(<ImageGrid images={[]} handleAddPhoto={withAdd ? jest.fn() : undefined} />);
  expect(tileIds()).toEqual(expected);
});

test('five pictures and the add tile: one tile per record in order, the add tile last', async () => {
  const add = jest.fn();
  const images = pictures(5);
  await render(<ImageGrid images={images} handleAddPhoto={add} />);
  expect(tileIds()).toEqual([...Array(5).fill('imageGridTile'), 'addPhotoButton']);
  expect(screen.getAllByTestId('imageGridPicture').map((node) => node.props.source.uri)).toEqual(
    images.map((image) => image.imageUrl),
  );
  await fireEvent.press(screen.getByText('Add photo'));
  expect(add).toHaveBeenCalledTimes(1);
});

test('on a 375-point window tiles are 98 square with 20-point gaps', async () => {
  await render(<ImageGrid images={pictures(1)} handleAddPhoto={jest.fn()} />);
  expect(theme.windowWidth).toBe(375);
  expect(screen.getByTestId('imageGrid')).toHaveStyle({
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: 20,
  });
  expect(screen.getByTestId('imageGridTile')).toHaveStyle({ width: 118, height: 118 });
  expect(screen.getByTestId('imageGridPicture')).toHaveStyle({ width: 98, height: 98, borderRadius: 2 });
  expect(screen.getByTestId('addPhotoButton')).toHaveStyle({
    width: 98,
    height: 98,
    marginRight: 20,
    marginBottom: 20,
    borderStyle: 'dashed',
    borderColor: theme.tertiaryTextColor,
  });
});

test('a tap on a tile hands over its record; without a press handler the tile cannot be tapped', async () => {
  const press = jest.fn();
  const images = pictures(3);
  const view = await render(<ImageGrid images={images} handleImagePress={press} />);
  await fireEvent.press(screen.getAllByTestId('imageGridPictureButton')[1]!);
  expect(press).toHaveBeenCalledWith(images[1]);

  await view.rerender(<ImageGrid images={images} />);
  const button = screen.getAllByTestId('imageGridPictureButton')[1]!;
  expect(button).toBeDisabled();
  await fireEvent.press(button);
  expect(press).toHaveBeenCalledTimes(1);
});

test('the delete disc hands over its own record and does not count as a tap on the tile', async () => {
  const press = jest.fn();
  const remove = jest.fn();
  const images = pictures(2);
  await render(<ImageGrid images={images} handleImagePress={press} handleDeleteImage={remove} />);
  const second = screen.getAllByTestId('imageGridTile')[1]!;
  const disc = within(second).getByTestId('closeButton');
  expect(disc).toHaveStyle({ position: 'absolute', top: 5, right: 25, width: 25, borderRadius: 12.5 });
  await fireEvent.press(disc);
  expect(remove).toHaveBeenCalledWith(images[1]);
  expect(press).not.toHaveBeenCalled();
});

test('without a delete handler no tile has a delete button', async () => {
  await render(<ImageGrid images={pictures(4)} handleImagePress={jest.fn()} />);
  expect(screen.queryAllByTestId('closeButton')).toHaveLength(0);
});

test.each([
  ['loads', false, ['onLoadStart', 'onLoad']],
  ['fails', true, ['onLoadStart', 'onError']],
  ['never finishes', true, ['onLoadStart']],
  ['starts again after loading', true, ['onLoadStart', 'onLoad', 'onLoadStart']],
  ['loads from cache without a start', false, ['onLoad']],
])('a picture that %s keeps its spinner: %s', async (_, spinning, events) => {
  await render(<ImageGrid images={pictures(1)} />);
  for (const event of events) {
    await fireEvent(screen.getByTestId('imageGridPicture'), event, { nativeEvent: {} });
  }
  const overlay = screen.queryByTestId('imageGridLoading');
  expect(overlay !== null).toBe(spinning);
  if (overlay) {
    expect(overlay).toHaveStyle({
      backgroundColor: theme.dividerColor,
      top: 0,
      left: 0,
      right: 20,
      bottom: 15,
    });
  }
});

test('two records with the same address draw two tiles', async () => {
  const images = [{ imageUrl: 'https://cdn.test/same.jpg' }, { imageUrl: 'https://cdn.test/same.jpg' }];
  await render(<ImageGrid images={images} />);
  expect(screen.getAllByTestId('imageGridTile')).toHaveLength(2);
});
