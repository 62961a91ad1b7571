import { expect, test } from './helpers/fixtures';

test('the app starts from the stand-in and opens its first screen', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (err) => failures.push(String(err)));
  await page.goto('/');
  // a phone with no driver signed in lands on the sign-in screen
  await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
  expect(failures).toEqual([]);
});
