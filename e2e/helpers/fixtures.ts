import { test as base, expect } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildServer } from '../../server/app';

export interface StandIn {
  /** Base address of the app and its API. */
  url: string;
  /** Calls a test switch of the stand-in back office. */
  post(path: string, body?: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
}

/**
 * Each worker gets its own stand-in back office on a free loopback port, serving the tests'
 * build of the app (`npm run build:e2e`: the production build with the test hooks and device
 * doubles), so tests that inject faults never disturb one another.
 */
export const test = base.extend<{ standIn: StandIn }, { standInWorker: StandIn }>({
  standInWorker: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const wwwDir = process.env['ROADLYNE_TEST_WWW'] ?? resolve(__dirname, '../../www-test');
      const app = await buildServer({ wwwDir, testSwitches: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      const url = `http://127.0.0.1:${port}`;
      const call = async (method: string, path: string, body?: unknown) => {
        const reply = await fetch(url + path, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await reply.text();
        if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${text}`);
        return text ? JSON.parse(text) : null;
      };
      await use({ url, post: (p, b) => call('POST', p, b ?? {}), get: (p) => call('GET', p) });
      await app.close();
    },
    { scope: 'worker' },
  ],
  // every test starts from the demo data with no fault left by the one before
  standIn: [
    async ({ standInWorker }, use) => {
      await standInWorker.post('/__test/reset');
      await use(standInWorker);
    },
    { auto: true },
  ],
  baseURL: async ({ standInWorker }, use) => use(standInWorker.url),
  page: async ({ page }, use) => {
    // The served pages carry a strict content policy: anything it blocks is a fault of the app.
    // Event handlers in the office's markup are refused as the sanitiser parses it (they
    // would never run anyway): those reports are the policy working, not a fault.
    const blocked: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (/Content Security Policy/i.test(text) && !/inline event handler/i.test(text))
        blocked.push(text);
    });
    await use(page);
    expect(blocked, 'what the content policy blocked').toEqual([]);
  },
});

export { expect };
