import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { openMenu, settled } from './sign-in';

/** What the stand-in logged of one request. */
export interface Received {
  method: string;
  url: string;
  fields: Record<string, string>;
  fault: string | null;
  status: number | null;
}

/** The requests to one endpoint that the stand-in answered, faulted ones left out unless asked. */
export async function received(
  standIn: StandIn,
  endpoint: string,
  answeredOnly = true,
): Promise<Received[]> {
  const all = (await standIn.get(`/__test/received?endpoint=${endpoint}`)) as Received[];
  return answeredOnly ? all.filter((entry) => !entry.fault && entry.status === 200) : all;
}

export function timesheetsScreen(page: Page): Locator {
  return page.locator('page-timesheets');
}

/** Waits until the list's own refresh (started on every entry) has ended, both lists back. */
export async function timesheetsLoaded(page: Page): Promise<void> {
  const screen = timesheetsScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Timesheets');
  await expect(screen.locator('.own-refresh')).toHaveCount(0, { timeout: 15_000 });
  await settled(page);
}

/** Runs `action`, which brings the list to the front, and waits for both of its loads. */
export async function listReloadedBy(page: Page, action: () => Promise<unknown>): Promise<void> {
  const path = (name: string) => (r: { url(): string }) =>
    new URL(r.url()).pathname === `/api/${name}`;
  const timesheets = page.waitForResponse(path('timesheets'));
  const holidays = page.waitForResponse(path('holidays'));
  await action();
  await Promise.all([timesheets, holidays]);
  await timesheetsLoaded(page);
}

/** The side menu's "Timesheets" entry, then the loaded list. */
export async function openTimesheets(page: Page): Promise<void> {
  await openMenu(page);
  await listReloadedBy(page, () =>
    page.locator('ion-menu ion-item', { hasText: /^\s*Timesheets\s*$/ }).click(),
  );
}

export async function showListSegment(
  page: Page,
  segment: 'Timesheets' | 'Holiday Requests',
): Promise<void> {
  await timesheetsScreen(page).locator('ion-segment-button', { hasText: segment }).click();
  await expect(
    timesheetsScreen(page).locator('ion-segment-button.segment-button-checked'),
  ).toHaveText(segment);
}

export interface TimesheetListRow {
  text: string;
  status: string;
  pending: boolean;
  holiday: boolean;
  deletable: boolean;
}

export async function timesheetListRows(page: Page): Promise<TimesheetListRow[]> {
  return timesheetsScreen(page)
    .locator('ion-item-sliding')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const item = row.querySelector('ion-item')!;
        return {
          text: (item.querySelector('.row-body')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
          status: (item.querySelector('.row-status')?.textContent ?? '').trim(),
          pending: item.classList.contains('syncPending'),
          holiday: item.classList.contains('holiday-row'),
          deletable: row.querySelector('ion-item-option') !== null,
        };
      }),
    );
}

/** Slides a row open and taps its delete button. */
export async function slideToDelete(page: Page, row: Locator): Promise<void> {
  await expect(row).not.toHaveClass(/item-sliding-closing/);
  await row.evaluate((sliding) => (sliding as HTMLIonItemSlidingElement).open('start'));
  await expect(row).toHaveClass(/item-sliding-active-options-start/);
  await expect(row).not.toHaveClass(/item-sliding-closing/);
  await row.locator('ion-item-option').click();
}

/** Taps a button of the alert on screen. */
export async function answerAlert(page: Page, header: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.locator('button', { hasText: button }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Waits until a pushed screen has finished coming in over the one beneath it. */
export async function shownOnTop(page: Page, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expect(screen).not.toHaveClass(/ion-page-invisible/);
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/**
 * The side menu's clock entry, then the chooser in the mode its loads found (the label
 * follows the stored timesheets, which a fresh sign-in has not fetched yet).
 */
export async function openClockChooser(page: Page, mode: 'Clock In' | 'Clock Out'): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: /Clock (In|Out)/ }).click();
  await clockChooserLoaded(page, mode);
}

/** Waits until the chooser's loads are done (its indicator gone) and it shows `title`. */
export async function clockChooserLoaded(
  page: Page,
  title: 'Clock In' | 'Clock Out',
): Promise<void> {
  const chooser = page.locator('page-timesheets-clock');
  await expect(chooser.locator('ion-title')).toHaveText(title);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
}

/** What the menu's clock entry reads now. */
export async function menuClockLabel(page: Page): Promise<string> {
  return (
    await page.locator('ion-menu ion-item', { hasText: /Clock (In|Out)/ }).innerText()
  ).trim();
}

/** Picks an entry of a searchable select by the text it shows. */
export async function pickEntry(page: Page, select: Locator, text: string): Promise<void> {
  await select.locator('.select-value').click();
  const modal = page.locator('ion-modal:not(.overlay-hidden)').last();
  await modal.locator('.select-search input').fill(text);
  await modal.getByText(text, { exact: true }).click();
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}
