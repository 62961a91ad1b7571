/*
 * Covers the gap between an upload that succeeds and a list fetch that fails: the office has the
 * inspection, but the phone still holds only its own record. The journey makes a van inspection
 * with one photographed defect, lets the list fetch fail on completion, then opens the first row
 * and shares its photo. The fault must be set just before completing, since the earlier steps need
 * the list to load.
 */
import { expect, test } from './helpers/fixtures';
import {
  addDefectPhoto,
  answerCheck,
  checksScreen,
  chooseInSelect,
  detailScreen,
  inspectionRows,
  inspectionsReloadedBy,
  newInspectionScreen,
  openInspectionDetail,
  openInspections,
  openNewInspection,
  signOnPad,
  transitionDone,
  visibleCheck,
} from './helpers/inspections';
import { signIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';

test.beforeEach(async ({ standIn }) => void standIn);

test('an inspection accepted by the office but not fetched back still shows its photos', async ({
  page,
  standIn,
}) => {
  // An init script runs before the page's own scripts on every load, so the device double has its
  // list for noting shares from the start.
  await page.addInitScript(() => {
    (window as TestWindow).__roadlyneTestDevice = { shared: [] };
  });
  await signIn(page);
  await openInspections(page);
  await openNewInspection(page);
  await chooseInSelect(page, '.row-type', 'Van Check');
  await chooseInSelect(page, '.row-vehicle', 'Van 13 Ford Transit');
  await newInspectionScreen(page).locator('.start-inspection').click();
  const checks = checksScreen(page);
  expect(await visibleCheck(page)).toBe('Van Tyres');
  await checks.locator('.answer-defect').click();
  const defect = page.locator('page-inspection-new-defect');
  await transitionDone(page);
  await defect.locator('textarea.description').fill('Tyre worn');
  await addDefectPhoto(page, 'green');
  await defect.locator('.submit-defect').click();
  await expect(defect).toHaveCount(0);
  await expect.poll(() => visibleCheck(page)).toBe('Van Lights');
  await answerCheck(page, 'OK');
  await answerCheck(page, 'OK');
  const confirm = page.locator('page-inspection-new-part3');
  await transitionDone(page);
  await confirm.locator('ion-button.sign').click();
  await signOnPad(page);

  // the upload goes through; the list fetch after it does not
  await standIn.post('/__test/fault', { endpoint: 'inspections', mode: 'status', status: 500 });
  await inspectionsReloadedBy(page, () => confirm.locator('.complete-inspection').click());
  const accepted = (await standIn.get('/__test/received?endpoint=createInspection')) as {
    status: number;
  }[];
  expect(accepted.filter((r) => r.status === 200)).toHaveLength(1);
  // Not pending, yet without a type name: the row is still the phone's record, marked as sent.
  expect((await inspectionRows(page))[0]).toMatchObject({ type: 'Unknown', pending: false });

  await openInspectionDetail(page, 0);
  const photo = detailScreen(page).locator('ion-card.defect img.defect-photo');
  await expect(photo).toHaveCount(1);
  // naturalWidth stays 0 until a picture is decoded, so 40 proves the photo really loaded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
  // sharing still hands over the phone's own file
  await photo.click();
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__roadlyneTestDevice!.shared!.length))
    .toBe(1);
  const shared = await page.evaluate(
    () => (window as TestWindow).__roadlyneTestDevice!.shared![0]!,
  );
  expect(shared.files[0]).toMatch(/photos\/photo-.*\.jpg$/);
});
