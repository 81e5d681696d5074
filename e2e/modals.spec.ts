import { expect, test } from './fixtures';
import { dispatchInApp } from './storeAccess';

test('a confirmation opens over the page with the snackbar inside it, and Escape closes it', async ({
  page,
}) => {
  await page.goto('/');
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

test('Escape leaves the loader modal open', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboardingWelcomePage')).toBeVisible();
  await dispatchInApp(page, [{ type: 'SHOW_MODAL', modal: 'loaderModal' }]);
  await expect(page.getByTestId('loaderModal')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('loaderModal')).toBeVisible();
});
