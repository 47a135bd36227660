import { expect, test } from '@playwright/test';

test('the web export starts and shows the root screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Orvane');
  // the first screen is the splash: the logo, named Orvane
  await expect(page.getByLabel('Orvane')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/root.png' });
});
