import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { theme } from '../theme/theme';
import {
  ClearTextButton,
  FooterButton,
  IconTextButton,
  InPageButton,
  LoginButton,
  PillButton,
  PrimaryButton,
  TextLinkButton,
} from './Buttons';

test.each([
  ['primaryButton', (press: () => void) => <PrimaryButton handlePress={press} />, 'Primary Button'],
  ['footerButton', (press: () => void) => <FooterButton handlePress={press} />, 'Footer Button'],
  ['pillButton', (press: () => void) => <PillButton handlePress={press} />, 'Pill Button'],
  ['inPageButton', (press: () => void) => <InPageButton handlePress={press} />, 'In Page Button'],
  ['iconTextButton', (press: () => void) => <IconTextButton handlePress={press} />, 'Icon Text Button'],
])('%s without text reads "%s"... and a tap reaches its handler', async (testID, draw, text) => {
  const press = jest.fn();
  await render(draw(press));
  expect(screen.getByText(text)).toBeTruthy();
  await fireEvent.press(screen.getByTestId(testID));
  expect(press).toHaveBeenCalledTimes(1);
});

test('a text link without text shows only its chevron', async () => {
  const press = jest.fn();
  await render(<TextLinkButton handlePress={press} />);
  expect(screen.getByTestId('textLinkButton').children).toHaveLength(1);
  expect(screen.getByTestId('textLinkButtonChevron', { includeHiddenElements: true })).toHaveStyle({
    fontSize: 8,
    color: theme.accentColor,
  });
  await fireEvent.press(screen.getByTestId('textLinkButton'));
  expect(press).toHaveBeenCalledTimes(1);
});

test.each([
  ['loading', { loading: true }, theme.secondaryColor, theme.white, true],
  ['disabled', { disabled: true }, '#F6F6F2', theme.tertiaryTextColor, false],
  ['plain', {}, theme.secondaryColor, theme.white, false],
] as const)('a %s footer button', async (state, props, ground, textColor, spinner) => {
  const press = jest.fn();
  await render(<FooterButton handlePress={press} text="NEXT" {...props} />);
  expect(screen.getByTestId('footerButton')).toHaveStyle({ backgroundColor: ground, height: 45.5 });
  expect(screen.getByText('NEXT')).toHaveStyle({ color: textColor, fontWeight: '700' });
  const spinnerShown = screen.queryByTestId('footerButtonSpinner', { includeHiddenElements: true });
  expect(spinnerShown !== null).toBe(spinner);
  if (spinner) expect(spinnerShown?.props.color).toBe(theme.white);
  // A screen reader hears a button that is disabled while it loads, and busy.
  const button = screen.getByRole('button', { name: 'NEXT' });
  if (state === 'plain') expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
  if (state === 'loading') expect(button).toBeBusy();
  else expect(button).not.toBeBusy();
  await fireEvent.press(screen.getByTestId('footerButton'));
  expect(press).toHaveBeenCalledTimes(state === 'plain' ? 1 : 0);
});

test('a disabled primary button looks the same and ignores taps', async () => {
  const press = jest.fn();
  await render(<PrimaryButton handlePress={press} text="GO" disabled />);
  expect(screen.getByTestId('primaryButton')).toHaveStyle({
    backgroundColor: theme.primaryColor,
    borderRadius: 30,
  });
  await fireEvent.press(screen.getByTestId('primaryButton'));
  expect(press).not.toHaveBeenCalled();
});

test.each([
  [{}, theme.primaryColor],
  [{ alternateStyle: true }, theme.white],
  [{ alternateStyle: true, backgroundColor: '#A968B1' }, '#A968B1'],
])('a primary button %p has the ground %s', async (props, ground) => {
  await render(<PrimaryButton {...props} textColor="#123456" />);
  expect(screen.getByTestId('primaryButton')).toHaveStyle({ backgroundColor: ground });
  expect(screen.getByText('Primary Button')).toHaveStyle({ color: '#123456', fontSize: 14 });
});

test('a pill button draws only its custom icon when given both, and its text alone when given neither', async () => {
  await render(<PillButton customIcon={<Text testID="mine">*</Text>} iconName="chevron-right" />);
  expect(screen.getByTestId('mine')).toBeTruthy();
  expect(screen.queryByTestId('pillButtonIcon', { includeHiddenElements: true })).toBeNull();
  await render(<PillButton />);
  expect(screen.getByTestId('pillButton').children).toHaveLength(1);
  await render(<PillButton customIconName="icon-plus" />);
  expect(screen.getByTestId('pillButtonIcon', { includeHiddenElements: true })).toHaveStyle({
    color: theme.white,
  });
});

test('an alternate pill button is white with a shadow, even over a style that sets a ground', async () => {
  await render(
    <PillButton alternateStyle customIconName="icon-plus" style={{ backgroundColor: '#FF0000' }} />,
  );
  expect(screen.getByTestId('pillButton')).toHaveStyle({ backgroundColor: theme.white, elevation: 5 });
  expect(screen.getByText('Pill Button')).toHaveStyle({ color: theme.primaryTextColor });
  expect(screen.getByTestId('pillButtonIcon', { includeHiddenElements: true })).toHaveStyle({
    color: theme.primaryTextColor,
  });
});

test.each([
  ['facebook', false, theme.white, theme.facebookBlue, theme.primaryTextColor, 0],
  ['facebook', true, theme.facebookBlue, theme.white, theme.white, 0],
  ['google', false, theme.white, theme.googleOrange, theme.primaryTextColor, 0],
  ['google', true, theme.googleOrange, theme.white, theme.white, 0],
  ['mobile', false, theme.white, theme.primaryTextColor, theme.primaryTextColor, 0],
  ['mobile', true, theme.white, theme.primaryTextColor, theme.primaryTextColor, 1],
] as const)('login with %s, alternate %s', async (provider, alternateStyle, ground, icon, text, border) => {
  await render(<LoginButton provider={provider} alternateStyle={alternateStyle} />);
  const button = screen.getByTestId(`loginButton-${provider}`);
  expect(button).toHaveStyle({ backgroundColor: ground, minWidth: 240, borderRadius: 30 });
  if (border) expect(button).toHaveStyle({ borderWidth: 1, borderColor: theme.primaryTextColor });
  else expect(button).not.toHaveStyle({ borderWidth: 1 });
  expect(screen.getByTestId(`loginButton-${provider}Icon`, { includeHiddenElements: true })).toHaveStyle({
    color: icon,
    fontSize: 24,
  });
  expect(screen.getByText(`LOG IN WITH ${provider.toUpperCase()}`)).toHaveStyle({
    color: text,
    fontWeight: '700',
  });
});

test('a disabled icon text button ignores taps; a highlighted one carries a dot at its icon', async () => {
  const press = jest.fn();
  await render(<IconTextButton handlePress={press} customIconName="icon-bell" highlightIcon disabled />);
  await fireEvent.press(screen.getByTestId('iconTextButton'));
  expect(press).not.toHaveBeenCalled();
  expect(screen.getByTestId('iconTextButtonHighlight')).toBeTruthy();
  expect(screen.getByTestId('iconTextButtonIcon', { includeHiddenElements: true })).toHaveStyle({
    fontSize: 15,
    color: theme.primaryTextColor,
  });
});

test('an in-page button is outlined, its icon small and blue', async () => {
  await render(<InPageButton customIconName="icon-pencil" />);
  expect(screen.getByTestId('inPageButton')).toHaveStyle({
    borderWidth: 1,
    borderColor: theme.tertiaryTextColor,
    borderRadius: 4,
  });
  expect(screen.getByTestId('inPageButtonIcon', { includeHiddenElements: true })).toHaveStyle({
    fontSize: 11,
    color: theme.accentColor,
  });
});

test.each([
  [false, theme.white],
  [true, theme.primaryColor],
])(
  'the clear button (primary colour %s) is a black disc with a small cross',
  async (primaryColorIcon, cross) => {
    const press = jest.fn();
    await render(<ClearTextButton handlePress={press} primaryColorIcon={primaryColorIcon} />);
    expect(screen.getByTestId('clearTextButton')).toHaveStyle({
      width: 20,
      height: 20,
      backgroundColor: '#000',
    });
    expect(screen.getByTestId('clearTextButton').props.hitSlop).toEqual({
      top: 20,
      bottom: 20,
      left: 20,
      right: 20,
    });
    expect(screen.getByTestId('clearTextButtonCross', { includeHiddenElements: true })).toHaveStyle({
      color: cross,
      fontSize: 8,
    });
    await fireEvent.press(screen.getByTestId('clearTextButton'));
    expect(press).toHaveBeenCalledTimes(1);
  },
);
