import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { indicatorGone, settled } from './stack';
import type { TestWindow } from './test-window';

/**
 * Marks jobs of the manifest on `route` as arrived, as the job screen's own steps would, and
 * uploads them: the completion screens open only for arrived jobs. Gives the jobs' ids.
 */
export async function arriveJobs(
  page: Page,
  route: string,
  positions: number[],
): Promise<number[]> {
  await page.waitForFunction(() => !!(window as TestWindow).__roadlyne?.api);
  return page.evaluate(
    async ({ wanted, at }) => {
      const api = (window as TestWindow).__roadlyne!.api;
      const manifests = await api.listJobs(false);
      const manifest = manifests.find((m) => m['manifest_route'] === wanted);
      if (!manifest) throw new Error(`No manifest on ${wanted}`);
      const chosen = at.map((i) => manifest.job_movements[i]);
      for (const job of chosen) {
        await api.updateJob({
          ...job,
          job_status_delivery_id: 7,
          job_status_delivery_name: 'Arrived',
          job_actual_arr_time: '2026-01-01 09:00:00',
        });
      }
      await api.syncJobs();
      return chosen.map((job) => job['job_id'] as number);
    },
    { wanted: route, at: positions },
  );
}

export function completeScreen(page: Page): Locator {
  return page.locator('page-jobs-manifest-job-complete');
}

/** From the job screen: "Complete Job", then "Complete Job" in the sheet. */
export async function openCompletion(page: Page): Promise<void> {
  await page.locator('page-jobs-manifest-job ion-footer ion-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Complete Job' }).click();
  await expect(completeScreen(page)).toBeVisible();
  await indicatorGone(page);
  await settled(page);
}

/** Types into the native field of an Ionic input or textarea, replacing what it held. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const native = field.locator('input, textarea');
  await native.fill(text);
}

/** A small JPEG of one colour. */
export async function jpegBytes(page: Page, colour = 'rgb(200,30,30)'): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** "Add Photo", "Camera", and a picture handed to the browser's file chooser. */
export async function addPhoto(page: Page, screen: Locator, colour?: string): Promise<void> {
  const before = await screen.locator('img.photo').count();
  await screen.locator('ion-button', { hasText: 'Add Photo' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Add a photo from your...');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    sheet.locator('button', { hasText: 'Camera' }).click(),
  ]);
  await chooser.setFiles({
    name: 'delivery.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpegBytes(page, colour),
  });
  await expect(screen.locator('img.photo')).toHaveCount(before + 1);
  await expect(sheet).toHaveCount(0);
}

/** Taps the screen's signing control, draws on the pad and submits it. */
export async function sign(page: Page, open: Locator): Promise<void> {
  await open.click();
  const canvas = page.locator('page-signature #signatureCanvas');
  await expect(canvas).toBeVisible();
  // the pad is cleared by its second sizing, after which the indicator goes
  await indicatorGone(page);
  await settled(page);
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(box.x + 30 + i * 10, box.y + 40 + (i % 2 ? 25 : -15), { steps: 2 });
  }
  await page.mouse.up();
  await page.locator('page-signature ion-button', { hasText: 'Submit Signature' }).click();
  await expect(page.locator('page-signature')).toHaveCount(0);
  await settled(page);
}

/** The updates the stand-in received for one job, accepted or not. */
export async function updatesOf(standIn: StandIn, jobId: number) {
  const all = (await standIn.get('/__test/received?endpoint=updateJob')) as {
    fields: Record<string, string>;
    files: { field: string; mimetype: string; size: number }[];
    fault: string | null;
    status: number | null;
  }[];
  return all.filter((entry) => entry.fields['job_id'] === String(jobId));
}

/** Opens the commodity select of the Add Commodity card, searches and picks the entry. */
export async function chooseCommodity(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.locator('.commodity-select .select-value').click();
  const modal = page.locator('ion-modal:has(.select-list)');
  await expect(modal.locator('.select-row').first()).toBeVisible();
  await modal.locator('ion-searchbar input').fill(name.slice(0, 4).toLowerCase());
  await modal.locator('.select-row', { hasText: name }).click();
  await expect(modal).toHaveCount(0);
  await expect(screen.locator('.commodity-select .select-text')).toHaveText(name);
}

/** The store refuses the `nth` job write from now on (1 = the next one), once. */
export async function failJobWrite(page: Page, nth: number): Promise<void> {
  await page.evaluate((failAt) => {
    const api = (window as TestWindow).__roadlyne!.api;
    const write = api.updateJob.bind(api);
    let count = 0;
    api.updateJob = (job) => {
      count++;
      if (count === failAt) return Promise.reject(new Error('The store could not be written'));
      return write(job);
    };
  }, nth);
}

export function part1Screen(page: Page): Locator {
  return page.locator('page-jobs-manifest-jobs-complete-part1');
}

export function part2Screen(page: Page): Locator {
  return page.locator('page-jobs-manifest-jobs-complete-part2');
}

/** The visible slide of step 1 (swiper marks it active). */
export function activeSlide(page: Page): Locator {
  return part1Screen(page).locator('swiper-slide.swiper-slide-active');
}
