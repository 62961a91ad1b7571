/*
 * Taps a defect photo and checks what the app hands to the phone's share sheet, which is replaced
 * by an object on window that records each share. That object must be in place before the sign-in
 * loads the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { detailScreen, openInspectionDetail, openInspections } from './helpers/inspections';
import { signIn } from './helpers/sign-in';
import type { TestDeviceSpec, TestWindow } from './helpers/test-window';

async function withShareSheet(page: Page, device: TestDeviceSpec): Promise<void> {
  await page.addInitScript((spec) => {
    // The list starts empty so that shares can read it before anything was shared; the spec may
    // add shareFails to make the attempt fail.
    (window as TestWindow).__roadlyneTestDevice = { shared: [], ...spec };
  }, device);
}

function shares(page: Page) {
  return page.evaluate(() => (window as TestWindow).__roadlyneTestDevice!.shared!);
}

async function tapFirstDefectPhoto(page: Page): Promise<string> {
  await signIn(page);
  await openInspections(page);
  await openInspectionDetail(page, 1);
  const photo = detailScreen(page)
    .locator('ion-card.defect')
    .nth(0)
    .locator('img.defect-photo')
    .first();
  // Read before the tap, so the shared file is compared with the address the screen was showing.
  const address = (await photo.getAttribute('src'))!;
  await photo.click();
  return address;
}

test.describe('sharing a defect photo', () => {
  test('a tap hands the photo, as the record holds its address, to the share sheet', async ({
    page,
  }) => {
    await withShareSheet(page, {});
    const address = await tapFirstDefectPhoto(page);
    await expect
      .poll(() => shares(page))
      .toEqual([{ message: 'Roadlyne Defect', subject: 'Roadlyne Defect', files: [address] }]);
  });

  test('a failed or cancelled share shows nothing and leaves the screen as it was', async ({
    page,
  }) => {
    await withShareSheet(page, { shareFails: true });
    await tapFirstDefectPhoto(page);
    // Waits until the attempt has been recorded; otherwise the check for no alert could run before
    // there was a failure to report.
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await expect(detailScreen(page).locator('ion-card.defect')).toHaveCount(2);
  });
});
