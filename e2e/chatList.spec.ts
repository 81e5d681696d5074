import { createHash, randomUUID } from 'node:crypto';

import type { Browser, Page } from '@playwright/test';
import type { Socket } from 'socket.io-client';

import { storeSession } from './appSession';
import { connectAs, realtimeServer, sendMessageAs, type SignedIn, signInAs, userApi } from './chatSession';
import { expect, test } from './fixtures';
import { openFoundProfile } from './searchSession';

test.setTimeout(180_000);

// Each road takes a directory business of its own: one that has joined the app stays joined.
const platforms = [
  { os: 'Android', address: '/', directoryId: seedDirectoryId(0) },
  { os: 'iOS', address: '/?os=ios', directoryId: seedDirectoryId(2) },
];

const appHeaders = (token: string) => ({
  accept: 'application/json',
  'content-type': 'application/json; charset=UTF-8',
  version: '3.1.0',
  platform: 'android',
  authorization: `Bearer ${token}`,
});

/** The local back-end's directory business number `n`, by the seed's id rule. */
function seedDirectoryId(n: number): string {
  return createHash('sha1').update(`directory:${n}`).digest('hex').slice(0, 24);
}

const fullAddress = {
  streetNumber: '7',
  streetName: 'Jan Smuts Avenue',
  suburb: 'Parktown',
  city: 'Johannesburg',
  postalCode: '2193',
  addressString: '7 Jan Smuts Avenue, Parktown, Johannesburg, 2193',
};

/** A new account of this run, with a name, so that no earlier test's chats are in its list. */
async function newAccount(name: string): Promise<SignedIn> {
  const session = await signInAs(`dev-fb-list-${randomUUID().slice(0, 8)}`);
  const answer = await fetch(`${userApi}/users`, {
    method: 'POST',
    headers: appHeaders(session.securityToken.accessToken),
    body: JSON.stringify({ user: { name } }),
  });
  if (!answer.ok) throw new Error(`naming refused: ${answer.status}`);
  return { ...session, user: { ...session.user, name } };
}

async function openAppAs(browser: Browser, session: SignedIn, address = '/'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await storeSession(
    context,
    {
      user: {
        ...session.user,
        profileUrl: 'http://localhost:8081/cdn/seed/people/3.png',
        location: {
          region: { latitude: -26.18, longitude: 28.04, latitudeDelta: 0.05, longitudeDelta: 0.05 },
          coords: { latitude: -26.18, longitude: 28.04 },
          address: fullAddress,
        },
      },
      securityToken: session.securityToken,
    },
    'unlessStored',
  );
  const page = await context.newPage();
  await page.goto(address);
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  return page;
}

/** The chat tab of the tab bar. */
async function openChatList(page: Page) {
  const listPage = page.getByTestId('chatHistoryPage');
  const tab = page.getByTestId('footerTab-chat');
  // Back from a chat and the pages that led to it, with their back buttons, until the tab bar shows.
  const back = page.getByTestId('chatHeaderBack').or(page.getByTestId('backButton')).first();
  for (
    let presses = 0;
    presses < 5 && !(await tab.isVisible()) && !(await listPage.isVisible());
    presses += 1
  ) {
    await back.click();
    // The page below slides in.
    await page.waitForTimeout(400);
  }
  if (!(await listPage.isVisible())) await tab.click();
  await expect(listPage).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('chatHistoryItem');
const dev = (path: string, body: unknown) =>
  fetch(`${realtimeServer}/dev${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const sendAs = (socket: Socket, from: SignedIn, to: SignedIn, text: string) =>
  sendMessageAs(socket, from, to, 'DirectMessage', { text });

for (const { os, address, directoryId } of platforms) {
  test(`${os}: a user writes to a directory business, gets its reply in the chat and the list, and sees the business join the app`, async ({
    browser,
  }) => {
    const me = await newAccount('Naledi Khumalo');
    const page = await openAppAs(browser, me, address);

    // The directory business found by its name, its profile, and the profile's chat button.
    const found = await fetch(`${userApi}/users/businesses/external?&externalBusinessIds=${directoryId}`, {
      headers: appHeaders(me.securityToken.accessToken),
    });
    const [business] = (await found.json()) as Array<{ name: string }>;
    expect(business).toBeDefined();
    await page.getByTestId('searchHeaderButtonFind').click();
    await openFoundProfile(page, business!.name, 'externalBusinessProfile');
    await page.getByTestId('externalBusinessProfile').getByTestId('chatButton').click();
    await expect(page.getByTestId('externalChatPage')).toBeVisible();
    await expect(page.getByTestId('chatHeaderName')).toContainText(business!.name);

    const text = `Can you fix a gate motor? ${Date.now()}`;
    await page.getByTestId('externalChatButton').click();
    await page.getByTestId('externalMessageInputTextInput').click();
    await page.keyboard.type(text);
    await page.getByTestId('externalMessageSend').click();
    await expect(page.getByTestId('externalChatMessageList').getByText(text)).toBeVisible();

    // The e-mail it went out as: no street, only suburb and city.
    await expect
      .poll(async () => {
        const mail = (await (await fetch(`${realtimeServer}/dev/external-mail`)).json()) as Array<{
          text: string;
        }>;
        return mail.find((each) => each.text === text);
      })
      .toMatchObject({
        externalBusinessId: directoryId,
        senderAddress: { suburb: 'Parktown', city: 'Johannesburg' },
      });
    const mail = (await (await fetch(`${realtimeServer}/dev/external-mail`)).json()) as Array<
      Record<string, unknown>
    >;
    expect(JSON.stringify(mail.find((each) => each.text === text))).not.toContain('Jan Smuts');

    // A reply while the chat is open shows at once.
    await dev(`/external-businesses/${directoryId}/replies`, {
      userId: me.user.userId,
      text: 'Yes, today after 2',
    });
    await expect(page.getByTestId('externalChatMessageList').getByText('Yes, today after 2')).toBeVisible();

    // A reply while the list is shown: the row moves to it with its badge, and so does the tab.
    await openChatList(page);
    await expect(rows(page)).toHaveCount(1);
    await dev(`/external-businesses/${directoryId}/replies`, {
      userId: me.user.userId,
      text: 'Shall we come?',
    });
    await expect(rows(page).first().getByTestId('chatHistoryItemPreview')).toHaveText('Shall we come?');
    await expect(rows(page).first().getByTestId('chatHistoryItemUnreadCount')).toHaveText('1');

    // Opening it clears the badge.
    await rows(page).first().click();
    await expect(page.getByTestId('externalChatMessageList').getByText('Shall we come?')).toBeVisible();
    await page.getByTestId('chatHeaderBack').click();
    await expect(page.getByTestId('chatHistoryPage')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByTestId('chatHistoryItemUnread')).toHaveCount(0);

    // The business joins the app: its app chat takes the place of the e-mail thread.
    const converted = await dev(`/external-businesses/${directoryId}/conversion`, {});
    expect(converted.status).toBe(200);
    await expect(rows(page).first().getByTestId('chatHistoryItemPreview')).toHaveText(
      `${business!.name} has signed up`,
    );
    await expect(rows(page)).toHaveCount(1);
    await page.screenshot({ path: '/tmp/shots-chat-list/e2e-converted.png' });
  });
}

test('two app chats and a directory chat, newest first, and a partner typing shows in the row', async ({
  browser,
}) => {
  const me = await newAccount('Ayanda Zulu');
  const first = await newAccount('Bongani Nkosi');
  const second = await newAccount('Palesa Mokoena');
  const page = await openAppAs(browser, me);
  await openChatList(page);
  await expect(page.getByTestId('chatHistoryEmpty')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-chat-list/e2e-empty.png' });

  const firstSocket = await connectAs(first);
  const secondSocket = await connectAs(second);
  try {
    await sendAs(firstSocket, first, me, 'From Bongani');
    await expect(rows(page)).toHaveCount(1);
    await dev(`/external-businesses/${seedDirectoryId(1)}/replies`, {
      userId: me.user.userId,
      text: 'From the directory',
    });
    await expect(rows(page)).toHaveCount(2);
    await sendAs(secondSocket, second, me, 'From Palesa');
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByTestId('chatHistoryItemPreview')).toHaveText([
      'From Palesa',
      'From the directory',
      'From Bongani',
    ]);
    await expect(page.getByTestId('chatHistoryItemName').first()).toHaveText('Palesa Mokoena');
    await expect(page.getByTestId('footerTab-chatNotificationCount')).toHaveCount(0);

    // Bongani types: his row says so, and the sign goes by itself.
    firstSocket.emit('typingStatus', { receiverUserId: me.user.userId });
    await expect(rows(page).nth(2).getByTestId('chatHistoryItemPreview')).toHaveText('typing ...');
    await expect(rows(page).nth(2).getByTestId('chatHistoryItemPreview')).toHaveText('From Bongani', {
      timeout: 10_000,
    });
    await page.screenshot({ path: '/tmp/shots-chat-list/e2e-list.png' });
  } finally {
    firstSocket.close();
    secondSocket.close();
  }
});
