import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { pickDate } from './manifests';
import { openMenu, settled } from './sign-in';

export function inspectionsScreen(page: Page): Locator {
  return page.locator('page-inspections');
}

/** Waits until the list's own refresh has ended. */
export async function inspectionsLoaded(page: Page): Promise<void> {
  const screen = inspectionsScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Inspections');
  await expect(screen.locator('.own-refresh')).toHaveCount(0, { timeout: 15_000 });
}

/** Runs `action` and waits for the inspections load it causes. */
export async function inspectionsReloadedBy(
  page: Page,
  action: () => Promise<unknown>,
): Promise<void> {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/inspections');
  await action();
  await request;
  await inspectionsLoaded(page);
}

/** The side menu's "Inspections" entry, then the loaded list. */
export async function openInspections(page: Page): Promise<void> {
  await openMenu(page);
  await inspectionsReloadedBy(page, () =>
    page.locator('ion-menu ion-item', { hasText: 'Inspections' }).click(),
  );
  await settled(page);
}

export interface InspectionRowText {
  type: string;
  date: string;
  reg: string;
  trailer: string;
  pending: boolean;
  icon: string;
}

export function inspectionRows(page: Page): Promise<InspectionRowText[]> {
  return inspectionsScreen(page)
    .locator('.inspection-row')
    .evaluateAll((rows) =>
      rows.map((row) => ({
        type: row.querySelector('.type-name')?.textContent?.trim() ?? '',
        date: row.querySelector('.date')?.textContent?.trim() ?? '',
        reg: row.querySelector('.reg')?.textContent?.trim() ?? '',
        trailer: row.querySelector('.trailer')?.textContent?.trim() ?? '',
        pending: row.classList.contains('syncPending'),
        icon: row.querySelector('ion-thumbnail img')?.getAttribute('src') ?? '',
      })),
    );
}

/** "Filter Inspections", the two dates, "Filter"; then waits for the filtered load. */
export async function filterInspections(page: Page, from: string, to: string): Promise<void> {
  await inspectionsScreen(page)
    .locator('ion-footer ion-button', { hasText: 'Filter Inspections' })
    .click();
  await expect(page.locator('modal-filter')).toBeVisible();
  await pickDate(page, 'From', from);
  await pickDate(page, 'To', to);
  await inspectionsReloadedBy(page, () =>
    page.locator('modal-filter ion-button', { hasText: 'Filter' }).last().click(),
  );
  await expect(page.locator('modal-filter')).toHaveCount(0);
}

/** The date range of every inspections request the stand-in received, oldest first. */
export async function inspectionsRanges(
  get: (path: string) => Promise<unknown>,
): Promise<{ from?: unknown; to?: unknown }[]> {
  const received = (await get('/__test/received?endpoint=inspections')) as {
    query: { from?: unknown; to?: unknown };
  }[];
  return received.map(({ query }) => ({ from: query.from, to: query.to }));
}

/** "DD/MM/YY" of a "YYYY-MM-DD" text. */
export function shortDate(dateText: string): string {
  const [year, month, day] = dateText.split('-');
  return `${day}/${month}/${year!.slice(2)}`;
}

export function detailScreen(page: Page): Locator {
  return page.locator('page-inspection-detail');
}

/** Taps the row at `index` and waits for the detail. */
export async function openInspectionDetail(page: Page, index: number): Promise<void> {
  await inspectionsScreen(page).locator('.inspection-row').nth(index).click();
  await expect(detailScreen(page)).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page.ion-page-invisible')).toHaveCount(0);
}

export function detailRows(page: Page): Promise<string[]> {
  return detailScreen(page)
    .locator('.summary-row')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${row.querySelector('ion-label')?.textContent?.trim()}: ${row.querySelector('.value')?.textContent?.trim()}`,
      ),
    );
}

export function newInspectionScreen(page: Page): Locator {
  return page.locator('page-inspection-new');
}

/** The add button, then the loaded start screen. */
export async function openNewInspection(page: Page): Promise<void> {
  await inspectionsScreen(page).locator('.add-inspection').click();
  const screen = newInspectionScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('New Inspection');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(screen.locator('.row-type .select-text')).not.toHaveText('');
}

/** Opens a searchable select on the start screen and taps the entry named `text`. */
export async function chooseInSelect(page: Page, row: string, text: string): Promise<void> {
  await newInspectionScreen(page).locator(`${row} .select-value`).click();
  const modal = page.locator('ion-modal:not(.overlay-hidden)').last();
  await expect(modal.locator('.select-row').first()).toBeVisible();
  await modal.locator('.select-row', { hasText: text }).click();
  await expect(modal).toHaveCount(0);
}

/** The class names of the rows the start screen shows, in order. */
export function shownStartRows(page: Page): Promise<string[]> {
  return newInspectionScreen(page)
    .locator('[class*="row-"], .tyre-grid')
    .evaluateAll((rows) =>
      rows.map(
        (row) => [...row.classList].find((c) => c.startsWith('row-') || c.endsWith('-tyres')) ?? '',
      ),
    );
}
