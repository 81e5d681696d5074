/* eslint-disable @typescript-eslint/no-require-imports */
test('the theme is built once from the start-up window and never changes', () => {
  jest.isolateModules(() => {
    const { installPlatform } = require('../../platform') as typeof import('../../platform');
    const { createMemoryPlatform } =
      require('../../platform/memory') as typeof import('../../platform/memory');
    const { services, fake } = createMemoryPlatform({ window: { width: 359, height: 700 } });
    installPlatform(services);
    const { theme } = require('./theme') as typeof import('./theme');
    expect(theme.windowWidth).toBe(359);
    fake.window.width = 800;
    expect(theme.windowWidth).toBe(359);
    expect(theme.spacing.horizontal).toBe(10);
    expect(Object.isFrozen(theme.spacing)).toBe(true);
  });
});
