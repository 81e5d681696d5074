import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';

export { expect };

/** The errors a road expects to see; any other console or page error fails it. */
export interface ExpectedErrors {
  /** Lets errors that match through, for the rest of the road. */
  allow(pattern: RegExp): void;
  readonly patterns: readonly RegExp[];
}

interface RoadFixtures {
  /** The app's address: '/' for Android, '/?os=ios' for iOS. */
  appAddress: string;
  expectedErrors: ExpectedErrors;
  watchErrors: void;
}

/**
 * The browser tests' `test`: every page of the road, those of the contexts the road opens itself
 * too, has its console errors and uncaught page errors recorded, and the road fails on one it did
 * not say it expects.
 */
export const test = base.extend<RoadFixtures>({
  appAddress: ['/', { option: true }],
  // eslint-disable-next-line no-empty-pattern
  expectedErrors: async ({}, provide) => {
    const patterns: RegExp[] = [];
    await provide({ allow: (pattern) => void patterns.push(pattern), patterns });
  },
  watchErrors: [
    async ({ browser, context, expectedErrors }, provide) => {
      const seen: string[] = [];
      const watchPage = (page: Page) => {
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          const { url } = message.location();
          seen.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`);
        });
        page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
      };
      const watchContext = (watched: BrowserContext) => {
        watched.pages().forEach(watchPage);
        watched.on('page', watchPage);
      };
      watchContext(context);
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args) => {
        const opened = await newContext(...args);
        watchContext(opened);
        return opened;
      };
      try {
        await provide();
      } finally {
        browser.newContext = newContext;
      }
      const unexpected = seen.filter(
        (line) => !expectedErrors.patterns.some((pattern) => pattern.test(line)),
      );
      expect(unexpected, 'console and page errors the road did not expect').toEqual([]);
    },
    { auto: true },
  ],
});

/** The platforms every road is walked on. */
export const platforms = [
  { os: 'Android', address: '/' },
  { os: 'iOS', address: '/?os=ios' },
] as const;
