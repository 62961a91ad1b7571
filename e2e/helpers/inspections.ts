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

export function checksScreen(page: Page): Locator {
  return page.locator('page-inspection-new-part2');
}

/** The visible check's heading, once its slide has settled. */
export async function visibleCheck(page: Page): Promise<string> {
  const slide = checksScreen(page).locator('swiper-slide.swiper-slide-active .check-name');
  await expect(slide).toBeVisible();
  // taps are dropped while a slide moves
  await expect
    .poll(() =>
      checksScreen(page)
        .locator('swiper-container')
        .evaluate((el) => (el as unknown as { swiper?: { animating: boolean } }).swiper?.animating),
    )
    .toBe(false);
  return (await slide.textContent())?.trim() ?? '';
}

/** Taps an answer and waits for the next slide (or the next screen). */
export async function answerCheck(page: Page, answer: 'OK' | 'N/A'): Promise<void> {
  const before = await visibleCheck(page);
  await checksScreen(page)
    .locator(answer === 'OK' ? '.answer-ok' : '.answer-na')
    .click();
  await expect
    .poll(async () =>
      (await checksScreen(page).isVisible())
        ? await checksScreen(page)
            .locator('swiper-slide.swiper-slide-active .check-name')
            .textContent()
        : 'gone',
    )
    .not.toBe(before);
}

/** A small JPEG drawn in the page, for the file chooser that stands in for the camera. */
export async function photoBytes(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, colour);
  return Buffer.from(data, 'base64');
}

/** The defect report's add button, "Camera", and a picture handed to the chooser. */
export async function addDefectPhoto(page: Page, colour: string): Promise<void> {
  const screen = page.locator('page-inspection-new-defect');
  const photos = await screen.locator('.photo-slot:not(.empty)').count();
  const bytes = await photoBytes(page, colour);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await screen.locator('.add-photo').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('ion-action-sheet button', { hasText: 'Camera' }).click(),
  ]);
  await chooser.setFiles({ name: `${colour}.jpg`, mimeType: 'image/jpeg', buffer: bytes });
  await expect(screen.locator('.photo-slot:not(.empty)')).toHaveCount(photos + 1);
}

/** Draws a few strokes on the signature pad once it is ready, and submits it. */
export async function signOnPad(page: Page): Promise<void> {
  const canvas = page.locator('page-signature #signatureCanvas');
  await expect(canvas).toBeVisible();
  await page
    .locator('ion-loading')
    .waitFor({ state: 'attached', timeout: 3000 })
    .catch(() => undefined);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(box.x + 30 + i * 10, box.y + 40 + (i % 2 ? 25 : -15), { steps: 2 });
  }
  await page.mouse.up();
  await page.locator('page-signature ion-button', { hasText: 'Submit Signature' }).click();
  await expect(page.locator('page-signature')).toHaveCount(0);
}

/** Waits until a push or pop has finished: only the top screen is left showing. */
export async function transitionDone(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-nav > .ion-page.ion-page-invisible')).toHaveCount(0);
}
