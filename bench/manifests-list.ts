/*
 * Measures how fast a stored list of manifests comes up and scrolls while the server's answers are
 * dropped and the CPU is slowed. One online visit fills the page's storage first; then each run
 * goes back to the dashboard, times a bare store read, wraps `syncJobs` and `listJobs`, and enters
 * the list again. A separate entry samples the heap, and at the end the completed segment is
 * scrolled twice. The steps share globals on the page's `window`, such as `__calls`, `__heap` and
 * `__firstRowsAt`, so they need one page that stays loaded throughout.
 */
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/helpers/chromium';
import {
  TEST_WWW,
  firstRowsAfter as timedFirstRows,
  median,
  percentile,
  signInDemo,
  startStandIn,
  throttleCpu,
} from './harness';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const LONG = { timeout: 300_000 };
const ANY_ROW = 'page-jobs .manifest-row';
const COMPLETED_ROW = 'page-jobs .manifest-row .status-band.ion-color-success';

interface Hooks {
  pageStack: { setRoot(page: string): Promise<boolean> };
  api: { listJobsFromStorage(): Promise<unknown[]> };
}

type BenchWindow = typeof globalThis & {
  __roadlyne?: Hooks;
};

/** Milliseconds from `action` to the list's first rows on screen. */
function firstRowsAfter(
  page: Page,
  action: () => Promise<unknown>,
  rowSelector = ANY_ROW,
): Promise<number> {
  return timedFirstRows(page, rowSelector, action, LONG.timeout);
}

async function setRoot(page: Page, name: string): Promise<void> {
  // `void` drops the promise, so this returns once the navigation has started, not when it has
  // ended. Callers must wait for an element of the new page, or time it with `firstRowsAfter`.
  await page.evaluate((n) => void (window as BenchWindow).__roadlyne!.pageStack.setRoot(n), name);
}

/**
 * Also resolves at once when there is no refresh element, so call it only after the list's first
 * rows are up.
 */
async function refreshEnded(page: Page): Promise<void> {
  await page.locator('page-jobs .own-refresh').waitFor({ state: 'detached', ...LONG });
}

/**
 * Scrolls the list by `step` pixels a frame (a screenful when not given) until `distance` is
 * covered or the end is reached: the frame times and the most rows ever drawn at once.
 */
function scrollList(
  page: Page,
  step: number | null,
  distance = Infinity,
): Promise<{ frames: number[]; mostRowsDrawn: number; reachedEnd: boolean }> {
  return page.evaluate(
    async ({ step, distance }) => {
      const content = document.querySelector('page-jobs ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const from = scroller.scrollTop;
      const frames: number[] = [];
      let mostRowsDrawn = 0;
      let last = performance.now();
      for (let guard = 0; guard < 20_000; guard++) {
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        const now = performance.now();
        // The first entry covers the wait before any scrolling and is cut off by `slice(1)` below.
        // A 30,000 pixel swipe in steps of 150 gives 200 frame times, if the list is long enough.
        frames.push(now - last);
        last = now;
        mostRowsDrawn = Math.max(
          mostRowsDrawn,
          document.querySelectorAll('page-jobs .manifest-row').length,
        );
        // Read again every frame, because the scroll height can change as rows are drawn. The one
        // pixel of slack allows for fractional scroll positions that stop just short of the end.
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 1 || scroller.scrollTop - from >= distance) break;
        scroller.scrollTop = Math.min(end, scroller.scrollTop + (step ?? scroller.clientHeight));
      }
      const reachedEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      return { frames: frames.slice(1), mostRowsDrawn, reachedEnd };
    },
    { step, distance: distance === Infinity ? Number.MAX_SAFE_INTEGER : distance },
  );
}

/** Times `syncJobs` and `listJobs` as the screen calls them, for the breakdown of an entry. */
async function timeStoreCalls(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const api = (w['__roadlyne'] as Record<string, unknown>)['api'] as Record<string, unknown>;
    // Emptied before the guard, so every run starts without old times. The wrappers look `__calls`
    // up when a call ends, so those made in the first run write into the newest object.
    w['__calls'] = {};
    // The wrappers stay on `api` between runs; without this flag each run would wrap them once
    // more.
    if (api['__timed']) return;
    api['__timed'] = true;
    for (const name of ['syncJobs', 'listJobs']) {
      const original = (api[name] as (...args: unknown[]) => Promise<unknown>).bind(api);
      api[name] = async (...args: unknown[]) => {
        const started = performance.now();
        try {
          return await original(...args);
        } finally {
          // In `finally`, so a call that rejects still gets its times. A second call of the same
          // name replaces the first pair.
          (w['__calls'] as Record<string, number[]>)[name] = [started, performance.now()];
        }
      };
    }
  });
}

/**
 * The peak JS heap from entering the list (the dashboard left, garbage collected) until 2 s
 * after its first rows, sampled every few milliseconds and every frame.
 */
async function peakHeapOnEntry(page: Page): Promise<{ baselineMiB: number; peakMiB: number }> {
  await setRoot(page, 'DashboardPage');
  // The old list must be out of the document first, or its rows could pass for the first rows of
  // the new entry and its memory would sit in the baseline.
  await page.locator('page-jobs').waitFor({ state: 'detached', ...LONG });
  await page.locator('page-dashboard ion-title').waitFor({ state: 'visible', ...LONG });
  await page.locator('ion-loading').waitFor({ state: 'detached', ...LONG });
  await page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    // `gc` exists only with the `--expose-gc` flag given at launch; without the call the baseline
    // could include uncollected garbage.
    w['gc']?.();
    const used = () => (performance as any).memory.usedJSHeapSize as number;
    // The peak starts at the baseline, so it cannot end up below it. Both samplers share this
    // object and stop themselves once `on` is false.
    const heap = { base: used(), peak: used(), on: true };
    w['__heap'] = heap;
    const sample = () => (heap.peak = Math.max(heap.peak, used()));
    const timer = setInterval(() => (heap.on ? sample() : clearInterval(timer)), 5);
    const frame = () => {
      sample();
      if (heap.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await firstRowsAfter(page, () => setRoot(page, 'JobsPage'));
  // Waits on the page's own clock: first rows at 1,400 ms keep the sampling going until at least
  // 3,400 ms.
  await page.waitForFunction(
    () => {
      const w = window as unknown as Record<string, number>;
      return performance.now() >= w['__firstRowsAt'] + 2000;
    },
    null,
    { ...LONG, polling: 50 },
  );
  const heap = await page.evaluate(() => {
    const h = (window as unknown as Record<string, any>)['__heap'];
    h.on = false;
    return { base: h.base as number, peak: h.peak as number };
  });
  await refreshEnded(page);
  // Unary plus turns the text from `toFixed` back into a number: 55,050,240 bytes become 52.5.
  const mib = (bytes: number) => +(bytes / 2 ** 20).toFixed(1);
  return { baselineMiB: mib(heap.base), peakMiB: mib(heap.peak) };
}

/**
 * The manifests list entered with a year of stored manifests while the server cannot be
 * reached: time until its first rows are on screen, on a slowed CPU; then the completed
 * segment scrolled to its end.
 */
export async function manifestsList(): Promise<Record<string, unknown>> {
  const standIn = await startStandIn(TEST_WWW);
  // gc() and exact heap figures for the memory figure
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  try {
    const seeded = (await standIn.post('/__test/seed', { user: 'demo' })) as {
      manifests: number;
      jobs: number;
      from: string;
      to: string;
    };
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // tsx names the functions it compiles with a helper that the page does not have
    await page.addInitScript('window.__name = (fn) => fn;');
    await signInDemo(page, standIn.url, LONG.timeout);

    // the first, online visit stores the whole year: a range left by an earlier visit serves one load
    await page.evaluate(({ from, to }) => {
      localStorage.setItem('dateFrom', from);
      localStorage.setItem('dateTo', to);
    }, seeded);
    await setRoot(page, 'JobsPage');
    await page.locator('page-jobs .manifest-row').first().waitFor(LONG);
    // The refresh must be over before the count below and before the server is cut off, or the
    // later runs could read a partial year.
    await refreshEnded(page);
    const stored = await page.evaluate(
      async () => (await (window as BenchWindow).__roadlyne!.api.listJobsFromStorage()).length,
    );

    // Comes after the online visit, which needs the server. The CPU is slowed only now too, so the
    // preparation runs at full speed.
    await standIn.post('/__test/fault', { endpoint: '*', mode: 'drop', count: -1 });
    await throttleCpu(page, CPU_SLOWDOWN);

    const storeReads: number[] = [];
    const firstRows: number[] = [];
    const syncs: number[] = [];
    const loads: number[] = [];
    const draws: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await setRoot(page, 'DashboardPage');
      await page.locator('page-jobs').waitFor({ state: 'detached', ...LONG });
      await page.locator('page-dashboard ion-title').waitFor({ state: 'visible', ...LONG });
      await page.locator('ion-loading').waitFor({ state: 'detached', ...LONG });
      // Read on its own while the dashboard is up, so the figure holds no upload and no drawing of
      // the list.
      storeReads.push(
        await page.evaluate(async () => {
          const started = performance.now();
          await (window as BenchWindow).__roadlyne!.api.listJobsFromStorage();
          return performance.now() - started;
        }),
      );
      await timeStoreCalls(page);
      firstRows.push(await firstRowsAfter(page, () => setRoot(page, 'JobsPage')));
      // the first rows may come before the upload and the load have ended
      await refreshEnded(page);
      const { calls, shownAt } = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return {
          calls: w['__calls'] as Record<string, number[]>,
          shownAt: w['__firstRowsAt'] as number,
        };
      });
      // Each pair is start and end. With `listJobs` from 1,000 to 1,800 and first rows at 1,500,
      // the load is 800 and the draw -300.
      syncs.push(calls['syncJobs'][1] - calls['syncJobs'][0]);
      loads.push(calls['listJobs'][1] - calls['listJobs'][0]);
      // negative: the first rows were on screen before the whole list was in
      draws.push(shownAt - calls['listJobs'][1]);
    }

    const heap = await peakHeapOnEntry(page);

    const completedRows = await firstRowsAfter(
      page,
      () => page.locator('page-jobs ion-segment-button', { hasText: 'Completed' }).click(),
      COMPLETED_ROW,
    );
    const completedShown = await page.locator('page-jobs .manifest-row').count();
    // The fling goes on from where the swipe stopped, at most about 30,000 pixels down, by a
    // screenful a frame. The row read after it is the end of the list only if `reachedEnd` is
    // true.
    const swipe = await scrollList(page, 150, 30_000);
    const fling = await scrollList(page, null);
    const lastRoute = await page.locator('page-jobs .manifest-row .route').last().textContent();

    await context.close();
    return {
      storedManifests: stored,
      storedJobs: seeded.jobs,
      cpuSlowdown: CPU_SLOWDOWN,
      firstRowsMs: Math.round(median(firstRows)),
      firstRowsGoalMs: 500,
      firstRowsRunsMs: firstRows.map(Math.round),
      storeReadMs: Math.round(median(storeReads)),
      entryUploadMs: Math.round(median(syncs)),
      entryLoadMs: Math.round(median(loads)),
      entryDrawMs: Math.round(median(draws)),
      heapBeforeEntryMiB: heap.baselineMiB,
      heapPeakUntil2sAfterFirstRowsMiB: heap.peakMiB,
      heapPeakAboveBeforeMiB: +(heap.peakMiB - heap.baselineMiB).toFixed(1),
      completedFirstRowsMs: Math.round(completedRows),
      completedRowsDrawn: completedShown,
      swipe150pxFrameP95Ms: Math.round(percentile(swipe.frames, 95)),
      swipe150pxFrameMedianMs: Math.round(median(swipe.frames)),
      flingFrames: fling.frames.length,
      flingFrameP95Ms: Math.round(percentile(fling.frames, 95)),
      flingFrameMaxMs: Math.round(Math.max(...fling.frames)),
      mostRowsDrawn: Math.max(swipe.mostRowsDrawn, fling.mostRowsDrawn),
      scrollReachedEnd: fling.reachedEnd,
      lastRowRoute: lastRoute?.trim(),
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}
