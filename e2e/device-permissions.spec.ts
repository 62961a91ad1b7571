/*
 * Plays a phone that refuses or grants location and checks what the app does when an inspection
 * starts or a shift is clocked out. The answers are planted on window before the app loads, so
 * onPhone has to run before the sign-in. The app's permission requests are read back from the same
 * object.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import {
  chooseInSelect,
  newInspectionScreen,
  openInspections,
  openNewInspection,
} from './helpers/inspections';
import { signIn } from './helpers/sign-in';
import { openClockChooser, shownOnTop } from './helpers/timesheets';
import type { TestDeviceSpec, TestWindow } from './helpers/test-window';

/** The app runs inside the phone's shell, and the phone answers the location permissions so. */
async function onPhone(page: Page, device: TestDeviceSpec): Promise<void> {
  // The spec is passed as an argument because the function runs in the browser and cannot see this
  // scope. It is spread last, so a field in it wins over the isDevice default.
  await page.addInitScript((spec) => {
    (window as TestWindow).__roadlyneTestDevice = { isDevice: true, ...spec };
  }, device);
}

async function startVanCheck(page: Page): Promise<void> {
  await signIn(page);
  await openInspections(page);
  await openNewInspection(page);
  await chooseInSelect(page, '.row-type', 'Van Check');
  await newInspectionScreen(page).locator('.start-inspection').click();
}

/**
 * The clock-out shows this same text, although it speaks of an inspection.
 */
const REFUSED = 'You must allow location permissions to complete an inspection';

test.describe('location permissions on a phone', () => {
  test('both refused: the "Error" alert, whose "Ok" asks for both; the start screen stays', async ({
    page,
  }) => {
    await onPhone(page, { locationPermissions: { location: 'denied', coarseLocation: 'denied' } });
    await startVanCheck(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-message')).toHaveText(REFUSED);
    await page.screenshot({ path: test.info().outputPath('location-refused.png') });
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    const requests = await page.evaluate(
      () => (window as TestWindow).__roadlyneTestDevice!.permissionRequests,
    );
    // One request that names both permissions. Two separate requests would give two inner lists of
    // one name each.
    expect(requests).toEqual([['coarseLocation', 'location']]);
    await expect(newInspectionScreen(page)).toBeVisible();
  });

  // Refusal takes both answers: a granted approximate location is enough to go on, and a query
  // that fails does not block the start either.
  for (const [label, answers] of [
    ['approximate location only', { location: 'denied', coarseLocation: 'granted' }],
    ['a permission query that fails', 'error'],
  ] as const) {
    test(`${label}: no alert, the start goes on`, async ({ page }) => {
      await onPhone(page, { locationPermissions: answers });
      // Listening begins before the start is tapped, since a message logged before that would be
      // missed.
      const pushed = page.waitForEvent('console', (m) => /InspectionNewPart2Page/.test(m.text()));
      await startVanCheck(page);
      // the walk-round screen may still be to come: the start asks for it either way
      await Promise.race([
        pushed,
        expect(page.locator('page-inspection-new-part2')).toBeAttached(),
      ]);
      // Checked only after the start has moved on. Any earlier, the absence of an alert would
      // prove nothing.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('a clock-out with both refused shows the alert and stores nothing', async ({ page }) => {
    // An answer of 'prompt' is not a grant, so together with 'denied' it leads to the same alert
    // as two refusals.
    await onPhone(page, { locationPermissions: { location: 'denied', coarseLocation: 'prompt' } });
    await signIn(page);
    await openClockChooser(page, 'Clock Out');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Un-Confirmed Clock out' })
      .click();
    const clockOut = page.locator('page-timesheets-clock-out');
    await shownOnTop(page, clockOut);
    await clockOut.locator('.end-odometer input').fill('120700');
    await clockOut.locator('ion-button', { hasText: 'Complete Clock Out' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(REFUSED);
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(clockOut).toBeVisible();
    const stored = await page.evaluate(() =>
      (window as TestWindow).__roadlyne!.api.listTimesheetsFromStorage(),
    );
    // A clock-out that was stored in spite of the alert would appear here as a record waiting for
    // upload.
    expect(stored.filter((t) => t['toUpload'] === true)).toEqual([]);
  });
});
