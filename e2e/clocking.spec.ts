import { expect, test } from './helpers/fixtures';
import { dayText, pickDate } from './helpers/manifests';
import { openMenu, signIn } from './helpers/sign-in';
import { pickTime } from './helpers/timesheet-forms';
import {
  clockChooserLoaded,
  menuClockLabel,
  openClockChooser,
  openTimesheets,
  received,
  shownOnTop,
  timesheetListRows,
  timesheetsLoaded,
  timesheetsScreen,
} from './helpers/timesheets';

test.beforeEach(async ({ standIn }) => void standIn);

/**
 * Anchored at both ends, so a time with seconds such as "12:30:00" does not match.
 */
const timeOfDay = /^\d\d:\d\d$/;

test.describe('clocking without confirmation', () => {
  test('the demo driver clocks out with a break, then clocks in again', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openClockChooser(page, 'Clock Out');
    const chooser = page.locator('page-timesheets-clock');
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // texts.
    await expect(chooser.locator('ion-button')).toHaveText([
      'Clock out With Tag',
      'Clock out With Pin',
      'Un-Confirmed Clock out',
    ]);
    await page.screenshot({ path: test.info().outputPath('clock-chooser-out.png') });
    await chooser.locator('ion-button', { hasText: 'Un-Confirmed Clock out' }).click();

    const form = page.locator('page-timesheets-clock-out');
    await shownOnTop(page, form);
    // Waiting for the stored values first also makes sure the form has been filled; typing earlier
    // could be overwritten by them.
    await expect(form.locator('.start-odometer input')).toHaveValue('120655');
    await expect(form.locator('textarea')).toHaveValue('Started at Trafford Park.');
    // an end reading below the start is refused
    await form.locator('.end-odometer input').fill('120600');
    // 120600 is 55 below the start of 120655, so this tap may only raise the toast. The single
    // post expected further down shows that nothing was sent by it.
    await form.locator('ion-button', { hasText: 'Complete Clock Out' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Your end odometer reading is less than your start odometer reading',
    );
    await form.locator('.end-odometer input').fill('120790');
    // the break times are picked and shown as "HH:mm"
    await pickTime(page, form.locator('.break-start'), '12:00');
    await pickTime(page, form.locator('.break-end'), '12:30');
    await expect(form.locator('.break-start .time-field-value')).toHaveText('12:00');
    await expect(form.locator('.break-end .time-field-value')).toHaveText('12:30');
    await page.screenshot({ path: test.info().outputPath('clock-out-form.png') });
    await form.locator('ion-button', { hasText: 'Complete Clock Out' }).click();
    await timesheetsLoaded(page);

    const posts = await received(standIn, 'createTimesheet');
    expect(posts).toHaveLength(1);
    // Only the named fields are compared, all of them as text. The break times keep the picker's
    // "HH:mm", while the start time that came with the shift keeps its seconds.
    expect(posts[0]!.fields).toMatchObject({
      timesheet_status_id: '1',
      timesheet_start_time: '06:00:00',
      timesheet_end_odometer: '120790',
      timesheet_break_start_time: '12:00',
      timesheet_break_end_time: '12:30',
      timesheet_date: dayText(0),
      timesheet_end_time_latitude: '53.4808',
      timesheet_end_time_longitude: '-2.2426',
    });
    expect(posts[0]!.fields['timesheet_end_time']).toMatch(timeOfDay);
    // The field has to be absent altogether, not merely empty, on an unconfirmed clock-out.
    expect(posts[0]!.fields).not.toHaveProperty('timesheet_end_time_confirmed');
    await openMenu(page);
    await expect.poll(() => menuClockLabel(page)).toBe('Clock In');

    // the office's copy is closed: no timesheet is open any more
    const rows = await timesheetListRows(page);
    expect(rows.filter((row) => row.status === 'Incomplete')).toHaveLength(0);

    await page.locator('ion-menu ion-item', { hasText: 'Clock In' }).click();
    await clockChooserLoaded(page, 'Clock In');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Un-Confirmed Clock in' })
      .click();
    const clockIn = page.locator('page-timesheets-clock-in');
    await shownOnTop(page, clockIn);
    // the driver's defaults are preset; the work type asks for the vehicle and the odometer
    await expect(clockIn.locator('.pick-company .select-text')).toHaveText('Roadlyne Haulage Ltd');
    await expect(clockIn.locator('.pick-work-type .select-text')).toHaveText('Driving (HGV)');
    await expect(clockIn.locator('.pick-vehicle .select-text')).toHaveText('LY21 KDA');
    // Tapped with the odometer still empty. The count of two posts below shows that this refused
    // try sent nothing.
    await clockIn.locator('ion-button', { hasText: 'Complete Clock In' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'You must enter a start odometer reading before continuing',
    );
    await clockIn.locator('.start-odometer input').fill('120790');
    await clockIn.locator('.notes textarea').fill('Back on the road');
    await page.screenshot({ path: test.info().outputPath('clock-in-form.png') });
    await clockIn.locator('ion-button', { hasText: 'Complete Clock In' }).click();
    await timesheetsLoaded(page);

    const after = await received(standIn, 'createTimesheet');
    expect(after).toHaveLength(2);
    // Index 1 relies on the order of arrival: index 0 is the clock-out sent earlier in this test.
    expect(after[1]!.fields).toMatchObject({
      timesheet_type_of_timesheet_id: '1',
      timesheet_status_id: '7',
      timesheet_company_id: '1',
      timesheet_type_of_work_id: '1',
      asset_id: '11',
      timesheet_start_odometer: '120790',
      timesheet_notes: 'Back on the road',
      timesheet_date: dayText(0),
      timesheet_location_lat: '53.4808',
    });
    expect(after[1]!.fields).not.toHaveProperty('timesheet_start_time_confirmed');
    expect(after[1]!.fields).not.toHaveProperty('timesheet_start_time_confirmed_at');
    await openMenu(page);
    await expect.poll(() => menuClockLabel(page)).toBe('Clock Out');
  });

  test('an offline clock-in survives a reload and is uploaded once', async ({ page, standIn }) => {
    await signIn(page);
    // this morning's open record is closed in the office first
    await openClockChooser(page, 'Clock Out');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Un-Confirmed Clock out' })
      .click();
    const clockOut = page.locator('page-timesheets-clock-out');
    await shownOnTop(page, clockOut);
    await clockOut.locator('.end-odometer input').fill('120700');
    await clockOut.locator('ion-button', { hasText: 'Complete Clock Out' }).click();
    await timesheetsLoaded(page);

    // The office answers 503 on this endpoint alone, so the other requests still work and just the
    // clock-in has to wait on the phone. The count of -1 keeps the fault on through the reload,
    // until clear-faults.
    await standIn.post('/__test/fault', {
      endpoint: 'createTimesheet',
      mode: 'status',
      status: 503,
      count: -1,
    });
    await openClockChooser(page, 'Clock In');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Un-Confirmed Clock in' })
      .click();
    const clockIn = page.locator('page-timesheets-clock-in');
    await shownOnTop(page, clockIn);
    // The work type is preset by the app; completing the form before it shows could send the tap
    // in without it.
    await expect(clockIn.locator('.pick-work-type .select-text')).toHaveText('Driving (HGV)');
    await clockIn.locator('.start-odometer input').fill('120700');
    await clockIn.locator('ion-button', { hasText: 'Complete Clock In' }).click();
    await timesheetsLoaded(page);
    let rows = await timesheetListRows(page);
    // The new shift is the first row, open and marked as not yet uploaded.
    expect(rows[0]).toMatchObject({ pending: true, status: 'Incomplete' });

    // A reload drops whatever the page held in memory, so a clock-in that is still known
    // afterwards was kept in storage.
    await page.reload();
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    // Cleared only once the dashboard is back, so the app has started again while the upload was
    // still bound to fail.
    await standIn.post('/__test/clear-faults');
    // with a driver signed in the side menu opens by itself at start
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect.poll(() => menuClockLabel(page)).toBe('Clock Out');
    // A plain string would match any item that contains the word; the pattern asks for the whole
    // label, apart from spaces around it.
    await page.locator('ion-menu ion-item', { hasText: /^\s*Timesheets\s*$/ }).click();
    await timesheetsLoaded(page);
    // The list has to settle on the clock-out's 1 followed by the clock-in's 7. Sending the kept
    // record twice would add another 7.
    await expect
      .poll(async () =>
        (await received(standIn, 'createTimesheet')).map((p) => p.fields['timesheet_status_id']),
      )
      .toEqual(['1', '7']);
    rows = await timesheetListRows(page);
    expect(rows.filter((row) => row.pending)).toHaveLength(0);
    // a further refresh sends nothing again
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu ion-item', { hasText: /^\s*Timesheets\s*$/ }).click();
    await timesheetsLoaded(page);
    // Checked after the list has loaded, because a repeat sent by that refresh might otherwise
    // still be on its way.
    expect(await received(standIn, 'createTimesheet')).toHaveLength(2);
  });
});

test.describe('the clock state follows the shift', () => {
  test('a clock-out with no signal, back online: the clock screen says "Clock In" and the office holds one closed shift', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openTimesheets(page);
    // this morning's shift is open in the office and on the phone
    await openClockChooser(page, 'Clock Out');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Un-Confirmed Clock out' })
      .click();
    const clockOut = page.locator('page-timesheets-clock-out');
    await shownOnTop(page, clockOut);

    // Set only after the form is open, since the screens before it load with the office in reach.
    // The "*" covers every endpoint, and -1 keeps the drop on until it is cleared.
    await standIn.post('/__test/fault', { endpoint: '*', mode: 'drop', count: -1 });
    await clockOut.locator('.end-odometer input').fill('120700');
    await clockOut.locator('ion-button', { hasText: 'Complete Clock Out' }).click();
    await timesheetsLoaded(page);
    // From here the phone holds the shift as closed and the office holds it as open, which is the
    // conflict the rest of the test is about.
    expect(await received(standIn, 'createTimesheet')).toHaveLength(0);

    await standIn.post('/__test/clear-faults');
    // the chooser's fetch brings the office's open copy of the shift the phone has closed
    await openClockChooser(page, 'Clock In');
    await openMenu(page);
    await expect.poll(() => menuClockLabel(page)).toBe('Clock In');
    await expect(page.locator('page-timesheets-clock ion-title')).toHaveText('Clock In');

    // Going to the list is what gets the waiting clock-out uploaded. The count below is polled, as
    // the upload may end after the list is shown.
    await page.locator('ion-menu ion-item', { hasText: /^\s*Timesheets\s*$/ }).click();
    await timesheetsLoaded(page);
    await expect.poll(async () => (await received(standIn, 'createTimesheet')).length).toBe(1);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    const reply = await fetch(`${standIn.url}/api/timesheets`, {
      headers: { Authorization: token ?? '' },
    });
    // Date and start time pick out this morning's shift. Exactly one match means the upload closed
    // the open record and did not add a second one beside it.
    const office = ((await reply.json()) as Record<string, unknown>[]).filter(
      (sheet) =>
        sheet['timesheet_date'] === dayText(0) && sheet['timesheet_start_time'] === '06:00:00',
    );
    expect(office).toHaveLength(1);
    expect(office[0]).toMatchObject({ timesheet_status_id: '1', timesheet_end_odometer: '120700' });
    const rows = await timesheetListRows(page);
    expect(rows.filter((row) => row.status === 'Incomplete')).toHaveLength(0);
  });

  test('after the list is filtered to a past range the clock screens still know the driver is clocked in', async ({
    page,
  }) => {
    await signIn(page);
    await openTimesheets(page);
    await timesheetsScreen(page).locator('ion-button', { hasText: 'Filter Timesheets' }).click();
    const dialog = page.locator('modal-filter');
    await expect(dialog).toBeVisible();
    await pickDate(page, 'From', dayText(-20));
    await pickDate(page, 'To', dayText(-10));
    // Started before the tap and awaited after it, as a quick response would otherwise go by
    // unseen. The `from` parameter tells the filtered request apart from a plain one.
    const filtered = page.waitForResponse((r) => new URL(r.url()).searchParams.has('from'));
    // The text can match more than one button in the dialog; the last one applies the range.
    await dialog.locator('ion-button', { hasText: 'Filter' }).last().click();
    await filtered;
    await timesheetsLoaded(page);

    // the chooser's fetch asks for the kept past range, which lacks today's open shift
    await openClockChooser(page, 'Clock Out');
    await openMenu(page);
    await expect.poll(() => menuClockLabel(page)).toBe('Clock Out');
    await page.locator('ion-menu ion-item', { hasText: 'Clock Out' }).click();
    await clockChooserLoaded(page, 'Clock Out');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Un-Confirmed Clock out' })
      .click();
    const clockOut = page.locator('page-timesheets-clock-out');
    await shownOnTop(page, clockOut);
    // This is the open shift's start reading, so the form has found today's shift although the
    // filtered range leaves it out.
    await expect(clockOut.locator('.start-odometer input')).toHaveValue('120655');
  });
});
