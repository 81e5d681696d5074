import { expect, test } from '@playwright/test';

test('the app opens on its loader page and the Escape key does not leave it', async ({ page }) => {
  await page.goto('/');
  const loader = page.getByTestId('pendingPage-fullPageLoader');
  await expect(loader).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(loader).toBeVisible();
});
