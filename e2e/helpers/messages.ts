import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { openMenu } from './sign-in';

/** What reached the stand-in at one endpoint and was answered 200. */
export interface Received {
  fields: Record<string, string>;
  fault: string | null;
  status: number | null;
}

export async function received(standIn: StandIn, endpoint: string): Promise<Received[]> {
  const all = (await standIn.get(`/__test/received?endpoint=${endpoint}`)) as Received[];
  return all.filter((entry) => entry.fault === null && entry.status === 200);
}

/** Every request that reached the endpoint, faulted ones included. */
export async function requested(standIn: StandIn, endpoint: string): Promise<Received[]> {
  return (await standIn.get(`/__test/received?endpoint=${endpoint}`)) as Received[];
}

/**
 * Waits until the screen with that element name is the one in view and its transition has
 * ended; a pushed screen keeps the one beneath it in the stack, hidden.
 */
export async function shown(page: Page, element: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((name) => {
        const inView = [...document.querySelectorAll('ion-nav > .ion-page')].filter(
          (e) => !e.classList.contains('ion-page-hidden'),
        );
        return (
          inView.length === 1 &&
          inView[0]!.localName === name &&
          !inView[0]!.classList.contains('ion-page-invisible')
        );
      }, element),
    )
    .toBe(true);
}

/** A side-menu entry by its label; waits until its screen has settled. */
export async function openFromMenu(page: Page, label: string, element: string): Promise<void> {
  // a signed-in start opens the menu by itself
  if ((await page.locator('ion-menu.show-menu').count()) === 0) await openMenu(page);
  await page
    .locator('ion-menu ion-item')
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })
    .click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await shown(page, element);
}

/** A dashboard tile by its caption. */
export async function openTile(page: Page, caption: string, element: string): Promise<void> {
  await page.locator('page-dashboard ion-button.tile', { hasText: caption }).click();
  await shown(page, element);
}

/** The modal "Loading..." indicator is gone. */
export async function loaded(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

export function inbox(page: Page): Locator {
  return page.locator('page-messages');
}

export function inboxRows(page: Page): Locator {
  return inbox(page).locator('.message-row');
}

export function inboxRow(page: Page, title: string): Locator {
  return inboxRows(page).filter({ has: page.locator('.message-title', { hasText: title }) });
}

export function messageScreen(page: Page): Locator {
  return page.locator('page-messages-info');
}

export function phonebook(page: Page): Locator {
  return page.locator('page-phonebook');
}

/** Types into a screen's search bar, as the driver does. */
export async function search(screen: Locator, text: string): Promise<void> {
  await screen.locator('ion-searchbar input').fill(text);
}

/** Whether the header shows the back button (pushed) or the menu button (root). */
export async function headerButton(screen: Locator): Promise<'back' | 'menu'> {
  await expect(screen.locator('ion-back-button:visible, ion-menu-button:visible')).toHaveCount(1);
  return (await screen.locator('ion-back-button').isVisible()) ? 'back' : 'menu';
}
