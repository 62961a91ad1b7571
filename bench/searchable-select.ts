// The searchable select over 5,000 vehicles: time from the tap to the first rows, and per keystroke of a search.
import type { Page } from '@playwright/test';
import { TEST_WWW, launch, median, startStandIn, throttleCpu } from './harness';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const VEHICLES = 5000;
/**
 * Typed one letter at a time. With the names built below, `yx4` matches 1,000 vehicles (YX4000 to
 * YX4999) and `yx49` matches 100 (YX4900 to YX4999).
 */
const SEARCH = 'yx49';

type BenchWindow = typeof globalThis & {
  __roadlyne?: { openPiecesHarness(params: Record<string, unknown>): Promise<boolean> };
};

/** Milliseconds from `action` until the frame after the rows matching `ready` are drawn. */
async function frameAfter(
  page: Page,
  action: () => Promise<unknown>,
  ready: string,
): Promise<number> {
  // The marks live on the page's `window`, so both ends of the interval use the page's own clock.
  // Clearing `__drawnAt` keeps the previous measurement from satisfying the wait at once.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w['__started'] = performance.now();
    w['__drawnAt'] = undefined;
  });
  await action();
  await page.waitForFunction(
    (check) => {
      const w = window as unknown as Record<string, unknown>;
      const rows = [...document.querySelectorAll('ion-modal .select-row')];
      // The count must exceed `minRows`, so 12 asks for at least 13 rows. Even 0 matters: `every`
      // is true for an empty list, which would otherwise pass as drawn.
      const drawn =
        rows.length > check.minRows &&
        rows.every((r) => (r.textContent ?? '').toLowerCase().includes(check.contains));
      // `__drawnAt` goes from undefined to 0 to a time. The 0 means the measurement is already
      // scheduled, so later polls do not schedule another, and the wait ends only on a value above
      // 0.
      if (w['__drawnAt'] === undefined && drawn) {
        w['__drawnAt'] = 0;
        // The animation frame callback runs before the browser paints; the timeout set inside it
        // fires in a later task, which puts the cost of that frame into the time.
        requestAnimationFrame(() => setTimeout(() => (w['__drawnAt'] = performance.now()), 0));
      }
      return typeof w['__drawnAt'] === 'number' && (w['__drawnAt'] as number) > 0;
    },
    ready,
    { timeout: 60_000, polling: 'raf' },
  );
  return page.evaluate(() => {
    const w = window as unknown as Record<string, number>;
    return w['__drawnAt'] - w['__started'];
  });
}

export async function searchableSelect(): Promise<Record<string, unknown>> {
  const standIn = await startStandIn(TEST_WWW);
  const browser = await launch();
  const opens: number[] = [];
  const keystrokes: number[] = [];
  let rowsBuilt = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context for each run gives each opening a freshly loaded page, which is why the
      // throttling is applied again below.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(standIn.url);
      await page.waitForFunction(() => !!(window as BenchWindow).__roadlyne?.openPiecesHarness);
      await page.evaluate((count) => {
        const items = Array.from({ length: count }, (_, i) => ({
          asset_id: i + 1,
          asset_name: `YX${String(i + 1).padStart(4, '0')} Unit`,
        }));
        // `void` keeps `evaluate` from waiting on the returned promise; the wait for
        // `.select-value` shows when the harness is up.
        void (window as BenchWindow).__roadlyne!.openPiecesHarness({
          select: { items, textField: 'asset_name', title: 'Vehicle' },
        });
      }, VEHICLES);
      await page.locator('app-pieces-harness .select-value').waitFor();
      await page.waitForTimeout(500);
      // Slowed only now, so loading the app and building the 5,000 items run at full speed and
      // only opening and searching are measured slow.
      await throttleCpu(page, CPU_SLOWDOWN);
      opens.push(
        await frameAfter(page, () => page.locator('app-pieces-harness .select-value').click(), {
          minRows: 12,
          contains: '',
        }),
      );
      // Counts the rows present in the DOM after opening, before any search; the highest of the
      // runs is reported.
      rowsBuilt = Math.max(rowsBuilt, await page.locator('ion-modal .select-row').count());
      const input = page.locator('ion-modal ion-searchbar input');
      let typed = '';
      for (const letter of SEARCH) {
        typed += letter;
        // `typed` already includes this letter, so the wait is for rows that contain the whole
        // search so far.
        keystrokes.push(
          await frameAfter(page, () => input.press(letter), { minRows: 0, contains: typed }),
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return {
    records: VEHICLES,
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    openToRowsMsMedian: Math.round(median(opens)),
    openToRowsMsWorst: Math.round(Math.max(...opens)),
    keystrokeToRowsMsMedian: Math.round(median(keystrokes)),
    keystrokeToRowsMsWorst: Math.round(Math.max(...keystrokes)),
    mostRowsBuilt: rowsBuilt,
  };
}
