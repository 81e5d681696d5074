// The chat's deal cards and notices, in headless Chromium against the production build:
//   npm run bench:deal-cards [-- --runs 15]
// A chat holding 500 deal messages (quote, invoice and meeting cards with their records, and the
// notices of later changes) beside one holding 5. What is timed: opening the chat page on them,
// from the route change to the frame after the newest card is drawn; then, with the chat open,
// one stored record changing (the newest quote gets a new amount), from the store change to the
// frame after its card shows it. Prints the median and minimum of each and their ratios: cards
// that draw again only for their own record, and an event bar that does not sort every record at
// each store change, keep both near 1.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { buildWith, chromiumPath, median, onlyFrom, root, runCount, serve } from './harness.mjs';

const runs = runCount(10);

const ownId = '101';
const partnerId = '202';

interface Timings {
  firstScreen: number;
  redraw: number;
}

/** Fills the stores with `count` deal messages and their records, opens the chat, then changes one record. */
async function timeChatOf(page: Page, count: number): Promise<Timings> {
  return page.evaluate(
    ({ count, ownId, partnerId }) =>
      new Promise<Timings>((resolve, reject) => {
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

        const start = Date.now() - count * 60_000;
        const at = (i: number) => new Date(start + i * 60_000).toISOString();
        const kinds = ['quote', 'invoice', 'meeting'] as const;
        const quotes: Array<Record<string, unknown>> = [];
        const invoices: Array<Record<string, unknown>> = [];
        const meetings: Array<Record<string, unknown>> = [];
        const messages: Array<Record<string, unknown>> = [];
        const created: Array<{ kind: (typeof kinds)[number]; record: Record<string, unknown> }> = [];
        // Every other message a new card, the rest notices of an earlier record; the newest is a
        // quote card, whose record the redraw changes.
        for (let i = 0; i < count; i += 1) {
          const fromPartner = i % 4 < 2;
          const sender = fromPartner ? partnerId : ownId;
          const receiver = fromPartner ? ownId : partnerId;
          const isCard = i % 2 === 0 || created.length === 0 || i === count - 1;
          let type: string;
          let body: Record<string, unknown>;
          if (isCard) {
            const kind = i === count - 1 ? 'quote' : kinds[((i / 2) % 3) | 0]!;
            const id = i + 1;
            const base = {
              senderUserId: sender,
              receiverUserId: receiver,
              isActive: true,
              createdDate: at(i),
              updatedDate: at(i),
            };
            let record: Record<string, unknown>;
            if (kind === 'quote') {
              record = {
                ...base,
                userQuoteId: id,
                amount: String(100 + i),
                includesVat: i % 3 === 0,
                description: `Quote number ${i}`,
                daysValid: 30,
                isAccepted: i % 5 === 0,
                images: [],
              };
              quotes.push(record);
            } else if (kind === 'invoice') {
              record = {
                ...base,
                userInvoiceId: id,
                amount: String(200 + i),
                includesVat: false,
                description: `Invoice number ${i}`,
                isPaid: i % 3 === 0,
              };
              invoices.push(record);
            } else {
              record = {
                ...base,
                userMeetingId: id,
                meetingDate: new Date(Date.now() + (i + 1) * 3_600_000).toISOString(),
                address: i % 3 === 0 ? `${i} Long Street` : undefined,
              };
              meetings.push(record);
            }
            created.push({ kind, record });
            const member =
              kind === 'quote' ? 'userQuote' : kind === 'invoice' ? 'userInvoice' : 'userMeeting';
            const idMember = `${member}Id`;
            type =
              kind === 'quote'
                ? 'UserQuoteCreated'
                : kind === 'invoice'
                  ? 'UserInvoiceCreated'
                  : 'UserMeetingCreated';
            body = {
              [member]: {
                [idMember]: id,
                senderUserId: sender,
                receiverUserId: receiver,
                createdDate: at(i),
                updatedDate: at(i),
              },
            };
          } else {
            const { kind, record } = created[(i * 7) % created.length]!;
            const member =
              kind === 'quote' ? 'userQuote' : kind === 'invoice' ? 'userInvoice' : 'userMeeting';
            type =
              kind === 'quote'
                ? 'UserQuoteUpdated'
                : kind === 'invoice'
                  ? 'UserInvoiceUpdated'
                  : 'UserMeetingUpdated';
            body = { [member]: { ...record, hasLoaded: true, isLoading: false } };
          }
          messages.push({
            messageId: `bench-${i}`,
            type,
            body,
            senderUserId: sender,
            receiverUserId: receiver,
            timestamp: at(i),
            isDelivered: true,
            isReceived: true,
            isRead: true,
          });
        }

        store.dispatch({
          type: 'ADD_SESSION',
          user: { userId: ownId, name: 'Sipho Dlamini', seenCoachmarks: ['chatPlusMenuCoachmark'] },
          securityToken: null,
        });
        for (const [type, member, list] of [
          ['ADD_UPDATE_USER_QUOTES', 'userQuotes', quotes],
          ['ADD_UPDATE_USER_INVOICES', 'userInvoices', invoices],
          ['ADD_UPDATE_USER_MEETINGS', 'userMeetings', meetings],
        ] as const)
          store.dispatch({ type, [member]: list, userId: ownId, hasLoaded: true, isLoading: false });
        store.dispatch({ type: 'ADD_UPDATE_CHAT_MESSAGES', messages: { [partnerId]: messages } });
        store.dispatch({
          type: 'ADD_OR_UPDATE_CHAT_USERS',
          chatUsers: [
            { userId: partnerId, name: 'Thandi Mokoena', profileUrl: null, business: null, hasLoaded: true },
          ],
        });
        store.dispatch({ type: 'SET_CHAT_PAGE_USER_ID', userId: partnerId });

        const newest = `[data-testid="messageRow-bench-${count - 1}"]`;
        const changedAmount = 'R 98,765.43';
        const shows = (text: string) =>
          Array.from(document.querySelectorAll(`${newest} [data-testid="dealCardAmount"]`)).some(
            (node) => node.textContent === text,
          );
        const whenDrawn = (done: () => boolean, began: number, then: (ms: number) => void) => {
          const check = () => {
            if (done()) requestAnimationFrame(() => then(performance.now() - began));
            else requestAnimationFrame(check);
          };
          check();
        };
        const began = performance.now();
        store.dispatch({ type: 'CHANGE_ROUTE', route: 'chat', funnel: null });
        whenDrawn(
          () => document.querySelector(`${newest} [data-testid="dealCardAmount"]`) !== null,
          began,
          (firstScreen) => {
            // Let the opening's own work (fetches refused, animations) settle first.
            setTimeout(() => {
              const newestQuote = quotes[quotes.length - 1]!;
              const changedAt = performance.now();
              store.dispatch({
                type: 'ADD_UPDATE_USER_QUOTES',
                userQuotes: [{ ...newestQuote, amount: '98765.43', updatedDate: new Date().toISOString() }],
                userId: ownId,
                hasLoaded: true,
                isLoading: false,
              });
              whenDrawn(
                () => shows(changedAmount),
                changedAt,
                (redraw) => resolve({ firstScreen, redraw }),
              );
            }, 700);
          },
        );
      }),
    { count, ownId, partnerId },
  );
}

async function times(url: string, count: number): Promise<Timings[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const results: Timings[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await onlyFrom(context, new URL(url).origin);
      const page = await context.newPage();
      // The script runner's compiler names the functions handed to the page with a helper it
      // does not send along; the page gets one that does nothing.
      await page.addInitScript('window.__name = (target) => target;');
      await page.goto(url);
      await page.waitForSelector('[data-testid="rootView"]');
      // The app settles on its start page first.
      await page.waitForTimeout(500);
      results.push(await timeChatOf(page, count));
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
  const work = mkdtempSync(path.join(cache, 'bench-deal-cards-'));
  try {
    const out = path.join(work, 'app');
    await buildWith(path.join(root, 'web'), out);
    const server = await serve(out);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    try {
      const large = await times(url, 500);
      const small = await times(url, 5);
      const ms = (value: number) => `${value.toFixed(1)} ms`;
      const rows = [['', '500 deal messages', '5 deal messages', 'ratio']];
      for (const [label, pick] of [
        ['first screen', (t: Timings) => t.firstScreen],
        ['redraw after one record changes', (t: Timings) => t.redraw],
      ] as const) {
        const a = large.map(pick);
        const b = small.map(pick);
        rows.push(
          [`${label}, median of ${runs}`, ms(median(a)), ms(median(b)), (median(a) / median(b)).toFixed(2)],
          [
            `${label}, minimum of ${runs}`,
            ms(Math.min(...a)),
            ms(Math.min(...b)),
            (Math.min(...a) / Math.min(...b)).toFixed(2),
          ],
        );
      }
      const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
      for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
      console.log('Aim: ratios of 2 or less.');
    } finally {
      server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
