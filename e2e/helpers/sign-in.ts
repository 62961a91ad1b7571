import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled } from './stack';

export { settled };

/** Opens the app on a fresh phone and waits for the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-login h1')).toHaveText('SIGN IN');
  await settled(page);
}

export async function fillSignIn(page: Page, user: string, password: string): Promise<void> {
  const login = page.locator('page-login');
  if (user) await login.locator('ion-input[name="username"] input').fill(user);
  if (password) await login.locator('ion-input[name="password"] input').fill(password);
  await page.locator('page-login ion-button', { hasText: 'SIGN IN' }).click();
}

/** Signs in and waits for the dashboard. */
export async function signIn(page: Page, user = 'demo', password = 'demo'): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, user, password);
  await expect(page.locator('page-dashboard ion-title')).toHaveText('Dashboard');
  await settled(page);
}

/** The notice toasts currently up, in the order shown. */
export function toast(page: Page) {
  return page.locator('ion-toast');
}

export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Records every toast the app presents, in order, and the most ever shown at once. */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const g = globalThis as Record<string, unknown>;
    g['__shownToasts'] = seen;
    g['__mostToastsAtOnce'] = 0;
    document.addEventListener('ionToastDidPresent', (event) => {
      seen.push(String((event.target as HTMLIonToastElement).message ?? ''));
      const open = document.querySelectorAll(
        'ion-toast.show-toast, ion-toast:not(.overlay-hidden)',
      ).length;
      g['__mostToastsAtOnce'] = Math.max(Number(g['__mostToastsAtOnce']), open);
    });
  });
}

export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((globalThis as Record<string, unknown>)['__shownToasts'] as string[]),
  ]);
}
