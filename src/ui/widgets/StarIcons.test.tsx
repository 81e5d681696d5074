import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { glyphText } from '../icons/glyphMap';
import { theme } from '../theme/theme';
import { StarIcons, starLooks } from './StarIcons';

const F = 'icon-star-filled';
const H = 'icon-star-half';
const E = 'icon-star-empty';
const black = theme.primaryTextColor;
const { pink, white } = theme;

describe('the five stars of a rating', () => {
  test.each([
    { rating: 5, options: {}, glyphs: [F, F, F, F, F], colors: [pink, pink, pink, pink, pink] },
    { rating: 4.5, options: {}, glyphs: [F, F, F, F, H], colors: [pink, pink, pink, pink, pink] },
    // Not rounded by the caller: only an exact half draws a half star.
    { rating: 3.7, options: {}, glyphs: [F, F, F, E, E], colors: [pink, pink, pink, pink, pink] },
    { rating: 4.25, options: {}, glyphs: [F, F, F, F, E], colors: [pink, pink, pink, pink, pink] },
    { rating: 0.5, options: {}, glyphs: [H, E, E, E, E], colors: [pink, pink, pink, pink, pink] },
    { rating: 1, options: {}, glyphs: [F, E, E, E, E], colors: [pink, pink, pink, pink, pink] },
    {
      rating: 0,
      options: { noFadeOut: true },
      glyphs: [E, E, E, E, E],
      colors: [pink, pink, pink, pink, pink],
    },
    {
      rating: 2,
      options: { white: true },
      glyphs: [F, F, E, E, E],
      colors: [pink, pink, white, white, white],
    },
    {
      rating: 1.5,
      options: { white: true, noFadeOut: true },
      glyphs: [F, H, E, E, E],
      colors: [pink, pink, white, white, white],
    },
  ])('$rating with $options', ({ rating, options, glyphs, colors }) => {
    const looks = starLooks(rating, options);
    expect(looks.map((look) => look.iconName)).toEqual(glyphs);
    expect(looks.map((look) => look.color)).toEqual(colors);
    expect(looks.map((look) => look.opacity)).toEqual([1, 1, 1, 1, 1]);
  });

  test.each([
    { rating: 0, white: false, color: black },
    { rating: undefined, white: false, color: black },
    { rating: null, white: false, color: black },
    { rating: 0, white: true, color: white },
  ])(
    'no rating ($rating, white $white) fades out filled stars from left to right',
    ({ rating, white: isWhite, color }) => {
      const looks = starLooks(rating, { white: isWhite });
      expect(looks.map((look) => look.iconName)).toEqual([F, F, F, F, F]);
      expect(looks.map((look) => look.color)).toEqual([color, color, color, color, color]);
      [0.2, 0.16, 0.12, 0.08, 0.04].forEach((opacity, k) =>
        expect(looks[k]!.opacity).toBeCloseTo(opacity, 10),
      );
    },
  );
});

describe('StarIcons', () => {
  const glyphOf = (k: number) => screen.getByTestId(`starIcons-${k}Glyph`, { includeHiddenElements: true });

  test('draws each star with its glyph and colour, the opacity on the whole touchable', async () => {
    await render(<StarIcons starRating={0} />);
    expect(glyphOf(1).props.children).toBe(glyphText(F));
    expect(StyleSheet.flatten(glyphOf(1).props.style).color).toBe(black);
    expect(screen.getByTestId('starIcons-1', { includeHiddenElements: true })).toHaveStyle({ opacity: 0.2 });
    expect(screen.getByTestId('starIcons-5', { includeHiddenElements: true })).toHaveStyle({ opacity: 0.04 });
  });

  test.each([
    { flags: {}, size: 18 },
    { flags: { small: true }, size: 11 },
    { flags: { large: true }, size: 31 },
  ])('stars with $flags are $size points', async ({ flags, size }) => {
    await render(<StarIcons starRating={3} {...flags} />);
    for (const k of [1, 2, 3, 4, 5]) expect(StyleSheet.flatten(glyphOf(k).props.style).fontSize).toBe(size);
  });

  test('pressing the fourth star rates 4', async () => {
    const handlePress = jest.fn();
    await render(<StarIcons starRating={0} noFadeOut handlePress={handlePress} />);
    await fireEvent.press(screen.getByTestId('starIcons-4'));
    expect(handlePress).toHaveBeenCalledWith(4);
    await fireEvent.press(screen.getByTestId('starIcons-1'));
    expect(handlePress).toHaveBeenLastCalledWith(1);
  });

  test('without a handler the stars take no taps', async () => {
    await render(<StarIcons starRating={4} />);
    expect(screen.getByTestId('starIcons-2')).toBeDisabled();
  });

  test.each([
    [4, 'Rated 4 of 5'],
    [4.5, 'Rated 4.5 of 5'],
    [1, 'Rated 1 of 5'],
  ])('a shown rating of %s reads as one picture, "%s"', async (rating, name) => {
    await render(<StarIcons starRating={rating} />);
    expect(screen.getByRole('image', { name })).toBe(screen.getByTestId('starIcons'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  test.each([0, null, undefined])(
    'no rating (%s) leaves the faded stars to the "Not yet rated" beside them',
    async (rating) => {
      await render(<StarIcons starRating={rating} />);
      expect(screen.queryByRole('image')).toBeNull();
      expect(screen.queryByTestId('starIcons')).toBeNull();
      expect(screen.getByTestId('starIcons', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  test.each([
    [0, []],
    [3, ['3 stars']],
    [1, ['1 star']],
  ])(
    'rating stars are five choices, "1 star" to "5 stars"; at %s the checked one is %j',
    async (rating, checked) => {
      await render(<StarIcons starRating={rating} noFadeOut handlePress={jest.fn()} />);
      const choices = screen.getAllByRole('radio');
      expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual([
        '1 star',
        '2 stars',
        '3 stars',
        '4 stars',
        '5 stars',
      ]);
      expect(
        choices
          .filter((choice) => choice.props.accessibilityState?.checked)
          .map((c) => c.props.accessibilityLabel),
      ).toEqual(checked);
      // The row groups them; it is no element of its own, or the phone would read the five as one.
      expect(screen.getByTestId('starIcons').props).toMatchObject({ accessibilityRole: 'radiogroup' });
      expect(screen.getByTestId('starIcons').props.accessible).toBeUndefined();
    },
  );
});
