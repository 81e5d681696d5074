import type { APIRequestContext, Page } from '@playwright/test';

import { guestUser, storedSession, storeSession, userApi } from './appSession';
import { expect } from './fixtures';

/** The development account whose first sign-in makes a user with no mobile number or business. */
export const newcomerAccount = 'ayanda';

// In Braamfontein, Johannesburg.
const braamfontein = { latitude: -26.1929, longitude: 28.0305 };

/**
 * The back-end forgets the users the newcomer's sign-ins made, so the next sign-in makes a new
 * one. A road through the sign-up calls it before it starts and once its roads are done.
 */
export async function startNewcomerOver(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${userApi}/dev/development-accounts/${newcomerAccount}/start-over`);
  expect(answer.ok()).toBe(true);
}

/**
 * The newcomer signs in through the Facebook stand-in and lands on the greeting page; `guest` is
 * where the guest stood and how much of the map it saw before signing in.
 */
export async function signInAsNewcomer(
  page: Page,
  address: string,
  guest: ReturnType<typeof guestUser> = guestUser(braamfontein, 0.05),
): Promise<void> {
  await storeSession(page, storedSession(guest), 'firstLoad');
  await page.goto(`${address}${address.includes('?') ? '&' : '?'}devAccount=${newcomerAccount}`);
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  await page.getByTestId('footerTab-profile').click();
  await page.getByText('LOG IN WITH FACEBOOK', { exact: true }).click();
  await expect(page.getByTestId('createServiceOfferButton')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** A mobile number no earlier run has used, so the back-end makes a new user for it. */
export const freshNumber = (prefix = '08'): string =>
  `${prefix}${String(Date.now() % 100_000_000).padStart(8, '0')}`;

/** Taps an input and types into it key by key. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await page.keyboard.type(text);
}

/** The last SMS PIN the back-end sent to the number. */
export async function lastSmsPin(request: APIRequestContext, mobileNumber: string): Promise<string> {
  const answer = await request.get(`${userApi}/dev/mobile-pins/${mobileNumber}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { pin: string }).pin;
}

/** The last PIN the back-end e-mailed to the address. */
export async function lastEmailPin(request: APIRequestContext, emailAddress: string): Promise<string> {
  const answer = await request.get(`${userApi}/dev/business-email`);
  expect(answer.ok()).toBe(true);
  const sent = (await answer.json()) as Array<{ to: string; pin: string }>;
  const pin = sent.filter((mail) => mail.to === emailAddress).at(-1)?.pin;
  if (!pin) throw new Error(`No PIN was e-mailed to ${emailAddress}`);
  return pin;
}

/** A PIN of four digits that is not the given one. */
export const otherPin = (pin: string) => String((Number(pin) + 1) % 10000).padStart(4, '0');

/**
 * From the greeting page, the straight road through the first sign-up pages: GET STARTED, the
 * mobile number and its PIN, the business e-mail and its PIN, up to the business name page.
 */
export async function proveMobileAndEmail(
  page: Page,
  request: APIRequestContext,
  { mobileNumber, emailAddress }: { mobileNumber: string; emailAddress: string },
): Promise<void> {
  await page.getByTestId('createServiceOfferButton').click();
  await page.getByTestId('getStartedButton').click();
  await typeInto(page, 'mobileVerificationInputTextInput', mobileNumber);
  await page.getByTestId('mobileVerificationFooter').click();
  await expect(page.getByTestId('smsSentLine')).toBeVisible();
  await typeInto(page, 'mobileVerificationInputTextInput', await lastSmsPin(request, mobileNumber));
  await page.getByTestId('mobileVerificationFooter').click();
  await expect(page.getByTestId('mobileVerificationFooter')).toHaveText('CONTINUE');
  await page.getByTestId('mobileVerificationFooter').click();
  await typeInto(page, 'businessEmailInputTextInput', emailAddress);
  await page.getByTestId('businessEmailNext').click();
  await expect(page.getByTestId('signupVerifyEmailAddressPage')).toBeVisible();
  await typeInto(page, 'emailPinInputTextInput', await lastEmailPin(request, emailAddress));
  await page.getByTestId('emailPinFooter').click();
  await expect(page.getByTestId('emailVerifiedBanner')).toBeVisible();
  await page.getByTestId('emailPinFooter').click();
}
