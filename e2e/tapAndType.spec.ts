import type { APIRequestContext, Browser, BrowserContextOptions, Locator, Page } from '@playwright/test';

import { signedInContext, sipho, thandi, thandisBusiness } from './chatSession';
import { expect, platforms, test } from './fixtures';
import { foundBusinessName } from './searchSession';
import { freshNumber, lastEmailPin, lastSmsPin, signInAsNewcomer, startNewcomerOver } from './signupSession';

// Every page with a text field, on a touch screen: each field is tapped where it is drawn and
// typed into, and then it must hold the keys, keep the focus, show its text once it is left, and
// have changed no other control of the page. The pages are met along a few roads a person walks;
// the table of each road names its pages, how a person gets from one to the next, and the fields.

test.setTimeout(180_000);
test.use({ actionTimeout: 15_000 });

// Sandton, where the newcomer and the position the browser gives stand.
const sandton = { latitude: -26.1076, longitude: 28.0567 };
const touchPhone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  geolocation: sandton,
  permissions: ['geolocation'],
};

interface Field {
  /** The text input as drawn (`data-testid`). */
  id: string;
  /** The keys typed; a PIN is read from the back-end once its page asks for it. */
  keys: string | ((request: APIRequestContext) => Promise<string>);
  /** What the field then holds, where the page rewrites the keys; else the keys, put in at the caret. */
  holds?: string;
  /** The field is full: after the tap its text is selected and deleted with the keys before the new keys. */
  replace?: boolean;
}

interface Stop {
  /** The page, and how a person comes to it from the stop before. */
  name: string;
  /** The page (or modal) drawn (`data-testid`). */
  pageId: string;
  /** Taps (and keys) from the page of the stop before to this one. */
  reach?: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Every text field of the page, in the order they are drawn. */
  fields: Field[];
  /** A tap on something plain on the page, which leaves the field. Default: on the header's title. */
  blank?: (page: Page) => Promise<void>;
  /** The fields hold text already, which must show before anything is tapped. */
  filledOnArrival?: boolean;
  /** Pictures of the page as it opens and with its first field focused, named so. */
  shoot?: string;
}

/** The states of every control of the page other than `fieldId`: values, ticks, toggles, switches. */
function controlStates(page: Page, fieldId: string): Promise<string[]> {
  return page.evaluate((skip) => {
    const states: string[] = [];
    document.querySelectorAll('input, textarea').forEach((el) => {
      const input = el as HTMLInputElement;
      const id = input.getAttribute('data-testid') ?? input.getAttribute('aria-label') ?? input.type;
      if (id === skip) return;
      states.push(
        input.type === 'checkbox' || input.type === 'radio'
          ? `${id} checked=${input.checked}`
          : `${id}=${input.value}`,
      );
    });
    document.querySelectorAll('[aria-checked], [aria-selected], [aria-pressed]').forEach((el) => {
      const name = el.getAttribute('data-testid') ?? el.textContent?.trim() ?? '';
      const state = ['aria-checked', 'aria-selected', 'aria-pressed'].map((key) => el.getAttribute(key));
      states.push(`${name} ${state.join('/')}`);
    });
    // The option pills and the directory tick show their state by what is drawn.
    document.querySelectorAll('[data-testid^="toggleSelected-"], [data-testid$="Tick"]').forEach((el) => {
      states.push(`drawn ${el.getAttribute('data-testid')}`);
    });
    return states.sort();
  }, fieldId);
}

interface DrawnText {
  value: string;
  /** Parts of the field's box that its own frames or the window cut off. */
  cut: string | null;
  /** What lies over the middle of the field, when that is not the field. */
  covered: string | null;
}

/** What the person sees of the field: its text, and whether its whole box is in sight and on top. */
function drawnText(field: Locator): Promise<DrawnText> {
  return field.evaluate((el: HTMLInputElement) => {
    const box = el.getBoundingClientRect();
    let clip = { top: 0, left: 0, right: window.innerWidth, bottom: window.innerHeight, by: 'the window' };
    const cuts: string[] = [];
    const check = () => {
      if (box.top < clip.top - 0.5) cuts.push(`top ${Math.round(clip.top - box.top)} by ${clip.by}`);
      if (box.bottom > clip.bottom + 0.5)
        cuts.push(`bottom ${Math.round(box.bottom - clip.bottom)} by ${clip.by}`);
      if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) cuts.push(`side by ${clip.by}`);
    };
    check();
    for (let frame = el.parentElement; frame; frame = frame.parentElement) {
      const style = getComputedStyle(frame);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = frame.getBoundingClientRect();
      clip = {
        top: r.top,
        left: r.left,
        right: r.right,
        bottom: r.bottom,
        by: frame.getAttribute('data-testid') ?? frame.tagName,
      };
      check();
    }
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const covered =
      top === el ? null : `${top?.tagName ?? 'nothing'} ${top?.getAttribute('data-testid') ?? ''}`.trim();
    return { value: el.value, cut: cuts.length ? [...new Set(cuts)].join(', ') : null, covered };
  });
}

async function expectShown(field: Field, locator: Locator) {
  await expect(locator, `${field.id} is drawn`).toBeVisible();
  const seen = await drawnText(locator);
  expect(seen.value, `${field.id} shows text`).not.toBe('');
  expect({ cut: seen.cut, covered: seen.covered }, `${field.id} is wholly in sight`).toEqual({
    cut: null,
    covered: null,
  });
}

/** The text fields drawn on the page or in the modal, by `data-testid`. */
async function drawnFields(page: Page, pageId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) return [];
    return [...root.querySelectorAll('input, textarea')]
      .filter((el) => !['checkbox', 'radio', 'file', 'hidden'].includes((el as HTMLInputElement).type))
      .filter((el) => (el as HTMLElement).getClientRects().length > 0)
      .map((el) => el.getAttribute('data-testid') ?? '(no test id)');
  }, pageId);
}

/** Where a road's pictures go, and what its platform is called in their names. */
interface Pictures {
  path: (name: string) => string;
  os: string;
}

/** Taps the field where it is drawn, types, and checks what the person would see. */
async function tapAndType(
  page: Page,
  request: APIRequestContext,
  stop: Stop,
  field: Field,
  focusedPicture?: string,
) {
  const input = page.getByTestId(field.id);
  await expect(input).toBeVisible();
  const others = await controlStates(page, field.id);
  const before = await input.inputValue();
  const keys = typeof field.keys === 'string' ? field.keys : await field.keys(request);

  await input.tap();
  if (field.replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(keys);
  await page.waitForTimeout(400);
  await expect(input, `${field.id} keeps the focus the tap gave it`).toBeFocused();
  // The browser has no on-screen keyboard: a focused field is the page as it is with the keyboard up.
  if (focusedPicture) await page.screenshot({ path: focusedPicture });
  const value = await input.inputValue();
  if (field.holds !== undefined) expect(value, `${field.id} holds the keys`).toBe(field.holds);
  else {
    expect(value, `${field.id} holds the keys`).toContain(keys);
    expect(value.length, `${field.id} holds the keys and what it held`).toBe(before.length + keys.length);
  }

  await (stop.blank ?? tapOn((p) => p.getByTestId(stop.pageId).getByTestId('headerWidgetTitle')))(page);
  await page.waitForTimeout(400);
  await expect(input, `${field.id} is left`).not.toBeFocused();
  await expectShown(field, input);
  expect(await controlStates(page, field.id), `no other control of the page changed`).toEqual(others);
}

/** Walks the road's stops in order, sweeping the fields of each. */
async function walk(page: Page, request: APIRequestContext, stops: Stop[], pictures?: Pictures) {
  for (const stop of stops) {
    await test.step(stop.name, async () => {
      await stop.reach?.(page, request);
      await expect(page.getByTestId(stop.pageId)).toBeVisible();
      // The page's drawing settles (slide-ins, a label floating up) before the first tap.
      await page.waitForTimeout(500);
      expect(await drawnFields(page, stop.pageId), 'the table names every text field of the page').toEqual(
        stop.fields.map((field) => field.id),
      );
      const picture = (moment: string) =>
        stop.shoot && pictures ? pictures.path(`${stop.shoot}-${moment}-${pictures.os}.png`) : undefined;
      const arrival = picture('arrival');
      if (arrival) await page.screenshot({ path: arrival });
      if (stop.filledOnArrival) {
        for (const field of stop.fields) await expectShown(field, page.getByTestId(field.id));
      }
      for (const [index, field] of stop.fields.entries())
        await tapAndType(page, request, stop, field, index === 0 ? picture('focused') : undefined);
    });
  }
}

const tapTestId = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).tap();
};
/** A tap on the thing found. */
const tapOn = (find: (page: Page) => Locator) => async (page: Page) => {
  await find(page).tap();
};
/**
 * A tap on a bare point of the container: one where nothing that takes taps lies, however the
 * messages of earlier roads have filled it.
 */
const onBarePartOf = (containerId: string) => async (page: Page) => {
  const container = page.getByTestId(containerId);
  const point = await container.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const takesTaps = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        el.hasAttribute('tabindex') ||
        el.hasAttribute('role') ||
        ['INPUT', 'TEXTAREA', 'A', 'BUTTON'].includes(el.tagName) ||
        style.cursor === 'pointer' ||
        [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      );
    };
    for (let y = box.top + 8; y < box.bottom - 8; y += 16) {
      for (let x = box.left + 4; x < box.right - 4; x += 16) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !root.contains(hit)) continue;
        let plain = true;
        for (let el: Element | null = hit; el && el !== root.parentElement; el = el.parentElement)
          if (takesTaps(el)) plain = false;
        if (plain) return { x: x - box.left, y: y - box.top };
      }
    }
    return null;
  });
  if (!point) throw new Error(`nothing of ${containerId} is bare`);
  await container.tap({ position: point });
};
/** A tap on the bare foot of the page's form, below its fields. */
const onFormFoot = (pageId: string) => async (page: Page) => {
  const form = page.getByTestId(pageId).getByTestId('formScrollContainer');
  const box = await form.boundingBox();
  await form.tap({ position: { x: 10, y: box!.height - 10 } });
};
/** A tap on the first text that reads so. */
const text = (value: string | RegExp) =>
  tapOn((page) => page.getByText(value, { exact: true }).filter({ visible: true }).first());

/** The sign-up's pages and the wizard's inside it, from "Create Service Offer" to the last page. */
function signupStops(mobileNumber: string, emailAddress: string): Stop[] {
  const wizardDetails = (name: string, filledOnArrival: boolean): Stop => ({
    name,
    pageId: 'offerDetailsPage',
    filledOnArrival,
    shoot: filledOnArrival ? 'wizard-details-again' : 'wizard-details',
    blank: text('Your service offer title:'),
    fields: [
      { id: 'offerTextInputTextInput', keys: 'clean' },
      { id: 'priceInputTextInput', keys: '12' },
      { id: 'pricePerInputTextInput', keys: 'hour' },
    ],
  });
  return [
    {
      name: 'the mobile page, from the greeting page by "Create Service Offer" and GET STARTED',
      pageId: 'signupVerifyMobileNumberPage',
      reach: async (page) => {
        await page.getByTestId('createServiceOfferButton').tap();
        await page.getByTestId('getStartedButton').tap();
      },
      blank: text("We'll SMS you a 4-digit PIN"),
      fields: [{ id: 'mobileVerificationInputTextInput', keys: mobileNumber }],
    },
    {
      name: 'the mobile page at its PIN, by NEXT',
      pageId: 'signupVerifyMobileNumberPage',
      reach: async (page) => {
        await page.getByTestId('mobileVerificationFooter').tap();
        await expect(page.getByTestId('smsSentLine')).toBeVisible();
      },
      blank: text('We sent you a PIN via SMS'),
      fields: [
        { id: 'mobileVerificationInputTextInput', keys: (request) => lastSmsPin(request, mobileNumber) },
      ],
    },
    {
      name: 'the business e-mail page, by VERIFY PIN and CONTINUE',
      pageId: 'signupBusinessEmailAddressPage',
      reach: async (page) => {
        await page.getByTestId('mobileVerificationFooter').tap();
        await expect(page.getByTestId('mobileVerificationFooter')).toHaveText('CONTINUE');
        await page.getByTestId('mobileVerificationFooter').tap();
      },
      fields: [{ id: 'businessEmailInputTextInput', keys: emailAddress }],
    },
    {
      name: 'the e-mail PIN page, by NEXT',
      pageId: 'signupVerifyEmailAddressPage',
      reach: tapTestId('businessEmailNext'),
      fields: [{ id: 'emailPinInputTextInput', keys: (request) => lastEmailPin(request, emailAddress) }],
    },
    {
      name: 'the business name page, by VERIFY PIN and CONTINUE',
      pageId: 'signupBusinessNamePage',
      reach: async (page) => {
        await page.getByTestId('emailPinFooter').tap();
        await expect(page.getByTestId('emailVerifiedBanner')).toBeVisible();
        await page.getByTestId('emailPinFooter').tap();
      },
      fields: [{ id: 'signupBusinessNameInputTextInput', keys: 'Nkosi Tiling' }],
    },
    {
      name: 'the business description page, by NEXT',
      pageId: 'signupBusinessDescriptionPage',
      reach: tapTestId('signupBusinessNameNext'),
      fields: [{ id: 'signupBusinessDescriptionInputTextInput', keys: 'Floors and walls' }],
    },
    {
      ...wizardDetails(
        "the wizard's title and price page, by NEXT, USE THIS LOCATION, a category and NEXT",
        false,
      ),
      reach: async (page) => {
        await page.getByTestId('signupBusinessDescriptionNext').tap();
        await expect(page.getByTestId('signupUserLocationAddress')).toHaveText(/Sandton/);
        await page.getByTestId('signupUserLocationUse').tap();
        const category = page.getByTestId('offerCategoryPage');
        await category.getByText('Cleaning', { exact: true }).tap();
        await category.getByText('Window Cleaning', { exact: true }).tap();
        await page.getByTestId('offerCategoryNext').tap();
      },
    },
    {
      ...wizardDetails(
        'the wizard\'s title and price page again, by NEXT and the check page\'s "Edit Service offer"',
        true,
      ),
      reach: async (page) => {
        await page.getByTestId('offerDetailsNext').tap();
        await expect(page.getByTestId('offerDetailsPreviewPage')).toBeVisible();
        await page.getByTestId('offerDetailsPreviewPage').getByText('Edit Service offer').tap();
      },
    },
    {
      name: "the wizard's description page, by NEXT twice",
      pageId: 'offerDescriptionPage',
      reach: async (page) => {
        await page.getByTestId('offerDetailsNext').tap();
        await page.getByTestId('offerDetailsPreviewNext').tap();
      },
      blank: text(/^\d+\/120$/),
      fields: [{ id: 'offerDescriptionInputTextInput', keys: 'Streak-free' }],
    },
    {
      name: 'the offer editor, by NEXT twice, the pause and "Edit Service offer"',
      pageId: 'offerEditorPage',
      reach: async (page) => {
        await page.getByTestId('offerDescriptionNext').tap();
        await page.getByTestId('offerImagesNext').tap();
        await expect(page.getByTestId('offerPreviewPage')).toBeVisible({ timeout: 6000 });
        await page.getByTestId('offerPreviewPage').getByText('Edit Service offer').tap();
      },
      filledOnArrival: true,
      fields: [
        { id: 'editorOfferTextInputTextInput', keys: 'up' },
        { id: 'editorPriceInputTextInput', keys: '5' },
        { id: 'editorPricePerInputTextInput', keys: 'ly' },
        { id: 'editorDescriptionInputTextInput', keys: 'ok' },
      ],
    },
    {
      name: 'the business details page, by the back key and CONTINUE',
      pageId: 'signupBusinessDetailsPage',
      reach: async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('offerPreviewFooter')).toHaveText('CONTINUE');
        await page.getByTestId('offerPreviewFooter').tap();
      },
      fields: [
        { id: 'signupOfficeNumberInputTextInput', keys: '0115550123', holds: '(011) 555 0123' },
        { id: 'signupWebsiteInputTextInput', keys: 'www.nkosi.co.za' },
        { id: 'signupQualificationsInputTextInput', keys: 'Master tiler' },
      ],
    },
  ];
}

const shownNumber = (digits: string) => `(${digits.slice(0, 3)}) ${digits.slice(3, 6)} ${digits.slice(6)}`;

/** The first pages, from the greeting to the profile set-up, signing in by a mobile number. */
function onboardingStops(noticePages: string[], mobileNumber: string): Stop[] {
  return [
    {
      name: 'the mobile number page, from the greeting by CONTINUE and LOG IN WITH MOBILE',
      pageId: 'onboardingEnterMobileNumberPage',
      reach: async (page) => {
        for (const notice of noticePages) {
          await expect(page.getByTestId(notice)).toBeVisible();
          await page.getByTestId(notice).getByText('CONTINUE').tap();
        }
        await page.getByText('LOG IN WITH MOBILE').tap();
      },
      blank: text("We'll send you a 4 digit PIN"),
      fields: [{ id: 'mobileNumberInput', keys: mobileNumber, holds: shownNumber(mobileNumber) }],
    },
    {
      name: 'the PIN page, by SEND SMS',
      pageId: 'onboardingVerifyMobileNumberPage',
      reach: async (page) => {
        await page.getByText('SEND SMS').tap();
      },
      blank: tapOn((page) => page.getByTestId('pinSentTo')),
      fields: [{ id: 'pinInput', keys: (request) => lastSmsPin(request, mobileNumber) }],
    },
    {
      name: 'the profile set-up page, by VERIFY',
      pageId: 'onboardingUserProfileEditPage',
      reach: async (page) => {
        await page.getByText('VERIFY', { exact: true }).tap();
      },
      blank: text('Tell us your name'),
      fields: [{ id: 'profileNameInput', keys: 'Ada King' }],
    },
  ];
}

/** The search page, a profile's review, a chat and the pages of its deals, as Sipho. */
const customerStops: Stop[] = [
  {
    name: 'the search page, from the landing page by its search button',
    pageId: 'businessSearchPage',
    reach: async (page) => {
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
      await page.getByTestId('searchHeaderButtonFind').tap();
    },
    // Below the suggestions, where the list is empty.
    blank: async (page) => {
      const list = page.getByTestId('autoCompleteList');
      const box = await list.boundingBox();
      await list.tap({ position: { x: box!.width / 2, y: box!.height - 40 } });
    },
    fields: [{ id: 'searchHeaderInput', keys: 'Mokoena Plumbing' }],
  },
  {
    name: 'the review modal, by the search key, a result, "Write a review", a star and NEXT',
    pageId: 'userReviewModal',
    reach: async (page) => {
      await page.getByTestId('searchHeaderInput').tap();
      await page.keyboard.press('Enter');
      await foundBusinessName(page, thandisBusiness).tap();
      await page.getByTestId('businessProfile').getByTestId('writeReviewButton').tap();
      await page.getByTestId('userReviewModal').getByTestId('starIcons-4').tap();
      await page.getByTestId('userReviewModalNext').tap();
    },
    blank: tapOn((page) => page.getByTestId('userReviewModal').getByText(/^\d+\/200$/)),
    fields: [{ id: 'userReviewModalInputTextInput', keys: 'Quick and tidy' }],
  },
  {
    name: "the chat with the business's owner, by CANCEL and the profile's chat button",
    pageId: 'chatPage',
    reach: async (page) => {
      await page.getByTestId('userReviewModalCancel').tap();
      await page.getByTestId('businessProfile').getByTestId('chatButton').tap();
      await expect(page.getByTestId('chatPage')).toBeVisible();
      const tip = page.getByText('OK, GOT IT');
      if (await tip.isVisible()) await tip.tap();
    },
    // Beside the input, on the bar that holds it: the list above may be filled with cards that open.
    blank: onBarePartOf('chatMessageInputBox'),
    fields: [{ id: 'chatMessageInput', keys: 'Hello' }],
  },
  {
    name: "the quote page, by the chat's plus menu",
    pageId: 'userQuoteCreatePage',
    blank: text('Quote is valid for'),
    reach: async (page) => {
      await page.getByTestId('chatPlusMenuButton').tap();
      await page.getByTestId('chatPlusMenuItem-Quote').tap();
    },
    fields: [
      { id: 'quoteAmountInputTextInput', keys: '120' },
      { id: 'quoteDescriptionInputTextInput', keys: 'A new tap' },
      { id: 'quoteDaysInputTextInput', keys: '7' },
    ],
  },
  {
    name: "the invoice page, by the back key and the plus menu's Invoice (and CREATE NEW when quotes could be imported)",
    pageId: 'userInvoiceCreatePage',
    blank: onFormFoot('userInvoiceCreatePage'),
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByTestId('chatPlusMenuButton').tap();
      await page.getByTestId('chatPlusMenuItem-Invoice').tap();
      // With accepted quotes to import from, the choice comes first.
      const form = page.getByTestId('userInvoiceCreatePage');
      const choice = page.getByTestId('userInvoiceCreateSelectPage');
      await expect(form.or(choice)).toBeVisible();
      if (await choice.isVisible()) await page.getByTestId('createNewInvoiceButton').tap();
    },
    fields: [
      { id: 'invoiceAmountInputTextInput', keys: '120' },
      { id: 'invoiceDescriptionInputTextInput', keys: 'A new tap' },
    ],
  },
  {
    name: "the bank details page, by sending the invoice, its card's OPEN and the view's bank details",
    pageId: 'userBankDetailsEditPage',
    blank: onFormFoot('userBankDetailsEditPage'),
    reach: async (page) => {
      await page.getByTestId('invoiceFooterButton').tap();
      await expect(page.getByTestId('chatPage')).toBeVisible();
      const card = page.getByTestId('chatMessageList').getByTestId('dealCard-invoice').first();
      await expect(card.getByTestId('dealCardDescription')).toContainText('A new tap');
      await card.getByTestId('dealCardButton-OPEN').tap();
      await page.getByTestId('userInvoiceViewPage').getByTestId('bankDetailsButton').tap();
    },
    fields: [
      { id: 'bankInputTextInput', keys: 'Bank' },
      { id: 'accountNameInputTextInput', keys: 'Sipho' },
      { id: 'branchNameInputTextInput', keys: 'Rondebosch' },
      { id: 'branchCodeInputTextInput', keys: '51001' },
      { id: 'accountNumberInputTextInput', keys: '6200123' },
    ],
  },
  {
    name: "the meeting page, by the back key twice, the plus menu's Meeting and its card's EDIT",
    pageId: 'userMeetingEditPage',
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('chatPage')).toBeVisible();
      await page.getByTestId('chatPlusMenuButton').tap();
      await page.getByTestId('chatPlusMenuItem-Meeting').tap();
      await page.getByTestId('meetingPicker-day-up').tap();
      await page.getByTestId('meetingPicker-confirm').tap();
      const card = page.getByTestId('chatMessageList').getByTestId('dealCard-meeting').first();
      await card.getByTestId('dealCardButton-EDIT').tap();
    },
    blank: text('Meeting with:'),
    fields: [{ id: 'meetingAddressInputTextInput', keys: '12 Main Road' }],
  },
  {
    name: 'a directory business\'s message page, by the back key, the search, its profile\'s chat button and "Say something..."',
    pageId: 'sendExternalMessage',
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('chatPage')).toBeVisible();
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('businessSearchPage')).toBeVisible();
      await page.getByTestId('searchHeaderInput').tap();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('100% Clean Carpets');
      await page.keyboard.press('Enter');
      await foundBusinessName(page, '100% Clean Carpets').tap();
      await page.getByTestId('externalBusinessProfile').getByTestId('chatButton').tap();
      await page.getByTestId('externalChatButton').tap();
    },
    blank: text('Send a message'),
    fields: [{ id: 'externalMessageInputTextInput', keys: 'Hello' }],
  },
];

/** The own business's editor, as Thandi. */
const providerStops: Stop[] = [
  {
    name: 'the business editor, from the profile tab by "My business profile" and EDIT',
    pageId: 'userBusinessProfileEditProfilePage',
    reach: async (page) => {
      await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
      await page.getByTestId('footerTab-profile').tap();
      await page.getByText('My business profile', { exact: true }).tap();
      await page.getByText('EDIT', { exact: true }).tap();
    },
    filledOnArrival: true,
    blank: text('Edit profile'),
    fields: [
      { id: 'businessNameInputTextInput', keys: 'x' },
      { id: 'businessDescriptionInputTextInput', keys: 'x' },
      { id: 'emailAddressInputTextInput', keys: 'x' },
      { id: 'contactNumberInputTextInput', keys: '0115550123', holds: '(011) 555 0123', replace: true },
      { id: 'websiteInputTextInput', keys: 'x' },
      { id: 'qualificationsDescriptionInputTextInput', keys: 'x' },
    ],
  },
];

/** A context of its own for each road: a touch screen at a phone's size, the position in Sandton. */
async function touchPage(browser: Browser) {
  const context = await browser.newContext(touchPhone);
  return { context, page: await context.newPage() };
}

for (const { os, address } of platforms) {
  test.describe(`${os}: tap and type`, () => {
    test(`${os}: the sign-up's pages and the wizard's, walked by a newcomer from the greeting page (the guest's place set up in the store)`, async ({
      browser,
      request,
    }, testInfo) => {
      await startNewcomerOver(request);
      try {
        const { context, page } = await touchPage(browser);
        await signInAsNewcomer(page, address);
        const mobileNumber = os === 'Android' ? '0715550301' : '0715550302';
        await walk(
          page,
          request,
          signupStops(mobileNumber, `ayanda.sweep.${os.toLowerCase()}@nkosi-tiling.co.za`),
          { path: (name) => testInfo.outputPath(name), os },
        );
        await context.close();
      } finally {
        await startNewcomerOver(request);
      }
    });

    test(`${os}: the first pages, walked from the greeting page to the profile set-up`, async ({
      browser,
      request,
    }) => {
      const { context, page } = await touchPage(browser);
      await page.goto(address);
      const notices =
        os === 'Android'
          ? ['onboardingWelcomePage', 'onboardingLoginPage']
          : ['onboardingWelcomePage', 'onboardingLocationPage', 'onboardingLoginPage'];
      await walk(page, request, onboardingStops(notices, freshNumber('07')));
      await context.close();
    });

    test(`${os}: search, review, chat, quote, invoice, bank details, meeting and a directory chat, walked by a customer (signed in through the store)`, async ({
      browser,
      request,
    }) => {
      const { context } = await signedInContext(browser, sipho, touchPhone.viewport!, touchPhone);
      const page = await context.newPage();
      await page.goto(address);
      await walk(page, request, customerStops);
      await context.close();
    });

    test(`${os}: the business editor, walked by its provider (signed in through the store)`, async ({
      browser,
      request,
    }) => {
      const { context } = await signedInContext(browser, thandi, touchPhone.viewport!, touchPhone);
      const page = await context.newPage();
      await page.goto(address);
      await walk(page, request, providerStops);
      await context.close();
    });
  });
}
