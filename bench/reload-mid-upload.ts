import type { Browser, Page } from '@playwright/test';
import { TEST_WWW, launch, startStandIn, type StandInHandle } from './harness';

/**
 * A reload in the middle of `syncJobs`: how many jobs whose post the server accepted are
 * posted again by the upload after the reload, for reloads at a sweep of moments after the
 * upload started, with a small store and with a large one. Also the time one write-back of
 * "jobs" takes, the window in which an accepted job's flag is not yet stored.
 */
const SIZES = [
  { name: 'small', manifests: 1, jobsPerManifest: 20, linesPerJob: 2 },
  { name: 'large', manifests: 600, jobsPerManifest: 20, linesPerJob: 3 },
];
/**
 * The small store seeds 1 × 20 = 20 jobs, so this can cover all of it; in the large one it is 20
 * out of 600 × 20 = 12,000.
 */
const PENDING = 20;
const LATENCY_MS = 100;
const DELAYS_MS = [50, 100, 120, 140, 160, 180, 200, 250, 300, 400, 600, 900, 1400];
const DRIVER = { user: 'demo', password: 'demo' };

interface Seeded {
  from: string;
  to: string;
}

async function prepare(browser: Browser, standIn: StandInHandle, seeded: Seeded): Promise<Page> {
  const context = await browser.newContext();
  // Functions sent to the page can call a `__name` helper that exists only on the Node side. An
  // init script runs again in each new document, so the stub also survives the reload.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  await page.goto(standIn.url);
  await page.waitForFunction(() => Boolean((window as any).__roadlyne?.api));
  await page.evaluate(
    async ({ user, password, from, to, pending }) => {
      const api = (window as any).__roadlyne.api;
      const reply = await api.getToken(user, password);
      localStorage.setItem('token', reply.token);
      const list = await api.listJobs(false, from, to);
      const jobs = list.flatMap((m: any) => m.job_movements).slice(0, pending);
      for (const job of jobs) {
        // Awaited one by one, so all the changes are made before the caller starts an upload.
        await api.updateJob({
          ...job,
          job_status_delivery_id: 3,
          job_status_delivery_name: 'On Route',
        });
      }
    },
    { ...DRIVER, ...seeded, pending: PENDING },
  );
  return page;
}

/** Accepted job posts by job id, from the stand-in's log. */
async function acceptedPosts(standIn: StandInHandle): Promise<Map<string, number>> {
  const log = (await (await fetch(`${standIn.url}/__test/received?endpoint=updateJob`)).json()) as {
    fields: Record<string, string>;
    status: number | null;
    fault: string | null;
  }[];
  const counts = new Map<string, number>();
  for (const entry of log) {
    // A post counts as accepted only with status 200 and no fault; one still without a status is
    // left out.
    if (entry.status !== 200 || entry.fault !== null) continue;
    counts.set(entry.fields['job_id'], (counts.get(entry.fields['job_id']) ?? 0) + 1);
  }
  return counts;
}

async function oneReload(
  browser: Browser,
  standIn: StandInHandle,
  seeded: Seeded,
  delayMs: number,
): Promise<{ delayMs: number; acceptedBeforeReload: number; postedAgain: number }> {
  const page = await prepare(browser, standIn, seeded);
  // Drops whatever preparation or the previous delay left in the log, which would otherwise be
  // counted as posts of this run.
  await standIn.post('/__test/received/clear');
  await standIn.post('/__test/latency', { ms: LATENCY_MS });
  // `void` makes the callback return nothing, so `evaluate` does not wait for the upload;
  // returning the promise would put the reload after its end.
  await page.evaluate(() => void (window as any).__roadlyne.api.syncJobs());
  await page.waitForTimeout(delayMs);
  await page.reload();
  // Counts distinct jobs, not posts, and is read before the second upload is started below.
  const acceptedBeforeReload = [...(await acceptedPosts(standIn)).values()].length;
  await page.waitForFunction(() => Boolean((window as any).__roadlyne?.api));
  // Returned and awaited this time, so the log is read only after this call has settled.
  await page.evaluate(() => (window as any).__roadlyne.api.syncJobs());
  await standIn.post('/__test/latency', { ms: 0 });
  const counts = await acceptedPosts(standIn);
  // Each job's first accepted post is free and the rest are repeats: counts of 1, 1 and 3 give 0 +
  // 0 + 2 = 2.
  const postedAgain = [...counts.values()].reduce((n, c) => n + Math.max(0, c - 1), 0);
  await page.context().close();
  return { delayMs, acceptedBeforeReload, postedAgain };
}

/** One write-back of "jobs": the read-modify-write an accepted post waits for. */
async function writeBackMs(browser: Browser, standIn: StandInHandle, seeded: Seeded) {
  const page = await prepare(browser, standIn, seeded);
  const ms = await page.evaluate(async () => {
    const api = (window as any).__roadlyne.api;
    const [job] = (await api.listJobsFromStorage()).flatMap((m: any) => m.job_movements);
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      // The comment text differs on each pass, so each update carries a changed value.
      await api.updateJob({ ...job, job_comments_movement: `run ${i}` });
      times.push(performance.now() - start);
    }
    // The middle of three sorted times is the median: 12, 9 and 30 give 12, so one slow pass does
    // not decide the figure.
    return times.sort((a, b) => a - b)[1];
  });
  await page.context().close();
  return Math.round(ms);
}

export async function reloadMidUpload(): Promise<Record<string, unknown>> {
  const standIn = await startStandIn(TEST_WWW);
  const browser = await launch();
  const results: Record<string, unknown> = {};
  try {
    for (const { name, ...size } of SIZES) {
      await standIn.post('/__test/reset');
      const seeded = (await standIn.post('/__test/seed', { user: DRIVER.user, ...size })) as Seeded;
      const runs = [];
      for (const delayMs of DELAYS_MS)
        runs.push(await oneReload(browser, standIn, seeded, delayMs));
      results[name] = {
        ...size,
        pendingJobs: PENDING,
        latencyMs: LATENCY_MS,
        writeBackMs: await writeBackMs(browser, standIn, seeded),
        postedAgainTotal: runs.reduce((n, r) => n + r.postedAgain, 0),
        runs,
      };
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return results;
}
