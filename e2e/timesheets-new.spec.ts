/*
 * Drives the new timesheet form in a browser and checks both what it keeps on the phone and what
 * it sends to the test server. Each test signs in and opens the timesheets list, then reaches the
 * form from there. The draft is read from the localStorage key timesheetFormData, timesheets
 * waiting for upload through storedTimesheets, and the requests through the standIn fixture. A
 * test that needs the office to fail sets a fault on standIn before the step that meets it,
 * because a fault changes how later requests are answered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { dayText } from './helpers/manifests';
import { signIn, watchToasts, shownToasts } from './helpers/sign-in';
import {
  accepted,
  chooseInSelect,
  indicatorGone,
  openFromList,
  pickDate,
  pickTime,
  receiptJpeg,
  receivedInOrder,
  reloadSignedIn,
  storedTimesheets,
} from './helpers/timesheet-forms';
import {
  openTimesheets,
  timesheetListRows,
  timesheetsLoaded,
  timesheetsScreen,
} from './helpers/timesheets';

/**
 * A locator looks the page up again at each use, so these can be made before the screen exists and
 * still serve once it has gone, as in the toHaveCount(0) checks.
 */
const form = (page: Page) => page.locator('page-timesheets-new');
const expenseScreen = (page: Page) => page.locator('page-timesheets-new-expense');

/** The new timesheet form, loaded, with the demo driver's defaults picked. */
async function openNewTimesheet(page: Page): Promise<void> {
  await openFromList(page, 'New timesheet', 'page-timesheets-new');
  await expect(form(page).locator('ion-title')).toHaveText('New Timesheet');
  // The default company showing is the sign that the form has loaded; filling fields earlier could
  // race with the defaults being set.
  await expect(form(page).locator('.pick-company .select-value')).toHaveText(
    'Roadlyne Haulage Ltd',
  );
}

/**
 * Takes the wrapper of a field and looks inside it for the element that accepts text. fill
 * replaces the old text, so typing 12.75 over a cost of 0.00 leaves 12.75.
 */
async function typeInto(item: ReturnType<Page['locator']>, text: string): Promise<void> {
  await item.locator('input, textarea').first().fill(text);
}

test.describe('new timesheet', () => {
  test('a timesheet with a break and one expense with a photo: the photo goes first, then one timesheet naming it', async ({
    page,
    standIn,
  }) => {
    // Toasts leave the screen by themselves, so the watch starts before anything can show one, and
    // shownToasts is asked later for what was seen.
    await watchToasts(page);
    await signIn(page);
    await openTimesheets(page);
    await openNewTimesheet(page);
    const sheet = form(page);
    await expect(sheet.locator('.pick-type .select-value')).toHaveText('Timesheet');
    await expect(sheet.locator('.pick-work-type .select-value')).toHaveText('Driving (HGV)');
    // dayText gives year-month-day and the field shows day/month/short year: 2024-02-05 is cut
    // into 05, 02 and 24 and reads 05/02/24.
    await expect(sheet.locator('.timesheet-date .date-field-value')).toHaveText(
      dayText(0).slice(8, 10) + '/' + dayText(0).slice(5, 7) + '/' + dayText(0).slice(2, 4),
    );
    // The start time has no default, so the 07:05 sent later can come only from the pick below.
    await expect(sheet.locator('.time-in .time-field-value')).toHaveText('');

    await typeInto(sheet.locator('.start-odometer'), '120700');
    await typeInto(sheet.locator('.end-odometer'), '120850');
    await pickTime(page, sheet.locator('.time-in'), '07:05');
    await pickTime(page, sheet.locator('.break-start'), '12:00');
    await pickTime(page, sheet.locator('.break-end'), '12:30');
    await pickTime(page, sheet.locator('.time-out'), '16:30');
    await typeInto(sheet.locator('.notes'), 'Manchester to Leeds and back');
    await expect(sheet.locator('.expenses-heading')).toHaveText('Expenses');
    await page.screenshot({ path: test.info().outputPath('timesheets-new.png') });

    // the expense line: a cost below a pound is refused, then a cost, a note and a photo
    await sheet.locator('ion-button.add-expense').click();
    const expense = expenseScreen(page);
    await expect(expense.locator('ion-title')).toHaveText('New Expense');
    // Ionic keeps this class on an entering page until it is ready to be shown; the fields are
    // used after it has gone.
    await expect(expense).not.toHaveClass(/ion-page-invisible/);
    await chooseInSelect(page, expense.locator('.pick-expense'), 'Parking');
    // The cost starts at 0.00 and is left so for the first press of Add Expense, which is what
    // brings up the refusal.
    await expect(expense.locator('.cost input')).toHaveValue('0.00');
    await expect(expense.locator('.prompt')).toHaveText(
      'Truck stop or secure parking. Keep the receipt.',
    );
    await expense.locator('ion-footer ion-button', { hasText: 'Add Expense' }).click();
    // Polled because the toast comes some time after the press, and toContain because the watch
    // may hold other toasts too.
    await expect
      .poll(() => shownToasts(page))
      .toContain('You must enter a cost for your expense before continuing');
    await typeInto(expense.locator('.cost'), '12.75');
    await typeInto(expense.locator('.note'), 'Birch services');
    await expense.locator('.photo-button', { hasText: 'Add Photo' }).click();
    // The wait for the file chooser has to be in place before the click that opens it; awaiting
    // the click first could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('ion-action-sheet button', { hasText: 'Camera' }).click(),
    ]);
    await chooser.setFiles({
      name: 'IMG_0042.jpg',
      mimeType: 'image/jpeg',
      buffer: await receiptJpeg(page),
    });
    // The changed label shows that the chosen file has been taken in, so the expense is not added
    // before its photo is there.
    await expect(expense.locator('.photo-button')).toHaveText('Change Photo');
    await expect(expense.locator('img.expense-photo')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('timesheets-new-expense.png') });
    await expense.locator('ion-footer ion-button', { hasText: 'Add Expense' }).click();
    // Waits until the expense screen has left the page stack, so that what follows acts on the
    // form beneath it.
    await expect(expense).toHaveCount(0);

    const card = sheet.locator('ion-card.expense-card');
    await expect(card).toHaveCount(1);
    await expect(card.locator('.expense-name')).toHaveText('Parking');
    await expect(card.locator('.expense-cost')).toHaveText('12.75');
    await expect(card.locator('.expense-notes')).toHaveText('Birch services');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('timesheets-new-with-expense.png') });

    // a double tap stores and sends one timesheet
    await sheet.locator('ion-footer ion-button', { hasText: 'Submit Timesheet' }).dblclick();
    await expect(sheet).toHaveCount(0);
    // The list is back before the upload need be finished, so the indicator is waited for before
    // the server's log is read.
    await indicatorGone(page);
    await timesheetsLoaded(page);
    // Submitting must clear the draft; otherwise the next new timesheet would open filled with the
    // one just sent.
    expect(await page.evaluate(() => localStorage.getItem('timesheetFormData'))).toBeNull();

    const log = await receivedInOrder(standIn);
    // The photo travels in a request of its own, and only uploads answered with 200 are counted.
    const images = log.filter((e) => e.endpoint === 'createExpenseImage' && e.status === 200);
    const posts = await accepted(standIn, 'createTimesheet');
    expect(images).toHaveLength(1);
    expect(images[0].files.map((f) => [f.field, f.mimetype])).toEqual([['files[]', 'image/jpeg']]);
    expect(posts).toHaveLength(1);
    // The photo has to be in first because the timesheet refers to it by name; seq gives the order
    // in which the server received the two.
    expect(images[0].seq).toBeLessThan(posts[0].seq);
    const fields = posts[0].fields;
    // Form fields arrive as text, so ids are compared as '1' and not 1. Start and end times carry
    // seconds while the break times do not, and toMatchObject lets fields not listed here pass.
    expect(fields).toMatchObject({
      timesheet_type_of_timesheet_id: '1',
      timesheet_company_id: '1',
      timesheet_status_id: '1',
      timesheet_type_of_work_id: '1',
      timesheet_date: dayText(0),
      timesheet_start_time: '07:05:00',
      timesheet_end_time: '16:30:00',
      timesheet_break_start_time: '12:00',
      timesheet_break_end_time: '12:30',
      timesheet_location_lat: '53.4808',
      timesheet_location_lng: '-2.2426',
      asset_id: '11',
      timesheet_start_odometer: '120700',
      timesheet_end_odometer: '120850',
      timesheet_notes: 'Manchester to Leeds and back',
    });
    // The expenses close the form data, after all the plain fields.
    expect(posts[0].fieldOrder.at(-1)).toBe('timesheet_expense');
    // All expense lines share one field as a JSON array, so it is parsed before its lines can be
    // compared.
    const lines = JSON.parse(fields['timesheet_expense']) as Record<string, unknown>[];
    expect(lines).toHaveLength(1);
    // The image name must equal the name of the file received in the earlier upload; that is the
    // link between the two requests.
    expect(lines[0]).toMatchObject({
      timesheet_expense_type_id: '1',
      timesheet_expense_type_name: 'Parking',
      timesheet_expense_value: '12.75',
      timesheet_expense_notes: 'Birch services',
      timesheet_expense_image: images[0].files[0].name,
    });
    // A timesheet_id would point to a record that exists already, and this one is new.
    expect(Object.keys(fields)).not.toContain('timesheet_id');
    await page.screenshot({ path: test.info().outputPath('timesheets-list-after.png') });
  });

  test('a half-filled form survives a reload and comes back from its draft', async ({ page }) => {
    await signIn(page);
    await openTimesheets(page);
    await openNewTimesheet(page);
    // Picks a work type other than the default Driving (HGV), so that finding it after the reload
    // proves it was restored and not defaulted again.
    await chooseInSelect(page, form(page).locator('.pick-work-type'), 'Yard Shunting');
    await pickDate(page, form(page).locator('.timesheet-date'), dayText(-2));
    await pickTime(page, form(page).locator('.time-in'), '06:15');
    await typeInto(form(page).locator('.notes'), 'Half done');
    // the readings of the first work type are hidden now
    await expect(form(page).locator('.start-odometer')).toHaveCount(0);

    // Nothing was submitted, and the reload drops what the page held in memory, so the values
    // checked below must come from storage.
    await reloadSignedIn(page);
    await openTimesheets(page);
    await openFromList(page, 'New timesheet', 'page-timesheets-new');
    const sheet = form(page);
    await expect(sheet.locator('.pick-work-type .select-value')).toHaveText('Yard Shunting');
    await expect(sheet.locator('.timesheet-date .date-field-value')).toHaveText(
      `${dayText(-2).slice(8, 10)}/${dayText(-2).slice(5, 7)}/${dayText(-2).slice(2, 4)}`,
    );
    await expect(sheet.locator('.time-in .time-field-value')).toHaveText('06:15');
    await expect(sheet.locator('.notes textarea')).toHaveValue('Half done');
    await expect(sheet.locator('.pick-company .select-value')).toHaveText('Roadlyne Haulage Ltd');
    // the restored pick is a copy: the list still shows it as chosen
    await sheet.locator('.pick-work-type .select-value').click();
    await expect(page.locator('ion-modal .select-row.select-chosen')).toHaveText('Yard Shunting');
  });

  test('a failing rule stores nothing; a refused upload keeps the timesheet pending in the list', async ({
    page,
    standIn,
  }) => {
    await watchToasts(page);
    await signIn(page);
    await openTimesheets(page);
    await openNewTimesheet(page);
    const sheet = form(page);
    // Tomorrow's date breaks a rule as well, yet the odometer message is the one expected: the
    // first failing rule is reported and the others stay silent until it is met.
    await pickDate(page, sheet.locator('.timesheet-date'), dayText(1));
    await sheet.locator('ion-footer ion-button', { hasText: 'Submit Timesheet' }).click();
    await expect
      .poll(() => shownToasts(page))
      .toEqual(['You must enter a start odometer reading before continuing']);

    // a holiday day needs only its date
    await chooseInSelect(page, sheet.locator('.pick-type'), 'Holiday');
    // The fields of a working day leave the form, and their rules go with them; the next submit
    // therefore gets as far as the date rule.
    await expect(sheet.locator('.pick-company')).toHaveCount(0);
    await expect(sheet.locator('.time-in')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('timesheets-new-holiday.png') });
    await sheet.locator('ion-footer ion-button', { hasText: 'Submit Timesheet' }).click();
    // The odometer toast from the first try is still in the watched list, so this looks for the
    // new message among them.
    await expect
      .poll(() => shownToasts(page))
      .toContain('You cannot submit a timesheet for a future date');
    // Two refused submits must leave no record marked for upload, or a later refresh would send
    // it.
    expect((await storedTimesheets(page)).filter((t) => t['toUpload'])).toEqual([]);

    // With a count of -1 the fault lasts until it is cleared further down, so retries in between
    // fail as well.
    await standIn.post('/__test/fault', {
      endpoint: 'createTimesheet',
      mode: 'status',
      status: 500,
      count: -1,
    });
    await pickDate(page, sheet.locator('.timesheet-date'), dayText(0));
    await sheet.locator('ion-footer ion-button', { hasText: 'Submit Timesheet' }).click();
    await expect(sheet).toHaveCount(0);
    await timesheetsLoaded(page);
    // The form closes although the upload fails: the timesheet is kept on the phone with toUpload
    // set. Its type is the number 2 here, while the status id is text.
    const pending = (await storedTimesheets(page)).filter((t) => t['toUpload']);
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({
      timesheet_type_of_timesheet_id: 2,
      timesheet_status_id: '1',
      timesheet_status_name: 'Pending',
      timesheet_date: dayText(0),
    });
    // A holiday has no working hours, so the key itself must be absent, not merely empty.
    expect(pending[0]).not.toHaveProperty('timesheet_start_time');
    const rows = await timesheetListRows(page);
    // The row shows Holiday as its status even though the stored status name is Pending.
    expect(rows[0]).toMatchObject({ holiday: true, status: 'Holiday' });
    // Attempts answered with 500 do not count as accepted.
    expect(await accepted(standIn, 'createTimesheet')).toHaveLength(0);
    await expect(timesheetsScreen(page)).toBeVisible();

    // the office takes it again: the next refresh sends it once
    await standIn.post('/__test/clear-faults');
    // Opening the list again is what triggers the refresh. Exactly one accepted timesheet shows
    // that the failed tries left no second copy to send.
    await openTimesheets(page);
    expect(await accepted(standIn, 'createTimesheet')).toHaveLength(1);
  });

  test('without work types to be had, the form goes back to the list at once, draft untouched', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openTimesheets(page);
    // The draft is placed before the form opens and compared as exact text at the end, so even a
    // default added to it by the form would show up.
    const draft = JSON.stringify({ timesheet_notes: 'kept', timesheet_expense: [] });
    await page.evaluate((text) => localStorage.setItem('timesheetFormData', text), draft);
    await standIn.post('/__test/fault', { endpoint: 'workTypes', mode: 'drop', count: -1 });
    // The form is opened by hand here, since openNewTimesheet waits for a default company on a
    // form that is about to leave.
    await page.locator('page-timesheets ion-fab > ion-fab-button').click();
    await page
      .locator('page-timesheets ion-fab-list')
      .getByRole('button', { name: 'New timesheet', exact: true })
      .click();
    // the form opened and asked for its lists, then left by itself
    await expect
      .poll(async () => (await receivedInOrder(standIn)).some((e) => e.endpoint === 'workTypes'))
      .toBe(true);
    // Counting to zero proves something only after the request for work types was seen; before
    // that it would also pass with the form not yet opened.
    await expect(page.locator('page-timesheets-new')).toHaveCount(0, { timeout: 15_000 });
    await expect(timesheetsScreen(page)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('timesheetFormData'))).toBe(draft);
  });
});
