import type { Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures';
import { signIn } from './helpers/sign-in';
import { openClockChooser, received, shownOnTop, timesheetsLoaded } from './helpers/timesheets';

/**
 * These tests set only `enabled`; the counters and `deliver` are filled in from the page's side
 * later, which is why every member is optional.
 */
interface NfcDouble {
  enabled?: boolean;
  listeners?: number;
  settingsOpened?: number;
  deliver?: (read: unknown) => void;
}

interface TestWindow {
  __roadlyneTestDevice?: { nfc?: NfcDouble };
  __roadlyne?: { api: { listNfcTagsFromStorage(): Promise<Record<string, unknown>[]> } };
}

/** The NFC double, switched on or off, set before the app loads. */
async function withNfc(page: Page, enabled = true): Promise<void> {
  // An init script runs on each page load ahead of the page's own scripts, so the double is there
  // when the app first looks for it. The flag travels as an argument because the function is
  // serialised and cannot close over `enabled`.
  await page.addInitScript((on) => {
    (globalThis as TestWindow).__roadlyneTestDevice = { nfc: { enabled: on } };
  }, enabled);
}

async function nfcDouble(page: Page): Promise<NfcDouble> {
  return page.evaluate(() => {
    // `deliver` stays behind: evaluate hands back serialised data, and a function does not survive
    // that.
    const { enabled, listeners, settingsOpened } = (globalThis as TestWindow).__roadlyneTestDevice!
      .nfc!;
    return { enabled, listeners, settingsOpened };
  });
}

/** Holds the phone to a tag: identifier bytes from `serial`, the payload as the first record. */
async function holdTag(page: Page, serial: string, payload: string): Promise<void> {
  await page.evaluate(
    ([hex, text]) => {
      // Two hex digits make one byte, so "ffee" becomes [255, 238]. The serial has to be plain hex
      // pairs without separators.
      const id = hex!.match(/../g)!.map((pair) => parseInt(pair, 16));
      const bytes = [...new TextEncoder().encode(text)];
      (globalThis as TestWindow).__roadlyneTestDevice!.nfc!.deliver!({
        tag: { id, ndefMessage: [{ type: [0x54], payload: bytes }] },
      });
    },
    [serial, payload],
  );
}

/**
 * Reads the tag from the app's own storage, so no test has to hard-code its serial or user. Tag 1
 * must already be stored: the `!` would pass undefined on, and the failure would show only where
 * the caller reads a property.
 */
async function demoTag(page: Page): Promise<Record<string, unknown>> {
  const tags = await page.evaluate(() =>
    (globalThis as TestWindow).__roadlyne!.api.listNfcTagsFromStorage(),
  );
  return tags.find((tag) => tag['nfc_tag_id'] === 1)!;
}

// Playwright sets up a fixture when a test or hook names it, so tests that never mention `standIn`
// get it as well.
test.beforeEach(async ({ standIn }) => void standIn);

test.describe('clock time confirmed by NFC tag', () => {
  test('a good tag leads to the clock-out form, whose record names the tag', async ({
    page,
    standIn,
  }) => {
    await withNfc(page);
    await signIn(page);
    await openClockChooser(page, 'Clock Out');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Clock out With Tag' })
      .click();
    const screen = page.locator('page-timesheets-clock-nfc');
    await shownOnTop(page, screen);
    await expect(screen.locator('ion-title')).toHaveText('Scan Phone with Tag');
    // The screen can be on top before its listener is registered, and a read delivered too early
    // would find nobody to take it.
    await expect.poll(async () => (await nfcDouble(page)).listeners).toBe(1);
    await page.screenshot({ path: test.info().outputPath('nfc-waiting.png') });

    const tag = await demoTag(page);
    // Serial, tag id and user id all agree with the stored tag. The refusal test below changes the
    // serial alone.
    await holdTag(
      page,
      String(tag['nfc_tag_serial']),
      JSON.stringify({ nfc_tag_id: 1, nfc_tag_user_id: tag['nfc_tag_user_id'] }),
    );
    await expect(screen.locator('app-clock-tick')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('nfc-accepted.png') });
    const form = page.locator('page-timesheets-clock-out');
    // The form follows the tick after a pause, which this wait has to cover.
    await expect(form).toBeVisible({ timeout: 5000 });
    await shownOnTop(page, form);
    // the listener goes when the screen is left
    expect((await nfcDouble(page)).listeners).toBe(0);
    // The open shift starts at 120655, and an end reading below the start would be refused.
    await form.locator('.end-odometer input').fill('120800');
    await form.locator('ion-button', { hasText: 'Complete Clock Out' }).click();
    await timesheetsLoaded(page);

    const [post] = await received(standIn, 'createTimesheet');
    expect(post!.fields['timesheet_end_time_confirmed']).toBe('nfc 1');
    expect(post!.fields['timesheet_end_time_confirmed_by']).toBe(String(tag['nfc_tag_user_id']));
    // Only the shape is checked, since the value depends on when the test runs.
    expect(post!.fields['timesheet_end_time_confirmed_at']).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
  });

  test('a copied tag is refused and a second read is ignored', async ({ page }) => {
    await withNfc(page);
    await signIn(page);
    await openClockChooser(page, 'Clock Out');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Clock out With Tag' })
      .click();
    const screen = page.locator('page-timesheets-clock-nfc');
    await shownOnTop(page, screen);
    await expect.poll(async () => (await nfcDouble(page)).listeners).toBe(1);
    const tag = await demoTag(page);
    const payload = JSON.stringify({ nfc_tag_id: 1, nfc_tag_user_id: tag['nfc_tag_user_id'] });
    // The contents are right but the serial is another one, so a copied payload alone must not be
    // enough.
    await holdTag(page, 'ffeeddccbbaa99', payload);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Invalid Tag');
    await expect(alert.locator('.alert-message')).toHaveText('The tag you scanned is not valid.');
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // the right tag now: one read per screen, nothing happens
    await holdTag(page, String(tag['nfc_tag_serial']), payload);
    // A count of 0 passes at once, so without this pause the checks below could succeed before a
    // late tick or form appeared.
    await page.waitForTimeout(2500);
    await expect(screen.locator('app-clock-tick')).toHaveCount(0);
    await expect(page.locator('page-timesheets-clock-out')).toHaveCount(0);
  });

  test('NFC switched off gives the "Error" alert, whose Ok opens the NFC settings', async ({
    page,
  }) => {
    await withNfc(page, false);
    await signIn(page);
    await openClockChooser(page, 'Clock Out');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Clock out With Tag' })
      .click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-message')).toHaveText('NFC is disabled on your device.');
    await alert.locator('button', { hasText: 'Ok' }).click();
    // Exactly 1 also rules out that one tap opens the settings twice.
    await expect.poll(async () => (await nfcDouble(page)).settingsOpened).toBe(1);
  });
});

test.describe('clock time confirmed by PIN', () => {
  test('a right PIN leads to the clock form, whose record names the PIN; a wrong one is refused', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openClockChooser(page, 'Clock Out');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Clock out With Pin' })
      .click();
    const screen = page.locator('page-timesheets-clock-pin');
    await shownOnTop(page, screen);
    await expect(screen.locator('.pin-prompt')).toHaveText('Enter pin in box below');
    const input = screen.locator('.pin-input input');
    await expect(input).toBeFocused();

    await input.fill('12345');
    await screen.locator('ion-button', { hasText: 'Next' }).click();
    await expect(page.locator('ion-toast')).toContainText('Not a valid pin');
    // The refused entry stays in the box. The next fill replaces it as a whole, so no old digit
    // mixes with the right PIN.
    await expect(input).toHaveValue('12345');
    await page.screenshot({ path: test.info().outputPath('pin-refused.png') });

    await input.fill('1234');
    await screen.locator('ion-button', { hasText: 'Next' }).click();
    await expect(screen.locator('app-clock-tick')).toBeVisible();
    // further taps while the tick shows open nothing more
    await screen.locator('ion-button', { hasText: 'Next' }).click();
    const form = page.locator('page-timesheets-clock-out');
    await expect(form).toBeVisible({ timeout: 5000 });
    await shownOnTop(page, form);
    // A second form pushed by the extra tap would make this four.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(3);
    await form.locator('.end-odometer input').fill('120800');
    await form.locator('ion-button', { hasText: 'Complete Clock Out' }).click();
    await timesheetsLoaded(page);
    const [post] = await received(standIn, 'createTimesheet');
    expect(post!.fields['timesheet_end_time_confirmed']).toBe('pin 1');
    expect(post!.fields['timesheet_end_time_confirmed_by']).toBeTruthy();
  });

  test('leaving during the pause never pushes the clock form', async ({ page }) => {
    await signIn(page);
    await openClockChooser(page, 'Clock Out');
    await page
      .locator('page-timesheets-clock ion-button', { hasText: 'Clock out With Pin' })
      .click();
    const screen = page.locator('page-timesheets-clock-pin');
    await shownOnTop(page, screen);
    await screen.locator('.pin-input input').fill('1234');
    await screen.locator('ion-button', { hasText: 'Next' }).click();
    await expect(screen.locator('app-clock-tick')).toBeVisible();
    // Long enough to be well into the pause after the tick, yet before the form is pushed.
    await page.waitForTimeout(1600);
    await page.screenshot({ path: test.info().outputPath('pin-accepted.png') });
    await screen.locator('ion-back-button').click();
    await expect(page.locator('page-timesheets-clock')).toBeVisible();
    // Gives a timer left over from the accepted PIN the time to fire; checking straight after
    // going back would prove nothing.
    await page.waitForTimeout(2500);
    await expect(page.locator('page-timesheets-clock-out')).toHaveCount(0);
  });
});
