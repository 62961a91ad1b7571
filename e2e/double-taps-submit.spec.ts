import type { Locator } from '@playwright/test';
import { expect, test, type StandIn } from './helpers/fixtures';
import {
  arriveJobs,
  completeScreen,
  openCompletion,
  sign,
  typeInto,
  updatesOf,
} from './helpers/completion';
import {
  SEEDED_ROUTE,
  indicatorGone,
  manifestScreen,
  openJob,
  openManifest,
  seedOneManifest,
} from './helpers/jobs';
import { signIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';
import { openClockChooser, received, shownOnTop, timesheetsLoaded } from './helpers/timesheets';

/** Two taps in quick succession, the second before the indicator is up. */
async function doubleTap(button: Locator): Promise<void> {
  // dblclick sends both clicks without a pause. Two separate click calls would each wait for the
  // button to be free, and the second would be held up by the indicator.
  await button.dblclick();
}

async function delivered(standIn: StandIn, jobId: number) {
  return (await updatesOf(standIn, jobId)).filter(
    // a delayed post is answered all the same
    (u) => u.fields['job_status_delivery'] === '5',
  );
}

test.describe('a double tap stores and sends once', () => {
  test('"Complete Job" on a slow connection', async ({ page, standIn }) => {
    await seedOneManifest(standIn);
    await signIn(page);
    const [jobId] = await arriveJobs(page, SEEDED_ROUTE, [0]);
    await openManifest(page, SEEDED_ROUTE);
    await openJob(page, jobId!);
    await openCompletion(page);
    const screen = completeScreen(page);
    await typeInto(screen.locator('ion-input.recipient'), 'Ann Smith');
    await sign(page, screen.locator('ion-button', { hasText: 'Tap To Sign' }));
    // Set after the arrival, so only the completion is slowed. The 1500 ms leave ample room for
    // the second tap.
    await standIn.post('/__test/fault', { endpoint: 'updateJob', mode: 'delay', delayMs: 1500 });
    await doubleTap(screen.locator('ion-footer ion-button', { hasText: 'Complete Job' }));
    await expect(screen).toHaveCount(0);
    await indicatorGone(page);
    await expect(manifestScreen(page)).toBeVisible();
    await expect.poll(async () => (await delivered(standIn, jobId!)).length).toBe(1);
    // The poll stops as soon as one post is there. The extra second gives a second post the chance
    // to appear before the final count.
    await page.waitForTimeout(1000);
    expect(await delivered(standIn, jobId!)).toHaveLength(1);
  });

  test('"Complete Clock Out" and "Complete Clock In"', async ({ page, standIn }) => {
    await signIn(page);
    // The count of -1 keeps the delay in force for every timesheet post, so the clock-out and the
    // clock-in are both slow.
    await standIn.post('/__test/fault', {
      endpoint: 'createTimesheet',
      mode: 'delay',
      delayMs: 1500,
      count: -1,
    });
    await openClockChooser(page, 'Clock Out');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Un-Confirmed Clock out' })
      .click();
    const clockOut = page.locator('page-timesheets-clock-out');
    await shownOnTop(page, clockOut);
    await clockOut.locator('.end-odometer input').fill('120700');
    await doubleTap(clockOut.locator('ion-button', { hasText: 'Complete Clock Out' }));
    await timesheetsLoaded(page);

    await openClockChooser(page, 'Clock In');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Un-Confirmed Clock in' })
      .click();
    const clockIn = page.locator('page-timesheets-clock-in');
    await shownOnTop(page, clockIn);
    // The work type is filled in by the app, so waiting for it makes sure the form is ready before
    // the odometer is typed.
    await expect(clockIn.locator('.pick-work-type .select-text')).toHaveText('Driving (HGV)');
    await clockIn.locator('.start-odometer input').fill('120700');
    await doubleTap(clockIn.locator('ion-button', { hasText: 'Complete Clock In' }));
    await timesheetsLoaded(page);
    await page.waitForTimeout(2000);
    const posts = await received(standIn, 'createTimesheet', false);
    // One '1' from the clock-out, then one '7' from the clock-in. A doubled clock-out would read
    // '1', '1', '7'.
    expect(posts.map((p) => p.fields['timesheet_status_id'])).toEqual(['1', '7']);
    // one open record on the phone
    const open = await page.evaluate(async () => {
      const api = (window as TestWindow).__roadlyne!.api;
      const list = await api.listTimesheets(true);
      // String makes the comparison hold whether the record keeps its status as a number or as
      // text.
      return list.filter((t) => String(t['timesheet_status_id']) === '7').length;
    });
    expect(open).toBe(1);
  });
});
