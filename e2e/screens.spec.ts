import { expect, test } from './helpers/fixtures';
import { openFromMenu, shown } from './helpers/messages';
import { signIn } from './helpers/sign-in';

/** The side menu's entries for the demo driver, who holds every module, and their screens. */
const MENU_ENTRIES: [label: string, element: string][] = [
  ['Manifests', 'page-jobs'],
  ['Inspections', 'page-inspections'],
  // the clock entry's label follows the stored timesheets
  ['Clock (In|Out)', 'page-timesheets-clock'],
  ['Timesheets', 'page-timesheets'],
  ['Timesheets Summary', 'page-timesheets-summary'],
  ['Availability', 'page-availability'],
  ['Job Cards', 'page-job-cards'],
  ['Inbox', 'page-messages'],
  ['Phone Book', 'page-phonebook'],
  ['Settings', 'page-settings'],
  ['Dashboard', 'page-dashboard'],
];

/** The dashboard's tiles and clock button, and the screens they open. */
const TILES: [caption: string, element: string][] = [
  ['Phone Book', 'page-phonebook'],
  ['Inbox', 'page-messages'],
  ['Settings', 'page-settings'],
  ['Manifests', 'page-jobs'],
  ['Inspections', 'page-inspections'],
  ['Timesheets', 'page-timesheets'],
  ['Job Cards', 'page-job-cards'],
  ['Availability', 'page-availability'],
  ['Clock (In|Out)', 'page-timesheets-clock'],
];

test('every side-menu entry and dashboard tile opens its screen', async ({ page }) => {
  await signIn(page);
  for (const [label, element] of MENU_ENTRIES) {
    await test.step(`menu "${label}"`, async () => {
      await openFromMenu(page, label, element);
      await expect(page.locator(`${element} ion-title`).first()).toBeVisible();
    });
  }
  for (const [caption, element] of TILES) {
    await test.step(`tile "${caption}"`, async () => {
      await page
        .locator('page-dashboard ion-button', { hasText: new RegExp(`^\\s*${caption}\\s*$`) })
        .click();
      await shown(page, element);
      const back = page.locator(`${element} ion-back-button`);
      // a pushed screen goes back to the dashboard; a root one leaves it by the menu
      if (await back.isVisible()) {
        await back.click();
        await shown(page, 'page-dashboard');
      } else {
        await openFromMenu(page, 'Dashboard', 'page-dashboard');
      }
    });
  }
});

test('the manifests list\'s unread prompt "Yes" opens the inbox over the list', async ({
  page,
}) => {
  await signIn(page);
  await openFromMenu(page, 'Manifests', 'page-jobs');
  await expect(page.locator('page-jobs .own-refresh')).toHaveCount(0, { timeout: 15_000 });
  await page.locator('page-jobs .manifest-row').first().click();
  const prompt = page.locator('ion-alert');
  await expect(prompt).toBeVisible();
  await prompt.locator('button', { hasText: 'Yes' }).click();
  await expect(page.locator('ion-nav > page-messages')).toHaveCount(1);
  await expect(page.locator('page-messages .message-row').first()).toBeAttached();
  const stack = await page.evaluate(() =>
    [...document.querySelectorAll('ion-nav > .ion-page')].map((e) => e.localName),
  );
  // the manifest tapped is pushed as well; the inbox is pushed over the list
  expect(stack).toContain('page-messages');
  expect(stack[0]).toBe('page-jobs');
});

test('an entry tapped while the menu is still opening leaves the menu closed over its screen', async ({
  page,
}) => {
  await signIn(page);
  for (const [label, element] of [
    ['Phone Book', 'page-phonebook'],
    ['Export', 'page-debug-detail'],
  ] as const) {
    await test.step(label, async () => {
      // the tap lands 100 ms after the menu starts to open, long before it has opened
      await page.evaluate((entry) => {
        (document.querySelector('ion-menu') as HTMLIonMenuElement).open();
        setTimeout(() => {
          const item = [...document.querySelectorAll('ion-menu ion-item')].find(
            (row) => row.textContent?.trim() === entry,
          ) as HTMLElement;
          item.click();
        }, 100);
      }, label);
      await shown(page, element);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await page.waitForTimeout(500);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    });
  }
});
