import { expect, test } from './helpers/fixtures';
import { inspectionsScreen, openInspections } from './helpers/inspections';
import { signIn } from './helpers/sign-in';

test.beforeEach(async ({ standIn }) => void standIn);

test.describe('a double tap', () => {
  test('on "Filter Inspections" opens one date dialog', async ({ page }) => {
    await signIn(page);
    await openInspections(page);
    await inspectionsScreen(page)
      .locator('ion-footer ion-button', { hasText: 'Filter Inspections' })
      .dblclick();
    await expect(page.locator('modal-filter')).toHaveCount(1);
    // a second dialog would arrive after the first has opened
    await page.waitForTimeout(800);
    await expect(page.locator('modal-filter')).toHaveCount(1);
    await page.locator('modal-filter ion-button', { hasText: 'Close' }).click();
    await expect(page.locator('modal-filter')).toHaveCount(0);
  });
});
