import { expect, test } from './helpers/fixtures';

test('the app starts from the stand-in and opens its first screen', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (err) => failures.push(String(err)));
  await page.goto('/');
  await expect(page.locator('ion-title').first()).toBeVisible();
  expect(failures).toEqual([]);
});
