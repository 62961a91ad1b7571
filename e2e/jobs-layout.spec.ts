/*
 * Checks that jobs stored in the older single-value form are moved to the current storage when the
 * app starts. The test lets the app store a seeded manifest, marks one job as started and waiting,
 * writes the data back in the old form while the app is not running, and then starts the app on
 * it. The upload count, the list and the old key then show that the move happened once and lost
 * nothing.
 */
import { expect, test } from './helpers/fixtures';
import {
  jobRow,
  openManifest,
  receivedUpdates,
  SEEDED_ROUTE,
  seedOneManifest,
  storedManifests,
} from './helpers/jobs';
import { reloadedBy, shownRows } from './helpers/manifests';
import { signIn } from './helpers/sign-in';

// every journey starts from fresh demo data, with no fault left over from the one before
test.beforeEach(async ({ standIn }) => void standIn);

test.describe('the jobs as the phone keeps them', () => {
  test('a phone that kept its jobs as one value moves them at its first start; the waiting start goes up once', async ({
    page,
    standIn,
  }) => {
    await seedOneManifest(standIn);
    await signIn(page);
    await openManifest(page, SEEDED_ROUTE);
    const old = await storedManifests(page);
    const started = old[0].job_movements[0];
    // This changes the job inside the array that is written back below, so the old-form value
    // carries a start that has not been uploaded.
    Object.assign(started, {
      job_status_delivery_id: 3,
      job_status_delivery_name: 'On Route',
      job_actual_start_time: '2026-01-05 08:00:00',
      toUpload: true,
    });

    // the app closed; the phone holds the jobs as an earlier version kept them
    await page.goto('/__test/received?endpoint=none');
    // The page now open is on the app's origin but does not run the app, so its databases can be
    // reached without the app holding a connection that would block the delete.
    await page.evaluate(async (value) => {
      const done = (request: IDBRequest | IDBOpenDBRequest) =>
        new Promise((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      // Without this delete the app would find its jobs already in the new layout, and the move
      // would not be put to the test.
      await done(indexedDB.deleteDatabase('roadlyne-jobs'));
      const db = (await done(indexedDB.open('_ionicstorage'))) as IDBDatabase;
      const tx = db.transaction('_ionickv', 'readwrite');
      tx.objectStore('_ionickv').put(value, 'jobs');
      // A successful put is not yet a commit. Waiting for the transaction to complete makes sure
      // the value is there before the page is left.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    }, old);

    await page.goto('/');
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    await expect(page.locator('page-dashboard .items-to-sync')).toHaveText('1');
    // the app opens its menu when it starts signed in; the list uploads on entry
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await reloadedBy(page, () =>
      page.locator('ion-menu ion-item', { hasText: 'Manifests' }).click(),
    );
    await expect.poll(async () => (await receivedUpdates(standIn)).length).toBe(1);
    const [update] = await receivedUpdates(standIn);
    expect(update.fields).toMatchObject({
      job_id: String(started.job_id),
      job_status_delivery: '3',
      job_actual_start_time: '2026-01-05 08:00:00',
    });
    expect((await shownRows(page)).map((row) => row.route)).toEqual([SEEDED_ROUTE]);

    // moved once: the old value is gone, and a second start sends nothing more
    const oldLeft = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('_ionicstorage');
          open.onsuccess = () => {
            const get = open.result.transaction('_ionickv').objectStore('_ionickv').get('jobs');
            get.onsuccess = () => {
              // A missing key yields undefined, which is turned into null to suit the assertion
              // below.
              resolve(get.result ?? null);
              open.result.close();
            };
          };
        }),
    );
    expect(oldLeft).toBeNull();
    await page.reload();
    await openManifest(page, SEEDED_ROUTE, 'menu');
    await expect(jobRow(page, started.job_id).locator('.band')).toHaveText('On Route');
    await page.waitForTimeout(500);
    expect(await receivedUpdates(standIn)).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('moved-manifest.png') });
  });
});
