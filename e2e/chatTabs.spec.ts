import type { Page } from '@playwright/test';

import { appHeaders } from './appSession';
import { openChatFromSearch, realtimeServer, signedInContext, sipho } from './chatSession';
import { expect, test } from './fixtures';
import { readAppState } from './storeAccess';

test.setTimeout(120_000);

const thandi = { userId: '64b7f0c2a1d4e5f6a7b8c901', business: 'Mokoena Plumbing' };

/** Sipho finds Thandi's business and opens the chat from its profile, as a person does. */
async function openChat(page: Page) {
  await page.goto('/');
  await openChatFromSearch(page, thandi.business);
}

async function send(page: Page, text: string) {
  const input = page.getByTestId('chatMessageInput');
  await input.click();
  await page.keyboard.type(text);
  await expect.poll(() => readAppState(page, 'pages.chat.chatMessageInputBox.text')).toBe(text);
  await page.getByTestId('chatSendButton').click();
}

/** Whether the tab's own message with this text has been delivered to the server. */
async function delivered(page: Page, text: string): Promise<boolean> {
  const messages = await readAppState<{ branches: Array<Array<Record<string, Record<string, unknown>>>> }>(
    page,
    'chat.messages.messageDictionary',
  );
  return messages.branches
    .flat()
    .flatMap((bucket) => Object.values(bucket ?? {}))
    .some((m) => (m.body as { text?: string } | undefined)?.text === text && m.isDelivered === true);
}

const storedQueue = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('vossa:chatSendingQueue') ?? '');

test('two tabs of one user: a message sent from a tab without a connection is kept while the other tab writes, and the next start sends it', async ({
  browser,
}) => {
  const { context, session } = await signedInContext(browser, sipho);
  const online = await context.newPage();
  await openChat(online);
  await send(online, 'first from the online tab');
  await expect.poll(() => delivered(online, 'first from the online tab'), { timeout: 15_000 }).toBe(true);

  // The second tab never reaches the realtime server: its message waits in the stored queue.
  const offline = await context.newPage();
  await offline.routeWebSocket(/localhost:5000/, () => undefined);
  await openChat(offline);
  const waiting = `sent while offline ${Date.now()}`;
  await send(offline, waiting);
  await expect.poll(() => storedQueue(offline)).toContain(waiting);

  // The first tab writes the queue again with its own message; the waiting one must stay.
  await send(online, 'second from the online tab');
  await expect.poll(() => delivered(online, 'second from the online tab'), { timeout: 15_000 }).toBe(true);
  expect(await storedQueue(online)).toContain(waiting);
  await offline.close();

  // The next start of the app sends what the closed tab left.
  const next = await context.newPage();
  await openChat(next);
  const history = async () => {
    const query = `chatUserId=${thandi.userId}&date=2100-01-01T00:00:00.000Z&isBefore=true`;
    const answer = await fetch(`${realtimeServer}/users/messages/stream/${session.user.userId}?${query}`, {
      headers: { ...appHeaders, authorization: `Bearer ${session.securityToken.accessToken}` },
    });
    const body = (await answer.json()) as Record<string, Array<{ body?: { text?: string } }>>;
    return (body[thandi.userId] ?? []).map((message) => message.body?.text);
  };
  await expect.poll(history, { timeout: 20_000 }).toContain(waiting);
  expect(await storedQueue(next)).not.toContain(waiting);
  await context.close();
});
