import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { loaded, openFromMenu } from './messages';

export function settingsScreen(page: Page): Locator {
  return page.locator('page-settings');
}

/** The settings screen from the side menu, loaded. */
export async function openSettings(page: Page): Promise<void> {
  await openFromMenu(page, 'Settings', 'page-settings');
  await loaded(page);
  await expect(settingsScreen(page).locator('.name-line')).toBeVisible();
}

/** The value of a view row by its label, in the card shown. */
export function rowValue(page: Page, label: string): Locator {
  return settingsScreen(page)
    .locator('ion-item')
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('.value');
}

export async function showSegment(page: Page, segment: 'profile' | 'app'): Promise<void> {
  await settingsScreen(page).locator(`ion-segment-button[value="${segment}"]`).click();
}

export async function footerButton(page: Page): Promise<Locator> {
  return settingsScreen(page).locator('ion-button.edit-save');
}

/** Types into an edit-mode input and leaves the field, which hands the text to the screen. */
export async function typeInto(page: Page, control: string, text: string): Promise<void> {
  const input = settingsScreen(page).locator(`ion-input.${control} input`);
  await input.fill(text);
  await input.blur();
}

/** Chooses an entry of one of the screen's searchable selects by its text. */
export async function choose(page: Page, control: string, text: string): Promise<void> {
  await settingsScreen(page).locator(`app-searchable-select.${control} .select-value`).click();
  const modal = page.locator('ion-modal.show-modal');
  await modal.locator('ion-searchbar input').fill(text);
  await modal.locator('.select-row', { hasText: text }).first().click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}
