// Completing several jobs at once: from the tap that opens step 1 until its first slide is on
// screen and takes taps, for a few jobs and for many, against a bare page of as many slides in
// the same run; then a swipe through every slide, each built as it comes into view.
import type { Page } from '@playwright/test';
import {
  TEST_WWW,
  indicatorsGone,
  launch,
  median,
  signInDemo,
  startStandIn,
  throttleCpu,
} from './harness';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const JOB_COUNTS = [5, 40];
const LINES_PER_JOB = 2;
const ROUTE = 'Seeded route 1';
const LONG = { timeout: 300_000 };
const STEP1 = 'page-jobs-manifest-jobs-complete-part1';
const MANIFEST = 'page-jobs-manifest';

type Job = Record<string, unknown> & { job_id: number };
type BenchWindow = typeof globalThis & {
  __roadlyne?: {
    pageStack: { setRoot(page: string): Promise<boolean> };
    api: {
      listJobs(fromStorage?: boolean): Promise<{ manifest_route?: string; job_movements: Job[] }[]>;
      updateJob(job: Job): Promise<unknown>;
      syncJobs(): Promise<void>;
    };
  };
  __step1?: Record<string, number | undefined>;
};

/** One screen in view, the last of the stack, done coming in (taps are dropped until then). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
      const inView = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
      return (
        inView.length === 1 &&
        inView[0] === pages.at(-1) &&
        !inView[0]!.classList.contains('ion-page-invisible')
      );
    },
    null,
    LONG,
  );
}

/** The first `count` jobs of the manifest marked arrived, as the job screen would, and uploaded. */
function arrive(page: Page, count: number): Promise<number[]> {
  return page.evaluate(
    async ({ route, count }) => {
      const api = (window as BenchWindow).__roadlyne!.api;
      const manifest = (await api.listJobs(false)).find((m) => m.manifest_route === route);
      if (!manifest) throw new Error(`No manifest on ${route}`);
      const chosen = manifest.job_movements.slice(0, count);
      for (const job of chosen) {
        if (job['job_status_delivery_id'] === 7) continue;
        await api.updateJob({
          ...job,
          job_status_delivery_id: 7,
          job_status_delivery_name: 'Arrived',
          job_actual_arr_time: '2026-01-01 09:00:00',
        });
      }
      await api.syncJobs();
      return chosen.map((job) => job.job_id);
    },
    { route: ROUTE, count },
  );
}

/** From the manifests list: the manifest, with its arrived jobs offered together. */
async function openManifest(page: Page): Promise<void> {
  await page.evaluate(() => void (window as BenchWindow).__roadlyne!.pageStack.setRoot('JobsPage'));
  await page.locator('page-jobs ion-item.manifest-row', { hasText: ROUTE }).click(LONG);
  await page.locator(`${MANIFEST} ion-title`).waitFor({ state: 'visible', ...LONG });
  const unread = page.locator('ion-alert', { hasText: 'unread messages' });
  if (await unread.count()) await unread.locator('button', { hasText: 'No' }).click();
  await settled(page);
  await indicatorsGone(page, LONG.timeout);
}

/**
 * Notes in the page, frame by frame, when step 1's first slide is drawn, when the screen has
 * come in, and when its "Loading..." indicator (shown while the commodity types are read) has
 * gone: the screen takes taps once all three hold. Then, when the second slide is built.
 */
function watchStep1(page: Page): Promise<void> {
  return page.evaluate((step1) => {
    const w = window as BenchWindow;
    const marks: Record<string, number | undefined> = {};
    w.__step1 = marks;
    let sawIndicator = false;
    let posted = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks['usable'] = performance.now();
      marks['builtWhenUsable'] = document.querySelectorAll(`${step1} .job-slide`).length;
    };
    window.addEventListener('click', () => (marks['tapped'] ??= performance.now()), {
      capture: true,
      once: true,
    });
    const look = () => {
      const now = performance.now();
      const screen = document.querySelector(step1);
      const row = screen?.querySelector('swiper-slide.swiper-slide-active .facts .row');
      if (marks['drawn'] === undefined && row && row.getBoundingClientRect().height > 0)
        marks['drawn'] = now;
      const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
      const inView = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
      if (
        marks['cameIn'] === undefined &&
        screen &&
        inView.length === 1 &&
        inView[0] === screen &&
        !screen.classList.contains('ion-page-invisible')
      )
        marks['cameIn'] = now;
      const indicator = document.querySelector('ion-loading');
      if (indicator) sawIndicator = true;
      if (marks['indicatorGone'] === undefined && sawIndicator && !indicator)
        marks['indicatorGone'] = now;
      if (
        marks['nextBuilt'] === undefined &&
        screen &&
        screen.querySelectorAll('.job-slide').length > 1
      )
        marks['nextBuilt'] = now;
      // the message arrives once the frame has been handed to the screen
      if (!posted && marks['drawn'] && marks['cameIn'] && marks['indicatorGone']) {
        posted = true;
        channel.port2.postMessage(null);
      }
      if (!posted || (marks['nextBuilt'] === undefined && now - marks['drawn']! < 5000))
        requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, STEP1);
}

interface Opening {
  partOneMs: number;
  drawnMs: number;
  cameInMs: number;
  indicatorGoneMs: number;
  nextSlideBuiltMs: number;
  slidesBuilt: number;
}

/** "Complete Jobs", then "Complete Jobs" in the sheet: timed from that second tap. */
async function openStep1(page: Page): Promise<Opening> {
  await page.locator(`${MANIFEST} ion-footer ion-button`, { hasText: 'Complete Jobs' }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor({ state: 'visible', ...LONG });
  await watchStep1(page);
  // clicking waits until the sheet stands still: the time runs from the tap itself
  await sheet.locator('button', { hasText: 'Complete Jobs' }).click();
  await page.waitForFunction(() => (window as BenchWindow).__step1!['usable'] !== undefined, null, {
    ...LONG,
    polling: 50,
  });
  // the second slide is built after the first is up, when the phone is idle
  await page.waitForFunction(
    () => {
      const marks = (window as BenchWindow).__step1!;
      return marks['nextBuilt'] !== undefined || performance.now() - marks['drawn']! > 5000;
    },
    null,
    LONG,
  );
  const marks = await page.evaluate(() => (window as BenchWindow).__step1!);
  const since = (name: string) => (marks[name] ?? NaN) - marks['tapped']!;
  return {
    partOneMs: since('usable'),
    drawnMs: since('drawn'),
    cameInMs: since('cameIn'),
    indicatorGoneMs: since('indicatorGone'),
    nextSlideBuiltMs: since('nextBuilt'),
    slidesBuilt: marks['builtWhenUsable']!,
  };
}

async function leaveStep1(page: Page): Promise<void> {
  await page.locator(`${STEP1} ion-back-button`).click();
  await page.locator(STEP1).waitFor({ state: 'detached', ...LONG });
  await settled(page);
  await indicatorsGone(page, LONG.timeout);
  await page
    .locator(`${MANIFEST} ion-footer ion-button`, { hasText: 'Complete Jobs' })
    .waitFor({ state: 'visible', ...LONG });
}

/**
 * A bare page of `count` slides, each with what a job's slide holds (facts, count inputs, the
 * add and photo cards), built all at once over the screen: ms until its first slide is drawn.
 */
function bareSlides(page: Page, count: number): Promise<number> {
  return page.evaluate(
    ({ count, lines }) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const make = (tag: string, parent: Element, text?: string) => {
          const element = document.createElement(tag);
          if (text !== undefined) element.textContent = text;
          parent.appendChild(element);
          return element;
        };
        const box = document.createElement('div');
        Object.assign(box.style, {
          position: 'fixed',
          inset: '0',
          overflow: 'auto',
          zIndex: '99999',
        });
        box.style.background = '#fff';
        const view = make('swiper-container', box);
        view.setAttribute('auto-height', 'true');
        for (let s = 0; s < count; s++) {
          const slide = make('swiper-slide', view);
          const facts = make('ion-list', slide);
          for (const label of [
            'RL ID.',
            'JOB.',
            'Status',
            'Drop Number',
            'Customer',
            'Account Code',
          ]) {
            const item = make('ion-item', facts);
            make('b', item, label);
            make('span', item, `${label} ${s + 1}`);
          }
          const remarks = make('ion-card', slide);
          make('ion-card-header', remarks, 'Remarks');
          make('ion-card-content', remarks, 'Leave at the back door');
          const counts = make('ion-card', slide);
          const header = make('ion-card-header', counts);
          make('h2', header, 'Delivered Commodity Counts');
          make('p', header, 'Make sure you check and update these!');
          const content = make('ion-card-content', counts);
          for (let l = 0; l < lines; l++) {
            make('b', content, `Pallet ${l + 1}`);
            make('ion-button', content, 'i');
            const grid = make('ion-grid', content);
            const row = make('ion-row', grid);
            for (const caption of ['Planned', 'Delivered']) {
              const col = make('ion-col', row);
              make('small', col, caption);
              const input = make('ion-input', col) as HTMLElement & { value: string };
              input.setAttribute('type', 'number');
              input.value = '4';
            }
          }
          const add = make('ion-card', slide);
          make('ion-card-header', add, 'Add Commodity');
          const addContent = make('ion-card-content', add);
          make('ion-input', addContent).setAttribute('type', 'number');
          make('ion-button', addContent, 'Add Commodity').setAttribute('expand', 'full');
          const photo = make('ion-card', slide);
          make('ion-card-header', photo, 'Add Photo');
          make('ion-button', make('ion-card-content', photo), 'Add Photo').setAttribute(
            'expand',
            'full',
          );
        }
        document.body.appendChild(box);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const ms = performance.now() - started;
          box.remove();
          resolve(ms);
        };
        const look = () => {
          const input = view.querySelector('swiper-slide ion-input input');
          if (input && input.getBoundingClientRect().height > 0) channel.port2.postMessage(null);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { count, lines: LINES_PER_JOB },
  );
}

/** A finger drag across the slides, right to left, away from the edge the side menu takes. */
async function swipeForward(page: Page): Promise<void> {
  const box = (await page.locator(`${STEP1} app-slides`).boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 300);
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Swipes from the first slide to the last: each must show its own job's facts once in view.
 * The longest wait from a finger lifted to the next job's facts on screen.
 */
async function swipeThrough(page: Page, ids: number[]): Promise<Record<string, unknown>> {
  const waits: number[] = [];
  for (let i = 1; i < ids.length; i++) {
    const started = Date.now();
    await swipeForward(page);
    await page.waitForFunction(
      ({ step1, id }) => {
        const row = document.querySelector(`${step1} swiper-slide.swiper-slide-active .facts .row`);
        return (
          !!row &&
          row.getBoundingClientRect().height > 0 &&
          (row.textContent ?? '').replace(/\s+/g, '').includes(`RLID.${id}`)
        );
      },
      { step1: STEP1, id: ids[i] },
      LONG,
    );
    waits.push(Date.now() - started);
    // the move has ended once the bar shows the new slide: swipes during a move are dropped
    await page.waitForFunction(
      ({ step1, percent }) => {
        const bar = document.querySelector(`${step1} progress-bar .progress-inner`) as HTMLElement;
        return Math.abs(Number.parseFloat(bar?.style.width || '0') - percent) < 0.01;
      },
      { step1: STEP1, percent: (i / ids.length) * 100 },
      LONG,
    );
  }
  const footer = await page.locator(`${STEP1} ion-footer ion-button`).textContent();
  return {
    slidesSwiped: ids.length,
    swipeToFactsMaxMs: Math.max(...waits),
    swipeToFactsMedianMs: Math.round(median(waits)),
    slidesBuiltAtEnd: await page.locator(`${STEP1} .job-slide`).count(),
    lastSlideButton: footer?.trim(),
  };
}

export async function severalJobsComplete(): Promise<Record<string, unknown>> {
  const standIn = await startStandIn(TEST_WWW);
  const browser = await launch();
  try {
    await standIn.post('/__test/seed', {
      user: 'demo',
      manifests: 1,
      jobsPerManifest: Math.max(...JOB_COUNTS),
      linesPerJob: LINES_PER_JOB,
      pendingNone: true,
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // tsx names the functions it compiles with a helper that the page does not have
    await page.addInitScript('window.__name = (fn) => fn;');
    await signInDemo(page, standIn.url, LONG.timeout);
    await indicatorsGone(page, LONG.timeout);
    await throttleCpu(page, CPU_SLOWDOWN);

    const figures: Record<string, unknown> = {
      cpuSlowdown: CPU_SLOWDOWN,
      linesPerJob: LINES_PER_JOB,
      partOneGoalMs: 1000,
    };
    let ids: number[] = [];
    for (const count of JOB_COUNTS) {
      ids = await arrive(page, count);
      await openManifest(page);
      const openings: Opening[] = [];
      const bare: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        bare.push(await bareSlides(page, count));
        openings.push(await openStep1(page));
        if (run < RUNS - 1) await leaveStep1(page);
      }
      const figure = (name: keyof Opening) => Math.round(median(openings.map((o) => o[name])));
      figures[`jobs${count}`] = {
        partOneMs: figure('partOneMs'),
        partOneRunsMs: openings.map((o) => Math.round(o.partOneMs)),
        firstSlideDrawnMs: figure('drawnMs'),
        screenCameInMs: figure('cameInMs'),
        indicatorGoneMs: figure('indicatorGoneMs'),
        secondSlideBuiltMs: figure('nextSlideBuiltMs'),
        slidesBuiltAtFirst: openings[0]!.slidesBuilt,
        bareSlidesMs: Math.round(median(bare)),
        bareSlidesRunsMs: bare.map(Math.round),
      };
      if (count === Math.max(...JOB_COUNTS)) {
        Object.assign(figures[`jobs${count}`] as object, await swipeThrough(page, ids));
      }
      await leaveStep1(page);
    }
    await context.close();
    return figures;
  } finally {
    await browser.close();
    await standIn.close();
  }
}
