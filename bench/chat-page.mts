// The time to draw the first screen of a chat holding 1 000 messages beside one holding 10, in
// headless Chromium against the production build:
//   npm run bench:chat-page [-- --runs 15]
// The messages are put into the store first; what is timed is opening the chat page on them,
// from the route change to the frame after its newest message is drawn. Prints the median and
// minimum of each, and their ratio: a list that draws only what is on screen keeps it near 1.
import type { Page } from '@playwright/test';

import {
  type BenchStore,
  measureInFreshPages,
  median,
  printTable,
  runCount,
  withBuiltApp,
} from './harness.mjs';

const runs = runCount(10);

const ownId = '101';
const partnerId = '202';

/** Puts `count` messages into the chat, then opens it and gives the milliseconds to its first frame. */
async function openChatOf(page: Page, count: number): Promise<number> {
  return page.evaluate(
    ({ count, ownId, partnerId }) =>
      new Promise<number>((resolve) => {
        const store = (window as unknown as { benchStore(): BenchStore }).benchStore();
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

await withBuiltApp('chat-page', async (url) => {
  const large = await measureInFreshPages(url, runs, (page) => openChatOf(page, 1000));
  const small = await measureInFreshPages(url, runs, (page) => openChatOf(page, 10));
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  printTable([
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
  ]);
  console.log('Aim: a ratio of 2 or less.');
});
