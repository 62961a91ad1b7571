import { chromium, type Browser, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from '../e2e/helpers/chromium';

/** The app's production build, as drivers get it. */
export const WWW = process.env['ROADLYNE_WWW'] ?? resolve(__dirname, '../www');
/** The tests' build (`npm run build:e2e`), for the benchmarks that reach the app's hooks. */
export const TEST_WWW = process.env['ROADLYNE_TEST_WWW'] ?? resolve(__dirname, '../www-test');

export interface StandInHandle {
  url: string;
  post(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** The stand-in serving `wwwDir` (the app's build unless told), compressed like a deployment. */
export async function startStandIn(wwwDir = WWW): Promise<StandInHandle> {
  const app = await buildServer({ wwwDir, testSwitches: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    url,
    post: async (path, body = {}) => {
      const reply = await fetch(url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const text = await reply.text();
      return text ? JSON.parse(text) : null;
    },
    close: () => app.close(),
  };
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** Slows the page's CPU, as a mid-range phone would run it. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `p` per cent of `values` fall. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

/** Opens the app at `url` and signs in as the demo driver: done once the dashboard shows. */
export async function signInDemo(page: Page, url: string, timeout: number): Promise<void> {
  await page.goto(url);
  await page.locator('page-login ion-input[name="username"] input').fill('demo');
  await page.locator('page-login ion-input[name="password"] input').fill('demo');
  await page.locator('page-login ion-button', { hasText: 'SIGN IN' }).click();
  await page.locator('page-dashboard ion-title').waitFor({ state: 'visible', timeout });
}

/** No "Loading..." indicator left; a screen's and the one under it can stand at once. */
export async function indicatorsGone(page: Page, timeout: number): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout });
}

/** The page's clock when a row matching `selector` is on screen, taken after the frame that drew it. */
function watchFirstRows(page: Page, selector: string): Promise<void> {
  return page.evaluate((selector) => {
    const w = window as unknown as Record<string, unknown>;
    w['__firstRowsAt'] = undefined;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (w['__firstRowsAt'] = performance.now());
    const look = () => {
      const row = document.querySelector(selector);
      const shown = row instanceof HTMLElement && row.getBoundingClientRect().height > 0;
      // the message arrives once the frame with the rows has been handed to the screen
      if (shown) channel.port2.postMessage(null);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

/** Milliseconds from `action` to the first row matching `selector` drawn on screen. */
export async function firstRowsAfter(
  page: Page,
  selector: string,
  action: () => Promise<unknown>,
  timeoutMs: number,
): Promise<number> {
  await watchFirstRows(page, selector);
  const started = await page.evaluate(() => performance.now());
  await action();
  await page.waitForFunction(
    () => (window as unknown as Record<string, unknown>)['__firstRowsAt'] !== undefined,
    null,
    { timeout: timeoutMs },
  );
  const at = await page.evaluate(
    () => (window as unknown as Record<string, number>)['__firstRowsAt'],
  );
  return at - started;
}
