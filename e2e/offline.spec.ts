/*
 * Checks that the app keeps working in the browser without a connection, and which requests its
 * service worker may answer. Each test loads the app and then waits in keptForOffline until the
 * worker controls the page and its files are cached. Only after that does it cut the connection,
 * reload or look at the traffic; doing so earlier would test a half-filled cache.
 */
import type { Page, Response } from '@playwright/test';
import type { TestWindow } from './helpers/test-window';
import { expect, test } from './helpers/fixtures';
import { openManifests, manifestsScreen } from './helpers/manifests';
import { openMenu, signIn } from './helpers/sign-in';

// With workers blocked the page would never get a controller, and keptForOffline would run into
// its timeout.
test.use({ serviceWorkers: 'allow' });

/** The service worker controls the page and holds every file of the build and config.json. */
async function keptForOffline(page: Page): Promise<void> {
  // The polled function returns a text and not a boolean, so a timeout reports the last reason,
  // for example "missing 3: /main.js".
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'not controlled yet';
          // The changing query makes each round a new address, so the list of files is not taken
          // from an earlier answer.
          const build = await (await fetch(`ngsw.json?t=${Date.now()}`)).json();
          const files: string[] = build.assetGroups.flatMap((g: { urls: string[] }) => g.urls);
          const missing = [];
          // caches.match looks through all caches of this origin and gives undefined when none
          // holds the file.
          for (const file of files) if (!(await caches.match(file))) missing.push(file);
          if (!(await caches.match('/config.json'))) missing.push('/config.json');
          return missing.length ? `missing ${missing.length}: ${missing[0]}` : 'kept';
        }),
      { timeout: 45_000, intervals: [500] },
    )
    .toBe('kept');
}

test.describe('offline in the browser', () => {
  test('after one start every screen opens without a connection, and a reload still starts the app', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await openManifests(page);
    await keptForOffline(page);

    await context.setOffline(true);
    // the manifest screen's code was never fetched while online
    await manifestsScreen(page).locator('ion-item.manifest-row').first().click();
    const unread = page.locator('ion-alert', { hasText: 'unread messages' });
    await expect(page.locator('page-jobs-manifest ion-title')).toHaveText(/^Manifest \d+$/);
    // The prompt is optional here. count() looks once without waiting, so it runs after the title
    // has appeared.
    if (await unread.count()) await unread.locator('button', { hasText: 'No' }).click();

    await page.reload();
    // The reload ends on the dashboard and not at sign-in, so the session also survives without a
    // connection.
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    await page.screenshot({ path: test.info().outputPath('offline-reload.png') });
  });

  test('a fresh phone offline after its first start still opens sign-in', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
    // Nobody has signed in, so only the app's own files can be in place when the connection goes.
    await keptForOffline(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
  });

  test('office requests, uploads included, go past the worker while it serves the page', async ({
    page,
  }) => {
    await signIn(page);
    await keptForOffline(page);
    const seen: Response[] = [];
    // Attached once the worker is in control, so sign-in traffic is not collected.
    page.on('response', (response) => seen.push(response));
    await page.evaluate(async () => {
      const api = (window as TestWindow).__roadlyne!.api;
      const [job] = (await api.listJobs(false)).flatMap((m) => m.job_movements);
      await api.updateJob({
        ...job!,
        job_status_delivery_id: 3,
        job_status_delivery_name: 'On Route',
      });
      await api.syncJobs();
    });
    await expect
      .poll(() => seen.filter((r) => new URL(r.url()).pathname === '/api/updateJob').length)
      .toBe(1);
    const office = seen.filter((r) => new URL(r.url()).pathname.startsWith('/api/'));
    // Requires at least one GET and one POST, so the loop below cannot pass on an empty or
    // one-sided list.
    expect(office.map((r) => r.request().method())).toEqual(
      expect.arrayContaining(['GET', 'POST']),
    );
    for (const response of office) {
      // The address is passed as the message, so a failure names the request.
      expect(response.fromServiceWorker(), response.url()).toBe(false);
      // ngsw-bypass is the header that tells Angular's worker to leave a request alone. Its
      // absence shows that the requests get past the worker without it.
      expect(Object.keys(response.request().headers())).not.toContain('ngsw-bypass');
    }
    // the worker does serve the app's own files
    const settings = page.waitForResponse((r) => r.url().endsWith('/config.json'));
    await page.reload();
    expect((await settings).fromServiceWorker()).toBe(true);
  });

  test('"Check for Update" opens the office\'s update page, not a second copy of the app', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await keptForOffline(page);
    await openMenu(page);
    // The wait for the new page starts together with the tap, so a page that opens at once is not
    // missed.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.locator('ion-menu ion-button', { hasText: 'Check for Update' }).click(),
    ]);
    await expect(opened.locator('h1')).toHaveText('Roadlyne updates');
    // If the worker had answered with the app's start page, app-root would be there. The heading
    // is awaited first, so a page still blank cannot pass.
    await expect(opened.locator('app-root')).toHaveCount(0);
  });
});
