import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/helpers/chromium';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 4,
  // a journey that fails once and then passes is reported as flaky rather than failing the run
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 412, height: 860 },
    timezoneId: 'Europe/London',
    locale: 'en-GB',
    geolocation: { latitude: 53.4808, longitude: -2.2426 },
    permissions: ['geolocation'],
    // the offline journeys allow the service worker; elsewhere it would hide requests from routes
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
