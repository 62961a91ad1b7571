import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { arriveJobs, typeInto, updatesOf } from './helpers/completion';
import {
  SEEDED_ROUTE,
  indicatorGone,
  jobRow,
  jobScreen,
  manifestFooter,
  manifestScreen,
  openJob,
  openManifest,
  overlayShown,
  seedOneManifest,
  settled,
  storedJobs,
} from './helpers/jobs';
import { signIn } from './helpers/sign-in';

function rejectScreen(page: Page) {
  return page.locator('page-jobs-manifest-job-reject');
}

/**
 * Needs the matching screen to be on top already: the job screen for 'job', the manifest for
 * 'manifest'. Both ways lead through an action sheet, which must be fully shown before its button
 * is tapped, and end once the reject screen has settled, so callers can type at once.
 */
async function openRejection(page: Page, from: 'job' | 'manifest'): Promise<void> {
  if (from === 'job') {
    await jobScreen(page).locator('ion-footer ion-button').click();
    await overlayShown(page, 'ion-action-sheet');
    await page.locator('ion-action-sheet button', { hasText: 'Reject/Return Job' }).click();
  } else {
    await manifestFooter(page).filter({ hasText: 'Complete Jobs' }).click();
    await overlayShown(page, 'ion-action-sheet');
    await page.locator('ion-action-sheet button', { hasText: 'Reject/Return Jobs' }).click();
  }
  await expect(rejectScreen(page)).toBeVisible();
  await settled(page);
}

test.describe('rejecting jobs', () => {
  test.beforeEach(async ({ standIn }) => {
    // Runs before a test signs in, so the app finds the seeded manifest when it first asks for
    // jobs.
    await seedOneManifest(standIn);
  });

  test('one job rejected with a reason goes to the office as status 4; an empty reason sends nothing', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    const [jobId] = await arriveJobs(page, SEEDED_ROUTE, [0]);
    await openManifest(page, SEEDED_ROUTE);
    await openJob(page, jobId);
    await openRejection(page, 'job');
    const screen = rejectScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Reject Job');
    await expect(screen.locator('ion-textarea textarea')).toHaveAttribute(
      'placeholder',
      'Enter a reason for this job to be rejected here...',
    );
    // Marking the job as arrived may already have sent updates for it, so the check after the
    // empty reason compares with this count and not with zero.
    const before = (await updatesOf(standIn, jobId)).length;

    await screen.locator('ion-footer ion-button', { hasText: 'Reject Job' }).click();
    await expect(page.locator('ion-toast')).toHaveText(
      /You must enter a reason for the job to be rejected\./,
    );
    await page.screenshot({ path: test.info().outputPath('reject-no-reason.png') });
    expect(await updatesOf(standIn, jobId)).toHaveLength(before);

    await typeInto(screen.locator('ion-textarea'), 'Shop closed, no answer');
    await screen.locator('ion-footer ion-button', { hasText: 'Reject Job' }).click();
    // back past the job screen to the manifest
    await expect(screen).toHaveCount(0);
    // A job opened from the manifest lies between it and the reject screen, so two screens have to
    // go after one submission.
    await expect(jobScreen(page)).toHaveCount(0);
    await indicatorGone(page);
    await expect(manifestScreen(page)).toBeVisible();

    const rejected = (await updatesOf(standIn, jobId)).filter(
      (u) => u.fields['job_status_delivery'] === '4',
    );
    // Exactly one update may carry status 4; a repeated submission would make it two.
    expect(rejected).toHaveLength(1);
    expect(rejected[0].fields).toMatchObject({
      job_comments_movement: 'Shop closed, no answer',
      job_signature_location: '53.4808, -2.2426',
    });
    // The reason goes out in job_comments_movement alone: a rejection carries no job_movements
    // field at all.
    expect(rejected[0].fields['job_movements']).toBeUndefined();
    // A rejected job counts as finished, so its row is looked for under Completed, where the band
    // tells it from a delivered one.
    await manifestScreen(page).locator('ion-segment-button', { hasText: 'Completed' }).click();
    await expect(jobRow(page, jobId).locator('.band')).toHaveText('Rejected / Returned');
  });

  test('the selected jobs are rejected together, one level back to the manifest', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    const ids = await arriveJobs(page, SEEDED_ROUTE, [1, 2]);
    await openManifest(page, SEEDED_ROUTE);
    await openRejection(page, 'manifest');
    const screen = rejectScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Reject Jobs');
    await typeInto(screen.locator('ion-textarea'), 'Wrong goods loaded');
    await page.screenshot({ path: test.info().outputPath('reject-several.png') });
    await screen.locator('ion-footer ion-button', { hasText: 'Reject Jobs' }).click();
    await expect(screen).toHaveCount(0);
    await indicatorGone(page);
    await expect(manifestScreen(page)).toBeVisible();
    // One reason is typed for the selection, yet the server gets a separate update per job, each
    // with the full text.
    for (const id of ids) {
      const rejected = (await updatesOf(standIn, id)).filter(
        (u) => u.fields['job_status_delivery'] === '4' && u.status === 200,
      );
      expect(rejected).toHaveLength(1);
      expect(rejected[0].fields['job_comments_movement']).toBe('Wrong goods loaded');
    }
    const stored = await storedJobs(page, SEEDED_ROUTE);
    // The stored list is cut down to the two rejected ids first, so other jobs of the manifest
    // cannot disturb the comparison.
    expect(
      stored.filter((j) => ids.includes(j.job_id)).map((j) => j['job_status_delivery_id']),
    ).toEqual([4, 4]);
  });

  test('a rejection made without a connection is kept over a reload and uploaded once', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    const [jobId] = await arriveJobs(page, SEEDED_ROUTE, [1]);
    await openManifest(page, SEEDED_ROUTE);
    await openJob(page, jobId);
    await openRejection(page, 'job');
    // Set only now because arriving uses job updates too: an earlier fault could have held those
    // back and mixed them with the rejection.
    await standIn.post('/__test/fault', { endpoint: 'updateJob', mode: 'drop', count: -1 });
    const screen = rejectScreen(page);
    await typeInto(screen.locator('ion-textarea'), 'Gates locked');
    await screen.locator('ion-footer ion-button', { hasText: 'Reject Job' }).click();
    await expect(screen).toHaveCount(0);
    await indicatorGone(page);
    await expect(manifestScreen(page)).toBeVisible();
    // Reads the job afresh from the device at each call. The double negation turns a missing
    // toUpload into false, so the same helper serves before and after the upload.
    const pending = async () => {
      const job = (await storedJobs(page, SEEDED_ROUTE)).find((j) => j.job_id === jobId)!;
      return [job['job_status_delivery_id'], job['job_status_delivery_name'], !!job.toUpload];
    };
    // The job is rejected on the device at once, and toUpload marks it as still owed to the
    // server.
    expect(await pending()).toEqual([4, 'Rejected / Returned', true]);

    await page.reload();
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    expect(await pending()).toEqual([4, 'Rejected / Returned', true]);

    await standIn.post('/__test/clear-faults');
    await openManifest(page, SEEDED_ROUTE, 'menu');
    // Attempts that met the fault do not count: only an update without a fault, answered with 200
    // and carrying status 4, is an accepted one.
    const accepted = async () =>
      (await updatesOf(standIn, jobId)).filter(
        (u) => u.fault === null && u.status === 200 && u.fields['job_status_delivery'] === '4',
      );
    await expect.poll(async () => (await accepted()).length).toBe(1);
    expect((await accepted())[0].fields['job_comments_movement']).toBe('Gates locked');
    // Once accepted, the job keeps its status and loses just the upload mark.
    expect(await pending()).toEqual([4, 'Rejected / Returned', false]);
  });
});
