/*
 * Changes a deployment while a page of it is open, and checks that the app picks up new settings
 * through its service worker and a new build through a reload. The build is made afresh for each
 * test and closed after it, so a changed configuration or deploy cannot reach the next test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { mapProviders, ownBuild, type OwnBuild } from './helpers/own-build';
import { mapDrawn, openRouteMap, stopMarkers } from './helpers/route-map';
import { fillSignIn, settled } from './helpers/sign-in';

// Journeys that change the deployment under an open page; each has a build of its own.
let build: OwnBuild;
test.beforeEach(async () => {
  build = await ownBuild();
});
test.afterEach(() => build.close());

async function signInAt(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
  await settled(page);
  await fillSignIn(page, 'demo', 'demo');
  await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
}

/** The worker controls the page and holds the deployment's settings. */
async function workerInControl(page: Page): Promise<void> {
  // Needs both conditions at once: a worker that controls the page, and config.json in its cache.
  // The worker installs in the background, so this is polled every half second for up to 45
  // seconds.
  await expect
    .poll(
      () =>
        page.evaluate(async () =>
          Boolean(navigator.serviceWorker.controller && (await caches.match('/config.json'))),
        ),
      { timeout: 45_000, intervals: [500] },
    )
    .toBe(true);
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a config.json change reaches the route map on the next start', async ({ page }) => {
    const providers = await mapProviders();
    try {
      await signInAt(page, build.url);
      await workerInControl(page);
      await page.reload();
      await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
      await openRouteMap(page, 'West Yorkshire multi-drop');
      await mapDrawn(page);
      await expect(stopMarkers(page)).toHaveCount(4);

      // the deployment moves its geocoder and tiles to its own providers, and nothing else
      build.configure({
        device: {
          mapTileAddress: `${providers.origin}/tiles/{z}/{x}/{y}.png`,
          mapTileAttribution: 'Test tiles',
          geocoderAddress: `${providers.origin}/geocode/search?q=`,
        },
      });
      await page.reload();
      await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
      // Confirms that this start was under the worker too; otherwise the new settings might have
      // arrived only because the cache was bypassed.
      expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
      await openRouteMap(page, 'West Yorkshire multi-drop');
      await mapDrawn(page);
      await expect(stopMarkers(page)).toHaveCount(4);
      await expect(
        page.locator('page-jobs-manifest-map img.leaflet-tile-loaded').first(),
      ).toBeVisible();
      expect(providers.tiles).toBeGreaterThan(0);
    } finally {
      // Runs when a check fails as well, so the providers do not outlive the test.
      await providers.close();
    }
  });
});

test.describe('a new deploy while an old page is open', () => {
  test('signing in brings the new build with one reload and keeps the sign-in', async ({
    page,
  }) => {
    let starts = 0;
    // Attached before the first goto so that this load counts as 1; the single reload for the new
    // build then makes 2.
    page.on('load', () => starts++);
    await page.goto(build.url);
    await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
    await settled(page);

    // Deployed only after the page has loaded, so the sign-in starts in the old build.
    build.deploy();
    await fillSignIn(page, 'demo', 'demo');
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard', {
      timeout: 20_000,
    });
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
    // the new build is running, and it reloaded once only
    const main = await page.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[src^="main-"]')?.src ?? '',
    );
    expect(main).toMatch(/n1\.js$/);
    // A reload loop would show itself only after a moment, so the count is read late.
    await page.waitForTimeout(1500);
    expect(starts).toBe(2);
  });
});
