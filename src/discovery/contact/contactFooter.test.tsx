import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setupStore } from '../../testing/appStore';
import { theme } from '../../ui/theme/theme';
import { callNotSupportedText, handleCallLink, telLink } from './callLink';
import { ContactFooterBar } from './ContactFooterBar';

describe('the dialler link', () => {
  test.each([
    ['blanks and brackets are left out', '(021) 555 1234', 'tel:0215551234'],
    ['a leading "+" stays', '+27 82 123 4567', 'tel:+27821234567'],
    ['a "+" after blanks still leads', '  +27821234567', 'tel:+27821234567'],
    ['a "+" inside the number goes', '27+82 123', 'tel:2782123'],
    ['dialler codes lose their marks', '*#06#', 'tel:06'],
    ['extensions and letters go', '0800 CALL-NOW;ext=2', 'tel:08002'],
    ['digits only pass unchanged', '0215551234', 'tel:0215551234'],
    ['no number gives the bare scheme', '', 'tel:'],
  ])('%s', (_name, number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('calling', () => {
  test.each<[string, () => boolean, Error | null, string | null]>([
    ['the platform can dial: the dialler opens, nothing is shown', () => true, null, null],
    [
      'the platform says it cannot, yet opening works: no error for a call that went through',
      () => false,
      null,
      null,
    ],
    [
      'the platform says it cannot and opening fails: "not supported"',
      () => false,
      new Error('No activity found'),
      callNotSupportedText,
    ],
    [
      'the platform says it can but opening fails: the failure',
      () => true,
      new Error('No activity found'),
      'No activity found',
    ],
    [
      'asking fails, opening works',
      () => {
        throw new Error('canOpenURL not allowed');
      },
      null,
      null,
    ],
  ])('%s', async (_name, canOpen, openFailure, shown) => {
    const app = setupStore();
    app.fake.linking.canOpen = canOpen;
    app.fake.linking.openFailure = openFailure;
    await app.dispatch(handleCallLink('(021) 555-1234'));
    expect(app.fake.linking.opened).toEqual(['tel:0215551234']);
    expect(app.getState().snackbar).toMatchObject(
      shown === null ? { isVisible: false } : { isVisible: true, snackbarType: 'error', text: shown },
    );
  });
});

describe('the contact footer', () => {
  test('a number gives the call button and a gap before "Chat now", each pressing its own handler', async () => {
    const handleCall = jest.fn();
    const handleChat = jest.fn();
    await render(
      <ContactFooterBar
        contactNumber="(021) 555 1234"
        userPhotoURI="https://cdn.example.com/t.jpg"
        handleCall={handleCall}
        handleChat={handleChat}
      />,
    );
    expect(screen.getByTestId('callButtonNumber')).toHaveTextContent('(021) 555 1234');
    expect(screen.getByTestId('contactFooterBarGap')).toHaveStyle({ width: theme.spacing.vertical / 2 });
    expect(screen.getByTestId('chatButtonPhoto')).toHaveStyle({ width: 26, height: 26 });
    expect(screen.queryByTestId('chatButtonGlyph', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Chat now')).toBeTruthy();
    for (const id of ['callButton', 'chatButton']) {
      expect(screen.getByTestId(id)).toHaveStyle({ height: 38, maxWidth: 200, borderRadius: 19 });
    }
    expect(screen.getByTestId('callButton')).toHaveStyle({
      borderColor: theme.secondaryColor,
      backgroundColor: theme.white,
    });
    expect(screen.getByTestId('chatButton')).toHaveStyle({ backgroundColor: theme.secondaryColor });
    await fireEvent.press(screen.getByTestId('callButton'));
    expect(handleCall).toHaveBeenCalledTimes(1);
    expect(handleChat).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('chatButton'));
    expect(handleChat).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an empty number', ''],
    ['no number', null],
  ])(
    '%s leaves the chat button alone, without the gap, and without a photo the chat glyph',
    async (_name, contactNumber) => {
      await render(
        <ContactFooterBar contactNumber={contactNumber} handleCall={jest.fn()} handleChat={jest.fn()} />,
      );
      expect(screen.queryByTestId('callButton')).toBeNull();
      expect(screen.queryByTestId('contactFooterBarGap')).toBeNull();
      expect(screen.getByTestId('chatButtonGlyph', { includeHiddenElements: true })).toHaveStyle({
        fontSize: 18,
        color: theme.white,
      });
      expect(screen.queryByTestId('chatButtonPhoto')).toBeNull();
    },
  );

  test('a footer wired to the call link dials only the digits of the shown number', async () => {
    const app = setupStore();
    await render(
      <ContactFooterBar
        contactNumber="+27 (0)82 555 0101"
        handleCall={() => void app.dispatch(handleCallLink('+27 (0)82 555 0101'))}
        handleChat={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByTestId('callButton'));
    expect(app.fake.linking.opened).toEqual(['tel:+270825550101']);
  });
});
