// The time from a tap to the drawn page for pages whose code is loaded on demand, in headless
// Chromium against the production build, over an emulated mobile connection:
//   npm run bench:route-open [-- --runs 10] [-- --quick]
// Each page is opened from the page one tap before it (the search page and the profile from the
// signed-in landing page, the chat page from the chat list), in three builds of the same code:
// split, with the page's code not fetched yet (fetching ahead held off); split, with the code
// fetched ahead while the page before stood idle; and one script without splitting. Prints the
// median and minimum of each and the ratio of the fetched-ahead page to the unsplit one.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import {
  aimLine,
  buildWith,
  chromiumPath,
  median,
  ms,
  onlyFrom,
  printTable,
  root,
  runCount,
  serve,
  storedSessionScript,
} from './harness.mjs';

const runs = runCount(10, 1);
/** A good mobile connection: each fetch waits a round trip. */
const network = { offline: false, latency: 40, downloadThroughput: 2_500_000, uploadThroughput: 750_000 };

type Mode = 'not fetched' | 'fetched ahead' | 'unsplit';

interface RouteCase {
  name: string;
  /** Taps that lead to the page before, each waiting for the page it opens. */
  before: Array<{ tap: string; drawn: string }>;
  tap: string;
  drawn: string;
  /** Store set-up before the first tap (what the page shows). */
  setUp?: (page: Page) => Promise<void>;
}

const partnerId = '202';

/** Dispatches actions to the app's store, reached through the root view's React props. */
function dispatchAll(page: Page, actions: unknown[]): Promise<void> {
  return page.evaluate((list) => {
    const rootView = document.querySelector('[data-testid="rootView"]');
    const fiberKey = rootView && Object.keys(rootView).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { store?: { dispatch(action: unknown): void } }; return: Fiber | null };
    let fiber = fiberKey ? ((rootView as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.store) fiber = fiber.return;
    const store = fiber?.memoizedProps?.store;
    if (!store) throw new Error('no store above the root view');
    list.forEach((action) => store.dispatch(action));
  }, actions);
}

const cases: RouteCase[] = [
  {
    name: 'business search',
    before: [],
    tap: 'searchHeaderButtonFind',
    drawn: 'businessSearchPage',
  },
  {
    name: 'user profile',
    before: [],
    tap: 'footerTab-profile',
    drawn: 'userProfilePage',
  },
  {
    name: 'chat',
    before: [{ tap: 'footerTab-chat', drawn: 'chatHistoryItem' }],
    tap: 'chatHistoryItem',
    drawn: 'chatPage',
    setUp: (page) =>
      dispatchAll(page, [
        {
          type: 'ADD_UPDATE_CHAT_MESSAGES',
          messages: {
            [partnerId]: Array.from({ length: 30 }, (_, i) => ({
              messageId: `bench-${i}`,
              type: 'DirectMessage',
              body: { text: `Message number ${i} of the chat` },
              senderUserId: i % 2 ? partnerId : '101',
              receiverUserId: i % 2 ? '101' : partnerId,
              timestamp: new Date(Date.parse('2026-01-01T08:00:00.000Z') + i * 60_000).toISOString(),
              isDelivered: true,
              isReceived: true,
              isRead: true,
            })),
          },
        },
        {
          type: 'ADD_OR_UPDATE_CHAT_USERS',
          chatUsers: [
            { userId: partnerId, name: 'Thandi Mokoena', profileUrl: null, business: null, hasLoaded: true },
          ],
        },
      ]),
  },
];

const selector = (testID: string) => `[data-testid="${testID}"]`;

/** Waits until the page's idle callbacks have run and what they fetched has come. */
// Scripts run in the page are texts: the script runner's compiler would add helpers the page lacks.
async function settle(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const idle = (then) => requestIdleCallback(() => then(), { timeout: 2000 });
    idle(() => idle(() => setTimeout(resolve, 300)));
  })`);
}

async function openOnce(browser: Browser, url: string, route: RouteCase, mode: Mode): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await onlyFrom(context, new URL(url).origin);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await page.addInitScript(storedSessionScript);
    // Held off: the page's code is fetched only when it is opened.
    if (mode === 'not fetched') await page.addInitScript('window.requestIdleCallback = () => 0;');
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(url);
    await page.waitForSelector(selector('businessOfferSearchHomePage'), { state: 'attached' });
    await route.setUp?.(page);
    for (const step of route.before) {
      await page.click(selector(step.tap));
      await page.waitForSelector(selector(step.drawn), { state: 'attached' });
    }
    if (mode !== 'not fetched') await settle(page);
    else await page.waitForTimeout(300);
    const timing = page.evaluate(`new Promise((resolve) => {
      let tappedAt = -1;
      document.addEventListener('pointerdown', () => (tappedAt = performance.now()), { capture: true, once: true });
      const check = () => {
        if (tappedAt >= 0 && document.querySelector('[data-testid="${route.drawn}"]'))
          requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        else requestAnimationFrame(check);
      };
      check();
    })`) as Promise<number>;
    await page.click(selector(route.tap));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${route.name}, ${mode}: no ${route.drawn} after the tap`)),
        10_000,
      );
    });
    try {
      return await Promise.race([timing, late]);
    } catch (error) {
      const shown = await page.evaluate(
        `[...document.querySelectorAll('[data-testid]')].slice(0, 6).map((e) => e.dataset.testid).join(' ')`,
      );
      throw new Error(`${(error as Error).message}; shown: ${String(shown)}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const cache = path.join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(path.join(cache, 'bench-route-open-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const split = path.join(work, 'split');
    const unsplit = path.join(work, 'unsplit');
    await buildWith(path.join(root, 'web'), split);
    await buildWith(path.join(root, 'web'), unsplit, { output: { codeSplitting: false } });
    const servers = { split: await serve(split), unsplit: await serve(unsplit) };
    const address = (server: typeof servers.split) =>
      `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const modes: Mode[] = ['not fetched', 'fetched ahead', 'unsplit'];
    const rows = [['page', ...modes.map((mode) => `${mode} (median / min)`), 'ahead / unsplit']];
    try {
      for (const route of cases) {
        const results = new Map<Mode, number[]>();
        for (const mode of modes) {
          const url = address(mode === 'unsplit' ? servers.unsplit : servers.split);
          const times: number[] = [];
          for (let i = 0, failures = 0; i < runs;) {
            try {
              times.push(await openOnce(browser, url, route, mode));
              i += 1;
            } catch (error) {
              // A tap the page missed is tried again; one that never draws the page stops the bench.
              failures += 1;
              if (failures > 3) throw error;
              console.error(String(error));
            }
          }
          results.set(mode, times);
        }
        const cell = (mode: Mode) => {
          const times = results.get(mode) ?? [];
          return `${ms(median(times))} / ${ms(Math.min(...times))}`;
        };
        const ratio = median(results.get('fetched ahead') ?? []) / median(results.get('unsplit') ?? []);
        rows.push([route.name, ...modes.map(cell), ratio.toFixed(2)]);
      }
    } finally {
      servers.split.close();
      servers.unsplit.close();
    }
    console.log(`Tap to drawn page, ${runs} runs each, ${network.latency} ms round trip:`);
    printTable(rows);
    console.log(
      aimLine('Aim: a page fetched ahead draws within 1.2x of the same page in the unsplit build.'),
    );
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
