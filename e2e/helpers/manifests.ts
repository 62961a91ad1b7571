import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openMenu } from './sign-in';
import { indicatorGone, settled } from './stack';
import type { TestWindow } from './test-window';

/** The role colours as the theme paints them. */
export const BAND_COLOURS = {
  primary: 'rgb(44, 170, 226)',
  success: 'rgb(69, 194, 44)',
  warning: 'rgb(219, 191, 32)',
} as const;

/** "YYYY-MM-DD" of today plus `offset` days, as the stand-in dates its demo data. */
export function dayText(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function manifestsScreen(page: Page): Locator {
  return page.locator('page-jobs');
}

/** Waits until the list screen's own refresh (started on every entry) has ended. */
export async function manifestsLoaded(page: Page): Promise<void> {
  const screen = manifestsScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Manifests');
  await expect(screen.locator('.own-refresh')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Runs `action`, which brings the list to the front, and waits for the load that follows:
 * its manifests request goes out while the refresh runs, and the refresh then ends.
 */
export async function reloadedBy(page: Page, action: () => Promise<unknown>): Promise<void> {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/jobs');
  await action();
  await request;
  await manifestsLoaded(page);
}

/** The side menu's "Manifests" entry, then the loaded list. */
export async function openManifests(page: Page): Promise<void> {
  await openMenu(page);
  await reloadedBy(page, () => page.locator('ion-menu ion-item', { hasText: 'Manifests' }).click());
}

export async function showSegment(page: Page, segment: 'Current' | 'Completed'): Promise<void> {
  await manifestsScreen(page).locator('ion-segment-button', { hasText: segment }).click();
  await expect(
    manifestsScreen(page).locator('ion-segment-button.segment-button-checked'),
  ).toHaveText(segment);
}

export interface ShownRow {
  route: string;
  status: string;
  band: string;
  lines: string[];
  comments: string;
}

/** The rows of the selected segment as drawn: route, band text and colour, label/value lines. */
export function shownRows(page: Page): Promise<ShownRow[]> {
  return manifestsScreen(page)
    .locator('.manifest-row')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const text = (selector: string) =>
          row.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
        return {
          route: text('.route'),
          status: text('.status-name'),
          band: getComputedStyle(row.querySelector('.status-band')!).backgroundColor,
          lines: [...row.querySelectorAll('.line')].map((line) =>
            line.textContent!.replace(/\s+/g, ' ').trim(),
          ),
          comments: text('.driver-comments'),
        };
      }),
    );
}

export function noJobs(page: Page): Locator {
  return manifestsScreen(page).locator('ion-item-divider', { hasText: 'No Jobs' });
}

/** Picks a date in the filter's From or To field with its day, month and year columns. */
export async function pickDate(page: Page, field: 'From' | 'To', date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await page.locator(`modal-filter .filter-${field === 'From' ? 'from' : 'to'} ion-item`).click();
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

/** "Filter Jobs", the two dates, "Filter"; then waits for the filtered load. */
export async function filterJobs(page: Page, from: string, to: string): Promise<void> {
  await manifestsScreen(page).locator('ion-footer ion-button', { hasText: 'Filter Jobs' }).click();
  await expect(page.locator('modal-filter')).toBeVisible();
  await pickDate(page, 'From', from);
  await pickDate(page, 'To', to);
  await reloadedBy(page, () =>
    page.locator('modal-filter ion-button', { hasText: 'Filter' }).last().click(),
  );
  await expect(page.locator('modal-filter')).toHaveCount(0);
}

/** The date range of every manifests request the stand-in received, oldest first. */
export async function jobsRanges(
  get: (path: string) => Promise<unknown>,
): Promise<{ from?: unknown; to?: unknown }[]> {
  const received = (await get('/__test/received?endpoint=jobs')) as {
    query: { from?: unknown; to?: unknown };
  }[];
  return received.map(({ query }) => ({ from: query.from, to: query.to }));
}

/** The stored manifest on `route`, as the list handed it on. */
export function storedManifest(page: Page, route: string): Promise<Record<string, unknown>> {
  return page.evaluate(async (wanted) => {
    const hooks = (window as TestWindow).__roadlyne!;
    const found = (await hooks.api.listJobsFromStorage()).find(
      (m) => m['manifest_route'] === wanted,
    );
    if (!found) throw new Error(`no stored manifest on ${wanted}`);
    return found;
  }, route);
}

/**
 * The manifests list, from the dashboard tile or from the side menu (which the app opens when it
 * starts signed in) unless it is already shown ("list"), then the manifest with that route; an
 * unread-messages prompt, when due, is declined.
 */
export async function openManifest(
  page: Page,
  route: string,
  from: 'dashboard' | 'menu' | 'list' = 'dashboard',
): Promise<void> {
  if (from === 'menu') {
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await menu.locator('ion-item', { hasText: 'Manifests' }).click();
    await expect(menu).not.toHaveClass(/show-menu/);
  } else if (from === 'dashboard') {
    await page.locator('page-dashboard ion-button.tile', { hasText: 'Manifests' }).click();
  }
  await manifestsScreen(page).locator('ion-item.manifest-row', { hasText: route }).click();
  await expect(page.locator('page-jobs-manifest ion-title')).toHaveText(/^Manifest \d+$/);
  // the prompt, when due, is up before the manifest screen is pushed beneath it
  const unread = page.locator('ion-alert', { hasText: 'unread messages' });
  if (await unread.count()) {
    await unread.locator('button', { hasText: 'No' }).click();
    await expect(unread).toHaveCount(0);
  }
  await indicatorGone(page);
  await settled(page);
}

/** From the list, the manifest on `route` and then its detail screen. */
export async function openManifestDetail(page: Page, route: string): Promise<void> {
  await openManifest(page, route, 'list');
  await page.locator('page-jobs-manifest ion-button', { hasText: 'Manifest Detail' }).click();
  await expect(page.locator('page-jobs-manifest-detail ion-title')).toHaveText('Manifest Detail');
}

/** The detail rows as "label value" texts. */
export function detailRows(page: Page): Promise<string[]> {
  return page
    .locator('page-jobs-manifest-detail .detail-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('.detail-label, .detail-value')]
          .map((e) => e.textContent!.trim())
          .join(' '),
      ),
    );
}
