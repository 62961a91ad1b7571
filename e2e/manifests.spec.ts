/*
 * Drives the app's manifests list, information page and manifest detail in a browser, and compares
 * what is drawn with fixed demo values or with the record the app itself stored. Each test signs
 * in first, then opens a screen and reads its rows, page elements or browser storage. The standIn
 * fixture plays the office server: it tells which date ranges were asked for and takes faults
 * posted to /__test/fault. A fault is posted after the loads that should succeed and before the
 * one that should fail, so its place in a test decides what the app already has stored.
 */
import { expect, test } from './helpers/fixtures';
import {
  BAND_COLOURS,
  dayText,
  detailRows,
  filterJobs,
  jobsRanges,
  manifestsScreen,
  noJobs,
  openManifestDetail,
  openManifests,
  storedManifest,
  reloadedBy,
  showSegment,
  shownRows,
} from './helpers/manifests';
import { signIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';

// every journey starts from fresh demo data, with no fault left over from the one before
test.beforeEach(async ({ standIn }) => void standIn);

test.describe('manifests list', () => {
  test('current and completed manifests fall under their segments with their status colours', async ({
    page,
  }) => {
    await signIn(page);
    await openManifests(page);
    await page.screenshot({ path: test.info().outputPath('manifests-current.png') });

    const current = await shownRows(page);
    // Array equality checks order as well as content, so a row in the wrong place fails too. Each
    // triple ties a route to its status text and band: In Progress takes the warning colour,
    // Planned the primary one.
    expect(current.map((r) => [r.route, r.status, r.band])).toEqual([
      ['West Yorkshire multi-drop', 'In Progress', BAND_COLOURS.warning],
      ['Afternoon trunk - Midlands', 'Planned', BAND_COLOURS.primary],
      ['Merseyside and Cheshire', 'Planned', BAND_COLOURS.primary],
      ['Carlisle and Preston', 'Planned', BAND_COLOURS.primary],
    ]);
    const first = current[0];
    // The pattern cuts from the first colon to the end of the line and leaves the label. "Trailer:
    // TR032 Fridge (4.0m)" becomes "Trailer:", so label order is checked apart from the values.
    expect(first.lines.map((line) => line.replace(/:.*/, ':'))).toEqual([
      'Date:',
      'Start Time:',
      'Roadlyne Manifest:',
      'Import Manifest:',
      'Vehicle:',
      'Trailer:',
    ]);
    // under "Current" the trailer height follows the name, and the comments show
    expect(first.lines.at(-1)).toBe('Trailer: TR032 Fridge (4.0m)');
    expect(first.comments).toContain('Meadowhall');
    // toHaveCSS needs the locator to match a single element, so this also fails if the first row
    // has two marked values.
    await expect(
      manifestsScreen(page).locator('.manifest-row').first().locator('.line-value.marked'),
    ).toHaveCSS('text-decoration-line', 'underline');
    await expect(noJobs(page)).toHaveCount(0);

    await showSegment(page, 'Completed');
    await page.waitForTimeout(400); // the segment's indicator slides across
    await page.screenshot({ path: test.info().outputPath('manifests-completed.png') });
    const completed = await shownRows(page);
    expect(completed.map((r) => [r.route, r.band])).toEqual([
      ['Manchester - Leeds - Bradford', BAND_COLOURS.success],
      ['Sheffield and Rotherham multi-drop', BAND_COLOURS.success],
      // its status id is the text "2"
      ['Liverpool docks', BAND_COLOURS.success],
      ['Cheshire loop', BAND_COLOURS.success],
    ]);
    // no trailer height and no comments once completed
    expect(completed[3].lines.at(-1)).toBe('Trailer: TR032 Fridge');
    // This fourth row names the same trailer, TR032 Fridge, that the first current row showed with
    // "(4.0m)", so the two segments are compared on like data.
    expect(completed[3].comments).toBe('');
  });

  test('a range without manifests shows "No Jobs" under both segments', async ({ page }) => {
    await signIn(page);
    await openManifests(page);
    // The range is set once, under "Current". It must still hold after the switch to "Completed",
    // which is why it is not set again there.
    await filterJobs(page, dayText(-400), dayText(-380));
    await expect(noJobs(page)).toBeVisible();
    await expect(manifestsScreen(page).locator('.manifest-row')).toHaveCount(0);
    await showSegment(page, 'Completed');
    await expect(noJobs(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('manifests-no-jobs.png') });
  });

  test('a filtered range is shown once; the next entry loads without it and forgets it', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openManifests(page);
    await filterJobs(page, dayText(-4), dayText(-2));

    // No rows under "Current" and yet no "No Jobs": the message depends on the whole range, not on
    // the segment in view. The two completed manifests found below are enough to keep it away.
    await expect(noJobs(page)).toHaveCount(0);
    expect(await shownRows(page)).toEqual([]);
    await showSegment(page, 'Completed');
    expect((await shownRows(page)).map((r) => r.route)).toEqual([
      'Sheffield and Rotherham multi-drop',
      'Liverpool docks',
    ]);
    // Only the latest request counts here; the load made when the list was first opened comes
    // earlier in the same record.
    expect((await jobsRanges(standIn.get)).at(-1)).toEqual({ from: dayText(-4), to: dayText(-2) });
    // The range is kept in localStorage as the same day text that was sent to the office. The test
    // reads both keys again at the end to see them gone.
    expect(
      await page.evaluate(() => [localStorage.getItem('dateFrom'), localStorage.getItem('dateTo')]),
    ).toEqual([dayText(-4), dayText(-2)]);

    // coming back from a pushed screen enters the list again
    await manifestsScreen(page).locator('.info-button').click();
    await expect(page.locator('page-info ion-title')).toHaveText('Manifest Info');
    // The back tap is what sets off the reload, so it is handed over as a function and the checks
    // below run on the new list.
    await reloadedBy(page, () => page.locator('page-info ion-back-button').click());

    // toEqual treats an undefined property like a missing one, so this means that the latest
    // request carried neither end of a range.
    expect((await jobsRanges(standIn.get)).at(-1)).toEqual({ from: undefined, to: undefined });
    // The demo data has four current and four completed manifests, so four rows are right
    // whichever segment is in view after the return.
    expect((await shownRows(page)).map((r) => r.route)).toHaveLength(4);
    // getItem gives null only for a key that does not exist: the entries were removed, not
    // overwritten with empty text.
    expect(
      await page.evaluate(() => [localStorage.getItem('dateFrom'), localStorage.getItem('dateTo')]),
    ).toEqual([null, null]);
  });

  test('offline, the list shows the manifests stored by the last load', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openManifests(page);
    // The list has to load once before this fault, or there would be no stored manifests to fall
    // back on.
    await standIn.post('/__test/fault', { endpoint: '*', mode: 'drop', count: -1 });
    // Leaving "Current" first gives the segment check below its meaning: entering the list again
    // must put the choice back, even without a connection.
    await showSegment(page, 'Completed');
    await openManifests(page);
    await expect(
      manifestsScreen(page).locator('ion-segment-button.segment-button-checked'),
    ).toHaveText('Current');
    expect(await shownRows(page)).toHaveLength(4);
  });

  test('a driver without the jobs module is sent to the dashboard', async ({ page }) => {
    await signIn(page, 'second', 'second');
    // Pushing the page by its registry name goes round the app's own controls, so the page's own
    // entry is what gets tested. The void keeps evaluate from waiting for whatever push returns.
    await page.evaluate(() => void (window as TestWindow).__roadlyne!.pageStack.push('JobsPage'));
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    // The refused page must be gone from the document, not just hidden under the dashboard.
    await expect(page.locator('page-jobs')).toHaveCount(0);
  });

  test('with unread messages a tap asks first, and the manifest opens beneath the prompt', async ({
    page,
  }) => {
    await signIn(page);
    await openManifests(page);
    await manifestsScreen(page)
      .locator('.manifest-row', { hasText: 'Afternoon trunk - Midlands' })
      .click();
    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText(
      'You have 2 unread messages. Do you want to read these now?',
    );
    // While the prompt is up the manifest need only exist in the document. That it can be seen is
    // checked after "No" has closed the prompt.
    await expect(page.locator('page-jobs-manifest')).toBeAttached();
    await page.screenshot({ path: test.info().outputPath('manifests-unread.png') });
    await prompt.locator('button', { hasText: 'No' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page.locator('page-jobs-manifest')).toBeVisible();
  });
});

test.describe('manifest information', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs on every page load before the page's own scripts. It has to be
    // registered before signIn loads the app, so that the list of opened addresses exists from the
    // start.
    await page.addInitScript(() => {
      (window as TestWindow).__roadlyneTestDevice = { opened: [] };
    });
  });

  test("shows the firm's information rendered, without running its script, and links leave the app", async ({
    page,
  }) => {
    await signIn(page);
    await openManifests(page);
    // Taken before the information page opens, so the comparison at the end covers both the
    // opening of that page and the tap on the link.
    const appAddress = page.url();
    await manifestsScreen(page).locator('.info-button').click();

    const info = page.locator('page-info');
    await expect(info.locator('ion-title')).toHaveText('Manifest Info');
    await expect(info.locator('.info-content h3')).toHaveText('Before you set off');
    await expect(info.locator('.info-content li')).toHaveCount(3);
    await expect(info.locator('.info-content strong')).toHaveText('walk-round inspection');
    // These two counts look at the finished markup: neither the script element nor an inline error
    // handler may be left in it.
    await expect(info.locator('.info-content script')).toHaveCount(0);
    await expect(info.locator('.info-content [onerror]')).toHaveCount(0);
    // give a broken image the time it would take to fire its handler
    await page.waitForTimeout(300);
    // Clean markup alone would not show that nothing ran while it was being built. The flag is
    // undefined only as long as no script has set it.
    expect(
      await page.evaluate(() => (window as TestWindow).__manifestInfoScriptRan),
    ).toBeUndefined();
    await page.screenshot({ path: test.info().outputPath('manifest-info.png') });

    await info.locator('.info-content a', { hasText: 'driver handbook' }).click();
    // The address may be recorded a moment after the tap, hence the poll. Comparing the whole
    // array also catches a link that is opened twice.
    await expect
      .poll(() => page.evaluate(() => (window as TestWindow).__roadlyneTestDevice!.opened))
      .toEqual(['https://www.example.com/roadlyne/driver-handbook']);
    expect(page.url()).toBe(appAddress);
    await expect(info.locator('ion-title')).toHaveText('Manifest Info');
  });

  test('offline with nothing stored, it opens with an empty body', async ({ page, standIn }) => {
    await signIn(page);
    await openManifests(page);
    // every attempt: the browser retries a request whose connection closed unanswered
    await standIn.post('/__test/fault', { endpoint: 'manifestInfo', mode: 'drop', count: -1 });
    await manifestsScreen(page).locator('.info-button').click();
    await expect(page.locator('page-info ion-title')).toHaveText('Manifest Info');
    await expect(page.locator('page-info .info-content')).toBeEmpty();
    // A failed request must take the loading overlay down as well, or it would stay over the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('offline, it shows the stored copy', async ({ page, standIn }) => {
    await signIn(page);
    await openManifests(page);
    // This first visit, made while the office still answers, is what puts the copy in store.
    // Without it the test would be the empty-body case above.
    await manifestsScreen(page).locator('.info-button').click();
    await expect(page.locator('page-info .info-content h3')).toHaveText('Before you set off');
    await page.locator('page-info ion-back-button').click();

    // Only the information request is dropped, so the list behind it can still load normally.
    await standIn.post('/__test/fault', { endpoint: 'manifestInfo', mode: 'drop', count: -1 });
    await manifestsScreen(page).locator('.info-button').click();
    await expect(page.locator('page-info ion-title')).toHaveText('Manifest Info');
    await expect(page.locator('page-info .info-content h3')).toHaveText('Before you set off');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('manifest detail', () => {
  test('shows only the rows that have values, and the commodity totals', async ({ page }) => {
    await signIn(page);
    await openManifests(page);

    // The stored record supplies the expected manifest number and commodity sums, so neither is
    // written into the test.
    const planned = await storedManifest(page, 'Afternoon trunk - Midlands');
    await openManifestDetail(page, 'Afternoon trunk - Midlands');
    await page.screenshot({ path: test.info().outputPath('manifest-detail.png') });
    // an ambient manifest without comments: no temperatures, no comments
    expect((await detailRows(page)).map((row) => row.split(' ')[0])).toEqual([
      'Route',
      'Roadlyne',
      'Import',
      'Type',
      'Date',
      'Start',
      'Vehicle',
      'Trailer',
      'Start',
      'Default',
      'Total',
    ]);
    // The check above cut each row to its first word, which turns "Total Jobs 3" into "Total".
    // These two lines compare full rows, values included.
    expect(await detailRows(page)).toContain(`Roadlyne Manifest ${planned['manifest_id']}`);
    expect(await detailRows(page)).toContain('Total Jobs 3');

    // the totals as the app summed them over every job's lines
    const expected = new Map<string, number[]>();
    // The name is used on two levels: the manifest's job_movements are its jobs, and each job's
    // own job_movements are the commodity lines.
    for (const job of planned['job_movements'] as { job_movements: Record<string, unknown>[] }[]) {
      for (const line of job.job_movements) {
        // Lines are grouped by asset name over the whole manifest. Two lines of one asset with 10
        // and 4 planned, in different jobs, give a single entry that starts with 14.
        const sums = expected.get(String(line['movement_asset_name'])) ?? [0, 0, 0];
        ['job_movement_planned', 'job_movement_delivered', 'job_movement_returned'].forEach(
          (field, i) => {
            // Number keeps the sum arithmetic should a field hold text: adding "5" to 0 would
            // otherwise give "05". The index i ties each field to its column.
            sums[i] += Number(line[field]);
          },
        );
        // A Map keeps the order in which keys were first added, and setting a key again does not
        // move it. The expected rows therefore follow the first appearance of each asset.
        expected.set(String(line['movement_asset_name']), sums);
      }
    }
    const detail = page.locator('page-jobs-manifest-detail');
    await expect(detail.locator('.commodities-header')).toHaveText('Manifest Commodities');
    // evaluateAll reads the rows that are there and does not wait for more; the wait for the
    // header above has to come first.
    const grid = await detail
      .locator('.commodity')
      .evaluateAll((rows) =>
        rows.map((row) => [...row.querySelectorAll('ion-col')].map((c) => c.textContent!.trim())),
      );
    // The first column holds the name and is cut off, so rows are matched by position. Number
    // turns a blank cell into 0, which means a blank passes where the sum is 0.
    expect(grid.map((row) => row.slice(1).map(Number))).toEqual([...expected.values()]);
    expect(grid.every((row) => row[0] !== '')).toBe(true);

    // Two steps lead back to the list. The test waits until the detail is gone before it taps the
    // back button of the manifest page beneath.
    await page.locator('page-jobs-manifest-detail ion-back-button').click();
    await expect(page.locator('page-jobs-manifest-detail')).toHaveCount(0);
    await reloadedBy(page, () => page.locator('page-jobs-manifest ion-back-button').click());
    await openManifestDetail(page, 'West Yorkshire multi-drop');
    const rows = await detailRows(page);
    // arrayContaining asks for these three rows in any order and ignores the rest. The
    // temperatures are the rows that the first manifest left out.
    expect(rows).toEqual(
      expect.arrayContaining(['Min Temperature 2', 'Max Temperature 5', 'Total Jobs 5']),
    );
    expect(rows.at(-1)).toBe(
      'Driver Comments Drops 4 and 5 are both at Meadowhall - use the service yard off Meadowhall Way.',
    );

    // A locator is looked up anew on each use, so detail now finds the second manifest's page
    // although it was made while the first one was open.
    await detail.locator('ion-footer ion-button', { hasText: 'View Route Map' }).click();
    await expect(page.locator('page-jobs-manifest-map')).toBeVisible();
  });
});
