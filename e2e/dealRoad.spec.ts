import path from 'node:path';

import type { Locator, Page, Route } from '@playwright/test';

import { chatList, openChatFromList, twoPhonesInChat } from './chatSession';
import { expect, platforms, test } from './fixtures';
import { typeInto } from './signupSession';
import { readAppState } from './storeAccess';

// A provider's quote, its acceptance, the invoice made from it and its payment, walked on the two
// phones through the screen, then the faults a chat meets on the way. The two accounts' chat keeps
// the cards of earlier roads: the newest card of a kind is the first in the list's page order.
test.setTimeout(360_000);
test.use({ actionTimeout: 20_000 });

const shots = '/tmp/shots-dealroad';
const picture = (name: string) => path.resolve(__dirname, '../src/content/images', name);
/** The day `days` days after today, as the cards and views write it ("14 January 2027"). */
function fullDateIn(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return day.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
}

/** Today as the import list writes it ("5/3/19"). */
function shortDateToday(): string {
  const day = new Date();
  return `${day.getDate()}/${day.getMonth() + 1}/${String(day.getFullYear()).slice(-2)}`;
}

const thandiId = '64b7f0c2a1d4e5f6a7b8c901';
const siphoId = '64b7f0c2a1d4e5f6a7b8c902';

/** How many records of the kind the phone holds for the chat (read from its store). */
async function heldCount(page: Page, kind: 'quote' | 'invoice', partnerId: string): Promise<number> {
  const data = kind === 'quote' ? 'userQuotes.quoteData' : 'userInvoices.invoiceData';
  const ids = await readAppState<unknown[] | undefined>(page, `${data}.${partnerId}`);
  return ids?.length ?? 0;
}

/** Runs a step that makes a record, and waits until both phones hold it. */
async function oneMoreRecord(
  phones: { provider: Page; customer: Page },
  kind: 'quote' | 'invoice',
  step: () => Promise<void>,
) {
  const before = [
    await heldCount(phones.provider, kind, siphoId),
    await heldCount(phones.customer, kind, thandiId),
  ];
  await step();
  await expect
    .poll(() => heldCount(phones.provider, kind, siphoId), { timeout: 15_000 })
    .toBe(before[0]! + 1);
  await expect
    .poll(() => heldCount(phones.customer, kind, thandiId), { timeout: 15_000 })
    .toBe(before[1]! + 1);
}

const newest = (page: Page, kind: 'quote' | 'invoice') =>
  chatList(page).getByTestId(`dealCard-${kind}`).first();
const notice = (page: Page, text: string) =>
  chatList(page).getByTestId('dealNotice').filter({ hasText: text });

/** Empties an input as a person does: select all, then delete. */
async function retype(page: Page, testId: string, text: string) {
  const input = page.getByTestId(testId);
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

async function addPhoto(page: Page, name: string) {
  const tiles = await page.getByTestId('imageGridTile').count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('addPhotoButton').click();
  await (await chooser).setFiles(picture(name));
  await expect(page.getByTestId('imageGridTile')).toHaveCount(tiles + 1, { timeout: 15_000 });
}

async function answer(page: Page, question: string, accept = true) {
  const modal = page.getByTestId('confirmationModal');
  await expect(modal).toContainText(question);
  await page.getByTestId(accept ? 'confirmationModalAccept' : 'confirmationModalCancel').click();
  await expect(modal).toHaveCount(0);
}

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The provider's quote, through the plus menu; answers the new card on the provider's phone. */
async function writeQuote(
  phones: { provider: Page; customer: Page },
  quote: { amount: string; description: string; days: string },
) {
  const page = phones.provider;
  await oneMoreRecord(phones, 'quote', async () => {
    await page.getByTestId('chatPlusMenuButton').click();
    await page.getByTestId('chatPlusMenuItem-Quote').click();
    await expect(page.getByTestId('userQuoteCreatePage')).toBeVisible();
    await typeInto(page, 'quoteAmountInputTextInput', quote.amount);
    await typeInto(page, 'quoteDescriptionInputTextInput', quote.description);
    await typeInto(page, 'quoteDaysInputTextInput', quote.days);
    await page.getByTestId('quoteFooterButton').click();
    await expect(page.getByTestId('chatPage')).toBeVisible();
  });
  return newest(page, 'quote');
}

async function open(card: Locator) {
  await card.getByTestId('dealCardButton-OPEN').click();
}

for (const { os, address } of platforms) {
  const tag = os.toLowerCase();
  test(`${os}: a quote is written, accepted and invoiced, the invoice paid, and the chat weathers held, refused and stale records`, async ({
    browser,
    expectedErrors,
  }) => {
    // Playwright's clock on both phones, so the road can move the customer's days on.
    const { pageA: customer, pageB: provider } = await twoPhonesInChat(browser, address, (page) =>
      page.clock.install(),
    );
    const phones = { provider, customer };
    const stamp = Date.now();

    await test.step('the provider writes a quote with a photo and sends it', async () => {
      await oneMoreRecord(phones, 'quote', async () => {
        await provider.getByTestId('chatPlusMenuButton').click();
        await provider.getByTestId('chatPlusMenuItem-Quote').click();
        await expect(provider.getByTestId('userQuoteCreatePage')).toBeVisible();
        await shoot(provider, `${tag}-quote-create-empty`);
        await typeInto(provider, 'quoteAmountInputTextInput', '1 250,505');
        await expect(provider.getByTestId('quoteAmountInputTextInput')).toHaveValue('1250.50');
        await expect(provider.getByTestId('quoteVatButton')).toHaveText('Incl. VAT');
        await provider.getByTestId('quoteVatButton').click();
        await provider.getByTestId('optionsModalItem-1').click();
        await expect(provider.getByTestId('quoteVatButton')).toHaveText('Excl. VAT');
        await typeInto(provider, 'quoteDescriptionInputTextInput', `New geyser ${stamp}`);
        await typeInto(provider, 'quoteDaysInputTextInput', '14');
        await addPhoto(provider, 'shy-guy.png');
        await addPhoto(provider, 'corvane-logo.png');
        await shoot(provider, `${tag}-quote-create-filled`);
        // The first photo goes, after its question.
        await provider.getByTestId('imageGridTile').first().getByTestId('closeButton').click();
        await answer(provider, 'Really delete this photo?');
        await expect(provider.getByTestId('imageGridTile')).toHaveCount(1);
        await provider.getByTestId('quoteFooterButton').click();
        await expect(provider.getByTestId('chatPage')).toBeVisible();
      });
      const own = newest(provider, 'quote');
      await expect(own.getByTestId('dealCardAmount')).toHaveText('R 1,250.50');
      await expect(own.getByTestId('dealCardVat')).toHaveText('excl VAT');
      await expect(own.getByTestId('dealCardValidUntil')).toHaveText(`Valid until ${fullDateIn(14)}`);
      await expect(own).toContainText('1 Attachment');
      await expect(own.getByTestId('messageAvatar')).toHaveCount(0);
      const theirs = newest(customer, 'quote');
      await expect(theirs.getByTestId('dealCardAmount')).toHaveText('R 1,250.50', { timeout: 15_000 });
      await expect(theirs).toContainText('1 Attachment');
      await expect(theirs.getByTestId('messageAvatar')).toBeVisible();
      await shoot(provider, `${tag}-chat-provider-quote`);
      await shoot(customer, `${tag}-chat-customer-quote`);
    });

    await test.step('the customer opens the quote, looks at its photo and accepts it', async () => {
      await open(newest(customer, 'quote'));
      const view = customer.getByTestId('userQuoteViewPage');
      await expect(view).toBeVisible();
      await expect(view.getByTestId('dealPartyBand')).toContainText('From:');
      await expect(view.getByTestId('dealPrice')).toHaveText('R1,250.50');
      await expect(view.getByTestId('dealVat')).toHaveText('Excluding VAT');
      await expect(view.getByTestId('dealDescription')).toHaveText(`New geyser ${stamp}`);
      await shoot(customer, `${tag}-quote-view-receiver`);
      await view.getByTestId('imageGridPictureButton').click();
      await expect(customer.getByTestId('imagePage')).toBeVisible();
      await expect(customer.getByTestId('imagePagePosition')).toHaveText('1 of 1');
      await customer.keyboard.press('Escape');
      await expect(view).toBeVisible();
      // The accept's answer is held a moment, so the spinner can be seen.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const holdAccept = async (route: Route) => {
        if (route.request().method() === 'POST') await held;
        await route.fallback();
      };
      await customer.route('**/users/*/quotes', holdAccept);
      await view.getByTestId('receiverAction').click();
      await answer(customer, 'All you sure you want to accept this quote?');
      await expect(view.getByTestId('receiverActionSpinner')).toBeVisible();
      await shoot(customer, `${tag}-quote-view-accepting`);
      release();
      await expect(view.getByTestId('receiverDoneMarker')).toContainText('ACCEPTED');
      await customer.unroute('**/users/*/quotes', holdAccept);
      await shoot(customer, `${tag}-quote-view-accepted`);
      await view.getByTestId('closeButton').click();
      await expect(customer.getByTestId('chatPage')).toBeVisible();
      await expect(newest(customer, 'quote').getByTestId('dealCardMark-ACCEPTED')).toBeVisible();
      await expect(notice(customer, 'You accepted a quote of R1,250.50.').first()).toBeVisible();
      await expect(newest(provider, 'quote').getByTestId('dealCardMark-ACCEPTED')).toBeVisible({
        timeout: 15_000,
      });
      await expect(notice(provider, 'Sipho Dlamini accepted a quote of R1,250.50.').first()).toBeVisible();
      await open(newest(provider, 'quote'));
      await expect(provider.getByTestId('headerAction-ACCEPTED')).toBeVisible();
      await shoot(provider, `${tag}-quote-view-sender-accepted`);
      await provider.keyboard.press('Escape');
      await expect(provider.getByTestId('chatPage')).toBeVisible();
    });

    await test.step('the provider invoices from the accepted quote and updates the bank details', async () => {
      await oneMoreRecord(phones, 'invoice', async () => {
        await provider.getByTestId('chatPlusMenuButton').click();
        await provider.getByTestId('chatPlusMenuItem-Invoice').click();
        const importPage = provider.getByTestId('userInvoiceCreateSelectPage');
        await expect(importPage).toBeVisible();
        await expect(provider.getByTestId('importFooterButton')).toHaveAttribute('aria-disabled', 'true');
        const row = importPage.locator('[data-testid^="importQuote-"]').first();
        await expect(row).toContainText(`${shortDateToday()} - R1,250.50`);
        await expect(row).toContainText(`New geyser ${stamp}`);
        await row.click();
        await shoot(provider, `${tag}-invoice-import`);
        await provider.getByTestId('importFooterButton').click();
        const form = provider.getByTestId('userInvoiceCreatePage');
        await expect(form).toBeVisible();
        await expect(provider.getByTestId('invoiceAmountInputTextInput')).toHaveValue('1250.50');
        await expect(provider.getByTestId('invoiceVatButton')).toHaveText('Excl. VAT');
        await expect(provider.getByTestId('invoiceDescriptionInputTextInput')).toHaveValue(
          `New geyser ${stamp}`,
        );
        await shoot(provider, `${tag}-invoice-create`);
        await provider.getByTestId('invoiceFooterButton').click();
        await expect(provider.getByTestId('chatPage')).toBeVisible();
      });
      const own = newest(provider, 'invoice');
      await expect(own.getByTestId('dealCardAmount')).toHaveText('R 1,250.50');
      await expect(own.getByTestId('dealCardBankDetails')).toHaveCount(0);
      await open(own);
      const view = provider.getByTestId('userInvoiceViewPage');
      await expect(view.getByTestId('dealPartyBand')).toContainText('To:');
      await shoot(provider, `${tag}-invoice-view-sender`);
      await view.getByTestId('headerAction-EDIT').click();
      await expect(provider.getByTestId('userInvoiceEditPage')).toBeVisible();
      await provider.getByTestId('invoiceEditOptionsButton').click();
      await expect(provider.getByTestId('invoiceEditOptions')).toBeVisible();
      await shoot(provider, `${tag}-invoice-edit-options`);
      await provider.getByTestId('invoiceEditOptionsButton').click();
      await provider.keyboard.press('Escape');
      await expect(view).toBeVisible();
      await view.getByTestId('bankDetailsButton').click();
      await expect(provider.getByTestId('userBankDetailsEditPage')).toBeVisible();
      await retype(provider, 'bankInputTextInput', 'First Rand Bank');
      await retype(provider, 'accountNameInputTextInput', 'Mokoena Plumbing');
      await retype(provider, 'branchNameInputTextInput', 'Sandton City');
      await retype(provider, 'branchCodeInputTextInput', '051001');
      await retype(provider, 'accountNumberInputTextInput', '62001234567');
      await expect(provider.getByTestId('branchCodeInputTextInput')).toHaveValue('051001');
      await shoot(provider, `${tag}-bank-details-editor`);
      await provider.getByTestId('bankDetailsFooterButton').click();
      await expect(view).toBeVisible();
      const saved = await readAppState<Record<string, unknown>>(provider, 'session.user.bankDetails');
      expect(saved).toMatchObject({
        bank: 'First Rand Bank',
        accountName: 'Mokoena Plumbing',
        branchName: 'Sandton City',
        branchNumber: '051001',
        accountNumber: '62001234567',
      });
      await view.getByTestId('closeButton').click();
      await expect(provider.getByTestId('chatPage')).toBeVisible();
    });

    await test.step('the customer reads the bank details and marks the invoice paid', async () => {
      const card = newest(customer, 'invoice');
      await expect(card.getByTestId('dealCardAmount')).toHaveText('R 1,250.50', { timeout: 15_000 });
      await expect(card.getByTestId('messageAvatar')).toBeVisible();
      await shoot(customer, `${tag}-chat-customer-invoice`);
      await card.getByTestId('dealCardBankDetails').click();
      const modal = customer.getByTestId('bankDetailsModal');
      await expect(modal).toBeVisible();
      await expect(modal).toContainText('Mokoena Plumbing');
      for (const [field, value] of [
        ['bank', 'First Rand Bank'],
        ['accountName', 'Mokoena Plumbing'],
        ['branchName', 'Sandton City'],
        ['branchNumber', '051001'],
        ['accountNumber', '62001234567'],
      ] as const)
        await expect(modal.getByTestId(`bankDetailsLine-${field}`)).toContainText(value);
      await expect(modal.locator('[data-testid^="bankDetailsLine-"]')).toHaveCount(5);
      await shoot(customer, `${tag}-bank-details-modal`);
      await customer.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
      await expect(customer.getByTestId('chatPage')).toBeVisible();
      await open(newest(customer, 'invoice'));
      const view = customer.getByTestId('userInvoiceViewPage');
      await expect(view.getByTestId('dealPartyBand')).toContainText('From:');
      await shoot(customer, `${tag}-invoice-view-receiver`);
      await view.getByTestId('receiverAction').click();
      await answer(customer, 'Are you sure you want to mark this invoice as paid?');
      await expect(view.getByTestId('receiverDoneMarker')).toContainText('PAID');
      await shoot(customer, `${tag}-invoice-view-paid`);
      await view.getByTestId('closeButton').click();
      await expect(newest(customer, 'invoice').getByTestId('dealCardMark-PAID')).toBeVisible();
      await expect(notice(customer, 'You paid an invoice of R1,250.50.').first()).toBeVisible();
      await expect(newest(provider, 'invoice').getByTestId('dealCardMark-PAID')).toBeVisible({
        timeout: 15_000,
      });
      await expect(notice(provider, 'Sipho Dlamini paid an invoice of R1,250.50.').first()).toBeVisible();
      await shoot(customer, `${tag}-chat-customer-paid`);
      await shoot(provider, `${tag}-chat-provider-paid`);
    });

    await test.step("a held fetch keeps the customer's card spinning; refused, RETRY loads it", async () => {
      let holding: Route[] = [];
      const isByIds = (url: URL) => url.pathname.endsWith('/quotes') && url.searchParams.has('userQuoteIds');
      const hold = (route: Route) => void holding.push(route);
      await customer.route(isByIds, hold);
      await writeQuote(phones, { amount: '480', description: `Held ${stamp}`, days: '10' });
      const card = newest(customer, 'quote');
      await expect(card.getByTestId('dealCardSpinner')).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => holding.length).toBeGreaterThan(0);
      await shoot(customer, `${tag}-chat-card-loading`);
      await customer.waitForTimeout(1500);
      await expect(card.getByTestId('dealCardSpinner')).toBeVisible();
      expectedErrors.allow(/Failed to load resource: net::ERR_FAILED/);
      for (const route of holding) await route.abort('failed');
      holding = [];
      await expect(card.getByText('RETRY')).toBeVisible();
      await expect(card).toContainText("Uh oh, we couldn't load this information. Try again?");
      await shoot(customer, `${tag}-chat-card-failed`);
      await customer.unroute(isByIds, hold);
      await card.getByText('RETRY').click();
      await expect(card.getByTestId('dealCardAmount')).toHaveText('R 480.00');
    });

    await test.step('a quote deleted while the customer has it open cannot be accepted', async () => {
      await writeQuote(phones, { amount: '95,50', description: `Gone ${stamp}`, days: '10' });
      await expect(newest(customer, 'quote').getByTestId('dealCardAmount')).toHaveText('R 95.50', {
        timeout: 15_000,
      });
      await open(newest(customer, 'quote'));
      const view = customer.getByTestId('userQuoteViewPage');
      await expect(view.getByTestId('dealPrice')).toHaveText('R95.50');
      await open(newest(provider, 'quote'));
      await shoot(provider, `${tag}-quote-view-sender`);
      await provider.getByTestId('headerAction-EDIT').click();
      await expect(provider.getByTestId('userQuoteEditPage')).toBeVisible();
      await expect(provider.getByTestId('quoteAmountInputTextInput')).toHaveValue('95.50');
      await expect(provider.getByTestId('quoteDaysInputTextInput')).toHaveValue('10');
      await shoot(provider, `${tag}-quote-edit`);
      await provider.keyboard.press('Escape');
      await expect(provider.getByTestId('userQuoteViewPage')).toBeVisible();
      await provider.getByTestId('headerAction-DELETE').click();
      await answer(provider, 'Sipho Dlamini will no longer be able to accept this quote');
      await expect(provider.getByTestId('chatPage')).toBeVisible();
      await expect(newest(provider, 'quote').getByTestId('messageBanner')).toHaveText('DELETED');
      await expect(notice(provider, 'You deleted a quote of R95.50.').first()).toBeVisible();
      expectedErrors.allow(/status of 409 \(Conflict\)/);
      await view.getByTestId('receiverAction').click();
      await answer(customer, 'All you sure you want to accept this quote?');
      await expect(customer.getByTestId('snackbarText')).toHaveText(
        'Whoops, something’s not right. Try again or check your connection.',
      );
      await expect(view.getByTestId('deletedMarker')).toBeVisible();
      await expect(view.getByTestId('receiverAction')).toHaveCount(0);
      await shoot(customer, `${tag}-quote-view-deleted`);
      await view.getByTestId('closeButton').click();
      await expect(newest(customer, 'quote').getByTestId('messageBanner')).toHaveText('DELETED');
      await expect(notice(customer, 'Thandi Mokoena deleted a quote of R95.50.').first()).toBeVisible();
    });

    await test.step('five days on, a quote valid for three has expired and the accepted one has not', async () => {
      await writeQuote(phones, { amount: '310', description: `Short ${stamp}`, days: '3' });
      await expect(newest(customer, 'quote').getByTestId('dealCardAmount')).toHaveText('R 310.00', {
        timeout: 15_000,
      });
      await customer.clock.setSystemTime(Date.now() + 5 * 86_400_000);
      // The app opened afresh, and the chat from its list.
      await customer.reload();
      await openChatFromList(customer, 'Thandi Mokoena');
      const short = newest(customer, 'quote');
      await expect(short.getByTestId('dealCardAmount')).toHaveText('R 310.00');
      await expect(short.getByTestId('messageBanner')).toHaveText('EXPIRED');
      const accepted = chatList(customer)
        .getByTestId('dealCard-quote')
        .filter({ has: customer.getByTestId('dealCardMark-ACCEPTED') })
        .first();
      await expect(accepted.getByTestId('dealCardAmount')).toHaveText('R 1,250.50');
      await expect(accepted.getByTestId('messageBanner')).toHaveCount(0);
      await shoot(customer, `${tag}-chat-customer-expired`);
    });

    await test.step('a reload shows every card and notice once', async () => {
      for (const page of [customer, provider]) {
        const drawn = () =>
          chatList(page)
            .locator('[data-testid^="dealCard-"], [data-testid="dealNotice"]')
            .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
        const before = await drawn();
        expect(before.length).toBeGreaterThan(5);
        await page.reload();
        await openChatFromList(page, page === customer ? 'Thandi Mokoena' : 'Sipho Dlamini');
        await expect(chatList(page).getByTestId('dealCardAmount').first()).toBeVisible();
        // The newest rows, which the list draws first at every opening, as before and each once.
        await expect.poll(async () => (await drawn()).length).toBeGreaterThanOrEqual(6);
        const after = await drawn();
        expect(after).toEqual(before.slice(0, after.length));
        const partnerId = page === customer ? thandiId : siphoId;
        const ids = await readAppState<string[]>(page, `chat.messages.messageData.${partnerId}`);
        expect(new Set(ids).size).toBe(ids.length);
      }
    });
  });
}
