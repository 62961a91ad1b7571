import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import {
  activeSlide,
  addPhoto,
  arriveJobs,
  failJobWrite,
  part1Screen,
  part2Screen,
  sign,
  typeInto,
  updatesOf,
} from './helpers/completion';
import {
  SEEDED_ROUTE,
  alertBox,
  indicatorGone,
  manifestFooter,
  openManifest,
  overlayShown,
  seedOneManifest,
  settled,
} from './helpers/jobs';
import { manifestsLoaded } from './helpers/manifests';
import { signIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';

/**
 * `releaseAssets` is missing until the held read has been asked for, so its presence tells the
 * test that the app has got that far.
 */
interface HeldWindow extends TestWindow {
  releaseAssets?: () => void;
}

/** Three arrived jobs are offered together: "Complete Jobs", then "Complete Jobs" in the sheet. */
async function openSeveral(page: Page): Promise<number[]> {
  await signIn(page);
  // The ids come in slide order, which lets the tests match slides and uploads by index.
  const ids = await arriveJobs(page, SEEDED_ROUTE, [0, 1, 2]);
  await openManifest(page, SEEDED_ROUTE);
  await manifestFooter(page).filter({ hasText: 'Complete Jobs' }).click();
  await overlayShown(page, 'ion-action-sheet');
  await page.locator('ion-action-sheet button', { hasText: 'Complete Jobs' }).click();
  await expect(part1Screen(page)).toBeVisible();
  await indicatorGone(page);
  await settled(page);
  return ids;
}

/** Step 2 has gone back to the root, the manifests list, and its refresh has ended. */
async function backOnTheList(page: Page): Promise<void> {
  // A count of zero means the page has left the DOM; one that is only hidden would still be
  // counted.
  await expect(part2Screen(page)).toHaveCount(0);
  await expect(part1Screen(page)).toHaveCount(0);
  await settled(page);
  await manifestsLoaded(page);
}

/** "Next", and the move has ended: the bar shows the new slide of three (taps during a move are dropped). */
async function nextSlide(page: Page, expectedIndex: number): Promise<void> {
  await part1Screen(page).locator('ion-footer ion-button', { hasText: 'Next' }).click();
  await expect(part1Screen(page).locator('swiper-slide').nth(expectedIndex)).toHaveClass(
    /swiper-slide-active/,
  );
  // The bar shows index / 3, so the last slide stands at 66.66 and not at 100. The decimals are
  // cut, not rounded, so that the pattern matches however many digits follow. The dot is escaped
  // because it would otherwise match any character.
  const percent = ['0%', '33.33', '66.66'][expectedIndex];
  await expect(part1Screen(page).locator('progress-bar .progress-inner')).toHaveAttribute(
    'style',
    new RegExp(`width: ${percent.replace('.', '\\.')}`),
  );
}

/** Step 2: a returned count on the first job, the ticket, the name and one signature. */
async function fillStep2(page: Page): Promise<void> {
  const screen = part2Screen(page);
  // This count belongs to the first job alone; the other jobs are expected to go out with 0
  // returned.
  await typeInto(screen.locator('ion-input.returned').first(), '2');
  await typeInto(screen.locator('ion-input.ticket-number'), 'T-77');
  await typeInto(screen.locator('ion-input.recipient'), 'Cy Jones');
  await sign(page, screen.locator('ion-button', { hasText: 'Complete Signature' }));
  await expect(screen.locator('img.signature')).toBeVisible();
}

test.describe('completing several jobs', () => {
  // Runs before the test signs in, so the manifest is already there when the app first loads its
  // data.
  test.beforeEach(async ({ standIn }) => {
    await seedOneManifest(standIn);
  });

  test('three jobs completed together go with one signature, name and ticket, returns on the first', async ({
    page,
    standIn,
  }) => {
    const ids = await openSeveral(page);
    const step1 = part1Screen(page);
    await expect(step1.locator('ion-title')).toHaveText('Multiple Jobs Complete');
    await expect(activeSlide(page).locator('.facts .row').first()).toContainText(`RL ID.${ids[0]}`);
    // the view opened with its screen is as tall as its first slide, not 0 px
    const slideHeight = (await activeSlide(page).boundingBox())!.height;
    // Guards the comparison below: with a collapsed slide of 0 px, any height of the view would
    // pass.
    expect(slideHeight).toBeGreaterThan(200);
    // Polled because the view may take its height after the slide is drawn. Rounding down allows
    // for fractions of a pixel.
    await expect
      .poll(async () => (await step1.locator('app-slides').boundingBox())!.height)
      .toBeGreaterThanOrEqual(Math.floor(slideHeight));
    // The checks at the end rest on what is entered here: 5 delivered and one photo on the first
    // slide, two photos on the second, none on the third.
    await typeInto(activeSlide(page).locator('ion-input.delivered').first(), '5');
    await addPhoto(page, activeSlide(page));
    await page.screenshot({ path: test.info().outputPath('several-step1.png') });
    await nextSlide(page, 1);
    await expect(
      step1.locator('progress-bar .progress-inner, progress-bar div').first(),
    ).toBeAttached();
    await addPhoto(page, activeSlide(page));
    await addPhoto(page, activeSlide(page));
    // the slide grows with its photos: the button under them is still on screen
    const addButton = activeSlide(page).locator('ion-button', { hasText: 'Add Photo' });
    await addButton.scrollIntoViewIfNeeded();
    await expect(addButton).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('several-step1-photos.png') });
    await nextSlide(page, 2);
    await expect(step1.locator('ion-footer ion-button')).toHaveText('Complete Jobs');
    await step1.locator('ion-footer ion-button', { hasText: 'Complete Jobs' }).click();

    const step2 = part2Screen(page);
    await expect(step2).toBeVisible();
    await indicatorGone(page);
    await settled(page);
    await fillStep2(page);
    await page.screenshot({ path: test.info().outputPath('several-step2.png') });
    await step2.locator('ion-footer ion-button', { hasText: 'Complete Jobs' }).click();
    // back on the manifests list, whose refresh uploads the jobs
    await backOnTheList(page);

    const delivered = [];
    // A job can have other updates too, so only accepted ones with delivery status 5 count as its
    // completion. Exactly one per job rules out a double upload.
    for (const id of ids) {
      const updates = (await updatesOf(standIn, id)).filter(
        (u) => u.fields['job_status_delivery'] === '5' && u.status === 200,
      );
      expect(updates).toHaveLength(1);
      delivered.push(updates[0]);
    }
    // The set shrinks to one entry only if all three jobs carry the identical signature.
    const signatures = new Set(delivered.map((u) => u.fields['signature']));
    expect(signatures.size).toBe(1);
    // Bare base64 is expected: a data URL prefix would fail on its colon.
    expect([...signatures][0]).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    for (const u of delivered) {
      expect(u.fields).toMatchObject({ job_signature_name: 'Cy Jones', job_ticket: 'T-77' });
    }
    const lines = delivered.map(
      (u) => JSON.parse(u.fields['job_movements']) as Record<string, unknown>[],
    );
    expect(lines[0][0]).toMatchObject({ job_movement_delivered: '5', job_movement_returned: '2' });
    // The typed count arrives as the text "2", but an untouched one as the number 0. Comparing
    // with a list of zeros of the same length checks each movement, however many a job has.
    for (const later of lines.slice(1)) {
      expect(later.map((l) => l['job_movement_returned'])).toEqual(later.map(() => 0));
    }
    // Photos stay with the job whose slide they were taken on, unlike the shared signature.
    expect(delivered.map((u) => u.files.filter((f) => f.field === 'files[]').length)).toEqual([
      1, 2, 0,
    ]);
  });

  test('a store failure on the second of three writes says so and stays; a second try completes all three once', async ({
    page,
    standIn,
  }) => {
    const ids = await openSeveral(page);
    await nextSlide(page, 1);
    await nextSlide(page, 2);
    // a swipe back from the last slide offers "Next" again; no direction is locked
    const step1 = part1Screen(page);
    // the move has ended once the bar shows it
    await expect(step1.locator('progress-bar .progress-inner')).toHaveAttribute(
      'style',
      /width: 66\.66/,
    );
    // away from the left edge, where the side menu takes the drag
    await page.mouse.move(80, 400);
    await page.mouse.down();
    // A rightward drag of 320 px. The steps send moves in between, so the slider sees a drag and
    // not a single jump.
    await page.mouse.move(400, 400, { steps: 8 });
    await page.mouse.up();
    await expect(step1.locator('swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
    await expect(step1.locator('ion-footer ion-button')).toHaveText('Next');
    // The slide becomes active before the move is over, so the next tap has to wait for the bar.
    await expect(step1.locator('progress-bar .progress-inner')).toHaveAttribute(
      'style',
      /width: 33\.33/,
    );
    await nextSlide(page, 2);
    await part1Screen(page).locator('ion-footer ion-button', { hasText: 'Complete Jobs' }).click();
    await expect(part2Screen(page)).toBeVisible();
    await indicatorGone(page);
    await settled(page);
    await fillStep2(page);

    // Armed only now, so that writes made while arriving and filling in do not use up the count.
    // The alert then speaks of 2 jobs: the second and the third are unsaved, and the first is
    // already stored.
    await failJobWrite(page, 2);
    const step2 = part2Screen(page);
    await step2.locator('ion-footer ion-button', { hasText: 'Complete Jobs' }).click();
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      '2 jobs could not be saved on this phone. Please try again.',
    );
    await overlayShown(page, 'ion-alert');
    await page.screenshot({ path: test.info().outputPath('several-not-saved.png') });
    await alertBox(page).locator('button', { hasText: 'Ok' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(step2).toBeVisible();

    // Nothing is typed again, so the form has to have kept its count, ticket, name and signature
    // after the failure.
    await step2.locator('ion-footer ion-button', { hasText: 'Complete Jobs' }).click();
    await backOnTheList(page);
    for (const id of ids) {
      // Here the reply's status is not part of the filter, so a failed or repeated upload would
      // push the count above one. That matters most for the first job, which was stored on the
      // first try and goes through the second as well.
      const updates = (await updatesOf(standIn, id)).filter(
        (u) => u.fields['job_status_delivery'] === '5',
      );
      expect(updates).toHaveLength(1);
      expect(updates[0].status).toBe(200);
    }
  });
});

test.describe('completing many jobs at once', () => {
  const COUNT = 40;

  test.beforeEach(async ({ standIn }) => {
    await seedOneManifest(standIn, COUNT);
  });

  test('the first of 40 slides is built alone while the indicator is up; each later one is built as it comes into view', async ({
    page,
  }) => {
    // forty swipes
    test.slow();
    await signIn(page);
    const ids = await arriveJobs(
      page,
      SEEDED_ROUTE,
      Array.from({ length: COUNT }, (_, i) => i),
    );
    await openManifest(page, SEEDED_ROUTE);
    // the read of the commodity types, under the indicator, ends when the test lets it
    await page.evaluate(() => {
      // Installed once the manifest is open and before the completion starts, so that reads made
      // on the way here are not held up.
      const w = window as HeldWindow;
      const api = w.__roadlyne!.api as unknown as Record<string, () => Promise<unknown>>;
      // Taken before the method is replaced, or the wrapper would call itself. The bind keeps
      // `this` for the later call.
      const read = api['listAssetsFromStorage'].bind(api);
      // The promise stays open until `releaseAssets` is called, and the real read starts only
      // then.
      api['listAssetsFromStorage'] = () =>
        new Promise((resolve) => (w.releaseAssets = () => resolve(read())));
    });
    await manifestFooter(page).filter({ hasText: 'Complete Jobs' }).click();
    await overlayShown(page, 'ion-action-sheet');
    await page.locator('ion-action-sheet button', { hasText: 'Complete Jobs' }).click();
    const step1 = part1Screen(page);
    const built = step1.locator('.job-slide');
    await expect(activeSlide(page).locator('.facts .row').first()).toContainText(`RL ID.${ids[0]}`);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(built).toHaveCount(1);

    // the read starts once the indicator has come in
    await page.waitForFunction(() => !!(window as HeldWindow).releaseAssets);
    // Checked again while the read is pending: no second slide may be built before it ends.
    await expect(built).toHaveCount(1);
    await page.evaluate(() => (window as HeldWindow).releaseAssets!());
    await indicatorGone(page);
    await settled(page);
    // One more than the slide in view is built now, ahead of the first swipe.
    await expect(built).toHaveCount(2);
    // Slide 0 is in view already, so 39 swipes remain. Slide i puts the bar at i / 40: 2.5% for
    // slide 1 and 97.5% for the last.
    for (let i = 1; i < COUNT; i++) {
      // away from the left edge, where the side menu takes the drag
      await page.mouse.move(380, 400);
      await page.mouse.down();
      await page.mouse.move(60, 400, { steps: 8 });
      await page.mouse.up();
      await expect(activeSlide(page).locator('.facts .row').first()).toContainText(
        `RL ID.${ids[i]}`,
      );
      // the move has ended once the bar shows it: a drag during a move is dropped
      await expect
        .poll(() =>
          step1
            .locator('progress-bar .progress-inner')
            .evaluate((bar) => Number.parseFloat((bar as HTMLElement).style.width)),
        )
        .toBeCloseTo((i / COUNT) * 100, 6);
    }
    // Slides stay built after they are swiped away, so the count ends at all forty.
    await expect(built).toHaveCount(COUNT);
    await expect(step1.locator('ion-footer ion-button')).toHaveText('Complete Jobs');
  });
});
