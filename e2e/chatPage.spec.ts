import path from 'node:path';

import type { Page } from '@playwright/test';

import { chatList as list, openChatFromList, sendText as send, twoPhonesInChat } from './chatSession';
import { expect, test } from './fixtures';
import { readAppState } from './storeAccess';

test.setTimeout(180_000);

const platforms = [
  { os: 'Android', address: '/' },
  { os: 'iOS', address: '/?os=ios' },
];

const thandiRecord = { userId: '64b7f0c2a1d4e5f6a7b8c901', name: 'Thandi Mokoena' };

/**
 * Waits for one more drawn element of the kind than before the step: the two accounts' chat
 * keeps the messages of earlier roads.
 */
async function oneMore(page: Page, testId: string, step: () => Promise<void>, timeout = 5_000) {
  const before = await list(page).getByTestId(testId).count();
  await step();
  await expect(list(page).getByTestId(testId)).toHaveCount(before + 1, { timeout });
}

for (const { os, address } of platforms) {
  test(`${os}: two people chat: texts, links, a sticker, a picture and a place arrive, with ticks, typing, presence and blocking`, async ({
    browser,
  }) => {
    const { a, b, pageA, pageB } = await twoPhonesInChat(browser, address);

    // A text with a link and one with a mobile number.
    const stamp = Date.now();
    await send(pageA, `Example.com/Quote-${stamp} `);
    // A number of this run only: the two accounts' chat keeps the earlier roads' messages.
    const number = `08${String(stamp % 100_000_000).padStart(8, '0')}`;
    await send(pageA, number);
    await expect(list(pageB).getByText(`Example.com/Quote-${stamp}`)).toBeVisible();
    await expect(list(pageB).getByTestId('messageLink').filter({ hasText: number })).toBeVisible();
    await expect(
      list(pageB)
        .getByTestId('messageLink')
        .filter({ hasText: `Quote-${stamp}` }),
    ).toBeVisible();

    // A sticker from the plus menu.
    await oneMore(pageB, 'messageSticker', async () => {
      await pageA.getByTestId('chatPlusMenuButton').click();
      await pageA.getByTestId('chatPlusMenuItem-Stickers').click();
      await pageA.getByTestId('chatPlusMenuSticker-on-way').click();
      await expect(pageA.getByTestId('chatPlusMenu')).toHaveCount(0);
    });

    // A picture, uploaded to the picture store and shown from there.
    await oneMore(
      pageB,
      'messagePictureImage',
      async () => {
        await pageA.getByTestId('chatPlusMenuButton').click();
        const chooser = pageA.waitForEvent('filechooser');
        await pageA.getByTestId('chatPlusMenuItem-Photo').click();
        await (await chooser).setFiles(path.resolve(__dirname, '../src/content/images/shy-guy.png'));
      },
      15_000,
    );

    // A place from the share-location page; its map never moves A's own location.
    const ownLocationBefore = await pageA.evaluate(() => window.localStorage.getItem('vossa:session'));
    await oneMore(pageB, 'messageLocation', async () => {
      await pageA.getByTestId('chatPlusMenuButton').click();
      await pageA.getByTestId('chatPlusMenuItem-Location').click();
      await expect(pageA.getByTestId('shareLocationPage')).toBeVisible();
      await pageA.getByTestId('shareLocationButton').click();
      await expect(pageA.getByTestId('chatPage')).toBeVisible();
    });
    expect(await pageA.evaluate(() => window.localStorage.getItem('vossa:session'))).toBe(ownLocationBefore);

    // B has the chat open: A's ticks reach "read".
    await expect(list(pageA).getByTestId('ticksRead').first()).toBeVisible({ timeout: 15_000 });

    // B types: A sees the typing sign, which clears.
    await pageB.getByTestId('chatMessageInput').click();
    await pageB.keyboard.type('Typing…', { delay: 50 });
    await expect(pageA.getByTestId('chatHeaderTyping')).toBeVisible();
    await expect(pageA.getByTestId('chatHeaderTyping')).toHaveCount(0, { timeout: 10_000 });
    await expect(pageA.getByTestId('chatHeaderName')).toBeVisible();

    // Presence: online while B's app runs, last seen once B has left.
    await expect(pageA.getByTestId('onlineIndicatorText')).toHaveText('Online now', { timeout: 15_000 });

    // A blocks B: the input gives way to the notice, and B's next message does not reach A.
    await pageA.getByTestId('chatHeaderOptions').click();
    await pageA.getByText('Block', { exact: true }).click();
    await expect(pageA.getByTestId('chatBlockedMessage')).toBeVisible();
    await expect(pageA.getByText('User blocked')).toBeVisible();
    await send(pageB, `While blocked ${stamp}`);
    await expect(list(pageB).getByText(`While blocked ${stamp}`)).toBeVisible();
    await pageA.waitForTimeout(2500);
    await expect(list(pageA).getByText(`While blocked ${stamp}`)).toHaveCount(0);
    await pageA.getByTestId('chatHeaderOptions').click();
    await pageA.getByText('Unblock', { exact: true }).click();
    await expect(pageA.getByTestId('chatMessageInput')).toBeVisible();

    await b.context.close();
    await expect(pageA.getByTestId('onlineIndicatorText')).toHaveText('Seen today', { timeout: 20_000 });
    await a.context.close();
  });
}

test('a reload in the middle of sending loses nothing and shows nothing twice', async ({ browser }) => {
  const { a, b, pageA, pageB } = await twoPhonesInChat(browser);
  const stamp = Date.now();
  const texts = [1, 2, 3].map((n) => `Reload ${stamp} #${n}`);
  for (const text of texts) await send(pageA, text);
  await pageA.reload();
  await openChatFromList(pageA, thandiRecord.name);
  for (const text of texts) {
    await expect(list(pageB).getByText(text, { exact: true })).toHaveCount(1, { timeout: 15_000 });
    await expect(list(pageA).getByText(text, { exact: true })).toHaveCount(1);
  }
  await pageA.waitForTimeout(2000);
  for (const text of texts) {
    await expect(list(pageB).getByText(text, { exact: true })).toHaveCount(1);
    await expect(list(pageA).getByText(text, { exact: true })).toHaveCount(1);
  }
  await a.context.close();
  await b.context.close();
});

test('pages back through 50 older messages, a page at most every 3 seconds', async ({ browser }) => {
  const { a, b, pageA, pageB } = await twoPhonesInChat(browser);
  // B sends 50 messages; A's phone keeps only the newest ten of a chat when it starts again.
  const stamp = Date.now();
  for (let n = 1; n <= 50; n += 1) await send(pageB, `Older ${stamp} #${n}`);
  await expect(list(pageA).getByText(`Older ${stamp} #50`, { exact: true })).toBeVisible({ timeout: 20_000 });
  await pageA.waitForTimeout(1000);
  await pageA.reload();
  await openChatFromList(pageA, thandiRecord.name);
  await expect(list(pageA).getByText(`Older ${stamp} #50`, { exact: true })).toBeVisible();
  await expect(list(pageA).getByText(`Older ${stamp} #1`, { exact: true })).toHaveCount(0);
  const histories: number[] = [];
  pageA.on('request', (request) => {
    if (request.url().includes('/users/messages/stream/')) histories.push(Date.now());
  });
  // Scrolling up to the oldest end pages the older ones in.
  await list(pageA).hover();
  await expect(async () => {
    await pageA.mouse.wheel(0, -5000);
    await expect(list(pageA).getByText(`Older ${stamp} #1`, { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 60_000 });
  for (let i = 1; i < histories.length; i += 1) {
    expect((histories[i] as number) - (histories[i - 1] as number)).toBeGreaterThanOrEqual(2900);
  }
  // The chat holds every message once (the list draws only those on screen).
  await expect(list(pageA).getByText(`Older ${stamp} #1`, { exact: true })).toHaveCount(1);
  const ids = await readAppState<Record<string, string[]>>(pageA, 'chat.messages.messageData');
  const chat = ids[thandiRecord.userId] ?? [];
  expect(new Set(chat).size).toBe(chat.length);
  expect(chat.length).toBeGreaterThanOrEqual(50);
  await a.context.close();
  await b.context.close();
});
