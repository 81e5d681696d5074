// The time to draw the first screen of a chat holding 1 000 messages beside one holding 10, in
// headless Chromium against the production build:
//   npm run bench:chat-page [-- --runs 15] [-- --quick]
// The messages are put into the store first; what is timed is opening the chat page on them,
// from the route change to the frame after its newest message is drawn. Prints the median and
// minimum of each, and their ratio: a list that draws only what is on screen keeps it near 1.
// Then a signed-in user (a stored session: the chat restored and started, its send queue in the
// page's storage) opens from the chat list a chat holding 1 000 unread messages, beside one
// holding 100: timed from the tap on its row to the frame after its newest message is drawn,
// and to the first frame at which the read confirmations of all of them are in the stored send
// queue. Each is confirmed through the send queue, so a queue or a reducer whose cost per
// message grows with the messages makes the ratio grow with them.
import type { Page } from '@playwright/test';

import {
  aimLine,
  type BenchStore,
  measureInFreshPages,
  medianAndMinimumRows,
  printTable,
  runCount,
  storedSessionScript,
  withBuiltApp,
} from './harness.mjs';

const runs = runCount(10, 1);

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

/** The stored session, with the chat's coachmark seen, so no modal comes up over the chat. */
const signedInScript = `${storedSessionScript}
  const stored = JSON.parse(localStorage.getItem('vossa:session'));
  stored.user.seenCoachmarks = ['chatPlusMenuCoachmark'];
  localStorage.setItem('vossa:session', JSON.stringify(stored));
`;

const selector = (testID: string) => `[data-testid="${testID}"]`;

interface UnreadTimings {
  drawn: number;
  stored: number;
}

/**
 * Puts `count` unread messages of one partner into the signed-in user's chat, opens the chat
 * list, then taps the chat's row; gives the milliseconds from the tap to the frame after its
 * newest message is drawn, and to the frame at which the read confirmations are stored.
 */
async function openUnreadChatOf(page: Page, count: number): Promise<UnreadTimings> {
  await page.waitForSelector(selector('businessOfferSearchHomePage'), { state: 'attached' });
  await page.evaluate(
    ({ count, ownId, partnerId }) => {
      const store = (window as unknown as { benchStore(): BenchStore }).benchStore();
      const start = Date.parse('2026-01-01T08:00:00.000Z');
      const messages = Array.from({ length: count }, (_, i) => ({
        messageId: `bench-${i}`,
        type: 'DirectMessage',
        body: { text: i % 7 === 0 ? 'example.com/page' : `Message number ${i} of the chat` },
        senderUserId: partnerId,
        receiverUserId: ownId,
        timestamp: new Date(start + i * 60_000).toISOString(),
        updatedTimestamp: new Date(start + i * 60_000).toISOString(),
        isDelivered: true,
        isReceived: true,
        isRead: false,
      }));
      store.dispatch({
        type: 'ADD_OR_UPDATE_CHAT_USERS',
        chatUsers: [
          { userId: partnerId, name: 'Thandi Mokoena', profileUrl: null, business: null, hasLoaded: true },
        ],
      });
      store.dispatch({ type: 'ADD_UPDATE_CHAT_MESSAGES', messages: { [partnerId]: messages } });
    },
    { count, ownId, partnerId },
  );
  await page.click(selector('footerTab-chat'));
  await page.waitForSelector(selector('chatHistoryItem'), { state: 'attached' });
  // The chat page's code is fetched ahead while the list stands idle.
  await page.evaluate(`new Promise((resolve) => {
    const idle = (then) => requestIdleCallback(() => then(), { timeout: 2000 });
    idle(() => idle(() => setTimeout(resolve, 300)));
  })`);
  const timing = page.evaluate(
    ({ count }) =>
      new Promise<UnreadTimings>((resolve) => {
        let tappedAt = -1;
        let drawn = -1;
        document.addEventListener('pointerdown', () => (tappedAt = performance.now()), {
          capture: true,
          once: true,
        });
        const newest = `[data-testid="messageRow-bench-${count - 1}"]`;
        const readsStored = () => {
          const text = localStorage.getItem('vossa:chatSendingQueue');
          if (text === null) return false;
          const items = JSON.parse(text) as Array<{ channel: string }>;
          return items.filter((item) => item.channel === 'messageReadConfirmation').length >= count;
        };
        const check = () => {
          if (tappedAt >= 0 && drawn < 0 && document.querySelector(newest))
            drawn = performance.now() - tappedAt;
          if (drawn >= 0 && readsStored()) {
            resolve({ drawn, stored: performance.now() - tappedAt });
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { count },
  );
  await page.click(selector('chatHistoryItem'));
  return timing;
}

await withBuiltApp('chat-page', async (url) => {
  const large = await measureInFreshPages(url, runs, (page) => openChatOf(page, 1000));
  const small = await measureInFreshPages(url, runs, (page) => openChatOf(page, 10));
  const unreadLarge = await measureInFreshPages(url, runs, (page) => openUnreadChatOf(page, 1000), [
    signedInScript,
  ]);
  const unreadSmall = await measureInFreshPages(url, runs, (page) => openUnreadChatOf(page, 100), [
    signedInScript,
  ]);
  printTable([
    ['', '1 000 messages', '10 messages', 'ratio'],
    ...medianAndMinimumRows('first screen', runs, large, small),
  ]);
  console.log(aimLine('Aim: a ratio of 2 or less.'));
  const unreadRows = [['', '1 000 unread', '100 unread', 'ratio']];
  for (const [label, pick] of [
    ['tap to drawn chat', (t: UnreadTimings) => t.drawn],
    ['tap to read confirmations stored', (t: UnreadTimings) => t.stored],
  ] as const) {
    unreadRows.push(...medianAndMinimumRows(label, runs, unreadLarge.map(pick), unreadSmall.map(pick)));
  }
  printTable(unreadRows);
  console.log(aimLine('Aim: tap to drawn chat, 1 000 unread within 2x of 100.'));
});
