import { expect, test } from './helpers/fixtures';
import {
  SEEDED_ROUTE,
  alertBox,
  countPositionRequests,
  goBack,
  indicatorGone,
  infoValue,
  jobFooter,
  jobRow,
  jobScreen,
  jobWrites,
  manifestFooter,
  manifestScreen,
  openJob,
  openManifest,
  openedAddresses,
  positionRequests,
  receivedUpdates,
  recordJobWrites,
  overlayShown,
  seedOneManifest,
  settled,
  storedJobs,
  tapJobStep,
  useTestDevice,
} from './helpers/jobs';
import { signIn } from './helpers/sign-in';

/**
 * Anchored at both ends: date, one space, time to the second. An ISO string with a T in the middle
 * or a zone at the end does not match.
 */
const TIMESTAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
// Playwright's position for the browser
const HERE = '53.4808, -2.2426';

test.describe('starting and arriving at jobs', () => {
  test.beforeEach(async ({ standIn }) => {
    await seedOneManifest(standIn);
  });

  test('a started job is on route with its time and place, and then arrives', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openManifest(page, SEEDED_ROUTE);
    const [first] = await storedJobs(page, SEEDED_ROUTE);
    await expect(jobRow(page, first.job_id).locator('.band')).toHaveText('Not Started');
    await page.screenshot({ path: test.info().outputPath('jobs-manifest.png') });

    await openJob(page, first.job_id);
    await expect(infoValue(page, 'RL ID.')).toHaveText(String(first.job_id));
    // The footer is the job's next step and moves with its status: Start Job, then Arrived, then
    // Complete Job. The same element is checked after each tap below.
    await expect(jobFooter(page)).toHaveText('Start Job');
    await page.screenshot({ path: test.info().outputPath('jobs-manifest-job.png') });

    await tapJobStep(page, 'Start Job');
    await expect(infoValue(page, 'Status')).toHaveText('On Route');
    await expect(jobFooter(page)).toHaveText('Arrived');
    // This count is read once, without polling, so the update has to have reached the server by
    // the time the footer has changed.
    let updates = await receivedUpdates(standIn);
    expect(updates).toHaveLength(1);
    expect(updates[0].fields).toMatchObject({
      job_id: String(first.job_id),
      job_status_delivery: '3',
      job_start_location: HERE,
    });
    expect(updates[0].fields['job_actual_start_time']).toMatch(TIMESTAMP);

    await tapJobStep(page, 'Arrived');
    await expect(infoValue(page, 'Status')).toHaveText('Arrived');
    await expect(jobFooter(page)).toHaveText('Complete Job');
    updates = await receivedUpdates(standIn);
    expect(updates).toHaveLength(2);
    // Updates are taken in order of receipt: index 0 is the start, index 1 the arrival. The
    // arrival has its own place and time fields, apart from those of the start.
    expect(updates[1].fields).toMatchObject({
      job_id: String(first.job_id),
      job_status_delivery: '7',
      job_arr_location: HERE,
    });
    expect(updates[1].fields['job_actual_arr_time']).toMatch(TIMESTAMP);
    await page.screenshot({ path: test.info().outputPath('jobs-manifest-job-arrived.png') });

    // the choice between completing and rejecting
    await jobFooter(page).click();
    const sheet = page.locator('ion-action-sheet');
    // Given a list, the assertion checks the number of buttons and their order as well as their
    // texts.
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'Reject/Return Job',
      'Complete Job',
    ]);
    await overlayShown(page, 'ion-action-sheet');
    await page.screenshot({ path: test.info().outputPath('jobs-manifest-job-sheet.png') });

    // tapping beside the sheet closes it; back on the manifest, the row has been reloaded
    await sheet.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    await goBack(page, jobScreen(page));
    await expect(jobRow(page, first.job_id).locator('.band')).toHaveText('Arrived');
  });

  test('starting a second job while one is on route asks first; "No" starts nothing', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openManifest(page, SEEDED_ROUTE);
    const [first, second] = await storedJobs(page, SEEDED_ROUTE);

    await openJob(page, first.job_id);
    // nothing is under way yet: no question
    await tapJobStep(page, 'Start Job');
    await expect(alertBox(page)).toHaveCount(0);
    await expect(jobFooter(page)).toHaveText('Arrived');
    await goBack(page, jobScreen(page));

    await openJob(page, second.job_id);
    // A plain click, because this tap is expected to stop at a question instead of carrying the
    // step through.
    await jobFooter(page).click();
    const warning = alertBox(page);
    await expect(warning.locator('.alert-title')).toHaveText('Warning');
    await expect(warning.locator('.alert-message')).toHaveText(
      `You already have a job started with ID: ${first.job_id}, are you sure you want to start a new job?`,
    );
    await overlayShown(page, 'ion-alert');
    await page.screenshot({ path: test.info().outputPath('jobs-start-warning.png') });
    await warning.locator('button', { hasText: 'No' }).click();
    await expect(warning).toHaveCount(0);

    await expect(jobFooter(page)).toHaveText('Start Job');
    // The one update is the first job's start. Had "No" started the second job, there would be
    // two.
    expect(await receivedUpdates(standIn)).toHaveLength(1);
    const stored = await storedJobs(page, SEEDED_ROUTE);
    // A started job is stored with status id 3, so the 1 found here shows that nothing was written
    // for the refused start.
    expect(stored.find((job) => job.job_id === second.job_id)?.['job_status_delivery_id']).toBe(1);
  });

  test('three selected jobs start together: one position, written in the order chosen', async ({
    page,
    standIn,
  }) => {
    await countPositionRequests(page);
    await signIn(page);
    await openManifest(page, SEEDED_ROUTE);
    const jobs = await storedJobs(page, SEEDED_ROUTE);
    // Third, first, second: an order that differs from the manifest's, so the writes can show
    // whether the order of tapping was kept.
    const chosen = [jobs[2], jobs[0], jobs[1]];
    // Recording begins once the manifest is loaded, because the list of writes is later compared
    // in full and must hold nothing but the starts.
    await recordJobWrites(page);

    await manifestFooter(page).filter({ hasText: 'Select Multiple Jobs' }).click();
    for (const job of chosen) {
      await jobRow(page, job.job_id).click();
      // The checkbox is a custom element that keeps its state in a property. Waiting for it before
      // the next tap also keeps the order of selection certain.
      await expect(jobRow(page, job.job_id).locator('ion-checkbox')).toHaveJSProperty(
        'checked',
        true,
      );
    }
    await expect(manifestFooter(page)).toHaveText('Start Jobs');
    // let the tap ripples fade
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath('jobs-manifest-select.png') });

    // The position may already have been asked for, so only the difference counts: three jobs
    // started together must add one request, not three.
    const before = await positionRequests(page);
    await manifestFooter(page).click();
    await indicatorGone(page);
    // the reload offers the three their arrival together, outside select mode
    await expect(manifestFooter(page)).toHaveText('Arrive at Jobs');
    await expect(manifestScreen(page).locator('ion-checkbox')).toHaveCount(0);

    expect((await positionRequests(page)) - before).toBe(1);
    // Storage must be written in the order of tapping, so for jobs numbered from 0 the ids
    // expected are those of 2, 0, 1.
    expect(await jobWrites(page)).toEqual(chosen.map((job) => job.job_id));
    const updates = await receivedUpdates(standIn);
    // Both sides are sorted because only the set of uploaded jobs matters here. The order is
    // checked on the writes to storage above.
    expect(updates.map((u) => u.fields['job_id']).sort()).toEqual(
      chosen.map((job) => String(job.job_id)).sort(),
    );
    for (const update of updates) {
      expect(update.fields).toMatchObject({ job_status_delivery: '3', job_start_location: HERE });
    }
    for (const job of chosen)
      await expect(jobRow(page, job.job_id).locator('.band')).toHaveText('On Route');
    // The fourth job was not ticked, so it must be left as it was.
    await expect(jobRow(page, jobs[3].job_id).locator('.band')).toHaveText('Not Started');
    await page.screenshot({ path: test.info().outputPath('jobs-manifest-started.png') });

    // arriving: the preselection in the manifest's order, then the completion step
    await manifestFooter(page).click();
    await indicatorGone(page);
    await expect(manifestFooter(page)).toHaveText('Complete Jobs');
    // The first three writes belong to the starts. Past them come the arrivals, now as 0, 1, 2
    // instead of 2, 0, 1, since no one tapped the rows this time.
    expect((await jobWrites(page)).slice(3)).toEqual(
      [jobs[0], jobs[1], jobs[2]].map((job) => job.job_id),
    );
    const arrivals = (await receivedUpdates(standIn)).slice(3);
    expect(arrivals.map((u) => u.fields['job_status_delivery'])).toEqual(['7', '7', '7']);
  });

  test('a start made offline stays pending, survives a reload and is uploaded once', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openManifest(page, SEEDED_ROUTE);
    const [first] = await storedJobs(page, SEEDED_ROUTE);
    // Dropping the update call stands for being offline: the app sends, but the server does not
    // accept.
    await standIn.post('/__test/fault', { endpoint: 'updateJob', mode: 'drop', count: -1 });

    await openJob(page, first.job_id);
    await tapJobStep(page, 'Start Job');
    await expect(infoValue(page, 'Status')).toHaveText('On Route');
    await expect(jobFooter(page)).toHaveText('Arrived');
    expect(await receivedUpdates(standIn)).toHaveLength(0);
    // Passing false also counts the dropped attempts. A number above zero proves the app did try,
    // so the zero above is not just an upload that was never made.
    expect((await receivedUpdates(standIn, false)).length).toBeGreaterThan(0);
    let stored = (await storedJobs(page, SEEDED_ROUTE)).find((job) => job.job_id === first.job_id)!;
    expect(stored.toUpload).toBe(true);
    // Kept for comparison after the reconnection: the upload must carry the time of the tap, not
    // the time at which it finally got through.
    const startTime = stored['job_actual_start_time'];

    // The reload throws away everything held in memory, so the pending start can only come back
    // from the phone's storage.
    await page.reload();
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    await expect(page.locator('page-dashboard .items-to-sync')).toHaveText('1');
    // the manifests list tries the upload on entry: still no connection
    await openManifest(page, SEEDED_ROUTE, 'menu');
    await expect(jobRow(page, first.job_id).locator('.band')).toHaveText('On Route');
    await openJob(page, first.job_id);
    await expect(jobFooter(page)).toHaveText('Arrived');
    expect(await receivedUpdates(standIn)).toHaveLength(0);

    // The connection returns while the job screen is still open. The upload is then set off by
    // going back twice, through the manifest to the list.
    await standIn.post('/__test/clear-faults');
    // back on the manifests list, which uploads on entry
    await goBack(page, jobScreen(page));
    await goBack(page, manifestScreen(page));
    await expect.poll(async () => (await receivedUpdates(standIn)).length).toBe(1);
    const [update] = await receivedUpdates(standIn);
    expect(update.fields).toMatchObject({
      job_id: String(first.job_id),
      job_status_delivery: '3',
      job_actual_start_time: startTime,
      job_start_location: HERE,
    });
    // The server records the update before the phone has dealt with the reply, so the flag may
    // still be set for a moment. A cleared flag and an absent one both pass.
    await expect
      .poll(
        async () =>
          (await storedJobs(page, SEEDED_ROUTE)).find((job) => job.job_id === first.job_id)
            ?.toUpload,
      )
      .toBeFalsy();

    // a later upload has nothing left to send
    await openManifest(page, SEEDED_ROUTE, 'list');
    await goBack(page, manifestScreen(page));
    // An upload that should not happen cannot be polled for. The pause gives a wrong second one
    // time to arrive before the count.
    await page.waitForTimeout(500);
    expect(await receivedUpdates(standIn)).toHaveLength(1);
    stored = (await storedJobs(page, SEEDED_ROUTE)).find((job) => job.job_id === first.job_id)!;
    // Clearing the pending flag must not undo the start: the stored status is still on route.
    expect(stored['job_status_delivery_id']).toBe(3);
  });
});

test.describe('finished jobs', () => {
  // today's demo manifest: delivered, rejected, arrived, and two not started
  const ROUTE = 'West Yorkshire multi-drop';

  // the standIn fixture restores the demo data
  test('the completed jobs show their proof of delivery and the type of each commodity', async ({
    page,
    standIn,
  }) => {
    // Playwright sets up a fixture only for tests that name it, so standIn has to stay among the
    // arguments even though nothing else here uses it.
    expect(standIn.url).toBeTruthy();
    await signIn(page);
    await openManifest(page, ROUTE);
    const jobs = await storedJobs(page, ROUTE);
    const manifest = manifestScreen(page);
    await expect(manifest.locator('ion-item-divider.comments')).toHaveText(
      /^Drops 4 and 5 are both at Meadowhall/,
    );
    // one arrived job alone is not preselected
    await expect(manifestFooter(page)).toHaveText('Select Multiple Jobs');
    // The manifest opens on its unfinished jobs: the arrived one and the two not started. The
    // remaining two of the five appear under Completed.
    await expect(manifest.locator('ion-item.job-row')).toHaveCount(3);

    await manifest.locator('ion-segment-button', { hasText: 'Completed' }).click();
    await expect(manifest.locator('ion-item.job-row')).toHaveCount(2);
    await expect(manifest.locator('ion-footer')).toHaveCount(0);
    // Relies on the stored order, in which the delivered job comes first and the rejected one
    // second.
    const [delivered, rejected] = jobs;
    // The computed colour is compared, which browsers report in rgb form. Delivered and rejected
    // share this tab, and the band's colour sets them apart.
    await expect(jobRow(page, delivered.job_id).locator('.band')).toHaveCSS(
      'background-color',
      'rgb(69, 194, 44)',
    );
    await expect(jobRow(page, rejected.job_id).locator('.band')).toHaveCSS(
      'background-color',
      'rgb(245, 61, 61)',
    );
    await expect(manifest.locator('ion-item.job-row').first()).toContainText(
      `ID: ${delivered.job_id}`,
    );
    await page.screenshot({ path: test.info().outputPath('jobs-manifest-completed.png') });

    await manifest.locator('ion-item.job-row').first().click();
    // Either form of title is accepted, as long as it ends with the id of the job tapped.
    await expect(jobScreen(page).locator('ion-title')).toHaveText(
      new RegExp(`RL\\. ${delivered.job_id}$|^Job\\. ${delivered.job_id}$`),
    );
    await settled(page);
    const proof = jobScreen(page).locator('ion-list.proof');
    await expect(proof).toContainText('Proof of Delivery');
    await expect(proof.locator('img.signature')).toHaveAttribute(
      'src',
      String(delivered['job_signature_path']),
    );
    await expect(proof.locator('.signed-by')).toHaveText(
      `Signed For By: ${String(delivered['job_signature_name'])}`,
    );
    // A finished job has no next step, so the footer is gone altogether, not merely without a
    // label.
    await expect(jobFooter(page)).toHaveCount(0);
    await proof.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('jobs-manifest-job-proof.png') });

    await jobScreen(page).locator('ion-segment-button', { hasText: 'Commodities' }).click();
    await expect(jobScreen(page).locator('.ticket')).toHaveText(
      `Ticket Number: ${String(delivered['job_ticket'])}`,
    );
    const lines = delivered['job_movements'] as Record<string, unknown>[];
    const cards = jobScreen(page).locator('ion-card.commodity');
    await expect(cards).toHaveCount(lines.length);
    // The label and the planned amount may be separated by any whitespace or none, so the pattern
    // does not depend on how the row is laid out.
    await expect(cards.first().locator('ion-item.row').first()).toHaveText(
      new RegExp(`Planned to Deliver\\s*${String(lines[0]['job_movement_planned'])}`),
    );
    await page.screenshot({ path: test.info().outputPath('jobs-manifest-job-commodities.png') });

    await cards.first().locator('ion-button.commodity-info').click();
    const info = page.locator('page-info');
    await expect(info.locator('ion-title')).toHaveText(String(lines[0]['movement_asset_name']));
    await expect(info.locator('.info-content img')).toHaveAttribute('src', /\/media\/asset-/);
    await expect(info.locator('.info-content p')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('jobs-commodity-info.png') });
  });
});

test.describe('calling and navigating', () => {
  const MAPS = 'https://maps.example/dir/?destination=';

  test('the contact number goes to the dialler and the postcodes to navigation', async ({
    page,
    standIn,
  }) => {
    await seedOneManifest(standIn);
    await useTestDevice(page);
    // The route is set before sign-in because interception affects only requests made afterwards,
    // and the app must get this navigation prefix when it reads its configuration.
    await page.route('**/config.json', (route) =>
      route.fulfill({ json: { device: { navigationAddress: MAPS } } }),
    );
    await signIn(page);
    await openManifest(page, SEEDED_ROUTE);
    const [first] = await storedJobs(page, SEEDED_ROUTE);
    await openJob(page, first.job_id);

    const deliver = jobScreen(page).locator('ion-card.place-deliver');
    const collect = jobScreen(page).locator('ion-card.place-collect');
    const number = String(first['deliver_address_phone_number']);
    await expect(deliver.locator('ion-button.call')).toHaveText(number);
    await deliver.locator('ion-button.call').click();
    await deliver.locator('ion-button.navigate').click();
    await collect.locator('ion-button.navigate').click();

    // The addresses must come in the order of the taps: the call, the delivery postcode, the
    // collection postcode. Polling allows for the last one being recorded a little after its
    // click.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        `tel:${encodeURIComponent(number)}`,
        MAPS + encodeURIComponent(String(first['deliver_address_postcode'])),
        MAPS + encodeURIComponent(String(first['collect_address_postcode'])),
      ]);
    // Guards the encoding check above. A number such as "12 34" must be opened as "12%2034", and
    // without a space the encoded and plain forms could be the same and prove nothing.
    expect(number).toContain(' ');
    await deliver.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('jobs-manifest-job-deliver.png') });
  });
});
