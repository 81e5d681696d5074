import type { Browser, Page } from '@playwright/test';

import { appOrigin } from './appSession';
import {
  dealRequest,
  dealSummary,
  openChatFromList,
  signedInContext,
  signInAs,
  sipho,
  thandi,
} from './chatSession';
import { expect, test } from './fixtures';
import { dispatchInApp } from './storeAccess';

// The chat's deal cards in every form, and the notices, on both phones. The records are made
// through the back-end; the chat's messages that announce them are put into each store in set-up.
test.setTimeout(180_000);

const thandiId = '64b7f0c2a1d4e5f6a7b8c901';
const siphoId = '64b7f0c2a1d4e5f6a7b8c902';
const thandiRecord = {
  userId: thandiId,
  name: 'Thandi Mokoena',
  profileUrl: 'http://localhost:8081/cdn/seed/people/7.png',
  location: 'Sandton, Johannesburg',
  business: { businessId: '64b7f0c2a1d4e5f6a7b8c9b1', name: 'Mokoena Plumbing' },
};
const siphoRecord = {
  userId: siphoId,
  name: 'Sipho Dlamini',
  profileUrl: null,
  location: '',
  business: null,
};

let stamp = Date.parse('2026-12-20T08:00:00.000Z');
let counter = 0;
function message(type: string, sender: string, body: Record<string, unknown>) {
  counter += 1;
  stamp += 60_000;
  return {
    messageId: `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`,
    type,
    body,
    senderUserId: sender,
    receiverUserId: sender === thandiId ? siphoId : thandiId,
    timestamp: new Date(stamp).toISOString(),
    isDelivered: true,
    isReceived: true,
    isRead: true,
  };
}

async function seed() {
  const provider = await signInAs(thandi);
  const customer = await signInAs(sipho);
  const parties = { senderUserId: thandiId, receiverUserId: siphoId };
  const activeQuote = await dealRequest(provider, 'POST', 'quotes', {
    ...parties,
    amount: '1250.50',
    includesVat: false,
    description: 'New geyser and fitting',
    daysValid: 30,
  });
  const goneQuote = await dealRequest(provider, 'POST', 'quotes', {
    ...parties,
    amount: '300',
    description: 'Tap washers',
    daysValid: 7,
  });
  const deletedQuote = await dealRequest(provider, 'DELETE', 'quotes', { ...goneQuote, isActive: false });
  const paidInvoice = await dealRequest(provider, 'POST', 'invoices', {
    ...parties,
    amount: '2500',
    includesVat: true,
    description: 'Geyser fitted, old one taken away',
  });
  const paid = await dealRequest(customer, 'POST', 'invoices', { ...paidInvoice, isPaid: true });
  const tomorrow = new Date(Date.now() + 86_400_000);
  tomorrow.setUTCHours(8, 0, 0, 0);
  const meeting = await dealRequest(customer, 'POST', 'meetings', {
    senderUserId: siphoId,
    receiverUserId: thandiId,
    meetingDate: tomorrow.toISOString(),
    address: '12 Long St & Co #3',
  });
  const goneMeeting = await dealRequest(customer, 'POST', 'meetings', {
    senderUserId: siphoId,
    receiverUserId: thandiId,
    meetingDate: tomorrow.toISOString(),
  });
  const deletedMeeting = await dealRequest(customer, 'DELETE', 'meetings', {
    ...goneMeeting,
    isActive: false,
  });
  // The seed's quote 1 (long expired), invoice 1 (unpaid) and meeting 1 (past) join them.
  const seedQuote = { userQuoteId: 1, ...parties };
  const seedInvoice = { userInvoiceId: 1, ...parties };
  const seedMeeting = { userMeetingId: 1, senderUserId: siphoId, receiverUserId: thandiId };
  const messages = [
    message('UserQuoteCreated', thandiId, { userQuote: seedQuote }),
    message('UserQuoteCreated', thandiId, dealSummary('quotes', activeQuote)),
    message('UserQuoteCreated', thandiId, dealSummary('quotes', goneQuote)),
    message('UserQuoteDeleted', thandiId, { userQuote: deletedQuote }),
    message('UserInvoiceCreated', thandiId, { userInvoice: seedInvoice }),
    message('UserInvoiceCreated', thandiId, dealSummary('invoices', paidInvoice)),
    message('UserInvoicePaid', siphoId, { userInvoice: paid }),
    message('UserMeetingCreated', siphoId, { userMeeting: seedMeeting }),
    message('UserMeetingCreated', siphoId, dealSummary('meetings', meeting)),
    message('UserMeetingUpdated', siphoId, { userMeeting: meeting }),
    message('UserMeetingCreated', siphoId, dealSummary('meetings', goneMeeting)),
    message('UserMeetingDeleted', siphoId, { userMeeting: deletedMeeting }),
  ];
  const held = {
    quotes: [seedQuote, activeQuote, goneQuote],
    invoices: [seedInvoice, paidInvoice],
    meetings: [seedMeeting, meeting, goneMeeting],
  };
  return { messages, held };
}

/** Opens the chat with the records held as placeholders, so the opening fetches them from the back-end. */
async function openChat(
  page: Page,
  partner: typeof thandiRecord | typeof siphoRecord,
  ownId: string,
  data: Awaited<ReturnType<typeof seed>>,
) {
  await page.getByTestId('rootView').waitFor();
  await page.waitForTimeout(1000);
  const placeholder = (record: Record<string, unknown>) => ({
    ...record,
    updatedDate: '2000-01-01T00:00:00.000Z',
  });
  await dispatchInApp(page, [
    {
      type: 'ADD_UPDATE_USER_QUOTES',
      userQuotes: data.held.quotes.map(placeholder),
      userId: ownId,
      hasLoaded: false,
      isLoading: false,
    },
    {
      type: 'ADD_UPDATE_USER_INVOICES',
      userInvoices: data.held.invoices.map(placeholder),
      userId: ownId,
      hasLoaded: false,
      isLoading: false,
    },
    {
      type: 'ADD_UPDATE_USER_MEETINGS',
      userMeetings: data.held.meetings.map(placeholder),
      userId: ownId,
      hasLoaded: false,
      isLoading: false,
    },
    { type: 'ADD_OR_UPDATE_CHAT_USERS', chatUsers: [{ ...partner, hasLoaded: true }] },
    ...data.messages.map((m) => ({ type: 'NEW_CHAT_MESSAGE', message: m, dictionaryId: partner.userId })),
  ]);
  await openChatFromList(page, partner.name);
  // After the opening fetch: one quote still loading and one whose fetch failed.
  const later = (id: number) => ({
    userQuoteId: id,
    senderUserId: thandiId,
    receiverUserId: siphoId,
    updatedDate: '2000-01-01',
  });
  await dispatchInApp(page, [
    {
      type: 'ADD_UPDATE_USER_QUOTES',
      userQuotes: [later(900)],
      userId: ownId,
      hasLoaded: false,
      isLoading: true,
    },
    {
      type: 'ADD_UPDATE_USER_QUOTES',
      userQuotes: [later(901)],
      userId: ownId,
      hasLoaded: false,
      isLoading: false,
    },
    {
      type: 'NEW_CHAT_MESSAGE',
      message: message('UserQuoteCreated', thandiId, { userQuote: later(900) }),
      dictionaryId: partner.userId,
    },
    {
      type: 'NEW_CHAT_MESSAGE',
      message: message('UserQuoteCreated', thandiId, { userQuote: later(901) }),
      dictionaryId: partner.userId,
    },
  ]);
}

/** Each DELETED or EXPIRED banner drawn stands on its card: 5 points inside its top right corner, or
 * 45 points in from its top left on the partner's side. */
async function expectBannersOnTheirCards(page: Page) {
  const cards = page.locator('[data-testid^="dealCard-"]').filter({ has: page.getByTestId('messageBanner') });
  expect(await cards.count()).toBeGreaterThan(0);
  for (const card of await cards.all()) {
    const banner = await card.getByTestId('messageBanner').boundingBox();
    const box = await card.getByTestId('messageBox').boundingBox();
    if (!banner || !box) throw new Error('A banner or its card is not drawn');
    expect(Math.round(banner.y - box.y)).toBe(5);
    if ((await card.getByTestId('messageAvatar').count()) > 0) expect(Math.round(banner.x - box.x)).toBe(45);
    else expect(Math.round(box.x + box.width - (banner.x + banner.width))).toBe(5);
  }
}

async function shoot(page: Page, name: string) {
  const list = page.getByTestId('chatMessageList');
  await page.waitForTimeout(500);
  for (let shot = 0; shot < 6; shot += 1) {
    await page.screenshot({ path: `test-results/deal-cards/${name}-${shot}.png` });
    const box = await list.boundingBox();
    if (!box) break;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(400);
  }
}

for (const os of ['android', 'ios'] as const) {
  test(`the chat shows each deal card form and notice on both sides (${os})`, async ({
    browser,
  }: {
    browser: Browser;
  }) => {
    const data = await seed();
    for (const [who, partner, ownId, side] of [
      [sipho, thandiRecord, siphoId, 'customer'],
      [thandi, siphoRecord, thandiId, 'provider'],
    ] as const) {
      const { context } = await signedInContext(browser, who);
      const page = await context.newPage();
      await page.goto(os === 'ios' ? '/?os=ios' : '/');
      await openChat(page, partner, ownId, data);
      const list = page.getByTestId('chatMessageList');
      await expect(list.getByText('EXPIRED', { exact: true }).first()).toBeVisible();
      await expect(list.getByText('DELETED', { exact: true }).first()).toBeVisible();
      await expect(list.getByText('R 1,250.50').first()).toBeVisible();
      await expect(list.getByText('PAID', { exact: true }).first()).toBeVisible();
      await expect(list.getByText('RETRY').first()).toBeVisible();
      await expect(list.getByText('12 Long St & Co #3').first()).toBeVisible();
      const mover = side === 'customer' ? 'You' : 'Sipho Dlamini';
      await expect(list.getByText(`${mover} deleted a meeting for`, { exact: false }).first()).toBeVisible();
      await expect(
        list
          .getByText(
            side === 'customer'
              ? 'You paid an invoice of R2,500.00.'
              : 'Sipho Dlamini paid an invoice of R2,500.00.',
          )
          .first(),
      ).toBeVisible();
      await expect(
        list
          .getByText(
            side === 'customer'
              ? 'Thandi Mokoena deleted a quote of R300.00.'
              : 'You deleted a quote of R300.00.',
          )
          .first(),
      ).toBeVisible();
      if (side === 'customer')
        await expect(list.getByText('Bank Details', { exact: true }).first()).toBeVisible();
      else await expect(list.getByText('Bank Details', { exact: true })).toHaveCount(0);
      await expectBannersOnTheirCards(page);
      await shoot(page, `${os}-${side}`);
      await context.close();
    }
  });
}

test('the plus menu picks a meeting time by pointer and keyboard and the card appears', async ({
  browser,
}) => {
  const { context } = await signedInContext(browser, sipho);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('rootView').waitFor();
  await page.waitForTimeout(1000);
  await dispatchInApp(page, [
    { type: 'ADD_OR_UPDATE_CHAT_USERS', chatUsers: [{ ...thandiRecord, hasLoaded: true }] },
    {
      type: 'NEW_CHAT_MESSAGE',
      message: message('DirectMessage', thandiId, { text: 'When can you come?' }),
      dictionaryId: thandiId,
    },
  ]);
  await openChatFromList(page, thandiRecord.name);
  await page.getByTestId('chatPlusMenuButton').click();
  await page.getByTestId('chatPlusMenuItem-Meeting').click();
  const picker = page.getByTestId('meetingPicker');
  await expect(picker).toBeVisible();
  const hour = page.getByTestId('meetingPicker-hour-value');
  const shown = Number(await hour.textContent());
  // A day on by pointer, an hour on by the arrow key of the column clicked, Enter confirms.
  await page.getByTestId('meetingPicker-day-up').click();
  await hour.click();
  await page.keyboard.press('ArrowUp');
  await expect(hour).toHaveText(String((shown + 1) % 24).padStart(2, '0'));
  await page.screenshot({ path: 'test-results/deal-cards/meeting-picker.png' });
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('chatPlusMenu')).toHaveCount(0);
  await expect(page.getByText("You'll be reminded 30 minutes before").first()).toBeVisible();
  await context.close();
});

for (const os of ['android', 'ios'] as const) {
  test(`a card draws only this chat's record, a record without isActive as active, and a description that came as a record as none (${os})`, async ({
    browser,
  }) => {
    const { context } = await signedInContext(browser, sipho);
    const today = new Date().toISOString();
    const quote = {
      userQuoteId: 950,
      senderUserId: thandiId,
      receiverUserId: siphoId,
      amount: '640',
      includesVat: true,
      description: { text: 'A record where a text belongs' },
      daysValid: 30,
      images: [null],
      isAccepted: false,
      createdDate: today,
      updatedDate: today,
      hasLoaded: true,
      isLoading: false,
    };
    // Another chat's invoice: Thandi's to a third user.
    const foreign = {
      userInvoiceId: 951,
      senderUserId: thandiId,
      receiverUserId: '64b7f0c2a1d4e5f6a7b8c903',
      amount: '8800',
      includesVat: true,
      description: "Another chat's job",
      isPaid: false,
      isActive: true,
      createdDate: today,
      updatedDate: today,
      hasLoaded: true,
      isLoading: false,
    };
    // What the phone stored before this start.
    await context.addInitScript(
      ({ stored, origin }) => {
        if (window.location.origin !== origin || window.sessionStorage.getItem('dealsSeeded')) return;
        window.sessionStorage.setItem('dealsSeeded', '1');
        for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
      },
      {
        stored: {
          'vossa:userQuotes': JSON.stringify({
            userId: siphoId,
            quoteData: { [thandiId]: [950] },
            quoteDictionary: { '950': quote },
          }),
          'vossa:userInvoices': JSON.stringify({
            userId: siphoId,
            invoiceData: { [thandiId]: [951] },
            invoiceDictionary: { '951': foreign },
          }),
        },
        origin: appOrigin,
      },
    );
    const page = await context.newPage();
    await page.goto(os === 'ios' ? '/?os=ios' : '/');
    await page.getByTestId('rootView').waitFor();
    await page.waitForTimeout(1000);
    await dispatchInApp(page, [
      { type: 'ADD_OR_UPDATE_CHAT_USERS', chatUsers: [{ ...thandiRecord, hasLoaded: true }] },
      {
        type: 'NEW_CHAT_MESSAGE',
        message: message('UserQuoteCreated', thandiId, dealSummary('quotes', quote)),
        dictionaryId: thandiId,
      },
    ]);
    await openChatFromList(page, thandiRecord.name);
    const list = page.getByTestId('chatMessageList');
    const notLoaded = list.getByText("Uh oh, we couldn't load this information. Try again?");
    const bankDetails = list.getByText('Bank Details', { exact: true });
    // Earlier roads may have left cards of their own in this chat: the new card is counted against them.
    await expect(list.getByText('R 640.00')).toBeVisible();
    const [notLoadedBefore, bankDetailsBefore] = [await notLoaded.count(), await bankDetails.count()];
    await dispatchInApp(page, [
      {
        type: 'NEW_CHAT_MESSAGE',
        message: message('UserInvoiceCreated', thandiId, dealSummary('invoices', foreign)),
        dictionaryId: thandiId,
      },
    ]);

    // The other chat's invoice shows as not loaded: neither its amount nor its bank details.
    await expect(notLoaded).toHaveCount(notLoadedBefore + 1);
    await expect(list.getByText('R 8,800.00')).toHaveCount(0);
    await expect(bankDetails).toHaveCount(bankDetailsBefore);
    // The quote without isActive is active, in the card and in the event bar; [null] is no photo.
    const quoteCard = list.getByTestId('dealCard-quote').filter({ hasText: 'R 640.00' });
    await expect(quoteCard.getByText('OPEN', { exact: true })).toBeVisible();
    await expect(quoteCard.getByText('DELETED', { exact: true })).toHaveCount(0);
    await expect(quoteCard.getByText(/Attachment/)).toHaveCount(0);
    await page.getByTestId('chatEventBarTitle').click();
    // Only the quote: the other chat's invoice is not listed either.
    await expect(page.getByTestId('chatEventBarItem-userQuote-950')).toBeVisible();
    await expect(page.getByText('Invoice: R8,800.00 - PENDING')).toHaveCount(0);
    await page.screenshot({ path: `test-results/deal-cards/event-bar-${os}.png` });
    await page.getByTestId('chatEventBarTitle').click();
    await expect(page.getByTestId('chatEventBarItem-userQuote-950')).toHaveCount(0);
    await page.screenshot({ path: `test-results/deal-cards/foreign-and-defaults-${os}.png` });

    // Its view draws, the description that came as a record left out.
    await quoteCard.getByText('OPEN', { exact: true }).click();
    await expect(page.getByText('R640.00')).toBeVisible();
    await expect(page.getByText('Job description')).toBeVisible();
    await expect(page.getByText('A record where a text belongs')).toHaveCount(0);
    await page.screenshot({ path: `test-results/deal-cards/record-description-${os}.png` });
    await context.close();
  });
}
