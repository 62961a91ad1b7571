/*
 * Opens a select over 5,000 made-up vehicles in the app's harness screen and tests its list,
 * search, choice and clearing. The select's settings object is built inside the page and also kept
 * on window, so a test can read back the changes it collected. Because the list builds rows only
 * around the part in view, a row count tells what is built, not how many vehicles match, unless
 * the matches are few.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { openSignIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';

interface HarnessWindow extends TestWindow {
  harnessSelect?: { changes?: unknown[] };
}

const VEHICLES = 5000;

/** Opens the stand for the shared pieces with a select over `VEHICLES` vehicles. */
async function openSelect(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  // The harness is opened through a hook on window, so no driver has to be signed in; the wait
  // that follows covers the hook being set late.
  await openSignIn(page);
  await page.waitForFunction(() => !!(window as HarnessWindow).__roadlyne?.openPiecesHarness);
  await page.evaluate(
    ({ count, settings }) => {
      // This function runs in the page and cannot see the constants of the test, which is why the
      // count and settings are handed in as an argument.
      const w = window as HarnessWindow;
      // Ids start at 1 and the kind alternates: i = 0 gives YX0001 Rigid, i = 1 gives YX0002
      // Tractor, so odd ids are Rigid and even ones Tractor.
      const items = Array.from({ length: count }, (_, i) => ({
        asset_id: i + 1,
        asset_name: `YX${String(i + 1).padStart(4, '0')} ${i % 2 ? 'Tractor' : 'Rigid'}`,
      }));
      const select = {
        items,
        textField: 'asset_name',
        valueField: 'asset_id',
        title: 'Vehicle',
        placeholder: 'Choose a vehicle',
        changes: [] as unknown[],
        ...settings,
      };
      // Window holds the same object that goes to the harness, not a copy, so changes added to its
      // array can be read later.
      w.harnessSelect = select;
      void w.__roadlyne!.openPiecesHarness({ select });
    },
    { count: VEHICLES, settings },
  );
  await expect(page.locator('app-pieces-harness .select-value')).toBeVisible();
}

function rows(page: Page) {
  return page.locator('ion-modal .select-row');
}

/** Opens the list and waits until the modal is up: it then fills its height with rows. */
async function openList(page: Page): Promise<void> {
  await page.locator('app-pieces-harness .select-value').click();
  // Rows are built once the modal has a height to fill, so more than twelve of them means it is
  // really open.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(12);
}

test.describe('searchable select', () => {
  test('5,000 vehicles open with only the rows in view built; the search narrows them, case ignored; a tap chooses the whole record', async ({
    page,
  }) => {
    await openSelect(page);
    const control = page.locator('app-pieces-harness .select-value');
    await expect(control).toHaveText('Choose a vehicle');
    await openList(page);
    await expect(page.locator('ion-modal ion-title')).toHaveText('Vehicle');
    await expect(rows(page).first()).toHaveText('YX0001 Rigid');
    // the list fills the modal's height, and no more
    expect(await rows(page).count()).toBeLessThan(60);

    await page.locator('ion-modal ion-searchbar input').fill('yx499');
    // Matches are YX4990 to YX4999, ten in all. YX0499 is not one, since yx499 must appear as a
    // run; 4990 is even and so a Tractor.
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveText('YX4990 Tractor');
    await page.locator('ion-modal ion-searchbar input').fill('4999 RIGID');
    await expect(rows(page)).toHaveText(['YX4999 Rigid']);
    await page.screenshot({ path: test.info().outputPath('searchable-select-search.png') });
    await rows(page).first().click();

    // The modal's element stays in the page after a choice. Whether it is open is told by its
    // show-modal class, as the last test uses it.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(control).toHaveText('YX4999 Rigid');
    const changes = await page.evaluate(() => (window as HarnessWindow).harnessSelect!.changes);
    // One change is recorded, holding the whole record and not just its id; typing in the search
    // adds none.
    expect(changes).toEqual([{ asset_id: 4999, asset_name: 'YX4999 Rigid' }]);
    // the chosen entry is marked when the list opens again, with the whole list shown
    await openList(page);
    await expect(rows(page).first()).toHaveText('YX0001 Rigid');
    // The reopened list starts at the top, where row 4999 is not built yet; searching brings it in
    // so its mark can be seen.
    await page.locator('ion-modal ion-searchbar input').fill('yx4999');
    await expect(page.locator('ion-modal .select-chosen')).toHaveText('YX4999 Rigid');
    await page.screenshot({ path: test.info().outputPath('searchable-select-chosen.png') });
  });

  test('scrolling to the end of 5,000 builds the last rows', async ({ page }) => {
    await openSelect(page);
    await openList(page);
    await page.locator('ion-modal cdk-virtual-scroll-viewport').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // Id 5000 is even, so the last row is a Tractor. The row count stays low here too, which shows
    // that rows passed on the way are not kept.
    await expect(rows(page).last()).toHaveText('YX5000 Tractor');
    expect(await rows(page).count()).toBeLessThan(60);
  });

  test('"Clear" chooses nothing where clearing is allowed; Cancel keeps the choice', async ({
    page,
  }) => {
    await openSelect(page, {
      canClear: true,
      value: { asset_id: 2, asset_name: 'YX0002 Tractor' },
    });
    const control = page.locator('app-pieces-harness .select-value');
    await expect(control).toHaveText('YX0002 Tractor');
    await openList(page);
    await page.locator('ion-modal .select-cancel').click();
    await expect(control).toHaveText('YX0002 Tractor');
    await openList(page);
    await page.locator('ion-modal .select-clear').click();
    await expect(control).toHaveText('Choose a vehicle');
    const changes = await page.evaluate(() => (window as HarnessWindow).harnessSelect!.changes);
    // The single null comes from Clear; cancelling before it recorded nothing.
    expect(changes).toEqual([null]);
  });

  test('a select without clearing offers no "Clear"; a disabled one does not open', async ({
    page,
  }) => {
    await openSelect(page);
    await openList(page);
    await expect(page.locator('ion-modal .select-clear')).toHaveCount(0);
    await page.locator('ion-modal .select-cancel').click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // Starts from a fresh page, so that the harness opened above cannot be mistaken for the
    // disabled one.
    await page.reload();
    await openSelect(page, { disabled: true });
    await expect(page.locator('app-pieces-harness .select-value')).toBeDisabled();
  });
});
