import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { WWW, launch, median, startStandIn, throttleCpu } from './harness';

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

export async function initialLoad(): Promise<Record<string, unknown>> {
  const index = readFileSync(join(WWW, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  for (const name of initialScripts(index, (name) => readFileSync(join(WWW, name), 'utf8'))) {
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
      // a fresh phone's first screen is sign-in
      await page.locator('page-login h1').waitFor({ state: 'visible' });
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
