import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { manifestsScreen, openManifests, showSegment } from './helpers/manifests';
import { signIn } from './helpers/sign-in';

test.beforeEach(async ({ standIn }) => void standIn);

const SWIPE_PX = 400;

/**
 * Drags a finger up the screen by `distance` pixels in small steps through the browser's
 * touch events, holding still before lifting so the list is not flung.
 */
async function swipeUp(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY - (distance * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function scrollTopOf(page: Page, screen: string): Promise<number> {
  return page.evaluate(async (selector) => {
    const content = document.querySelector(`${selector} ion-content`) as HTMLIonContentElement;
    return (await content.getScrollElement()).scrollTop;
  }, screen);
}

test.describe('long lists', () => {
  test.use({ hasTouch: true });

  test('a finger swipe on a long manifests list moves it as far as the finger', async ({
    page,
    standIn,
  }) => {
    const seeded = (await standIn.post('/__test/seed', {
      user: 'demo',
      manifests: 401,
      jobsPerManifest: 1,
      linesPerJob: 1,
    })) as { from: string; to: string };
    await signIn(page);
    await page.evaluate(({ from, to }) => {
      localStorage.setItem('dateFrom', from);
      localStorage.setItem('dateTo', to);
    }, seeded);
    await openManifests(page);
    await showSegment(page, 'Completed');
    const rows = manifestsScreen(page).locator('.manifest-row');
    await expect(rows.first()).toBeVisible();

    const box = (await manifestsScreen(page).locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    const fromY = box.y + box.height - 100;
    const moves: number[] = [];
    for (let swipe = 0; swipe < 4; swipe++) {
      const before = await scrollTopOf(page, 'page-jobs');
      await swipeUp(page, x, fromY, SWIPE_PX);
      await page.waitForTimeout(300);
      moves.push((await scrollTopOf(page, 'page-jobs')) - before);
    }
    // the finger's first few pixels only start the gesture
    for (const moved of moves) {
      expect(moved, `moves ${moves.join(', ')}`).toBeGreaterThan(SWIPE_PX * 0.85);
      expect(moved, `moves ${moves.join(', ')}`).toBeLessThan(SWIPE_PX * 1.05);
    }
  });
});
