import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '../theme/theme';
import { MaterialIcons } from './MaterialIcons';
import { glyphMap, VossaIcons } from './VossaIcons';

function drawnText(testID: string) {
  const host = screen.getByTestId(testID, { includeHiddenElements: true });
  return {
    children: host.props.children as unknown,
    style: StyleSheet.flatten(host.props.style),
    props: host.props,
  };
}

describe('VossaIcons', () => {
  test.each([
    ['icon-bin', 'A'],
    ['icon-thief', 'a'],
    ['icon-paperclip', '0'],
    ['icon-fb', '!'],
  ] as const)('%s draws the character %j in the icon font', async (name, character) => {
    await render(<VossaIcons name={name} testID="icon" />);
    const { children, style } = drawnText('icon');
    expect(children).toBe(character);
    expect(style.fontFamily).toBe('VossaIcons');
  });

  test('a style with font size 18 and colour white draws an 18-point white glyph', async () => {
    await render(<VossaIcons name="icon-x" style={{ fontSize: 18, color: '#FFFFFF' }} testID="icon" />);
    expect(drawnText('icon').style).toMatchObject({
      fontSize: 18,
      color: '#FFFFFF',
      fontFamily: 'VossaIcons',
    });
  });

  test('keeps its own family and face when handed a copied text style', async () => {
    await render(
      <VossaIcons
        name="icon-star-filled"
        style={[
          theme.fonts.title,
          { fontFamily: 'sans-serif-medium', fontWeight: '700', fontStyle: 'italic' },
          { marginLeft: 4 },
        ]}
        testID="icon"
      />,
    );
    expect(drawnText('icon').style).toMatchObject({
      fontSize: 22,
      marginLeft: 4,
      fontFamily: 'VossaIcons',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  test('without a style it has the regular icon size in the body text colour', async () => {
    await render(<VossaIcons name="icon-check" testID="icon" />);
    expect(drawnText('icon').style).toMatchObject({
      fontSize: theme.regularIconFont,
      color: theme.primaryTextColor,
    });
  });

  test('is hidden from accessibility and text selection', async () => {
    await render(<VossaIcons name="icon-bell" testID="icon" />);
    expect(drawnText('icon').props).toMatchObject({
      'aria-hidden': true,
      accessible: false,
      selectable: false,
    });
  });

  test('the module also exposes the glyph map', () => {
    expect(glyphMap['icon-bin']).toBe(65);
  });
});

describe('MaterialIcons', () => {
  test.each([
    ['gps-not-fixed', 0xe1b0],
    ['chevron-right', 0xe5cc],
  ] as const)(
    '%s draws its character in the Material Icons font with the given size and colour',
    async (name, code) => {
      await render(
        <MaterialIcons name={name} style={{ fontSize: 24, color: theme.pink }} testID="material" />,
      );
      const { children, style, props } = drawnText('material');
      expect(children).toBe(String.fromCharCode(code));
      expect(style).toMatchObject({
        fontSize: 24,
        color: '#EC4F68',
        fontFamily: 'MaterialIcons',
        fontWeight: 'normal',
      });
      expect(props).toMatchObject({ accessible: false, selectable: false });
    },
  );
});
