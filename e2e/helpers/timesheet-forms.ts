import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { indicatorGone, settled } from './stack';
import type { StoredRecord, TestWindow as FormWindow } from './test-window';

export { indicatorGone };

/** What the stand-in logged of one request. */
export interface Received {
  seq: number;
  endpoint: string;
  fields: Record<string, string>;
  fieldOrder: string[];
  files: { field: string; filename: string; mimetype: string; size: number; name: string }[];
  fault: string | null;
  status: number | null;
}

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as FormWindow).__roadlyne?.api);
}

/** Opens a form from the timesheets list's add button: "New timesheet" or "New holiday request". */
export async function openFromList(
  page: Page,
  button: 'New timesheet' | 'New holiday request',
  element: string,
): Promise<void> {
  const list = page.locator('page-timesheets');
  await list.locator('ion-fab > ion-fab-button').click();
  await expect(list.locator('ion-fab-list.fab-list-active')).toHaveCount(2);
  // the element hands its label to the button inside it
  await list.locator('ion-fab-list').getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator(element)).toBeVisible();
  await expect(page.locator(element)).not.toHaveClass(/ion-page-invisible/);
  await settled(page);
}

/** Pushes one of the timesheet forms over the screen shown, as the timesheets list does. */
export async function pushScreen(page: Page, name: string, element: string): Promise<void> {
  await hooks(page);
  await page.evaluate((n) => void (window as FormWindow).__roadlyne!.pageStack.push(n), name);
  await expect(page.locator(element)).toBeVisible();
  await settled(page);
}

export function storedHolidays(page: Page): Promise<StoredRecord[]> {
  return hooks(page).then(() =>
    page.evaluate(() => (window as FormWindow).__roadlyne!.api.listHolidaysFromStorage()),
  );
}

export function storedTimesheets(page: Page): Promise<StoredRecord[]> {
  return hooks(page).then(() =>
    page.evaluate(() => (window as FormWindow).__roadlyne!.api.listTimesheetsFromStorage()),
  );
}

/** Fetches the driver's timesheets from the stand-in into the store, as the list screen does. */
export async function fetchTimesheets(page: Page): Promise<void> {
  await hooks(page);
  await page.evaluate(() => (window as FormWindow).__roadlyne!.api.listTimesheets(false));
}

/** Runs the holiday upload, as the list screen's refresh does. */
export async function uploadHolidays(page: Page): Promise<void> {
  await hooks(page);
  await page.evaluate(() => (window as FormWindow).__roadlyne!.api.syncHolidays());
}

export async function received(standIn: StandIn, endpoint: string): Promise<Received[]> {
  return (await standIn.get(`/__test/received?endpoint=${endpoint}`)) as Received[];
}

/** Only the requests the stand-in answered 200. */
export async function accepted(standIn: StandIn, endpoint: string): Promise<Received[]> {
  return (await received(standIn, endpoint)).filter((e) => e.fault === null && e.status === 200);
}

/** Picks a date in a date field with its day, month and year columns. */
export async function pickDate(page: Page, field: Locator, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await field.locator('ion-item').click();
  const sheet = page.locator('ion-modal.date-field-sheet:not(.overlay-hidden)');
  await expect(sheet.locator('ion-picker')).toBeVisible();
  for (const [column, value] of [
    ['year', year],
    ['month', month],
    ['day', day],
  ] as const) {
    await sheet
      .locator(`ion-picker-column.date-field-${column}`)
      .evaluate((el, v) => (el as HTMLIonPickerColumnElement).setValue(v), value);
  }
  await sheet.locator('ion-button', { hasText: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
}

/** "DD/MM/YY" of a "YYYY-MM-DD" text. */
export function shownDate(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year.slice(2)}`;
}

/** Reloads the app signed in; it opens the side menu on start, which is closed again. */
export async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  const menu = page.locator('ion-menu');
  // a close asked while the menu is still opening is dropped: ask until it is shut
  await expect
    .poll(() =>
      menu.evaluate(async (m) => (m as HTMLIonMenuElement).close().then(() => m.className)),
    )
    .not.toContain('show-menu');
  await settled(page);
}

/** Chooses the entry with that text in the searchable select inside `item`. */
export async function chooseInSelect(page: Page, item: Locator, text: string): Promise<void> {
  await item.locator('.select-value').click();
  const modal = page
    .locator('ion-modal:not(.overlay-hidden)')
    .filter({ has: page.locator('.select-list') });
  await expect(modal.locator('.select-row').first()).toBeVisible();
  await modal.locator('.select-row', { hasText: text }).first().click();
  await expect(modal).toHaveCount(0);
}

/** Picks a time of day in a time field with its hour and minute columns. */
export async function pickTime(page: Page, field: Locator, time: string): Promise<void> {
  const [hour, minute] = time.split(':').map(Number);
  await field.locator('ion-item').click();
  const sheet = page.locator('ion-modal.time-field-sheet:not(.overlay-hidden)');
  await expect(sheet.locator('ion-picker')).toBeVisible();
  for (const [column, value] of [
    ['hour', hour],
    ['minute', minute],
  ] as const) {
    await sheet
      .locator(`ion-picker-column.time-field-${column}`)
      .evaluate((el, v) => (el as HTMLIonPickerColumnElement).setValue(v), value);
  }
  await sheet.locator('ion-button', { hasText: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
}

/** A small JPEG made in the page, as the camera would give it. */
export async function receiptJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 30;
    canvas.height = 40;
    const context = canvas.getContext('2d')!;
    context.fillStyle = 'rgb(240,240,220)';
    context.fillRect(0, 0, 30, 40);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** Every request the stand-in logged, in the order they arrived. */
export async function receivedInOrder(standIn: StandIn): Promise<Received[]> {
  return (await standIn.get('/__test/received')) as Received[];
}
