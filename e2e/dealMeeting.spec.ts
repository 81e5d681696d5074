import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import {
  connectAs,
  dealRequest,
  dealSummary,
  openChatFromList,
  sendMessageAs,
  signedInContext,
  signInAs,
  sipho,
  thandi,
} from './chatSession';
import { expect, platforms, test } from './fixtures';
import { readAppState } from './storeAccess';

// A meeting arranged from the customer's plus menu, moved and given an address by the provider,
// and cancelled by the customer, watched on both phones. The chat already holds a quote and an
// invoice of the provider's, so the event bar lists all three kinds. The two accounts' chat keeps
// the cards of earlier runs: the newest card of a kind is the first in the list's page order.
test.setTimeout(240_000);

const shots = '/tmp/shots-meeting';
const address = '12 Long St & Co #3';
const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Tomorrow at the clock time, as the cards write a meeting's time ("Mon 28 Dec at 10:00"). */
function tomorrowAt(time: string): string {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return `${dayNames[day.getDay()]} ${day.getDate()} ${monthNames[day.getMonth()]} at ${time}`;
}

/** The provider's quote and invoice, made through the back-end and announced in the chat. */
async function dealsInTheChat(run: string) {
  const provider = await signInAs(thandi);
  const customer = await signInAs(sipho);
  const parties = { senderUserId: provider.user.userId, receiverUserId: customer.user.userId };
  const quote = await dealRequest(provider, 'POST', 'quotes', {
    ...parties,
    amount: '1875.25',
    includesVat: true,
    description: `Bathroom tiles ${run}`,
    daysValid: 14,
  });
  const invoice = await dealRequest(provider, 'POST', 'invoices', {
    ...parties,
    amount: '940',
    includesVat: false,
    description: `Burst pipe ${run}`,
  });
  const socket = await connectAs(provider);
  try {
    // Announced as the app does after making them: the five summary fields.
    await sendMessageAs(socket, provider, customer, 'UserQuoteCreated', dealSummary('quotes', quote));
    await sendMessageAs(socket, provider, customer, 'UserInvoiceCreated', dealSummary('invoices', invoice));
  } finally {
    socket.close();
  }
  return { quote, invoice };
}

/** Notes every address the app hands to the link opener; the maps are not opened. */
async function watchOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);

const chatList = (page: Page) => page.getByTestId('chatMessageList');
const newestMeeting = (page: Page) => chatList(page).getByTestId('dealCard-meeting').first();
const notices = (page: Page, text: string) =>
  chatList(page).getByTestId('dealNotice').filter({ hasText: text });

/** Steps a picker field with its arrow until it reads the value. */
async function stepUntil(page: Page, picker: string, field: string, arrow: 'up' | 'down', value: string) {
  const shown = page.getByTestId(`${picker}-${field}-value`);
  for (let presses = 0; presses < 30 && (await shown.textContent()) !== value; presses += 1)
    await page.getByTestId(`${picker}-${field}-${arrow}`).click();
  await expect(shown).toHaveText(value);
}

async function answer(page: Page, question: string) {
  const modal = page.getByTestId('confirmationModal');
  await expect(modal).toContainText(question);
  await page.getByTestId('confirmationModalAccept').click();
  await expect(modal).toHaveCount(0);
}

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Opens the event bar's list and taps the item. */
async function openFromEventBar(page: Page, item: Locator) {
  await page.getByTestId('chatEventBarTitle').click();
  await expect(item).toBeVisible();
  await item.click();
  await expect(page.getByTestId('chatEventBarItems')).toHaveCount(0);
}

async function backToChat(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('chatPage')).toBeVisible();
}

for (const { os, address: appAddress } of platforms) {
  test(`${os}: a meeting is arranged, moved, found in the event bar and cancelled on both phones`, async ({
    browser,
  }) => {
    mkdirSync(shots, { recursive: true });
    const tag = os.toLowerCase();
    const run = `${tag}-${Date.now()}`;
    const { quote, invoice } = await dealsInTheChat(run);
    const customerContext = (await signedInContext(browser, sipho)).context;
    const providerContext = (await signedInContext(browser, thandi)).context;
    const customer = await customerContext.newPage();
    const provider = await providerContext.newPage();
    await watchOpenedLinks(customer);
    await customer.goto(appAddress);
    await provider.goto(appAddress);
    await openChatFromList(customer, 'Thandi Mokoena');
    await openChatFromList(provider, 'Sipho Dlamini');

    // The customer arranges it for tomorrow at 10:00 from the plus menu.
    const arranged = tomorrowAt('10:00');
    await customer.getByTestId('chatPlusMenuButton').click();
    await customer.getByTestId('chatPlusMenuItem-Meeting').click();
    await expect(customer.getByTestId('meetingPicker')).toBeVisible();
    await customer.getByTestId('meetingPicker-day-up').click();
    await stepUntil(customer, 'meetingPicker', 'hour', 'up', '10');
    await stepUntil(customer, 'meetingPicker', 'minute', 'down', '00');
    await customer.getByTestId('meetingPicker-confirm').click();
    await expect(customer.getByTestId('chatPlusMenu')).toHaveCount(0);
    for (const page of [customer, provider]) {
      await expect(newestMeeting(page).getByTestId('dealCardMeetingDate')).toHaveText(arranged);
      await expect(newestMeeting(page).getByTestId('dealCardAddress')).toHaveText('No location set');
    }
    await shoot(customer, `${tag}-customer-meeting-card`);
    await shoot(provider, `${tag}-provider-meeting-card`);

    // The event bar lists the three kinds on both phones; each item opens its page on its record.
    // The new meeting's id, as the customer's store holds it (newest first).
    const [meetingId] = await readAppState<number[]>(
      customer,
      `userMeetings.meetingData.${String(quote.senderUserId)}`,
    );
    const meetingItem = (page: Page) => page.getByTestId(`chatEventBarItem-userMeeting-${meetingId}`);
    const quoteItem = (page: Page) => page.getByTestId(`chatEventBarItem-userQuote-${quote.userQuoteId}`);
    const invoiceItem = (page: Page) =>
      page.getByTestId(`chatEventBarItem-userInvoice-${invoice.userInvoiceId}`);
    await provider.getByTestId('chatEventBarTitle').click();
    await expect(meetingItem(provider)).toContainText(`Meeting: ${arranged}`);
    await expect(quoteItem(provider)).toContainText('Quote: R1,875.25 - PENDING');
    await expect(invoiceItem(provider)).toContainText('Invoice: R940.00 - PENDING');
    await provider.getByTestId('chatEventBarTitle').click();

    await openFromEventBar(customer, meetingItem(customer));
    await expect(customer.getByTestId('userMeetingEditPage')).toBeVisible();
    await expect(customer.getByTestId('meetingDateText')).toHaveText(arranged);
    await backToChat(customer);
    await openFromEventBar(customer, quoteItem(customer));
    await expect(customer.getByTestId('dealPrice')).toHaveText('R1,875.25');
    await expect(customer.getByTestId('dealDescription')).toHaveText(`Bathroom tiles ${run}`);
    await backToChat(customer);
    await openFromEventBar(customer, invoiceItem(customer));
    await expect(customer.getByTestId('dealPrice')).toHaveText('R940.00');
    await expect(customer.getByTestId('dealDescription')).toHaveText(`Burst pipe ${run}`);
    await backToChat(customer);

    // The provider moves it to 11:30 and gives it the address.
    const moved = tomorrowAt('11:30');
    const updatedNotice = `updated a meeting for ${moved}.`;
    const updatesBefore = {
      provider: await notices(provider, `You ${updatedNotice}`).count(),
      customer: await notices(customer, `Thandi Mokoena ${updatedNotice}`).count(),
    };
    await newestMeeting(provider).getByTestId('dealCardButton-EDIT').click();
    await expect(provider.getByTestId('userMeetingEditPage')).toBeVisible();
    await expect(provider.getByText('Meeting with:')).toBeVisible();
    await shoot(provider, `${tag}-meeting-edit-page`);
    await provider.getByTestId('meetingDateRow').click();
    await expect(provider.getByTestId('meetingEditPicker-hour-value')).toHaveText('10');
    await stepUntil(provider, 'meetingEditPicker', 'hour', 'up', '11');
    await stepUntil(provider, 'meetingEditPicker', 'minute', 'up', '30');
    await shoot(provider, `${tag}-meeting-edit-picker`);
    await provider.getByTestId('meetingEditPicker-confirm').click();
    await expect(provider.getByTestId('meetingDateText')).toHaveText(moved);
    await provider.getByTestId('meetingAddressInputTextInput').click();
    await provider.keyboard.type(address);
    await shoot(provider, `${tag}-meeting-edit-filled`);
    await provider.getByTestId('headerAction-SAVE').click();
    await expect(provider.getByTestId('chatPage')).toBeVisible();
    await expect(provider.getByTestId('snackbarText')).toHaveText('Meeting updated');
    for (const page of [provider, customer]) {
      await expect(newestMeeting(page).getByTestId('dealCardMeetingDate')).toHaveText(moved);
      await expect(newestMeeting(page).getByTestId('dealCardAddress')).toHaveText(address);
    }
    await expect(notices(provider, `You ${updatedNotice}`)).toHaveCount(updatesBefore.provider + 1);
    await expect(notices(customer, `Thandi Mokoena ${updatedNotice}`)).toHaveCount(
      updatesBefore.customer + 1,
    );
    await shoot(customer, `${tag}-customer-meeting-moved`);

    // The address opens the phone's maps, each parameter encoded.
    await newestMeeting(customer).getByTestId('dealCardLocation').click();
    const encoded = encodeURIComponent(address);
    const maps =
      os === 'iOS'
        ? `https://maps.apple.com/?sll=${encoded}&address=${encoded}&q=${encoded}`
        : `geo:?q=${encoded}`;
    await expect.poll(() => openedUrls(customer)).toEqual([maps]);

    // The customer cancels it after the question; both see it deleted and the notices.
    const deletedNotice = `deleted a meeting for ${moved}.`;
    const deletesBefore = {
      customer: await notices(customer, `You ${deletedNotice}`).count(),
      provider: await notices(provider, `Sipho Dlamini ${deletedNotice}`).count(),
    };
    await newestMeeting(customer).getByTestId('dealCardButton-EDIT').click();
    await expect(customer.getByTestId('meetingAddressInputTextInput')).toHaveValue(address);
    await customer.getByTestId('headerAction-DELETE').click();
    await answer(customer, 'Really delete this meeting?');
    await expect(customer.getByTestId('chatPage')).toBeVisible();
    await expect(customer.getByTestId('snackbarText')).toHaveText('Meeting deleted');
    for (const page of [customer, provider]) {
      await expect(newestMeeting(page).getByTestId('messageBanner')).toHaveText('DELETED');
      await expect(newestMeeting(page).getByTestId('dealCardButton-EDIT')).toHaveCount(0);
    }
    await expect(notices(customer, `You ${deletedNotice}`)).toHaveCount(deletesBefore.customer + 1);
    await expect(notices(provider, `Sipho Dlamini ${deletedNotice}`)).toHaveCount(deletesBefore.provider + 1);
    // A cancelled meeting leaves the event bar; the quote and invoice stay.
    await customer.getByTestId('chatEventBarTitle').click();
    await expect(quoteItem(customer)).toBeVisible();
    await expect(meetingItem(customer)).toHaveCount(0);
    await customer.getByTestId('chatEventBarTitle').click();
    await shoot(customer, `${tag}-customer-meeting-deleted`);
    await shoot(provider, `${tag}-provider-meeting-deleted`);
    await customerContext.close();
    await providerContext.close();
  });
}
