// The time to draw the first screen of a chat holding 1 000 messages beside one holding 10, in
// headless Chromium against the production build:
//   npm run bench:chat-page [-- --runs 15]
// The messages are put into the store first; what is timed is opening the chat page on them,
// from the route change to the frame after its newest message is drawn. Prints the median and
// minimum of each, and their ratio: a list that draws only what is on screen keeps it near 1.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { buildWith, chromiumPath, median, root, runCount, serve } from './harness.mjs';

const runs = runCount(10);

const ownId = '101';
const partnerId = '202';

/** Puts `count` messages into the chat, then opens it and gives the milliseconds to its first frame. */
async function openChatOf(page: Page, count: number): Promise<number> {
  return page.evaluate(
    ({ count, ownId, partnerId }) =>
      new Promise<number>((resolve, reject) => {
        const rootView = document.querySelector('[data-testid="rootView"]');
        if (!rootView) return reject(new Error('the root view is not drawn'));
        const fiberKey = Object.keys(rootView).find((key) => key.startsWith('__reactFiber$'));
        type Fiber = {
          memoizedProps?: { store?: { dispatch(action: unknown): void } };
          return: Fiber | null;
        };
        let fiber = fiberKey ? ((rootView as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
        while (fiber && !fiber.memoizedProps?.store) fiber = fiber.return;
        const store = fiber?.memoizedProps?.store;
        if (!store) return reject(new Error('no store above the root view'));
        const start = Date.parse('2026-01-01T08:00:00.000Z');
        const messages = Array.from({ length: count }, (_, i) => {
          const fromPartner = i % 2 === 0;
          return {
            messageId: `bench-${i}`,
            type: 'DirectMessage',
            body: { text: i % 7 === 0 ? 'example.com/page' : `Message number ${i} of the chat` },
            senderUserId: fromPartner ? partnerId : ownId,
            receiverUserId: fromPartner ? ownId : partnerId,
            timestamp: new Date(start + i * 20 * 60_000).toISOString(),
            isDelivered: true,
            isReceived: true,
            isRead: true,
          };
        });
        store.dispatch({
          type: 'ADD_SESSION',
          user: { userId: ownId, name: 'Sipho Dlamini', seenCoachmarks: ['chatPlusMenuCoachmark'] },
          securityToken: null,
        });
        store.dispatch({ type: 'ADD_UPDATE_CHAT_MESSAGES', messages: { [partnerId]: messages } });
        store.dispatch({
          type: 'ADD_OR_UPDATE_CHAT_USERS',
          chatUsers: [
            { userId: partnerId, name: 'Thandi Mokoena', profileUrl: null, business: null, hasLoaded: true },
          ],
        });
        store.dispatch({ type: 'SET_CHAT_PAGE_USER_ID', userId: partnerId });
        const newest = `[data-testid="messageRow-bench-${count - 1}"]`;
        const began = performance.now();
        store.dispatch({ type: 'CHANGE_ROUTE', route: 'chat', funnel: null });
        const check = () => {
          if (document.querySelector(newest)) requestAnimationFrame(() => resolve(performance.now() - began));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { count, ownId, partnerId },
  );
}

async function times(url: string, count: number): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const results: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // The script runner's compiler names the functions handed to the page with a helper it
      // does not send along; the page gets one that does nothing.
      await page.addInitScript('window.__name = (target) => target;');
      await page.goto(url);
      await page.waitForSelector('[data-testid="rootView"]');
      // The app settles on its start page first.
      await page.waitForTimeout(500);
      results.push(await openChatOf(page, count));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}

async function main(): Promise<void> {
  const cache = path.join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(path.join(cache, 'bench-chat-page-'));
  try {
    const out = path.join(work, 'app');
    await buildWith(path.join(root, 'web'), out);
    const server = await serve(out);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      const large = await times(url, 1000);
      const small = await times(url, 10);
      const ms = (value: number) => `${value.toFixed(1)} ms`;
      const rows = [
        ['', '1 000 messages', '10 messages', 'ratio'],
        [
          `first screen, median of ${runs}`,
          ms(median(large)),
          ms(median(small)),
          (median(large) / median(small)).toFixed(2),
        ],
        [
          `first screen, minimum of ${runs}`,
          ms(Math.min(...large)),
          ms(Math.min(...small)),
          (Math.min(...large) / Math.min(...small)).toFixed(2),
        ],
      ];
      const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
      for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
      console.log('Aim: a ratio of 2 or less.');
    } finally {
      server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
