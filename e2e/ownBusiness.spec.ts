import type { Page } from '@playwright/test';

import { appHeaders, userApi } from './appSession';
import { signedInContext, signInAs, thandi } from './chatSession';
import { expect, platforms, test } from './fixtures';
import { openFoundProfile, openSearchPageAs, signInWithPin, sipho } from './searchSession';

const shots = '/tmp/shots-ownbiz';

/** Thandi's business as the seed holds it; every road puts it back so at the end. */
const seedBusiness = {
  name: 'Mokoena Plumbing',
  description: 'Burst pipes, geysers and leaking taps fixed the same day.',
  contactNumber: '0821234567',
  isMobileNumberDisplayed: true,
  emailAddress: 'bookings@mokoenaplumbing.example.com',
  website: 'www.mokoenaplumbing.example.com',
  qualificationsDescription: 'Qualified plumber, 12 years of experience.',
};
/** An office number apart from her mobile, so the two rows can be told apart. */
const officeNumber = '0115550123';
const mobileNumber = '0821234567';
/** Three kilometres south of her base in Sandton. */
const nearHerBase = { latitude: -26.1346, longitude: 28.0567 };

/** Writes her business and her Google link through the back-end, as a set-up or a clean-up. */
async function putBack(business: typeof seedBusiness): Promise<void> {
  const { user, securityToken } = await signInAs(thandi);
  const saved = await fetch(`${userApi}/users/${user.userId}/businesses`, {
    method: 'POST',
    headers: { ...appHeaders, authorization: `Bearer ${securityToken.accessToken}` },
    body: JSON.stringify({ business }),
  });
  if (!saved.ok) throw new Error(`the business was not saved: ${saved.status} ${await saved.text()}`);
  const unlinked = await fetch(`${userApi}/dev/users/${user.userId}/accountVerification/google`, {
    method: 'DELETE',
  });
  if (!unlinked.ok) throw new Error(`the Google link stayed: ${unlinked.status}`);
}

/** From the landing page: the profile tab, then "My business profile". */
async function openOwnProfile(page: Page) {
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  await page.getByTestId('footerTab-profile').click();
  await page.getByText('My business profile', { exact: true }).click();
  const profile = page.getByTestId('userBusinessProfilePage');
  await expect(profile).toBeVisible();
  return profile;
}

/** What the contact rows read: the last line of each, after its icon's glyph. */
const contactTexts = async (page: Page) =>
  (await page.getByTestId('contactSection').getByTestId('contactRow').allInnerTexts()).map(
    (text) => text.trim().split('\n').pop() ?? '',
  );

/** Down the page with the wheel, as a person scrolls, until the target is in sight. */
async function wheelTo(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  await page.mouse.move(195, 500);
  for (let turns = 0; turns < 15; turns += 1) {
    const box = await target.boundingBox();
    if (box && box.y + box.height < 780) break;
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(100);
  }
}

for (const { os, address } of platforms) {
  test(`${os}: the provider edits the own business, hides the mobile number and links Google; a buyer nearby sees the change`, async ({
    browser,
    request,
  }) => {
    test.setTimeout(120_000);
    await putBack({ ...seedBusiness, contactNumber: officeNumber });
    try {
      const { context } = await signedInContext(browser, thandi);
      const page = await context.newPage();
      await page.goto(address);

      const profile = await openOwnProfile(page);
      await expect(profile.getByText('Mobile number verified', { exact: true })).toBeVisible();
      await expect(profile.getByText('Facebook verified', { exact: true })).toBeVisible();
      await expect(profile.getByText('Google verified', { exact: true })).toHaveCount(0);
      await expect(profile.getByTestId('userBusinessDistance')).toHaveText('1 km');
      expect(await contactTexts(page)).toEqual([
        mobileNumber,
        officeNumber,
        seedBusiness.emailAddress,
        seedBusiness.website,
      ]);
      await page.screenshot({ path: `${shots}/${os}-own-profile.png` });

      await page.getByText('EDIT', { exact: true }).click();
      const editor = page.getByTestId('userBusinessProfileEditProfilePage');
      await expect(editor).toBeVisible();
      await expect(editor.getByTestId('businessDescriptionInputTextInput')).toHaveValue(
        seedBusiness.description,
      );
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/${os}-editor.png` });

      const newDescription = 'Geysers fitted and burst pipes fixed, seven days a week.';
      await editor.getByTestId('businessDescriptionInputClear').click();
      await editor.getByTestId('businessDescriptionInputTextInput').click();
      await page.keyboard.type(newDescription);
      await expect(editor.getByTestId('businessDescriptionInputTextInput')).toHaveValue(newDescription);

      // Off only once the question is answered yes.
      const toggle = editor.getByTestId('mobileNumberDisplayedSwitch').getByRole('switch');
      await expect(toggle).toBeChecked();
      await toggle.click();
      await expect(page.getByText('Are you 100% sure?')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/${os}-hide-question.png` });
      await page.getByText('YES, HIDE IT', { exact: true }).click();
      await expect(toggle).not.toBeChecked();

      await editor.getByTestId('googleLinkButton').click();
      await expect(editor.getByTestId('googleLinked')).toBeVisible();
      await expect(editor.getByTestId('facebookLinked')).toBeVisible();
      // The loader fades out before the picture is taken.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/${os}-editor-linked.png` });

      await page.getByText('UPDATE', { exact: true }).click();
      await expect(profile).toBeVisible();
      await expect(profile.getByTestId('ownBusinessDescription')).toHaveText(newDescription);
      await expect(profile.getByText('Google verified', { exact: true })).toBeVisible();
      expect(await contactTexts(page)).toEqual([
        officeNumber,
        seedBusiness.emailAddress,
        seedBusiness.website,
      ]);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/${os}-own-profile-updated.png` });
      await wheelTo(page, profile.getByTestId('deleteMyBusinessButton'));
      await page.screenshot({ path: `${shots}/${os}-own-profile-foot.png` });

      await page.reload();
      const reloaded = await openOwnProfile(page);
      await expect(reloaded.getByTestId('ownBusinessDescription')).toHaveText(newDescription);
      await expect(reloaded.getByText('Google verified', { exact: true })).toBeVisible();
      expect(await contactTexts(page)).toEqual([
        officeNumber,
        seedBusiness.emailAddress,
        seedBusiness.website,
      ]);
      await context.close();

      // A buyer three kilometres away, on a phone of their own.
      const buyer = await signInWithPin(request, sipho.mobileNumber);
      const buyerContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const buyerPage = await buyerContext.newPage();
      const location = {
        region: { ...nearHerBase, latitudeDelta: 0.05, longitudeDelta: 0.05 },
        coords: nearHerBase,
      };
      await openSearchPageAs(buyerPage, { ...buyer, user: { ...buyer.user, location } }, address);
      await openFoundProfile(buyerPage, seedBusiness.name, 'businessProfile');
      const seen = buyerPage.getByTestId('businessProfile');
      await expect(seen.getByTestId('userBusinessDistance')).toHaveText('3 km');
      await expect(seen.getByTestId('businessProfileDescription')).toHaveText(newDescription);
      const rows = await contactTexts(buyerPage);
      expect(rows[0]).toBe(officeNumber);
      expect(rows).not.toContain(mobileNumber);
      await buyerPage.screenshot({ path: `${shots}/${os}-seen-by-buyer.png` });
      await buyerContext.close();
    } finally {
      await putBack(seedBusiness);
    }
  });
}
