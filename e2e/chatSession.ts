import { randomUUID } from 'node:crypto';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  expect,
  type Page,
} from '@playwright/test';
import { io, type Socket } from 'socket.io-client';

import { appHeaders, developmentClientKey, storeSession, userApi } from './appSession';
import { openFoundProfile } from './searchSession';

export { userApi } from './appSession';

export const realtimeServer = 'http://localhost:5000';

export interface SignedIn {
  user: { userId: string; name: string; [field: string]: unknown };
  securityToken: { accessToken: string; refreshToken: string };
}

/** Signs a development account in at the local back-end, as the browser's Facebook stand-in does. */
export async function signInAs(facebookUserId: string): Promise<SignedIn> {
  const response = await fetch(`${userApi}/users/login`, {
    method: 'POST',
    headers: appHeaders,
    body: JSON.stringify({
      clientKey: { client: 'vossa', key: process.env.CLIENT_KEY ?? developmentClientKey },
      authType: 'facebook',
      facebookUserId,
      facebookAccessToken: `dev-facebook:${facebookUserId}`,
    }),
  });
  if (!response.ok) throw new Error(`sign-in refused: ${response.status} ${await response.text()}`);
  return (await response.json()) as SignedIn;
}

// A user with a name and a picture has finished onboarding, so the app starts its signed-in services.
const profilePicture = 'http://localhost:8081/cdn/seed/people/3.png';

export const thandi = 'dev-fb-100001';
export const sipho = 'dev-fb-100002';

/**
 * A browser context whose app starts signed in as the account (the session as the app stores it);
 * `options` add to the context's (a touch screen, a position).
 */
export async function signedInContext(
  browser: Browser,
  facebookUserId: string,
  viewport = { width: 390, height: 844 },
  options: BrowserContextOptions = {},
) {
  const session = await signInAs(facebookUserId);
  const context: BrowserContext = await browser.newContext({ ...options, viewport });
  await storeSession(
    context,
    {
      user: { ...session.user, profileUrl: session.user.profileUrl ?? profilePicture },
      securityToken: session.securityToken,
    },
    'unlessStored',
  );
  return { context, session };
}

/** The chat's first-visit tip, when it shows, is put away as a person does. */
async function dismissChatTip(page: Page): Promise<void> {
  const tip = page.getByText('OK, GOT IT');
  // The tip opens with the page; a returning chatter has seen it already.
  await page.getByTestId('chatPage').waitFor();
  if (await tip.isVisible()) await tip.click();
}

/**
 * From the landing page: the business found by its name, its profile, and the profile's chat
 * button, which opens the chat with its owner.
 */
export async function openChatFromSearch(page: Page, businessName: string): Promise<void> {
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  await page.getByTestId('searchHeaderButtonFind').click();
  await openFoundProfile(page, businessName, 'businessProfile');
  await page.getByTestId('businessProfile').getByTestId('chatButton').click();
  await expect(page.getByTestId('chatPage')).toBeVisible();
  await dismissChatTip(page);
}

/** The chat tab, then the partner's row of the chat list. */
export async function openChatFromList(page: Page, partnerName: string): Promise<void> {
  const tab = page.getByTestId('footerTab-chat');
  await expect(tab).toBeVisible();
  await tab.click();
  await page.getByTestId('chatHistoryItem').filter({ hasText: partnerName }).first().click();
  await expect(page.getByTestId('chatPage')).toBeVisible();
  await dismissChatTip(page);
}

/** Types a text into the chat's input and sends it. */
export async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chatMessageInput').click();
  await page.keyboard.type(text);
  await page.getByTestId('chatSendButton').click();
}

export const chatList = (page: Page) => page.getByTestId('chatMessageList');

export const thandisBusiness = 'Mokoena Plumbing';

/**
 * Sipho (A) and Thandi (B), each signed in on a phone of their own: A finds Thandi's business and
 * opens the chat from its profile, says hello, and B opens that chat from the chat list. `prepare`
 * runs on each page before it loads the app.
 */
export async function twoPhonesInChat(
  browser: Browser,
  address = '/',
  prepare: (page: Page) => Promise<void> = async () => {},
) {
  const a = await signedInContext(browser, sipho);
  const b = await signedInContext(browser, thandi);
  const pageA = await a.context.newPage();
  const pageB = await b.context.newPage();
  await prepare(pageA);
  await prepare(pageB);
  await pageA.goto(address);
  await pageB.goto(address);
  await openChatFromSearch(pageA, thandisBusiness);
  const hello = `Hello ${Date.now()}`;
  await sendText(pageA, hello);
  await openChatFromList(pageB, 'Sipho Dlamini');
  await expect(chatList(pageB).getByText(hello)).toBeVisible();
  return { a, b, pageA, pageB };
}

/** A socket of the account to the realtime server, as the app connects it. */
export function connectAs(session: SignedIn): Promise<Socket> {
  const socket = io(realtimeServer, {
    transports: ['websocket'],
    query: { userId: session.user.userId },
    auth: { token: session.securityToken.accessToken },
    reconnection: false,
    forceNew: true,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** Sends a message of the type through the socket as the app does, once the server has taken it. */
export function sendMessageAs(
  socket: Socket,
  from: SignedIn,
  to: SignedIn,
  type: string,
  body: Record<string, unknown>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.emit(
      'message',
      {
        messageId: randomUUID(),
        clientStartTime: new Date().toISOString(),
        type,
        body,
        senderUserId: from.user.userId,
        receiverUserId: to.user.userId,
        senderAppVersion: '3.1.0',
      },
      (error: unknown) => (error ? reject(new Error(JSON.stringify(error))) : resolve()),
    );
  });
}

export type DealKind = 'quotes' | 'invoices' | 'meetings';
export const dealMembers = { quotes: 'userQuote', invoices: 'userInvoice', meetings: 'userMeeting' } as const;

/** Makes or changes (POST) or deletes (DELETE) a deal record at the user API as the account. */
export async function dealRequest(
  who: SignedIn,
  method: 'POST' | 'DELETE',
  kind: DealKind,
  record: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${userApi}/users/${who.user.userId}/${kind}`, {
    method,
    headers: { ...appHeaders, authorization: `Bearer ${who.securityToken.accessToken}` },
    body: JSON.stringify({ [dealMembers[kind]]: record }),
  });
  if (!response.ok) throw new Error(`${method} ${kind} refused: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** The body of a creation message: the five fields of its record that the app sends. */
export function dealSummary(kind: DealKind, record: Record<string, unknown>) {
  const idMember = `${dealMembers[kind]}Id`;
  return {
    [dealMembers[kind]]: {
      [idMember]: record[idMember],
      senderUserId: record.senderUserId,
      receiverUserId: record.receiverUserId,
      createdDate: record.createdDate,
      updatedDate: record.updatedDate,
    },
  };
}
