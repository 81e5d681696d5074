// The chat's deal cards and notices, in headless Chromium against the production build:
//   npm run bench:deal-cards [-- --runs 15] [-- --quick]
// A chat holding 500 deal messages (quote, invoice and meeting cards with their records, and the
// notices of later changes) beside one holding 5. What is timed: opening the chat page on them,
// from the route change to the frame after the newest card is drawn; then, with the chat open,
// one stored record changing (the newest quote gets a new amount), from the store change to the
// frame after its card shows it. Prints the median and minimum of each and their ratios: cards
// that draw again only for their own record, and an event bar that does not sort every record at
// each store change, keep both near 1.
import type { Page } from '@playwright/test';

import {
  aimLine,
  type BenchStore,
  measureInFreshPages,
  medianAndMinimumRows,
  printTable,
  runCount,
  withBuiltApp,
} from './harness.mjs';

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
      new Promise<Timings>((resolve) => {
        const store = (window as unknown as { benchStore(): BenchStore }).benchStore();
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

await withBuiltApp('deal-cards', async (url) => {
  const large = await measureInFreshPages(url, runs, (page) => timeChatOf(page, 500));
  const small = await measureInFreshPages(url, runs, (page) => timeChatOf(page, 5));
  const rows = [['', '500 deal messages', '5 deal messages', 'ratio']];
  for (const [label, pick] of [
    ['first screen', (t: Timings) => t.firstScreen],
    ['redraw after one record changes', (t: Timings) => t.redraw],
  ] as const) {
    rows.push(...medianAndMinimumRows(label, runs, large.map(pick), small.map(pick)));
  }
  printTable(rows);
  console.log(aimLine('Aim: ratios of 2 or less.'));
});
