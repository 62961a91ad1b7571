import { expect, test } from './helpers/fixtures';
import {
  fillSignIn,
  openMenu,
  openSignIn,
  settled,
  shownToasts,
  signIn,
  watchToasts,
} from './helpers/sign-in';

test.describe('sign-in', () => {
  test('both fields empty shows only the user name message', async ({ page, standIn }) => {
    await openSignIn(page);
    await fillSignIn(page, '', '');
    // Exactly one toast: a second one for the empty password would fail here.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Enter a username.');
    const received = (await standIn.get('/__test/received?endpoint=token')) as unknown[];
    expect(received).toHaveLength(0);
  });

  test('a refused sign-in shows the server texts one after another', async ({ page }) => {
    // The watch starts before the app opens, so the first toast is on record even after it has
    // given way to the second.
    await watchToasts(page);
    await openSignIn(page);
    await fillSignIn(page, 'demo', 'wrong');
    // The list keeps texts whose toast is already gone, so polling goes on until the second has
    // had its turn. An extra or swapped message fails the comparison.
    await expect
      .poll(() => shownToasts(page), { timeout: 15000 })
      .toEqual(['Sign in failed', 'The username or password is incorrect']);
    // one at a time: never two on screen together
    expect(
      await page.evaluate(() => (globalThis as Record<string, unknown>)['__mostToastsAtOnce']),
    ).toBe(1);
  });

  test('an unreachable server gives the connection message', async ({ page, standIn }) => {
    await openSignIn(page);
    // every attempt: the browser retries a POST whose connection was reset
    await standIn.post('/__test/fault', { endpoint: 'token', mode: 'drop', count: -1 });
    await fillSignIn(page, 'demo', 'demo');
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Unknown Login Error. Do you have an internet connection?',
    );
    // A failed attempt must also take its loading overlay away, or the driver could not try again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a good sign-in lands on the dashboard and back cannot return to sign-in', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page.locator('page-dashboard .welcome')).toContainText('Welcome');
    // A failing back step is ignored, since only the screen it leaves behind counts.
    await page.goBack().catch(() => undefined);
    // Ionic keeps lower pages of a stack in the DOM, hidden. A count of 0 therefore proves more
    // than invisibility: the sign-in page is not waiting underneath.
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('page-dashboard ion-back-button')).toHaveCount(0);
  });
});

test.describe('claims', () => {
  test('a driver with every module sees every section and tile', async ({ page }) => {
    await signIn(page, 'demo', 'demo');
    for (const tile of ['Manifests', 'Inspections', 'Timesheets', 'Job Cards', 'Availability']) {
      await expect(page.locator('page-dashboard ion-button.tile', { hasText: tile })).toBeVisible();
    }
    await openMenu(page);
    for (const heading of ['Jobs', 'Inspections', 'Timesheets', 'Workshop', 'Account', 'Debug']) {
      await expect(page.locator('ion-menu ion-list-header', { hasText: heading })).toBeVisible();
    }
  });

  test("after log-out the next driver without claims sees none of the first driver's modules", async ({
    page,
  }) => {
    // Both drivers use the same page without a reload, so anything log-out leaves in memory would
    // show up for the second.
    await signIn(page, 'demo', 'demo');
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Log Out' }).click();
    await page.locator('ion-alert button', { hasText: 'Okay' }).click();
    await expect(page.locator('page-login h1')).toBeVisible();
    await settled(page);
    await fillSignIn(page, 'second', 'second');
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    // A list given to toHaveText fixes the number and order of the matches too. One leftover tile,
    // such as Manifests, would make four and fail. The patterns leave room for other text in a
    // tile.
    await expect(page.locator('page-dashboard ion-button.tile')).toHaveText([
      /Phone Book/,
      /Inbox/,
      /Settings/,
    ]);
    await openMenu(page);
    await expect(page.locator('ion-menu ion-list-header')).toHaveText(['Account', 'Debug']);
  });
});

test('a 401 on any request lands on the sign-in screen', async ({ page, standIn }) => {
  await signIn(page);
  // let the dashboard's own requests finish first, so the next request is the menu's
  await page.waitForLoadState('networkidle');
  await standIn.post('/__test/expire-tokens');
  await openMenu(page);
  // Expiry happens on the server, so the app learns of it only when the request set off here is
  // refused.
  await page.locator('ion-menu ion-item', { hasText: 'Dashboard' }).click();
  await expect(page.locator('page-login h1')).toBeVisible();
});

test('the debug export shows the stored values as text and copies exactly that', async ({
  page,
  context,
}) => {
  // The app's copy and the test's own read at the end both need clipboard access.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.evaluate(async () => {
    // a stored value holding markup must stay literal text
    const open = indexedDB.open('_ionicstorage');
    // Opening without a version takes the database as it stands, so the app must have created its
    // store first, which is why sign-in comes before. Waiting for the transaction to complete, not
    // just for the put, makes sure the value is committed before the export reads it.
    await new Promise<void>((resolve) => {
      open.onsuccess = () => {
        const db = open.result;
        const tx = db.transaction(db.objectStoreNames[0], 'readwrite');
        tx.objectStore(db.objectStoreNames[0]).put('<b>bold</b>', 'zzMarkup');
        tx.oncomplete = () => resolve();
      };
    });
  });
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Export' }).click();
  const dump = page.locator('page-debug-detail pre.dump');
  // The tags must be readable as text here, and the next check makes sure that no real bold
  // element was built from them.
  await expect(dump).toContainText('"<b>bold</b>"');
  await expect(page.locator('page-debug-detail pre.dump b')).toHaveCount(0);
  const shown = await dump.textContent();
  await page.locator('page-debug-detail ion-button', { hasText: 'Copy to Clipboard' }).click();
  await expect(page.locator('ion-toast').first()).toHaveJSProperty('message', 'Copying...');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
});

test.describe('version check on an Android phone', () => {
  for (const [installed, expected] of [
    ['0.9.0', ['Major App Update']],
    ['1.2.0', ['App Update']],
    ['1.5.0', []],
  ] as const) {
    test(`installed ${installed} shows ${expected.length ? expected[0] : 'nothing'}`, async ({
      page,
    }) => {
      await signIn(page);
      // the check runs at start-up: open the app again, on an Android phone, with a token stored
      await page.addInitScript((version) => {
        // An init script runs before the app's own scripts on later page loads, so the sign-in
        // above ran without this device and the reload gets it. The version comes in as an
        // argument because the function runs in the browser and can't see the test's variables.
        (globalThis as Record<string, unknown>)['__roadlyneTestDevice'] = {
          platform: 'android',
          isDevice: true,
          appVersion: version,
        };
      }, installed);
      await page.reload();
      await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
      await settled(page);
      await expect(page.locator('ion-menu ion-footer small')).toHaveText(`Version: ${installed}`);
      // For 1.5.0 the expected list is empty and would match at once; the pause gives an unwanted
      // alert time to appear.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert .alert-title')).toHaveText([...expected]);
    });
  }
});

test('"Items to sync:" counts a pending record and returns to 0 after "Sync App"', async ({
  page,
  standIn,
}) => {
  await signIn(page);
  await expect(page.locator('page-dashboard .items-to-sync')).toHaveText('0');
  await page.evaluate(async () => {
    const hooks = (
      globalThis as unknown as {
        __roadlyne: { api: { createTimesheet(r: unknown): Promise<void> } };
      }
    ).__roadlyne;
    await hooks.api.createTimesheet({
      timesheet_date: '2026-12-20',
      timesheet_start_time: '07:30:00',
      timesheet_end_time: '16:00:00',
      timesheet_notes: 'Made offline',
      timesheet_expense: [],
    });
  });
  // The record was made through the hook, not on a page, so the dashboard is opened again before
  // its count is read.
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Dashboard' }).click();
  await expect(page.locator('page-dashboard .items-to-sync')).toHaveText('1');
  await settled(page);
  await page.locator('page-dashboard ion-button', { hasText: 'Sync App' }).click();
  await expect(page.locator('page-dashboard .items-to-sync')).toHaveText('0');
  // A count of 0 could also mean that the record was lost. One received request shows that it was
  // sent, and sent once.
  const received = (await standIn.get('/__test/received?endpoint=createTimesheet')) as unknown[];
  expect(received).toHaveLength(1);
});
