// Waiting on the page stack: the one `settled`, and the loading indicator gone.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The page transition has ended: one screen in view, the last of the stack, done coming in.
 * Taps are ignored while a transition runs.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
        const inView = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
        return (
          inView.length === 1 &&
          inView[0] === pages.at(-1) &&
          !inView[0]!.classList.contains('ion-page-invisible')
        );
      }),
    )
    .toBe(true);
}

/** The loading indicator may come a moment after the tap: wait for it to come and go. */
export async function indicatorGone(page: Page): Promise<void> {
  await page
    .locator('ion-loading')
    .waitFor({ state: 'attached', timeout: 1000 })
    .catch(() => undefined);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
