import { expect, platforms, test } from './fixtures';

// A granted position, so the start's notices lead straight to the login page.
test.use({ geolocation: { latitude: -33.92, longitude: 18.42 }, permissions: ['geolocation'] });
import { freshNumber } from './signupSession';
import { dispatchInApp } from './storeAccess';

for (const { os, address } of platforms) {
  test(`${os}: a confirmation (no page asks one yet, so raised through the store) opens over the page with the snackbar inside it, and Escape closes it`, async ({
    page,
  }) => {
    await page.goto(address);
    const start = page.getByTestId('onboardingWelcomePage');
    await expect(start).toBeVisible();

    await dispatchInApp(page, [
      { type: 'SHOW_MODAL', modal: 'confirmationModal' },
      { type: 'SET_CONFIRMATION_MODAL_LOCAL_IMAGE', localImage: 'exclamation' },
      { type: 'SET_CONFIRMATION_MODAL_MESSAGE_TEXT', messageText: 'Really leave?' },
      { type: 'SET_CONFIRMATION_MODAL_MESSAGE_SUB_TEXT', messageSubText: 'Your changes will be lost' },
      { type: 'SET_CONFIRMATION_MODAL_ACCEPT_BUTTON_TEXT', acceptButtonText: 'LEAVE' },
      { type: 'SET_SNACKBAR_TYPE', snackbarType: 'notification' },
      { type: 'SET_SNACKBAR_TEXT', text: 'Copied to clipboard' },
      { type: 'SET_SNACKBAR_VISIBLE', isVisible: true },
    ]);

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('confirmationModal')).toBeVisible();
    await expect(dialog.getByText('Really leave?')).toBeVisible();
    await expect(dialog.getByText('CANCEL', { exact: true })).toBeVisible();
    await expect(dialog.getByText('LEAVE', { exact: true })).toBeVisible();
    // The bar is drawn inside the window, at its bottom edge, and only there.
    await expect(dialog.getByTestId('snackbar')).toBeVisible();
    await expect(page.getByTestId('snackbar')).toHaveCount(1);
    const barBottom = async () => {
      const box = await dialog.getByTestId('snackbar').boundingBox();
      return box ? Math.round(box.y + box.height) : null;
    };
    // Once it has slid up.
    await expect.poll(barBottom).toBe(page.viewportSize()?.height);
    // The page lies under the dark fill.
    const fill = await dialog
      .getByTestId('modalFill')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(fill).toBe('rgba(0, 0, 0, 0.67)');

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('confirmationModal')).toHaveCount(0);
    await expect(start).toBeVisible();
  });

  test(`${os}: while SEND SMS waits for the back-end, Escape leaves the loader modal open`, async ({
    page,
  }) => {
    // The PIN request is held until the loader has been tried with the back key.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/users/mobileNumberVerification/login', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(address);
    for (const notice of noticesOf(os)) {
      await expect(page.getByTestId(notice)).toBeVisible();
      await page.getByTestId(notice).getByText('CONTINUE').click();
    }
    await page.getByText('LOG IN WITH MOBILE').click();
    await page.getByTestId('mobileNumberInput').click();
    await page.keyboard.type(freshNumber());
    await page.getByText('SEND SMS').click();
    await expect(page.getByTestId('loaderModal')).toBeVisible();
    await page.keyboard.press('Escape');
    // A person looks again a moment later: the loader is still there.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('loaderModal')).toBeVisible();
    release();
    await expect(page.getByTestId('onboardingVerifyMobileNumberPage')).toBeVisible();
    await expect(page.getByTestId('loaderModal')).toHaveCount(0);
  });
}

/** The start's notices before the login page. */
function noticesOf(os: string): string[] {
  return os === 'iOS'
    ? ['onboardingWelcomePage', 'onboardingLocationPage', 'onboardingLoginPage']
    : ['onboardingWelcomePage', 'onboardingLoginPage'];
}
