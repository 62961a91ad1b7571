/*
 * Tests the slides component inside the harness page, using mouse drags and taps on the answer
 * button. The test builds a slides object in the browser, keeps it on the window and hands the
 * same object to the harness, which adds its events to the log there. The tests read that log to
 * learn what happened and also to wait: a move is over once the log has the expected number of
 * entries. Nobody signs in; the sign-in page only gets the app running.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { openSignIn } from './helpers/sign-in';
import type { TestWindow } from './helpers/test-window';

interface HarnessWindow extends TestWindow {
  harnessSlides?: { log: string[] };
}

const CHECKS = ['Tyres', 'Lights', 'Brakes', 'Mirrors'];

async function openSlides(page: Page, lockForward: boolean): Promise<void> {
  await openSignIn(page);
  await page.waitForFunction(() => !!(window as HarnessWindow).__roadlyne?.openPiecesHarness);
  await page.evaluate(
    ({ texts, lockForward }) => {
      const w = window as HarnessWindow;
      // Built inside the page because arguments to evaluate arrive as copies; the harness has to
      // write to the very array that the test reads later.
      const slides = { texts, lockForward, log: [] as string[] };
      w.harnessSlides = slides;
      void w.__roadlyne!.openPiecesHarness({ slides });
    },
    { texts: CHECKS, lockForward },
  );
  await expect(visibleSlide(page)).toHaveText('0: Tyres');
  // the push has finished once the screen below is hidden: swipes land only then
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
}

function log(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as HarnessWindow).harnessSlides!.log]);
}

/** The slide that stands in the view (swiper marks it active). */
function visibleSlide(page: Page) {
  return page.locator('app-slides swiper-slide.swiper-slide-active .harness-slide');
}

async function progress(page: Page): Promise<number> {
  // The width is a percentage, so "25%" gives 25, and a bar without a width counts as 0.
  return page
    .locator('app-pieces-harness .progress-inner')
    .evaluate((el) => Number.parseFloat((el as HTMLElement).style.width || '0'));
}

/** A finger drag across the slides, right to left (forward) or left to right (back). */
async function swipe(page: Page, direction: 'forward' | 'back'): Promise<void> {
  const box = (await page.locator('app-slides').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts and ends 20 pixels inside the edges: on a box 400 wide at x 0, forward runs from 380 to
  // 20.
  const [from, to] =
    direction === 'forward'
      ? [box.x + box.width - 20, box.x + 20]
      : [box.x + 20, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Steps in between make this a drag the slider can follow, not a single jump.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

async function moveDone(page: Page, entries: number): Promise<void> {
  // The number counts from the opening of the slides, not from the last action, and must match
  // exactly.
  await expect.poll(async () => (await log(page)).length).toBe(entries);
}

test.describe('slides', () => {
  test('with the forward lock: swiping forward is refused, the answer moves on, taps during a move are dropped, back stays possible', async ({
    page,
  }) => {
    await openSlides(page, true);
    expect(await progress(page)).toBe(0);
    await swipe(page, 'forward');
    // A refused swipe leaves no event to wait for, so a fixed pause gives a wrong move time to
    // show.
    await page.waitForTimeout(400);
    await expect(visibleSlide(page)).toHaveText('0: Tyres');
    expect(await log(page)).toEqual([]);

    // two quick taps: the second arrives while the slide is moving
    await page.locator('.harness-answer').click();
    await page.locator('.harness-answer').click({ delay: 0 });
    await expect(visibleSlide(page)).toHaveText('1: Lights');
    await moveDone(page, 4);
    // The first tap logs "tap 0" and starts the move, the second finds the slides busy and is
    // logged as dropped, and "did 1" closes the move.
    expect(await log(page)).toEqual(['tap 0', 'will 0', 'dropped', 'did 1']);
    // Progress counts the slides left behind: 1 of 4 is 25.
    expect(await progress(page)).toBe(25);

    await swipe(page, 'back');
    await expect(visibleSlide(page)).toHaveText('0: Tyres');
    // A swipe adds only "will" and "did", so 4 entries become 6.
    await moveDone(page, 6);
    expect(await progress(page)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('slides-locked.png') });
  });

  test('the last slide answers "last" and goes no further; without the lock swipes move both ways', async ({
    page,
  }) => {
    await openSlides(page, false);
    await swipe(page, 'forward');
    await expect(visibleSlide(page)).toHaveText('1: Lights');
    await moveDone(page, 2);
    // The swipe left 2 entries and each answer adds three (tap, will, did), giving 5 and then 8.
    // Waiting for them all keeps the next tap from being dropped.
    for (const [slide, entries] of [
      ['2: Brakes', 5],
      ['3: Mirrors', 8],
    ] as const) {
      await page.locator('.harness-answer').click();
      await expect(visibleSlide(page)).toHaveText(slide);
      await moveDone(page, entries);
    }
    expect(await progress(page)).toBe(75);
    await page.locator('.harness-answer').click();
    // On the last slide the tap is logged but no move follows, so only one entry is added: 9.
    await moveDone(page, 9);
    expect((await log(page)).at(-1)).toBe('tap 3 last');
    await expect(visibleSlide(page)).toHaveText('3: Mirrors');
    await page.screenshot({ path: test.info().outputPath('slides-last.png') });
  });
});

test.describe('a long run of slides', () => {
  test('only the slides beside the visible one are drawn, and a drawn one stays', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.waitForFunction(() => !!(window as HarnessWindow).__roadlyne?.openPiecesHarness);
    await page.evaluate(() => {
      const w = window as HarnessWindow;
      const texts = Array.from({ length: 40 }, (_, i) => `Check ${i + 1}`);
      const slides = { texts, lockForward: false, log: [] as string[] };
      w.harnessSlides = slides;
      void w.__roadlyne!.openPiecesHarness({ slides });
    });
    await expect(visibleSlide(page)).toHaveText('0: Check 1');
    await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
    const drawn = page.locator('app-slides .harness-slide');
    // The first slide has a neighbour on one side only, so 2 are drawn; one step on, slides 0, 1
    // and 2 make 3.
    await expect(drawn).toHaveCount(2);
    await swipe(page, 'forward');
    await expect(visibleSlide(page)).toHaveText('1: Check 2');
    await expect(drawn).toHaveCount(3);
    await swipe(page, 'back');
    await expect(visibleSlide(page)).toHaveText('0: Check 1');
    // Slide 2 is no longer next to the visible one, yet the count stays at 3 because a drawn slide
    // is kept.
    await expect(drawn).toHaveCount(3);
  });
});
