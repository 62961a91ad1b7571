import { expect, test } from './helpers/fixtures';
import {
  addPhoto,
  arriveJobs,
  chooseCommodity,
  completeScreen,
  openCompletion,
  sign,
  typeInto,
  updatesOf,
} from './helpers/completion';
import {
  SEEDED_ROUTE,
  indicatorGone,
  jobRow,
  manifestScreen,
  openJob,
  openManifest,
  seedOneManifest,
  settled,
  storedJobs,
} from './helpers/jobs';
import { shownToasts, signIn, watchToasts } from './helpers/sign-in';

/**
 * Date and time separated by a space, with no zone and no fraction, so an ISO string with its T
 * and Z does not match. Only the layout of the digits is checked: a month of 99 would pass.
 */
const TIMESTAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

function completeButton(page: import('@playwright/test').Page) {
  return completeScreen(page).locator('ion-footer ion-button', { hasText: 'Complete Job' });
}

test.describe('completing one job', () => {
  // Seeding comes before the sign-in that opens each test, so the manifest exists before the app
  // asks for its jobs.
  test.beforeEach(async ({ standIn }) => {
    await seedOneManifest(standIn);
  });

  test('photos, changed counts, ticket, name and signature reach the office in one update', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    const [jobId] = await arriveJobs(page, SEEDED_ROUTE, [0]);
    await openManifest(page, SEEDED_ROUTE);
    await openJob(page, jobId);
    await openCompletion(page);
    const screen = completeScreen(page);
    await expect(screen.locator('ion-title')).toHaveText(/RL\. \d+$/);
    await expect(screen.locator('.commodities h2')).toHaveText('Commodity Counts');
    await page.screenshot({ path: test.info().outputPath('job-complete.png') });

    await addPhoto(page, screen);
    await addPhoto(page, screen, 'rgb(30,30,200)');
    // three shelves travel with every roll cage: the added line follows the cage count
    await chooseCommodity(page, screen, 'Cage Shelf');
    // The card inputs hold the counts of the line about to be added. Lines already in the list
    // have inputs of their own, with the plain delivered and returned classes.
    await typeInto(screen.locator('ion-input.card-delivered'), '2');
    await typeInto(screen.locator('ion-input.card-returned'), '1');
    await screen.locator('ion-button', { hasText: 'Add Commodity' }).click();
    await expect(page.locator('ion-toast')).toHaveText(/Commodities list updated/);
    // Two lines were there before and the added one goes last, so it is addressed by index 2 from
    // here on.
    await expect(screen.locator('.line')).toHaveCount(3);
    await expect(screen.locator('.line').nth(2)).toContainText('Cage Shelf');
    await expect(screen.locator('ion-input.card-delivered input')).toHaveValue('');
    // The new cage count recalculates the shelf line: 7 cages with 3 shelves each give 21, which
    // replaces the 2 typed when the line was added. Its returned count of 1 is left alone.
    await typeInto(screen.locator('ion-input.delivered').first(), '7');
    await expect(screen.locator('ion-input.delivered').nth(2).locator('input')).toHaveValue('21');
    await screen.locator('.line').nth(2).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('job-complete-added.png') });
    await typeInto(screen.locator('ion-input.returned').nth(1), '3');
    await typeInto(screen.locator('ion-textarea'), 'Left by the back door');
    await typeInto(screen.locator('.ticket ion-input'), 'T-991');
    await typeInto(screen.locator('ion-input.recipient'), 'Ann Smith');
    await sign(page, screen.locator('ion-button', { hasText: 'Tap To Sign' }));
    await expect(screen.locator('img.signature')).toBeVisible();
    await expect(screen.locator('.change-hint')).toHaveText('Tap Signature to Change');
    await page.screenshot({ path: test.info().outputPath('job-complete-signed.png') });

    await completeButton(page).click();
    // Ionic keeps a covered page in the DOM, so a count of zero says more than hidden would: the
    // screen has been taken off the stack.
    await expect(screen).toHaveCount(0);
    await expect(manifestScreen(page)).toBeVisible();
    // The reads of the office's list below are taken once, without retrying, so the app has to
    // come to rest first.
    await settled(page);

    // Narrowed to delivery status 5, because the arrival sent an update for the same job. A length
    // of 1 then shows that the whole completion travelled in one post. Form fields are text, hence
    // '5' and not 5.
    const updates = (await updatesOf(standIn, jobId)).filter(
      (u) => u.fields['job_status_delivery'] === '5',
    );
    expect(updates).toHaveLength(1);
    const [update] = updates;
    expect(update.status).toBe(200);
    expect(update.fields).toMatchObject({
      job_signature_name: 'Ann Smith',
      job_ticket: 'T-991',
      job_comments_movement: 'Left by the back door',
      job_signature_location: '53.4808, -2.2426',
    });
    expect(update.fields['job_actual_dep_time']).toMatch(TIMESTAMP);
    expect(update.fields['job_signature_timestamp']).toMatch(TIMESTAMP);
    // Buffer.from skips characters outside base64 instead of throwing, so decoding alone proves
    // little. The raw text is matched as well: a data URL prefix, with its colon and comma, would
    // fail the pattern.
    const signature = Buffer.from(update.fields['signature'], 'base64');
    expect(update.fields['signature']).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // A JPEG file starts with the bytes FF D8 FF, so this looks at the content itself and not at a
    // declared type.
    expect([...signature.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The lines travel as JSON text within one form field, in the same order as on the screen, so
    // the indexes used above apply here too.
    const lines = JSON.parse(update.fields['job_movements']) as Record<string, unknown>[];
    expect(lines[0]).toMatchObject({
      movement_asset_name: 'Roll Cage',
      job_movement_delivered: '7',
    });
    // typed counts go as typed; the rule's result is a number
    expect(lines[1]['job_movement_returned']).toBe('3');
    // The types matter as much as the values: 21 is a number because the rule worked it out, while
    // '1' is still the text typed into the card. The planned count is 0 for a line that was added
    // on the spot.
    expect(lines[2]).toMatchObject({
      movement_asset_id: 5,
      movement_asset_name: 'Cage Shelf',
      job_movement_planned: 0,
      job_movement_delivered: 21,
      job_movement_returned: '1',
    });
    const photos = update.files.filter((f) => f.field === 'files[]');
    expect(photos.map((f) => f.mimetype)).toEqual(['image/jpeg', 'image/jpeg']);

    // the manifest shows the job as delivered, among the completed ones
    await manifestScreen(page).locator('ion-segment-button', { hasText: 'Completed' }).click();
    await expect(jobRow(page, jobId).locator('.band')).toHaveText('Delivered');
    // The phone keeps the status as the number 5 under job_status_delivery_id, whereas the form
    // sent the text '5' under job_status_delivery.
    const stored = (await storedJobs(page, SEEDED_ROUTE)).find((j) => j.job_id === jobId)!;
    expect(stored['job_status_delivery_id']).toBe(5);
    // Falsy covers both a flag set to false and one that is absent; either way the job is no
    // longer waiting to be uploaded.
    expect(stored.toUpload).toBeFalsy();
  });

  test('the first missing of name and signature is named, and nothing is stored or sent', async ({
    page,
    standIn,
  }) => {
    // Watching starts before anything can be shown, because the poll further down expects the full
    // list of messages, including the one dismissed by then.
    await watchToasts(page);
    await signIn(page);
    const [jobId] = await arriveJobs(page, SEEDED_ROUTE, [0]);
    await openManifest(page, SEEDED_ROUTE);
    await openJob(page, jobId);
    await openCompletion(page);
    const screen = completeScreen(page);
    // The arrival has been sent already, so "nothing sent" means that this number stays the same,
    // not that it is zero.
    const before = (await updatesOf(standIn, jobId)).length;

    await completeButton(page).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveText(
      /You must enter the full name of the person signing for delivery/,
    );
    await page.screenshot({ path: test.info().outputPath('job-complete-no-name.png') });
    // The first message is closed before the next tap. With two toasts on screen the locator would
    // match both, and Playwright's strict mode would fail the text check.
    await toast.locator('button', { hasText: 'Ok' }).click();
    await expect(toast).toHaveCount(0);

    await typeInto(screen.locator('ion-input.recipient'), 'Ann Smith');
    await completeButton(page).click();
    await expect(toast).toHaveText(/You must complete a signature before continuing/);
    // The exact list fixes order and number: the name is asked for before the signature, and each
    // refused tap shows one message.
    await expect
      .poll(() => shownToasts(page))
      .toEqual([
        'You must enter the full name of the person signing for delivery',
        'You must complete a signature before continuing',
      ]);

    // the toast closes with the screen
    await screen.locator('ion-back-button').click();
    await expect(screen).toHaveCount(0);
    await expect(toast).toHaveCount(0);
    expect(await updatesOf(standIn, jobId)).toHaveLength(before);
    const stored = (await storedJobs(page, SEEDED_ROUTE)).find((j) => j.job_id === jobId)!;
    // Still the 7 that the job had after the arrival, not the 5 a completion stores.
    expect(stored['job_status_delivery_id']).toBe(7);
    expect(stored.toUpload).toBeFalsy();
  });

  test('"Submit Signature" on an untouched pad is refused and leaves the job unsigned', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    const [jobId] = await arriveJobs(page, SEEDED_ROUTE, [0]);
    await openManifest(page, SEEDED_ROUTE);
    await openJob(page, jobId);
    await openCompletion(page);
    const screen = completeScreen(page);
    const before = (await updatesOf(standIn, jobId)).length;
    // With the name filled in, the signature is the only thing left for "Complete Job" to refuse
    // at the end.
    await typeInto(screen.locator('ion-input.recipient'), 'Ann Smith');

    await screen.locator('ion-button', { hasText: 'Tap To Sign' }).click();
    const pad = page.locator('page-signature');
    await expect(pad.locator('#signatureCanvas')).toBeVisible();
    await indicatorGone(page);
    await settled(page);
    await pad.locator('ion-button', { hasText: 'Submit Signature' }).click();
    await expect(page.locator('ion-toast')).toHaveText(
      /You must complete a signature before continuing/,
    );
    // The pad is still there right after the tap in any case, so the next check would pass at
    // once. The pause gives a wrongly accepted signature time to close the pad.
    await page.waitForTimeout(300);
    await expect(pad).toHaveCount(1);
    await pad.locator('ion-back-button').click();
    await expect(pad).toHaveCount(0);
    await settled(page);

    // still unsigned: the button to sign, no image, and "Complete Job" refuses
    await expect(screen.locator('ion-button', { hasText: 'Tap To Sign' })).toBeVisible();
    await expect(screen.locator('img.signature')).toHaveCount(0);
    // getItem gives null only when the key is absent, so not even an empty signature may be left
    // behind.
    expect(await page.evaluate(() => localStorage.getItem('signature'))).toBeNull();
    await completeButton(page).click();
    // The pad's own message may still be showing with the same text; last() picks the newest, so
    // that strict mode does not fail on two matches.
    await expect(page.locator('ion-toast').last()).toHaveText(
      /You must complete a signature before continuing/,
    );
    await expect(screen).toBeVisible();
    expect(await updatesOf(standIn, jobId)).toHaveLength(before);
    const stored = (await storedJobs(page, SEEDED_ROUTE)).find((j) => j.job_id === jobId)!;
    expect(stored['job_status_delivery_id']).toBe(7);
  });

  test('a completion made without a connection is kept over a reload and uploaded once', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    const [jobId] = await arriveJobs(page, SEEDED_ROUTE, [1]);
    await openManifest(page, SEEDED_ROUTE);
    await openJob(page, jobId);
    await openCompletion(page);
    const screen = completeScreen(page);
    await addPhoto(page, screen);
    await typeInto(screen.locator('ion-input.recipient'), 'Bo Lee');
    await sign(page, screen.locator('ion-button', { hasText: 'Tap To Sign' }));

    // the office cannot be reached: every update is cut off
    await standIn.post('/__test/fault', { endpoint: 'updateJob', mode: 'drop', count: -1 });
    // The fault was set after the arrival, so that update got through and only the completion is
    // cut off. The screen must close all the same, since the job is kept on the phone.
    await completeButton(page).click();
    await expect(screen).toHaveCount(0);
    await indicatorGone(page);
    await expect(manifestScreen(page)).toBeVisible();
    let stored = (await storedJobs(page, SEEDED_ROUTE)).find((j) => j.job_id === jobId)!;
    // This pair is the state of a pending job: delivered as far as the phone is concerned, with
    // toUpload true until the office has accepted it. The photo waits in the job's own files.
    expect([stored['job_status_delivery_id'], stored.toUpload]).toEqual([5, true]);
    expect((stored['files'] as string[]).length).toBe(1);

    // A reload discards what the app held in memory, so the job read afterwards must come from
    // lasting storage.
    await page.reload();
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    stored = (await storedJobs(page, SEEDED_ROUTE)).find((j) => j.job_id === jobId)!;
    expect([stored['job_status_delivery_id'], stored.toUpload]).toEqual([5, true]);
    expect(
      (await updatesOf(standIn, jobId)).filter((u) => u.status === 200 && u.fault === null),
    ).toHaveLength(1); // only the arrival

    // back online: the manifests list uploads the pending job once
    await standIn.post('/__test/clear-faults');
    await openManifest(page, SEEDED_ROUTE, 'menu');
    // Attempts that were cut off can be in the list too, so an update counts as accepted only with
    // status 200 and no fault. The status field then leaves out the arrival, and one completion
    // remains.
    const accepted = (await updatesOf(standIn, jobId)).filter(
      (u) => u.fault === null && u.status === 200 && u.fields['job_status_delivery'] === '5',
    );
    expect(accepted).toHaveLength(1);
    expect(accepted[0].files.filter((f) => f.field === 'files[]')).toHaveLength(1);
    stored = (await storedJobs(page, SEEDED_ROUTE)).find((j) => j.job_id === jobId)!;
    expect(stored['job_status_delivery_id']).toBe(5);
    expect(stored.toUpload).toBeFalsy();
  });

  test('a photo still being saved when "Complete Job" is tapped reaches the office with the job', async ({
    page,
    standIn,
  }) => {
    // shown while the phone is still making its file
    const { jobId, screen } = await signedWithHeldPhoto(page);
    await expect(screen.locator('img.photo')).toHaveJSProperty('complete', true);
    // Shows that the photo really is unfinished when the button is tapped. Without this check the
    // test could pass with nothing held back.
    expect(await page.evaluate(() => (window as HeldWindow).__heldEncodes!.length)).toBe(1);
    await page.screenshot({ path: test.info().outputPath('job-complete-photo-saving.png') });
    const before = (await updatesOf(standIn, jobId)).length;

    await completeButton(page).click();
    // The indicator tells that the tap was taken up; the pause after it gives a premature post
    // time to appear in the office's list.
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.waitForTimeout(300);
    // nothing goes before the photo is kept
    await expect(screen).toBeVisible();
    expect(await updatesOf(standIn, jobId)).toHaveLength(before);
    // Called without an argument, so succeed defaults to true: the real encoding runs and the
    // waiting completion can go on.
    await page.evaluate(() => (window as HeldWindow).__releaseEncodes!());

    await expect(screen).toHaveCount(0);
    await expect(manifestScreen(page)).toBeVisible();
    await settled(page);
    const updates = (await updatesOf(standIn, jobId)).filter(
      (u) => u.fields['job_status_delivery'] === '5',
    );
    expect(updates).toHaveLength(1);
    const photos = updates[0].files.filter((f) => f.field === 'files[]');
    expect(photos.map((f) => f.mimetype)).toEqual(['image/jpeg']);
    expect(photos[0].size).toBeGreaterThan(0);
  });

  test('a photo the phone cannot save leaves the screen with a message and is never sent', async ({
    page,
    standIn,
  }) => {
    await watchToasts(page);
    const { jobId, screen } = await signedWithHeldPhoto(page);
    const before = (await updatesOf(standIn, jobId)).length;
    await completeButton(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // With false the app's callback gets null, which is how toBlob reports that no image could be
    // made.
    await page.evaluate(() => (window as HeldWindow).__releaseEncodes!(false));

    await expect(screen.locator('img.photo')).toHaveCount(0);
    await indicatorGone(page);
    // The record of messages is polled instead of the live toast, which may have closed by the
    // time the indicator is gone.
    await expect
      .poll(() => shownToasts(page))
      .toContain('The photo could not be saved on the phone. Please take it again.');
    await expect(screen).toBeVisible();
    expect(await updatesOf(standIn, jobId)).toHaveLength(before);
  });
});

/**
 * Both hooks are optional because they exist only in a page prepared by holdPhotoEncoding.
 * __heldEncodes is read for its length, and __releaseEncodes ends everything that is waiting.
 */
type HeldWindow = typeof globalThis & {
  __heldEncodes?: (() => void)[];
  __releaseEncodes?: (succeed?: boolean) => void;
};

/** A job's completion filled in and signed, with a photo whose file is held back. */
async function signedWithHeldPhoto(page: import('@playwright/test').Page) {
  // An init script takes effect only in documents loaded after it is added, so this has to come
  // before the sign-in loads the app.
  await holdPhotoEncoding(page);
  await signIn(page);
  const [jobId] = await arriveJobs(page, SEEDED_ROUTE, [0]);
  await openManifest(page, SEEDED_ROUTE);
  await openJob(page, jobId);
  await openCompletion(page);
  const screen = completeScreen(page);
  await typeInto(screen.locator('ion-input.recipient'), 'Cy Park');
  await sign(page, screen.locator('ion-button', { hasText: 'Tap To Sign' }));
  await addPhoto(page, screen);
  return { jobId, screen };
}

/** Holds back the phone's making of each photo file until the test lets it end. */
async function holdPhotoEncoding(page: import('@playwright/test').Page): Promise<void> {
  // Runs in the browser before the app's own scripts. The function is sent over as text, so it can
  // use nothing from this module except types, which are gone at run time.
  await page.addInitScript(() => {
    const w = window as HeldWindow;
    const held: ((succeed: boolean) => void)[] = [];
    w.__heldEncodes = held as unknown as (() => void)[];
    // splice(0) empties the array in place and hands over its entries, so each encoding ends once
    // and __heldEncodes goes on showing the live queue. Photos taken after a release are held
    // again.
    w.__releaseEncodes = (succeed = true) => held.splice(0).forEach((end) => end(succeed));
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    // A plain function and not an arrow, because this has to be the canvas on which toBlob was
    // called.
    HTMLCanvasElement.prototype.toBlob = function (callback, type, quality) {
      if (type !== 'image/jpeg') return toBlob.call(this, callback, type, quality);
      // On success the canvas is read at the moment of release, not when the app asked, so
      // anything drawn in between would be in the file.
      held.push((succeed) =>
        succeed ? toBlob.call(this, callback, type, quality) : callback(null),
      );
    };
  });
}
