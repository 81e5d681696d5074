/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

test.each([
  ['ios', true],
  ['android', false],
] as const)('on %s the status bar layer holds a strip of the ground colour: %s', async (os, strip) => {
  let AppStatusBar: typeof import('./PageChrome').AppStatusBar = () => <></>;
  jest.isolateModules(() => {
    const { installPlatform } = require('../../platform') as typeof import('../../platform');
    const { createMemoryPlatform } =
      require('../../platform/memory') as typeof import('../../platform/memory');
    installPlatform(createMemoryPlatform({ os }).services);
    AppStatusBar = (require('./PageChrome') as typeof import('./PageChrome')).AppStatusBar;
  });
  await render(<AppStatusBar />);
  if (strip) {
    expect(screen.getByTestId('appStatusBarStrip')).toHaveStyle({ height: 22, backgroundColor: '#FFD502' });
  } else {
    expect(screen.queryByTestId('appStatusBarStrip')).toBeNull();
  }
});
