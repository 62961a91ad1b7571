import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';

import { openManifest } from './manifests';
import { indicatorGone, settled } from './stack';
import type { StoredJob, StoredManifest, TestWindow } from './test-window';

export { indicatorGone, openManifest, settled };

/** What the stand-in logged of one request. */
export interface ReceivedUpdate {
  fields: Record<string, string>;
  fault: string | null;
  status: number | null;
}

/** The route of the one manifest that `seedOneManifest` gives the demo driver, dated today. */
export const SEEDED_ROUTE = 'Seeded route 1';

/** Today's manifest of four jobs, none started anywhere, in place of the demo manifests. */
export async function seedOneManifest(standIn: StandIn, jobs = 4): Promise<void> {
  await standIn.post('/__test/seed', {
    user: 'demo',
    manifests: 1,
    jobsPerManifest: jobs,
    linesPerJob: 2,
    pendingNone: true,
  });
}

/** Counts the position requests the app makes (each goes to the browser's geolocation). */
export async function countPositionRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as TestWindow;
    w.__positionRequests = 0;
    const proto = Geolocation.prototype;
    const ask = proto.getCurrentPosition;
    proto.getCurrentPosition = function (
      this: Geolocation,
      ...args: Parameters<Geolocation['getCurrentPosition']>
    ) {
      w.__positionRequests!++;
      return ask.apply(this, args);
    };
  });
}

export function positionRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as TestWindow).__positionRequests ?? 0);
}

/** Lets the app hand outside addresses (dialler, navigation) to a double that notes them. */
export async function useTestDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as TestWindow).__roadlyneTestDevice = { opened: [] };
  });
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as TestWindow).__roadlyneTestDevice?.opened ?? [])]);
}

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as TestWindow).__roadlyne?.api);
}

/** The stored manifests, as the app holds them now. */
export async function storedManifests(page: Page): Promise<StoredManifest[]> {
  await hooks(page);
  return page.evaluate(() => (window as TestWindow).__roadlyne!.api.listJobs(true));
}

export async function storedJobs(page: Page, route: string): Promise<StoredJob[]> {
  const manifest = (await storedManifests(page)).find((m) => m.manifest_route === route);
  if (!manifest) throw new Error(`No stored manifest "${route}"`);
  return manifest.job_movements;
}

/** Notes the id of every job the app writes to its store, in order. */
export async function recordJobWrites(page: Page): Promise<void> {
  await hooks(page);
  await page.evaluate(() => {
    const w = window as TestWindow;
    const api = w.__roadlyne!.api;
    const write = api.updateJob.bind(api);
    w.__jobWrites = [];
    api.updateJob = (job) => {
      w.__jobWrites!.push(job.job_id);
      return write(job);
    };
  });
}

export function jobWrites(page: Page): Promise<number[]> {
  return page.evaluate(() => [...((window as TestWindow).__jobWrites ?? [])]);
}

/** The job updates that reached the stand-in (`accepted`: only those it answered 200). */
export async function receivedUpdates(
  standIn: StandIn,
  accepted = true,
): Promise<ReceivedUpdate[]> {
  const all = (await standIn.get('/__test/received?endpoint=updateJob')) as ReceivedUpdate[];
  return accepted ? all.filter((entry) => entry.fault === null && entry.status === 200) : all;
}

export function manifestScreen(page: Page): Locator {
  return page.locator('page-jobs-manifest');
}

export function jobScreen(page: Page): Locator {
  return page.locator('page-jobs-manifest-job');
}

/** The manifest screen's row of a job, by its id ("RL: " in "Current", "ID: " in "Completed"). */
export function jobRow(page: Page, jobId: number): Locator {
  return manifestScreen(page).locator('ion-item.job-row', {
    hasText: new RegExp(`(?:RL|ID): ${jobId}(?!\\d)`),
  });
}

export function manifestFooter(page: Page): Locator {
  return manifestScreen(page).locator('ion-footer ion-button');
}

export function jobFooter(page: Page): Locator {
  return jobScreen(page).locator('ion-footer ion-button');
}

export async function openJob(page: Page, jobId: number): Promise<void> {
  await jobRow(page, jobId).click();
  await expect(jobScreen(page).locator('ion-title')).toHaveText(
    new RegExp(`RL\\. ${jobId}$|^Job\\. ${jobId}$`),
  );
  await settled(page);
}

/** The value of the job screen's info row with that label. */
export function infoValue(page: Page, label: string): Locator {
  return jobScreen(page).locator('ion-list.facts ion-item', { hasText: label }).locator('.value');
}

/** Taps the job screen's footer button and waits for the step to settle. */
export async function tapJobStep(page: Page, label: string): Promise<void> {
  await jobFooter(page).filter({ hasText: label }).click();
  await indicatorGone(page);
}

export async function goBack(page: Page, from: Locator): Promise<void> {
  await from.locator('ion-back-button').click();
  await expect(from).toHaveCount(0);
  await settled(page);
}

export function alertBox(page: Page): Locator {
  return page.locator('ion-alert');
}

/** An alert or action sheet has finished coming in. */
export async function overlayShown(
  page: Page,
  tag: 'ion-alert' | 'ion-action-sheet',
): Promise<void> {
  await page.waitForFunction((name) => {
    const overlay = document.querySelector(name);
    return (
      !!overlay && overlay.getAnimations({ subtree: true }).every((a) => a.playState === 'finished')
    );
  }, tag);
  await page.waitForTimeout(100);
}
