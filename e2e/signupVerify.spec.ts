import { expect, platforms, test } from './fixtures';
import {
  lastEmailPin,
  lastSmsPin,
  otherPin,
  proveMobileAndEmail,
  signInAsNewcomer,
  startNewcomerOver,
  typeInto,
} from './signupSession';
import { readInApp } from './storeAccess';

test.use({ viewport: { width: 390, height: 844 } });

const shots = '/tmp/shots-signupa';

test.beforeEach(async ({ request }) => startNewcomerOver(request));
test.afterAll(async ({ request }) => startNewcomerOver(request));

const numbers = { Android: '0715550101', iOS: '0715550102' } as const;

for (const { os, address } of platforms) {
  test(`${os}: a newcomer proves a mobile number and a business e-mail address on the way to the business name`, async ({
    page,
    request,
    expectedErrors,
  }) => {
    // The wrong PIN is refused by the back-end.
    expectedErrors.allow(/status of 401 /);
    const mobileNumber = numbers[os];
    const emailAddress = `ayanda.${os.toLowerCase()}@nkosi-tiles.co.za`;
    await signInAsNewcomer(page, address);
    await page.getByTestId('createServiceOfferButton').click();

    await expect(page.getByText('Get your business FOUND', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/${os}-welcome.png` });
    await page.getByTestId('getStartedButton').click();

    // The number step: a number of the wrong length is caught before any request.
    const mobilePage = page.getByTestId('signupVerifyMobileNumberPage');
    const footer = page.getByTestId('mobileVerificationFooter');
    await expect(mobilePage.getByText('Your mobile number', { exact: true })).toBeVisible();
    await expect(footer).toHaveText('NEXT');
    await page.screenshot({ path: `${shots}/${os}-mobile.png` });
    await typeInto(page, 'mobileVerificationInputTextInput', '07155');
    await footer.click();
    await expect(mobilePage.getByText('Invalid mobile number', { exact: true })).toBeVisible();
    await expect(
      mobilePage.getByText('Please check your mobile number & retry', { exact: true }),
    ).toBeVisible();
    await expect(footer).toHaveText('RETRY');
    await page.screenshot({ path: `${shots}/${os}-mobile-invalid.png` });

    // A fresh number: the SMS goes out and the PIN step opens.
    await page.getByTestId('mobileVerificationInputClear').click();
    await typeInto(page, 'mobileVerificationInputTextInput', mobileNumber);
    await footer.click();
    await expect(page.getByTestId('smsSentLine')).toHaveText('We sent you a PIN via SMS');
    await expect(footer).toHaveText('VERIFY PIN');
    const pin = await lastSmsPin(request, mobileNumber);

    // A wrong PIN: "Incorrect PIN", and the right one from the development outbox then passes.
    await typeInto(page, 'mobileVerificationInputTextInput', otherPin(pin));
    await footer.click();
    await expect(mobilePage.getByText('Incorrect PIN', { exact: true })).toBeVisible();
    await expect(footer).toHaveText('RETRY');
    await page.screenshot({ path: `${shots}/${os}-mobile-incorrect-pin.png` });
    await page.getByTestId('mobileVerificationInputClear').click();
    await typeInto(page, 'mobileVerificationInputTextInput', pin);
    await footer.click();
    await expect(footer).toHaveText('CONTINUE');
    await page.screenshot({ path: `${shots}/${os}-mobile-verified.png` });
    expect(await readInApp(page, ['session', 'user', 'mobileNumber'])).toBe(mobileNumber);
    await footer.click();

    // The e-mail page: an address that fails its check shows its line once the input is left.
    const emailPage = page.getByTestId('signupBusinessEmailAddressPage');
    const next = page.getByTestId('businessEmailNext');
    await expect(emailPage.getByText('Your business email address', { exact: true })).toBeVisible();
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await expect(emailPage.getByTestId('progressCircleWidget')).toHaveText('10%');
    await page.screenshot({ path: `${shots}/${os}-email.png` });
    await typeInto(page, 'businessEmailInputTextInput', 'ayanda@nkosi-tiles');
    await expect(page.getByTestId('invalidEmailLine')).toHaveCount(0);
    await emailPage.getByTestId('headerWidgetTitle').click();
    await expect(page.getByTestId('invalidEmailLine')).toHaveText('Please enter a valid email address');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: `${shots}/${os}-email-invalid.png` });
    await page.getByTestId('businessEmailInputClear').click();
    await typeInto(page, 'businessEmailInputTextInput', emailAddress);
    await expect(page.getByTestId('invalidEmailLine')).toHaveCount(0);
    await next.click();

    // The e-mail PIN page: the PIN from the e-mail outbox, the banner, CONTINUE.
    const pinPage = page.getByTestId('signupVerifyEmailAddressPage');
    const pinFooter = page.getByTestId('emailPinFooter');
    await expect(pinPage.getByText('We emailed you a verification code', { exact: true })).toBeVisible();
    await expect(pinFooter).toHaveAttribute('aria-disabled', 'true');
    await expect(pinPage.getByTestId('progressCircleWidget')).toHaveText('10%');
    await page.screenshot({ path: `${shots}/${os}-email-pin.png` });
    await typeInto(page, 'emailPinInputTextInput', await lastEmailPin(request, emailAddress));
    await pinFooter.click();
    const banner = page.getByTestId('emailVerifiedBanner');
    await expect(banner).toHaveText('VERIFIED! Listings merged.');
    await expect(pinFooter).toHaveText('CONTINUE');
    // The banner slides up until it sits on the footer.
    await expect
      .poll(async () => {
        const [strip, bar] = await Promise.all([banner.boundingBox(), pinFooter.boundingBox()]);
        return strip && bar ? Math.round(bar.y - (strip.y + strip.height)) : null;
      })
      .toBe(0);
    await page.screenshot({ path: `${shots}/${os}-email-verified.png` });
    await pinFooter.click();
    await expect
      .poll(() => readInApp(page, ['history', 'currentRoute']))
      .toBe('userBusinessProfileSignupBusinessName');
  });
}

for (const { os, address } of platforms) {
  test(`${os}: after a quit the proven number and address are not asked for again`, async ({
    page,
    request,
  }) => {
    const mobileNumber = os === 'Android' ? '0715550103' : '0715550104';
    const emailAddress = `ayanda.again.${os.toLowerCase()}@nkosi-tiles.co.za`;
    await signInAsNewcomer(page, address);
    await proveMobileAndEmail(page, request, { mobileNumber, emailAddress });
    await expect
      .poll(() => readInApp(page, ['history', 'currentRoute']))
      .toBe('userBusinessProfileSignupBusinessName');

    // Back to the e-mail page, and QUIT from there.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    const emailPage = page.getByTestId('signupBusinessEmailAddressPage');
    await expect(emailPage).toBeVisible();
    await emailPage.getByTestId('closeButton').click();
    const quit = page.getByRole('dialog').getByTestId('confirmationModal');
    await expect(quit.getByText('Quit? Really?', { exact: true })).toBeVisible();
    await quit.getByText('QUIT', { exact: true }).click();
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();

    // The next attempt starts empty, skips the mobile page and, for the proven address, the PIN page.
    await page.getByTestId('footerTab-addBusiness').click();
    await page.getByTestId('getStartedButton').click();
    await expect(emailPage).toBeVisible();
    await expect(page.getByTestId('businessEmailInputTextInput')).toHaveValue('');
    await typeInto(page, 'businessEmailInputTextInput', emailAddress);
    await page.getByTestId('businessEmailNext').click();
    await expect
      .poll(() => readInApp(page, ['history', 'currentRoute']))
      .toBe('userBusinessProfileSignupBusinessName');
  });
}
