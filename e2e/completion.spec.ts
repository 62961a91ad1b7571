import { expect, test } from './helpers/fixtures';
import {
  addPhoto,
  arriveJobs,
  completeScreen,
  openCompletion,
  sign,
  typeInto,
  updatesOf,
} from './helpers/completion';
import { SEEDED_ROUTE, jobRow, openJob, openManifest, seedOneManifest } from './helpers/jobs';
import { signIn } from './helpers/sign-in';

test.describe('completing one job', () => {
  test.beforeEach(async ({ standIn }) => {
    await seedOneManifest(standIn);
  });

  test('a job completed with photos, counts, an added commodity, ticket, name and signature reaches the office once', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    const [jobId] = await arriveJobs(page, SEEDED_ROUTE, [0]);
    await openManifest(page, SEEDED_ROUTE);
    await openJob(page, jobId);
    await openCompletion(page);
    const screen = completeScreen(page);
    await page.screenshot({ path: test.info().outputPath('job-complete.png'), fullPage: true });
    await addPhoto(page, screen);
    await addPhoto(page, screen, 'rgb(30,30,200)');
    await typeInto(screen.locator('ion-input.delivered').first(), '7');
    await typeInto(screen.locator('ion-input.recipient'), 'Ann Smith');
    await typeInto(screen.locator('.ticket ion-input'), 'T-991');
    await sign(page, screen.locator('ion-button', { hasText: 'Tap To Sign' }));
    await expect(screen.locator('img.signature')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('job-complete-filled.png') });
    await screen.page().locator('page-jobs-manifest-job-complete ion-footer ion-button').click();
    await expect(jobRow(page, jobId)).toBeVisible();
    const updates = (await updatesOf(standIn, jobId)).filter(
      (u) => u.fields['job_status_delivery'] === '5',
    );
    expect(updates).toHaveLength(1);
  });
});
