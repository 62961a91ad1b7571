import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { WWW, launch, median, startStandIn, throttleCpu } from './harness';

/** The JavaScript the first screen needs: the module scripts and preloads of index.html. */
export function initialScripts(indexHtml: string): string[] {
  const names = new Set<string>();
  for (const m of indexHtml.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) names.add(m[1]);
  for (const m of indexHtml.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) names.add(m[1]);
  return [...names];
}

export async function initialLoad(): Promise<Record<string, unknown>> {
  const index = readFileSync(join(WWW, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const name of initialScripts(index)) {
    const bytes = readFileSync(join(WWW, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }

  const standIn = await startStandIn();
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let run = 0; run < 5; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await throttleCpu(page, 4);
      await page.goto(standIn.url, { waitUntil: 'commit' });
      await page.locator('ion-title').first().waitFor({ state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return {
    initialJsBytes: raw,
    initialJsGzipBytes: gzip,
    initialJsGzipGoalBytes: 200 * 1024,
    firstScreenMs: Math.round(median(times)),
    firstScreenRunsMs: times.map(Math.round),
    cpuSlowdown: 4,
  };
}
