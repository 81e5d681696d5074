import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installMemoryPlatform } from '../../testing/platform';
import { PrimaryButton } from './Buttons';
import { KeyboardAwareContainer, KeyboardSpacer } from './KeyboardAwareContainer';

test('the spacer takes the height of the shown keyboard and gives it back when it hides', async () => {
  const fake = installMemoryPlatform({ os: 'ios' });
  await render(<KeyboardSpacer />);
  expect(screen.getByTestId('keyboardSpacer')).toHaveStyle({ height: 0 });
  await act(() => fake.keyboard.show(500, 312));
  expect(screen.getByTestId('keyboardSpacer')).toHaveStyle({ height: 312 });
  await act(() => fake.keyboard.hide());
  expect(screen.getByTestId('keyboardSpacer')).toHaveStyle({ height: 0 });
  await screen.unmount();
  expect(fake.keyboard.listenerCount).toBe(0);
});

test('the container keeps room for the keyboard below its content, and a button in it still takes taps', async () => {
  const fake = installMemoryPlatform();
  const pressed = jest.fn();
  await render(
    <KeyboardAwareContainer contentContainerStyle={{ paddingTop: 82 }}>
      <Text>content</Text>
      <PrimaryButton text="SEND SMS" handlePress={pressed} />
    </KeyboardAwareContainer>,
  );
  const scroll = screen.getByTestId('keyboardAwareContainerScroll');
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  await act(() => fake.keyboard.show(400, 300));
  expect(scroll).toHaveProp('contentContainerStyle', expect.arrayContaining([{ paddingBottom: 300 }]));
  await fireEvent.press(screen.getByText('SEND SMS'));
  expect(pressed).toHaveBeenCalledTimes(1);
  await act(() => fake.keyboard.hide());
  expect(scroll).toHaveProp('contentContainerStyle', expect.arrayContaining([{ paddingBottom: 0 }]));
});
