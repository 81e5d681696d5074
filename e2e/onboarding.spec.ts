import type { Page } from '@playwright/test';

import { userApi } from './appSession';
import { expect, test } from './fixtures';
import { freshNumber } from './signupSession';

// A granted position in Cape Town, and a phone-sized window.
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: -33.92, longitude: 18.42 },
  permissions: ['geolocation'],
});

const picture = 'src/content/images/onboarding-trust.png';

/** The number as the page shows it while typed: "(082) 123 4567". */
const shownNumber = (digits: string) => `(${digits.slice(0, 3)}) ${digits.slice(3, 6)} ${digits.slice(6)}`;

async function continueOn(page: Page, pageId: string) {
  await expect(page.getByTestId(pageId)).toBeVisible();
  await page.getByTestId(pageId).getByText('CONTINUE').click();
}

/**
 * Taps the field the moment its page is drawn and types into it at once, as a person does who
 * does not wait for the loader to fade: nothing may hold the focus meanwhile.
 */
async function typeAtOnce(page: Page, pageId: string, fieldId: string, text: string) {
  await expect(page.getByTestId(pageId)).toBeVisible();
  // No modal layer is left over the drawn page, not even one fading out.
  expect(await page.locator('[aria-modal="true"]').count()).toBe(0);
  const field = page.getByTestId(fieldId);
  await field.click();
  await page.keyboard.type(text);
  await expect(field).toBeFocused();
  return field;
}

/** From the login page: the number, the PIN read from the back-end, then the profile set-up. */
async function signInByMobileAndSetUp(page: Page, mobileNumber: string) {
  await expect(page.getByTestId('loginPage')).toBeVisible();
  await page.getByText('LOG IN WITH MOBILE').click();
  const number = await typeAtOnce(page, 'onboardingEnterMobileNumberPage', 'mobileNumberInput', mobileNumber);
  await expect(number).toHaveValue(shownNumber(mobileNumber));
  await page.getByText('SEND SMS').click();
  // The PIN is read from the back-end's outbox once the page asking for it is drawn.
  await expect(page.getByTestId('onboardingVerifyMobileNumberPage')).toBeVisible();
  const sent = (await (await fetch(`${userApi}/dev/mobile-pins/${mobileNumber}`)).json()) as { pin: string };
  const pin = await typeAtOnce(page, 'onboardingVerifyMobileNumberPage', 'pinInput', sent.pin);
  await expect(pin).toHaveValue(sent.pin);
  await page.getByText('VERIFY').click();

  await expect(page.getByText('Great! Your mobile number has been verified.')).toBeVisible();
  const name = await typeAtOnce(page, 'onboardingUserProfileEditPage', 'profileNameInput', 'Ada King');
  await expect(name).toHaveValue('Ada King');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cameraButton').click();
  await (await chooser).setFiles(picture);
  // The photo shown is the uploaded one, served from the picture store.
  await expect(page.getByTestId('profileAvatarPicture').locator('img')).toHaveAttribute(
    'src',
    /\/cdn\/users\/[^/]+\/profileImage\/\d+\.png$/,
  );
  await page.getByText('NEXT').click();

  await expect(page.getByTestId('onboardingUserProfilePage')).toBeVisible();
  await expect(page.getByText(/Hi Ada,/)).toBeVisible();
  await page.getByText('EXPLORE').click();
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
}

test('Android: welcome, trust while the position is sought, login by mobile, profile set-up, the landing page, and a reload stays there', async ({
  page,
}) => {
  await page.goto('/');
  await continueOn(page, 'onboardingWelcomePage');
  await continueOn(page, 'onboardingLoginPage');
  await signInByMobileAndSetUp(page, freshNumber());
  await page.reload();
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
});

test('iOS: welcome, the location notice, the search behind the loader page, trust, login by mobile and set-up', async ({
  page,
}) => {
  await page.goto('/?os=ios');
  await continueOn(page, 'onboardingWelcomePage');
  await continueOn(page, 'onboardingLocationPage');
  await continueOn(page, 'onboardingLoginPage');
  await signInByMobileAndSetUp(page, freshNumber());
  await page.reload();
  await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
});

const platforms = [
  { os: 'Android', address: '/', notices: ['onboardingWelcomePage', 'onboardingLoginPage'] },
  {
    os: 'iOS',
    address: '/?os=ios',
    notices: ['onboardingWelcomePage', 'onboardingLocationPage', 'onboardingLoginPage'],
  },
];

for (const { os, address, notices } of platforms) {
  test(`${os}: a wrong-length number is refused on its page and the person goes on with the right one, and back from the PIN page`, async ({
    page,
  }) => {
    await page.goto(address);
    for (const notice of notices) await continueOn(page, notice);
    await page.getByText('LOG IN WITH MOBILE').click();
    await typeAtOnce(page, 'onboardingEnterMobileNumberPage', 'mobileNumberInput', '08212');
    await page.getByText('SEND SMS').click();
    await expect(page.getByText('Error: please check the mobile number you entered')).toBeVisible();
    await expect(page.getByTestId('onboardingEnterMobileNumberPage')).toBeVisible();
    // The person clears the field with the delete key and types the whole number again.
    await page.getByTestId('mobileNumberInput').click();
    for (let i = 0; i < 10; i += 1) await page.keyboard.press('Backspace');
    await expect(page.getByTestId('mobileNumberInput')).toHaveValue('');
    await page.keyboard.type(freshNumber());
    await page.getByText('SEND SMS').click();
    await expect(page.getByTestId('onboardingVerifyMobileNumberPage')).toBeVisible();
    // The header's back button lies over the page's form, which reaches up under it.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('onboardingEnterMobileNumberPage')).toBeVisible();
  });

  test(`${os}: the guest road: "LOG IN LATER" reaches the landing page, also after a reload`, async ({
    page,
  }) => {
    await page.goto(address);
    for (const notice of notices) await continueOn(page, notice);
    await expect(page.getByTestId('loginPage')).toBeVisible();
    await page.getByText('LOG IN LATER').click();
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('businessOfferSearchHomePage')).toBeVisible();
  });
}

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  /** Drags the map from its centre so that its centre moves from the start view to about Durban. */
  async function pickDurban(page: Page) {
    const box = await page.getByTestId('mapView').boundingBox();
    if (!box) throw new Error('the map is not drawn');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - Math.round((7 * box.width) / 18), y - Math.round((0.85 * box.height) / 18), {
      steps: 8,
    });
    await page.mouse.up();
    await expect(page.getByTestId('mapViewCentre')).toContainText('29.8');
    // The finder's search fails too; its warning lies over SET LOCATION until it hides itself.
    await expect(page.getByTestId('snackbarText')).toHaveText(
      'You’re off the grid! Make sure your location is turned on.',
      { timeout: 20_000 },
    );
    await expect(page.getByTestId('snackbar')).toBeHidden({ timeout: 15_000 });
    await page.getByText('SET LOCATION').click();
  }

  test('Android: the failure page leads to the map, and a place set there leads to the login page', async ({
    page,
  }) => {
    await page.goto('/');
    await continueOn(page, 'onboardingWelcomePage');
    await continueOn(page, 'onboardingLoginPage');
    await continueOn(page, 'onboardingAutoLocationFailedPage');
    await expect(page.getByTestId('userLocationPage')).toBeVisible();
    await pickDurban(page);
    await expect(page.getByTestId('loginPage')).toBeVisible();
  });

  test('iOS: the loader page gives way to the failure page; a place set on the map leads to trust, then login', async ({
    page,
  }) => {
    await page.goto('/?os=ios');
    await continueOn(page, 'onboardingWelcomePage');
    await continueOn(page, 'onboardingLocationPage');
    await continueOn(page, 'onboardingAutoLocationFailedPage');
    await expect(page.getByTestId('userLocationPage')).toBeVisible();
    await pickDurban(page);
    await continueOn(page, 'onboardingLoginPage');
    await expect(page.getByTestId('loginPage')).toBeVisible();
  });
});
