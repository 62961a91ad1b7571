import { expect, test } from './helpers/fixtures';
import { inspectionsScreen, openInspections, transitionDone } from './helpers/inspections';
import { signIn } from './helpers/sign-in';
import { chooseInSelect, openFromList } from './helpers/timesheet-forms';
import { openTimesheets } from './helpers/timesheets';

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
    // toHaveCount passes the moment it sees one dialog, so the check before the pause could
    // succeed too early; this one catches a late second dialog.
    await expect(page.locator('modal-filter')).toHaveCount(1);
    await page.locator('modal-filter ion-button', { hasText: 'Close' }).click();
    await expect(page.locator('modal-filter')).toHaveCount(0);
  });

  test('on an expense line’s bin deletes that line only', async ({ page }) => {
    await signIn(page);
    await openTimesheets(page);
    await openFromList(page, 'New timesheet', 'page-timesheets-new');
    const sheet = page.locator('page-timesheets-new');
    await expect(sheet.locator('ion-button.add-expense')).toBeVisible();
    // The costs differ so that the text left at the end tells which line was deleted.
    for (const cost of ['3', '4']) {
      await sheet.locator('ion-button.add-expense').click();
      const expense = page.locator('page-timesheets-new-expense');
      await transitionDone(page);
      await chooseInSelect(page, expense.locator('.pick-expense'), 'Parking');
      await expense.locator('.cost input').fill(cost);
      await expense.locator('ion-footer ion-button', { hasText: 'Add Expense' }).click();
      await expect(expense).toHaveCount(0);
      // The next round taps the sheet's add button, so the sheet must be the only screen showing
      // by then.
      await transitionDone(page);
    }
    const cards = sheet.locator('ion-card.expense-card');
    await expect(cards.locator('.expense-cost')).toHaveText(['3', '4']);
    await cards.first().locator('.expense-delete').dblclick();
    // Without the pause, the list could match ['4'] briefly between a first and a second deletion;
    // if both lines went, it ends up empty and the check fails.
    await page.waitForTimeout(300);
    await expect(cards.locator('.expense-cost')).toHaveText(['4']);
  });

  test('on "Add Photo" opens one photo sheet', async ({ page }) => {
    await signIn(page);
    await openTimesheets(page);
    await openFromList(page, 'New timesheet', 'page-timesheets-new');
    const sheet = page.locator('page-timesheets-new');
    await sheet.locator('ion-button.add-expense').click();
    const expense = page.locator('page-timesheets-new-expense');
    await transitionDone(page);
    await expense.locator('.photo-button', { hasText: 'Add Photo' }).dblclick();
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
    await page.waitForTimeout(800);
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);
  });
});
