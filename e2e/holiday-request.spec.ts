import { expect, test } from './helpers/fixtures';
import { dayText } from './helpers/manifests';
import { signIn } from './helpers/sign-in';
import {
  openTimesheets,
  showListSegment,
  timesheetsLoaded,
  timesheetsScreen,
} from './helpers/timesheets';
import {
  accepted,
  indicatorGone,
  openFromList,
  pickDate,
  pushScreen,
  received,
  reloadSignedIn,
  shownDate,
  storedHolidays,
  uploadHolidays,
} from './helpers/timesheet-forms';

/** The list shows holiday dates as dd/MM/yyyy. */
function listDate(date: string): string {
  // The text splits at its dashes, so "2031-04-09" becomes "09/04/2031"; shownDate, used for the
  // form's own fields, would give "09/04/31".
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year}`;
}

const screen = (page: import('@playwright/test').Page) => page.locator('page-holiday-request');

test.describe('holiday request', () => {
  test('a request made while the office refuses uploads waits as "Pending Upload" and then goes once', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openTimesheets(page);
    // Set before the form opens, because submitting already tries an upload. The refusal has to
    // outlast that try and the list's refresh, until clear-faults lifts it.
    await standIn.post('/__test/fault', {
      endpoint: 'createHoliday',
      mode: 'status',
      status: 500,
      count: -1,
    });
    await openFromList(page, 'New holiday request', 'page-holiday-request');
    const form = screen(page);
    await expect(form.locator('ion-title')).toHaveText('Holiday Request');
    // Nothing was picked here: the form presets the request date to today.
    await expect(form.locator('.date-request .date-field-value')).toHaveText(shownDate(dayText(0)));
    await expect(form.locator('.notice')).toContainText(
      '*Please note all holiday request forms must be submitted at least 7 days before date of holiday request.',
    );

    await pickDate(page, form.locator('.date-from'), dayText(10));
    await pickDate(page, form.locator('.date-to'), dayText(12));
    await form.locator('ion-textarea textarea').fill('Family wedding');
    await expect(form.locator('.date-from .date-field-value')).toHaveText(shownDate(dayText(10)));
    await page.screenshot({ path: test.info().outputPath('holiday-request.png') });

    // a double tap stores one request
    await form.locator('ion-footer ion-button', { hasText: 'Submit Request' }).dblclick();
    await expect(form).toHaveCount(0);
    await indicatorGone(page);
    // back on the list, which reloads: the request waits there
    await timesheetsLoaded(page);
    // A stored request must take its draft with it, or the next visit would open with the old
    // dates and notes. The last test shows the same key being kept when nothing is submitted.
    expect(await page.evaluate(() => localStorage.getItem('holidayFormData'))).toBeNull();
    await showListSegment(page, 'Holiday Requests');
    const requests = timesheetsScreen(page).locator('ion-item.holiday-request');
    await expect(requests.first()).toContainText('Status: Pending Upload');
    await expect(requests.first()).toContainText(`From: ${listDate(dayText(10))}`);
    await page.screenshot({ path: test.info().outputPath('holiday-request-pending.png') });

    // Records still waiting carry toUpload, so exactly one of them proves that the double tap did
    // not store a second request.
    const stored = (await storedHolidays(page)).filter((request) => request['toUpload']);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      timesheet_hol_request_date_from: dayText(10),
      timesheet_hol_request_date_to: dayText(12),
      timesheet_hol_request_date_request: dayText(0),
      timesheet_hol_request_notes: 'Family wedding',
      timesheet_hol_request_status_text: 'Pending Upload',
      toUpload: true,
    });
    // tried on submit and again by the list's refresh, refused both times
    expect((await received(standIn, 'createHoliday')).length).toBeGreaterThanOrEqual(1);
    // received counts every try and accepted only those answered 200 without a fault, so together
    // they show tries made and none taken.
    expect(await accepted(standIn, 'createHoliday')).toHaveLength(0);

    // the office takes uploads again: the next refresh sends it, and only once
    await standIn.post('/__test/clear-faults');
    // Opening the list runs its refresh and uploadHolidays asks once more, so a request sent twice
    // would show up in the count of accepted ones.
    await openTimesheets(page);
    await uploadHolidays(page);
    const sent = await accepted(standIn, 'createHoliday');
    expect(sent).toHaveLength(1);
    // Comparing entries instead of an object also fixes the order of the fields and fails on any
    // extra one.
    expect(Object.entries(sent[0].fields)).toEqual([
      ['timesheet_hol_request_date_from', dayText(10)],
      ['timesheet_hol_request_date_to', dayText(12)],
      ['timesheet_hol_request_notes', 'Family wedding'],
      ['timesheet_hol_request_date_request', dayText(0)],
    ]);
    // Counting by the notes as well catches a local copy left beside the office's one.
    const after = await storedHolidays(page);
    expect(after.filter((request) => request['toUpload'])).toEqual([]);
    expect(after.filter((r) => r['timesheet_hol_request_notes'] === 'Family wedding')).toHaveLength(
      1,
    );
  });

  test('a request without dates, or ending before it starts, is refused on screen and never stored', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await pushScreen(page, 'HolidayRequestPage', 'page-holiday-request');
    const form = screen(page);
    const submit = form.locator('ion-footer ion-button', { hasText: 'Submit Request' });
    // With the notes filled in, only the dates are left to refuse.
    await form.locator('ion-textarea textarea').fill('Family wedding');
    await submit.click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'You must select a date from before continuing',
    );
    await page.screenshot({ path: test.info().outputPath('holiday-request-no-dates.png') });

    await pickDate(page, form.locator('.date-from'), dayText(12));
    await submit.click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'You must select a date to before continuing',
    );
    // The request now runs from day 12 to day 10, ending two days before it starts.
    await pickDate(page, form.locator('.date-to'), dayText(10));
    await submit.click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'You cannot end a holiday before it starts',
    );

    // A refusal gives no event to wait for, so a short pause lets a late close or upload show
    // itself.
    await page.waitForTimeout(300);
    await expect(form).toBeVisible();
    await expect(form.locator('.date-from .date-field-value')).toHaveText(shownDate(dayText(12)));
    expect(await storedHolidays(page)).toEqual([]);
    expect(await received(standIn, 'createHoliday')).toHaveLength(0);
  });

  test('a half-filled request survives a reload; the back button stores nothing', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await pushScreen(page, 'HolidayRequestPage', 'page-holiday-request');
    await pickDate(page, screen(page).locator('.date-from'), dayText(20));
    await screen(page).locator('ion-textarea textarea').fill('Half done');

    // The reload drops the open screens, so whatever the form shows after the second push has come
    // from the saved draft.
    await reloadSignedIn(page);
    await pushScreen(page, 'HolidayRequestPage', 'page-holiday-request');
    const form = screen(page);
    await expect(form.locator('.date-from .date-field-value')).toHaveText(shownDate(dayText(20)));
    // The date left out stays empty and is not filled in from the start date.
    await expect(form.locator('.date-to .date-field-value')).toHaveText('');
    await expect(form.locator('ion-textarea textarea')).toHaveValue('Half done');

    await form.locator('ion-back-button').click();
    await expect(form).toHaveCount(0);
    expect(await storedHolidays(page)).toEqual([]);
    expect(await received(standIn, 'createHoliday')).toHaveLength(0);
    // the draft is kept for the next visit
    expect(await page.evaluate(() => localStorage.getItem('holidayFormData'))).toContain(
      'Half done',
    );
  });
});
