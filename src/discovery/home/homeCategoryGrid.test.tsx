import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { gridButtonTextSize, HomeCategoryGridButton } from './HomeWidgets';

// A third of a 390-point window, less the gaps, the button's inset and its border: about 90 points.
test.each([
  ['Courier', 90, 14],
  ['Electrical', 90, 14],
  ['Pest Control', 90, 13],
  ['Computer Repairs', 90, 12],
  ['Handyman Services', 90, 12],
  ['Computer Repairs', 0, 14],
])('%p in %p points is drawn at %p points', (text, width, size) => {
  expect(gridButtonTextSize(text, width)).toBe(size);
});

test('a long name shrinks once the button is measured, and may take a second line instead of being cut', async () => {
  await render(<HomeCategoryGridButton text="Handyman Services" handlePress={() => undefined} />);
  const text = screen.getByTestId('homeCategoryGridButtonText');
  expect(StyleSheet.flatten(text.props.style).fontSize).toBe(14);
  await fireEvent(screen.getByTestId('homeCategoryGridButton-Handyman Services'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 112, height: 48 } },
  });
  expect(StyleSheet.flatten(screen.getByTestId('homeCategoryGridButtonText').props.style)).toMatchObject({
    fontSize: 12,
    lineHeight: 16,
  });
  expect(screen.getByTestId('homeCategoryGridButtonText').props.numberOfLines).toBe(2);
});
