/*
 * Measures the detail screen of an inspection on a viewport 390 wide and 844 high, so that a long
 * note cannot squeeze its row's label onto a second line or run into it.
 */
import { expect, test } from './helpers/fixtures';
import { detailScreen, openInspectionDetail, openInspections } from './helpers/inspections';
import { signIn } from './helpers/sign-in';

test.use({ viewport: { width: 390, height: 844 } });
// Playwright sets up a fixture for a test when a hook names it, so taking standIn here is enough.
test.beforeEach(async ({ standIn }) => void standIn);

test.describe('on a phone-sized screen', () => {
  test('a long defect note leaves its row labels on one line', async ({ page }) => {
    await signIn(page);
    await openInspections(page);
    await openInspectionDetail(page, 1);
    const defect = detailScreen(page).locator('ion-card.defect').nth(1);
    await expect(defect.locator('.defect-note')).toContainText('Stone chip');
    // each label is whole, on one line, left of its value
    const rows = await detailScreen(page)
      .locator('ion-card.defect ion-item, .summary-row')
      .evaluateAll((items) =>
        items.map((item) => {
          const label = item.querySelector('ion-label')!.getBoundingClientRect();
          const value = item.querySelector('ion-note')!.getBoundingClientRect();
          return { height: label.height, overlap: label.right - value.left };
        }),
      );
    // The shortest label stands for one line: at 20 px the limit is 30, so a label wrapped to 40
    // is listed.
    const line = Math.min(...rows.map((r) => r.height));
    expect(rows.filter((r) => r.height > line * 1.5 || r.overlap > 0)).toEqual([]);
    await defect.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('inspection-detail-defect.png') });
  });
});
