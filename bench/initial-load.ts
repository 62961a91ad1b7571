import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { ANCHOR_WWW, anchorBuilt } from './anchor-build';
import { WWW, launch, median, startStandIn, throttleCpu } from './harness';

/** At most 180 KiB of JavaScript, gzip, before the first screen. */
export const INITIAL_JS_GZIP_GOAL_BYTES = 184_320;
/** The first screen at 4x CPU slowdown. */
export const FIRST_SCREEN_GOAL_MS = 1200;
const CPU_SLOWDOWN = 4;
const RUNS = 5;

/**
 * The JavaScript the app needs before its first screen: the entry scripts of index.html and
 * every chunk they import statically, followed through the chunks (dynamic imports are lazy).
 */
export function initialScripts(indexHtml: string, read: (name: string) => string): string[] {
  const names = new Set<string>();
  const pending: string[] = [];
  const add = (name: string) => {
    if (!names.has(name)) {
      names.add(name);
      pending.push(name);
    }
  };
  for (const m of indexHtml.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) add(m[1]);
  for (const m of indexHtml.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    add(m[1]);
  while (pending.length) {
    const code = read(pending.pop()!);
    // static: `import"./x.js"` and `from"./x.js"`; a dynamic import has a parenthesis
    for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g)) add(m[1]);
  }
  return [...names];
}

function initialBytes(www: string): { raw: number; gzip: number; files: number } {
  const index = readFileSync(join(www, 'index.html'), 'utf8');
  const names = initialScripts(index, (name) => readFileSync(join(www, name), 'utf8'));
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = readFileSync(join(www, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: names.length };
}

/** Milliseconds from navigation until `firstScreen` is visible, one fresh phone per run. */
async function firstScreenTimes(
  browser: Browser,
  www: string,
  firstScreen: string,
): Promise<number[]> {
  const standIn = await startStandIn(www);
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await throttleCpu(page, CPU_SLOWDOWN);
      await page.goto(standIn.url, { waitUntil: 'commit' });
      await page.locator(firstScreen).waitFor({ state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await standIn.close();
  }
  return times;
}

export async function initialLoad(): Promise<Record<string, unknown>> {
  const app = initialBytes(WWW);
  const withAnchor = anchorBuilt();
  const browser = await launch();
  try {
    // a fresh phone's first screen is sign-in
    const appTimes = await firstScreenTimes(browser, WWW, 'page-login h1');
    const anchorTimes = withAnchor
      ? await firstScreenTimes(browser, ANCHOR_WWW, 'page-one h1')
      : [];
    const anchor = withAnchor ? initialBytes(ANCHOR_WWW) : undefined;
    return {
      initialJsBytes: app.raw,
      initialJsGzipBytes: app.gzip,
      initialJsFiles: app.files,
      initialJsGzipGoalBytes: INITIAL_JS_GZIP_GOAL_BYTES,
      firstScreenMs: Math.round(median(appTimes)),
      firstScreenGoalMs: FIRST_SCREEN_GOAL_MS,
      firstScreenRunsMs: appTimes.map(Math.round),
      cpuSlowdown: CPU_SLOWDOWN,
      anchor: anchor
        ? {
            initialJsBytes: anchor.raw,
            initialJsGzipBytes: anchor.gzip,
            firstScreenMs: Math.round(median(anchorTimes)),
            firstScreenRunsMs: anchorTimes.map(Math.round),
          }
        : 'not built: run `ng build anchor`',
    };
  } finally {
    await browser.close();
  }
}
