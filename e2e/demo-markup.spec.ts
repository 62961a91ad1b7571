/*
 * Opens two screens that render markup from the office, a message body and a check's long
 * description. Both tests look for the formatting, for the absence of script elements and for a
 * marker on window that must stay undefined.
 */
import { expect, test } from './helpers/fixtures';
import { inbox, inboxRow, loaded, messageScreen, openFromMenu, shown } from './helpers/messages';
import { signIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';

// The office passes markup through, scripts included: the demo data carries some, and the app
// must show the markup without running anything.

test('a message whose body carries a script shows its markup and runs nothing', async ({
  page,
}) => {
  await signIn(page);
  await openFromMenu(page, 'Inbox', 'page-messages');
  await loaded(page);
  await inboxRow(page, 'Christmas rota').click();
  await shown(page, 'page-messages-info');
  await expect(messageScreen(page).locator('.message-body em')).toHaveText('Swaps');
  await expect(messageScreen(page).locator('.message-body script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as TestWindow).__messageScriptRan)).toBeUndefined();
  await expect(inbox(page)).toBeAttached();
});

test("a check's long description carries a script: its information screen shows the list and runs nothing", async ({
  page,
}) => {
  await signIn(page);
  // The hooks appear only once the app has started, so the test waits for their api before calling
  // it.
  await page.waitForFunction(() => !!(window as TestWindow).__roadlyne?.api);
  await page.evaluate(async () => {
    const hooks = (window as TestWindow).__roadlyne!;
    const checks = await hooks.api.listInspectionChecks(false);
    const check = checks.find((c) => c['vehicle_check_template_id'] === 105);
    if (!check) throw new Error('no check 105');
    // Puts the screen straight on the stack, without the taps that would lead to it. The push is
    // not awaited here; the shown call that follows waits for the screen instead.
    void hooks.pageStack.push('InspectionCheckInfoPage', { check });
  });
  await shown(page, 'page-inspection-check-info');
  const description = page.locator('page-inspection-check-info .check-description');
  await expect(description.locator('li')).toHaveCount(3);
  await expect(description.locator('script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as TestWindow).__checkInfoScriptRan)).toBeUndefined();
  await page.screenshot({ path: test.info().outputPath('check-info-markup.png') });
});
