import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useFakeTimers } from '../../testing/timers';
import { type GlyphName, glyphText } from '../../ui/icons/glyphMap';
import { theme } from '../../ui/theme/theme';
import { BusinessMessageViewHeader, GhostButton } from './BusinessMessageViewHeader';

// Presses animate; on fake time those frames run only inside act.
beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

test.each<[object, string, string, GlyphName]>([
  [{ isQuote: true }, 'QUOTE', theme.green, 'icon-penpaper'],
  [{ isInvoice: true }, 'INVOICE', theme.aqua, 'icon-paper-torn'],
  [{ isMeeting: true }, 'MEETING', theme.pink, 'icon-calender'],
  // The first kind set decides.
  [{ isInvoice: true, isMeeting: true }, 'INVOICE', theme.aqua, 'icon-paper-torn'],
])('the header of %o reads %s on %s', async (kind, title, colour, icon) => {
  await render(<BusinessMessageViewHeader {...kind} />);
  expect(screen.getByTestId('businessMessageViewHeaderTitle')).toHaveTextContent(title);
  expect(screen.getByTestId('businessMessageViewHeader')).toHaveStyle({
    backgroundColor: colour,
    height: theme.spacing.headerHeight,
    paddingTop: theme.spacing.statusBarHeight,
  });
  expect(
    screen.getByTestId('businessMessageViewHeaderIcon', { includeHiddenElements: true }),
  ).toHaveTextContent(glyphText(icon));
});

test('a header of no kind draws no icon, title or ground', async () => {
  await render(<BusinessMessageViewHeader />);
  expect(screen.queryByTestId('businessMessageViewHeaderTitle')).toBeNull();
  expect(screen.queryByTestId('businessMessageViewHeaderIcon', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('businessMessageViewHeader')).not.toHaveStyle({ backgroundColor: theme.green });
});

test('actions are pills in list order; one without a handler ignores presses; close runs handleClose', async () => {
  const pressed: string[] = [];
  await render(
    <BusinessMessageViewHeader
      isQuote
      actions={[
        { customIconName: 'icon-pencil', text: 'EDIT', handlePress: () => pressed.push('EDIT') },
        { customIconName: 'icon-check', text: 'ACCEPTED' },
      ]}
      handleClose={() => pressed.push('close')}
    />,
  );
  const pills = screen
    .getAllByRole('button')
    .map((pill) => pill.props.testID)
    .filter((id) => id !== 'closeButton');
  expect(pills).toEqual(['headerAction-EDIT', 'headerAction-ACCEPTED']);
  await fireEvent.press(screen.getByText('EDIT'));
  await fireEvent.press(screen.getByText('ACCEPTED'));
  await fireEvent.press(screen.getByTestId('closeButton'));
  expect(pressed).toEqual(['EDIT', 'close']);
  expect(screen.getByTestId('headerAction-ACCEPTED')).toHaveStyle({ height: 30, borderRadius: 15 });
});

test('the close button keeps its own size, so the browser does not draw it without height', async () => {
  await render(<BusinessMessageViewHeader isQuote handleClose={() => {}} />);
  // `flex: 0` alone is a basis of 0% in the browser: a column of no height, which no pointer can reach.
  expect(screen.getByTestId('closeButton')).toHaveStyle({ flexBasis: 'auto', flexShrink: 0 });
});

test('a custom action is drawn in place of the actions', async () => {
  await render(
    <BusinessMessageViewHeader
      isInvoice
      actions={[{ customIconName: 'icon-bin', text: 'DELETE', handlePress: () => undefined }]}
      customAction={<Text>Mark as Paid</Text>}
    />,
  );
  expect(screen.getByText('Mark as Paid')).toBeTruthy();
  expect(screen.queryByText('DELETE')).toBeNull();
});

test.each([
  [{}, 'Ghost Button', theme.white, undefined],
  [{ text: 'Accept Quote', alternateStyle: true }, 'Accept Quote', theme.primaryTextColor, theme.white],
])('the ghost button %o reads %s in %s', async (props, text, colour, ground) => {
  await render(<GhostButton {...props} />);
  expect(screen.getByText(text)).toHaveStyle({ color: colour, fontSize: theme.fonts.small.fontSize });
  if (ground) expect(screen.getByTestId('ghostButton')).toHaveStyle({ backgroundColor: ground });
});
