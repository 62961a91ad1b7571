/*
 * Tests the timesheets list, its filter and the detail screen against a test server whose answers
 * can be made to fail. Each test signs in and opens the list, and most steps find a timesheet by
 * its date text or status rather than by a fixed place. Faults are set just before the request
 * they should hit. Rows are read in one go by timesheetListRows, and the index found there then
 * picks the element to slide or tap, so the list must not change in between.
 */
import { expect, test } from './helpers/fixtures';
import { dayText, pickDate } from './helpers/manifests';
import { signIn } from './helpers/sign-in';
import {
  answerAlert,
  listReloadedBy,
  openTimesheets,
  received,
  shownOnTop,
  showListSegment,
  slideToDelete,
  timesheetListRows,
  timesheetsScreen,
} from './helpers/timesheets';
import type { TestWindow } from './helpers/test-window';

/**
 * The short form used in timesheet rows: 2024-02-05 becomes 05/02/24.
 */
const displayDay = (offset: number) => {
  const [y, m, d] = dayText(offset).split('-');
  return `${d}/${m}/${y!.slice(2)}`;
};
/**
 * The form used in holiday requests, with the full year: 2024-02-05 becomes 05/02/2024.
 */
const holidayDay = (offset: number) => {
  const [y, m, d] = dayText(offset).split('-');
  return `${d}/${m}/${y}`;
};

// Playwright sets up a fixture only when something asks for it. Asking here gives the server to
// tests that do not name standIn themselves.
test.beforeEach(async ({ standIn }) => void standIn);

test.describe('timesheets list', () => {
  test('shows the timesheets and the holiday requests under their segments, pending ones marked', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    // a timesheet entered on the phone that the office refuses stays pending
    await standIn.post('/__test/fault', {
      endpoint: 'createTimesheet',
      mode: 'status',
      status: 500,
      count: -1,
    });
    // Calls the app's own service through the test hooks, so the record takes the app's path
    // without filling in the form. The fault has to be set by then, or the office would accept it
    // and nothing would stay pending.
    await page.evaluate(() =>
      (globalThis as unknown as TestWindow).__roadlyne!.api.createTimesheet({
        timesheet_date: new Date().toISOString().slice(0, 10),
        timesheet_start_time: '07:30:00',
        timesheet_end_time: '16:00:00',
        timesheet_work_type_name: 'Driving',
        timesheet_type_of_timesheet_id: 1,
      }),
    );
    await openTimesheets(page);
    await page.screenshot({ path: test.info().outputPath('timesheets-list.png') });

    const rows = await timesheetListRows(page);
    expect(rows[0]).toMatchObject({ pending: true, status: 'Pending', deletable: true });
    expect(rows[0]!.text).toContain('Error with Sync. Pending Upload.');
    // From 07:30 to 16:00 is 8 hours 30 minutes, with no break given.
    expect(rows[0]!.text).toContain('8h 30m');
    // the driver's open record from this morning, then the server's order
    expect(rows[1]).toMatchObject({ pending: false, status: 'Incomplete', deletable: true });
    expect(rows[1]!.text).toContain(`${displayDay(0)} (`);
    const holiday = rows.find((row) => row.holiday)!;
    expect(holiday).toMatchObject({ status: 'Holiday', pending: false, deletable: false });
    // Makes sure there is an approved row at all; without one, the next check would pass on an
    // empty list.
    expect(rows.filter((row) => row.status === 'Approved')).not.toHaveLength(0);
    expect(rows.filter((row) => row.status === 'Approved' && row.deletable)).toHaveLength(0);
    await expect(
      timesheetsScreen(page).locator('.timesheet-row').nth(1).locator('.row-status'),
    ).toHaveCSS('text-transform', 'uppercase');

    await showListSegment(page, 'Holiday Requests');
    const requests = timesheetsScreen(page).locator('.holiday-request');
    // Picks out the one request by its start date, five days from now, so other requests do not
    // matter.
    const family = requests.filter({ hasText: `From: ${holidayDay(5)}` });
    await expect(family).toHaveCount(1);
    await expect(family).toContainText(/^Holiday Request \d+/);
    await expect(family).toContainText(`To: ${holidayDay(9)}`);
    await expect(family).toContainText('Status: ');
    await page.screenshot({ path: test.info().outputPath('holiday-requests.png') });
  });

  test('a filter asks the range of both lists for one load', async ({ page }) => {
    await signIn(page);
    await openTimesheets(page);
    const screen = timesheetsScreen(page);
    await screen.locator('ion-button', { hasText: 'Filter Timesheets' }).click();
    const dialog = page.locator('modal-filter');
    await expect(dialog).toBeVisible();
    // Waits for a request that carries a from date, so an ordinary load of the same list is not
    // mistaken for the filtered one.
    const ranged = (name: string) =>
      page.waitForRequest((r) => {
        const url = new URL(r.url());
        return url.pathname === `/api/${name}` && url.searchParams.has('from');
      });
    // Both waits start before the dialog is used and are awaited after it, so neither request can
    // slip by unseen.
    const asked = Promise.all([ranged('timesheets'), ranged('holidays')]);
    await pickDate(page, 'From', dayText(-1));
    await pickDate(page, 'To', dayText(0));
    // hasText matches part of a text, so more than one button may fit; the last one in the dialog
    // is pressed.
    await dialog.locator('ion-button', { hasText: 'Filter' }).last().click();
    const [timesheets, holidays] = await asked;
    // The full query is compared, so both lists must get the same two dates and no other
    // parameter.
    expect(new URL(timesheets.url()).search).toBe(`?from=${dayText(-1)}&to=${dayText(0)}`);
    expect(new URL(holidays.url()).search).toBe(`?from=${dayText(-1)}&to=${dayText(0)}`);
  });

  test('deleting a timesheet sends its id and shows "Timesheet deleted"; a refused delete keeps the row', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openTimesheets(page);
    const rows = timesheetsScreen(page).locator('ion-item-sliding');
    const before = await timesheetListRows(page);
    // Nothing was refused in this test, so Pending here is the office's own status and not a
    // failed upload.
    const pendingIndex = before.findIndex((row) => row.status === 'Pending' && row.deletable);
    const target = rows.nth(pendingIndex);
    // The locator finds its row by position, and after the delete another row may stand there. The
    // text is kept to tell whether this very timesheet is gone.
    const targetText = before[pendingIndex]!.text;

    // first the office refuses
    await standIn.post('/__test/fault', {
      endpoint: 'deleteTimesheet',
      mode: 'status',
      status: 503,
    });
    // The fault gives no count and is not cleared, yet the second delete succeeds: it is used up
    // by this first try.
    await slideToDelete(page, target);
    await answerAlert(page, 'Caution', 'Yes');
    const error = page.locator('ion-alert');
    await expect(error.locator('.alert-title')).toHaveText('Error');
    await expect(error.locator('.alert-message')).toHaveText(
      'Cannot delete this timesheet at this time, please retry once you have an internet connection or another time.',
    );
    await page.screenshot({ path: test.info().outputPath('delete-refused.png') });
    await answerAlert(page, 'Error', 'Ok');
    // The refusal must leave the row in the list, since the office still has the timesheet.
    expect((await timesheetListRows(page)).map((row) => row.text)).toContain(targetText);

    // The row is still slid open from the first try. It is closed, and its closing waited for, so
    // the second slide starts from rest.
    await target.evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).close());
    await expect(target).not.toHaveClass(/item-sliding-active-slide/);
    // The whole delete runs inside the helper, so the reload it causes is waited for before the
    // rows are read again.
    await listReloadedBy(page, async () => {
      await slideToDelete(page, target);
      await answerAlert(page, 'Caution', 'Yes');
      await expect(page.locator('ion-toast')).toContainText('Timesheet deleted');
    });
    const deletes = await received(standIn, 'deleteTimesheet');
    // Two tries were made, but the refused one is not among those counted as received.
    expect(deletes).toHaveLength(1);
    expect(deletes[0]!.method).toBe('DELETE');
    expect(deletes[0]!.url).toMatch(/\/api\/deleteTimesheet\/\d+$/);
    expect((await timesheetListRows(page)).map((row) => row.text)).not.toContain(targetText);
  });
});

test.describe('timesheet detail', () => {
  test('shows the rows, breaks and expenses of a timesheet', async ({ page }) => {
    await signIn(page);
    await openTimesheets(page);
    const rows = await timesheetListRows(page);
    // The row is found by its date at the start of the text; the bracket after it ends the date,
    // so nothing longer can match.
    const withExpense = rows.findIndex((row) => row.text.startsWith(`${displayDay(-2)} (`));
    await timesheetsScreen(page).locator('.timesheet-row').nth(withExpense).click();
    const detail = page.locator('page-timesheets-detail');
    await expect(detail.locator('ion-title')).toHaveText(/^Timesheet \d+$/);
    // The values below are read once without waiting, so the screen has to be fully in front
    // first.
    await shownOnTop(page, detail);
    // Joins each label and its value into one line, so order, wording and number of rows are
    // checked together. From 05:30 to 15:15 is 9h 45m, and less the 45 minute break the total
    // reads 9h 00m.
    const labels = await detail
      .locator('.detail-row')
      .evaluateAll((items) =>
        items.map((item) =>
          [...item.querySelectorAll('.row-label, .row-value')]
            .map((part) => (part.textContent ?? '').trim())
            .join(' '),
        ),
      );
    // the office's total leaves out the 45 minute break
    expect(labels).toEqual([
      'Company Roadlyne Haulage Ltd',
      'Work Type Driving (HGV)',
      `Date ${displayDay(-2)}`,
      expect.stringMatching(/^Day \w+day$/),
      'Start Time 05:30',
      'End Time 15:15',
      'Total Time 9h 00m',
      'Vehicle LY21 KDA',
    ]);
    await expect(detail.locator('.status-banner')).toHaveText('Pending');
    await expect(detail.locator('.expenses-header')).toHaveText('Expenses');
    await expect(detail.locator('.expense-name')).toHaveText('Parking');
    await expect(detail.locator('.expense-cost')).toHaveText('£12.00');
    await expect(detail.locator('.expense-notes')).toHaveText('Truck stop, Birch services');
    await expect(detail.locator('ion-button', { hasText: 'Delete Timesheet' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('timesheet-detail.png') });
  });

  test('a refused delete keeps the detail open; a good one closes it and shows the toast over the list', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openTimesheets(page);
    const rows = await timesheetListRows(page);
    // The date alone may not be enough, so the row must also be one that can be deleted; the
    // button on the detail is needed below.
    const index = rows.findIndex(
      (row) => row.text.startsWith(`${displayDay(-1)} (`) && row.deletable,
    );
    await timesheetsScreen(page).locator('.timesheet-row').nth(index).click();
    const detail = page.locator('page-timesheets-detail');
    await shownOnTop(page, detail);
    // Fails the first delete; the second press, on the same open screen, goes through.
    await standIn.post('/__test/fault', {
      endpoint: 'deleteTimesheet',
      mode: 'status',
      status: 500,
    });
    await detail.locator('ion-button', { hasText: 'Delete Timesheet' }).click();
    await answerAlert(page, 'Caution', 'Yes');
    await answerAlert(page, 'Error', 'Ok');
    // The detail may close only once the office has agreed; here it stays, so the driver can try
    // again.
    await expect(detail).toBeVisible();

    await detail.locator('ion-button', { hasText: 'Delete Timesheet' }).click();
    await answerAlert(page, 'Caution', 'Yes');
    // The toast is looked for first because it leaves by itself, while the closed detail and the
    // list can still be checked after it.
    await expect(page.locator('ion-toast')).toContainText('Timesheet deleted');
    await expect(page.locator('page-timesheets-detail')).toHaveCount(0);
    await expect(timesheetsScreen(page)).toBeVisible();
    expect(await received(standIn, 'deleteTimesheet')).toHaveLength(1);
  });
});
