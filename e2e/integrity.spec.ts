import { expect, test } from './helpers/fixtures';
import {
  SEEDED_ROUTE,
  goBack,
  infoValue,
  jobRow,
  jobScreen,
  manifestScreen,
  openJob,
  openManifest,
  receivedUpdates,
  seedOneManifest,
  settled,
  storedJobs,
  tapJobStep,
} from './helpers/jobs';
import { fillSignIn, openMenu, signIn } from './helpers/sign-in';

test.describe('uploads and sign-in under faults', () => {
  test.beforeEach(async ({ standIn }) => {
    await seedOneManifest(standIn);
  });

  test('restarting with an expired token: one sign-in screen, "SIGN IN" signs in, and the pending start goes up once under the new token', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openManifest(page, SEEDED_ROUTE);
    const [first] = await storedJobs(page, SEEDED_ROUTE);
    // The fault goes in before the tap, so the start is stored on the phone but not accepted by
    // the server. That leaves one pending job for the expiry to endanger.
    await standIn.post('/__test/fault', { endpoint: 'updateJob', mode: 'drop', count: -1 });
    await openJob(page, first.job_id);
    await tapJobStep(page, 'Start Job');
    await expect(infoValue(page, 'Status')).toHaveText('On Route');
    await standIn.post('/__test/clear-faults');
    // Expiring comes after the drop is lifted, so what the reloaded app meets is a refused token
    // and not a broken connection.
    await standIn.post('/__test/expire-tokens');

    await page.reload();
    // every start-up request is refused: one wipe, one sign-in screen
    await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
    // A count of one would pass at once, before a late refusal could open a second sign-in page.
    // The fixed wait gives it time to show up.
    await page.waitForTimeout(1500);
    await expect(page.locator('page-login')).toHaveCount(1);
    await settled(page);
    await fillSignIn(page, 'demo', 'demo');
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    await settled(page);

    // the manifests list uploads on entry
    await openManifest(page, SEEDED_ROUTE);
    await expect(jobRow(page, first.job_id).locator('.band')).toHaveText('On Route');
    await expect.poll(async () => (await receivedUpdates(standIn)).length).toBe(1);
    const received = (await standIn.get('/__test/received?endpoint=updateJob')) as {
      fault: string | null;
    }[];
    // The raw record also holds the dropped attempts, which carry a fault name. Only an entry with
    // a null fault got through, and its auth value shows which token state it was sent under.
    const [accepted] = received.filter((entry) => entry.fault === null);
    expect(accepted).toMatchObject({ auth: 'ok', fields: { job_id: String(first.job_id) } });
    await goBack(page, manifestScreen(page));
    await openManifest(page, SEEDED_ROUTE, 'list');
    await page.waitForTimeout(500);
    expect(await receivedUpdates(standIn)).toHaveLength(1);
  });

  test("a job held back at an expiry survives another driver's log-out and goes up once when its driver signs in", async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openManifest(page, SEEDED_ROUTE);
    const [first] = await storedJobs(page, SEEDED_ROUTE);
    await standIn.post('/__test/fault', { endpoint: 'updateJob', mode: 'drop', count: -1 });
    await openJob(page, first.job_id);
    await tapJobStep(page, 'Start Job');
    await expect(infoValue(page, 'Status')).toHaveText('On Route');
    await standIn.post('/__test/clear-faults');
    await standIn.post('/__test/expire-tokens');
    await page.reload();
    await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
    // every start-up request is refused: let them all come back before signing in
    await page.waitForTimeout(1500);
    await settled(page);

    // another driver signs in on the same phone, then logs out and confirms
    await fillSignIn(page, 'second', 'second');
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    await settled(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Log Out' }).click();
    await page.locator('ion-alert button', { hasText: 'Okay' }).click();
    await expect(page.locator('page-login h1')).toBeVisible();
    await settled(page);
    // Neither the second driver's session nor the log-out may send the first driver's job, so the
    // count must still be zero here.
    expect(await receivedUpdates(standIn)).toHaveLength(0);

    await fillSignIn(page, 'demo', 'demo');
    await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
    await settled(page);
    await openManifest(page, SEEDED_ROUTE);
    // The band still reads On Route after the other driver's log-out, so the held start was kept
    // on the phone and given back to its own driver.
    await expect(jobRow(page, first.job_id).locator('.band')).toHaveText('On Route');
    await expect.poll(async () => (await receivedUpdates(standIn)).length).toBe(1);
    const [update] = await receivedUpdates(standIn);
    expect(update.fields).toMatchObject({ job_id: String(first.job_id), job_status_delivery: '3' });
    // a later upload has nothing left to send
    await goBack(page, manifestScreen(page));
    await openManifest(page, SEEDED_ROUTE, 'list');
    await page.waitForTimeout(500);
    expect(await receivedUpdates(standIn)).toHaveLength(1);
  });

  test('a double tap on a job row leaves one job screen', async ({ page }) => {
    await signIn(page);
    await openManifest(page, SEEDED_ROUTE);
    const [first] = await storedJobs(page, SEEDED_ROUTE);
    await jobRow(page, first.job_id).dblclick();
    await expect(jobScreen(page).locator('ion-title')).toHaveText(new RegExp(`${first.job_id}$`));
    // The second job screen would arrive after the first, so the count is taken only once a late
    // one has had time to open.
    await page.waitForTimeout(1000);
    await expect(jobScreen(page)).toHaveCount(1);
    await goBack(page, jobScreen(page));
    await expect(manifestScreen(page).locator('ion-title')).toHaveText(/^Manifest \d+$/);
  });

  test('a double tap on the dashboard\'s "Manifests" tile opens one manifests list and throws nothing', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listening starts before sign-in, so uncaught exceptions from the whole run are collected.
    // Comparing with an empty list prints their messages on failure.
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);
    await page.locator('page-dashboard ion-button.tile', { hasText: 'Manifests' }).dblclick();
    // With two lists open, a bare locator would break Playwright's strict mode here. Taking the
    // first leaves the verdict to the count below.
    await expect(page.locator('page-jobs').first()).toBeAttached();
    await page.waitForTimeout(1500);
    await expect(page.locator('page-jobs')).toHaveCount(1);
    await settled(page);
    expect(errors).toEqual([]);
  });
});
