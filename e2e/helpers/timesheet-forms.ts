import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { indicatorGone, settled } from './stack';
import type { StoredRecord, TestWindow as FormWindow } from './test-window';

export { indicatorGone };

/** What the stand-in logged of one request. */
export interface Received {
  fields: Record<string, string>;
  files: { name: string; size: number; media?: string }[];
  fault: string | null;
  status: number | null;
}

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as FormWindow).__roadlyne?.api);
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
